/*
 * Drives the actions sheet inside the rendered app against a fake service, and checks both what is
 * sent and what the owner then sees. Each test opens the sheet directly through showAdActions with
 * mock callbacks, presses rows and confirmations by testID, and reads the requests the service
 * recorded. The service variable is shared: it is set anew by the session hook, and the helpers
 * read it at call time. Together the cases cover success, refusal, transport failure, a renewed
 * login and the return from the edit hub.
 */
import { act, screen, within } from '@testing-library/react-native';

import { fakes } from '../../../../jest/fakes';
import { type FakeService, storeDemoLogin } from '../../../../jest/fakeFetch';
import { ownerProperty } from '../../../../jest/owner_ads';
import { renderApp, settle } from '../../../../jest/render_app';
import type { Property } from '../../../classes/models/property';
import { ownerSessionPerTest, press } from '../../properties/__tests__/owner_session';
import { type AdActionsOptions, SPONSORED_NOTICE, newPinChoice, showAdActions } from '../ad_actions';

// Jest hoists this call above the imports, so the factory can't use imported names and loads the
// stub through requireActual.
jest.mock('../../splash_screen', () => jest.requireActual('../../../../jest/home_stub'));

let service: FakeService;

// The service is stored before the app renders, so the helpers already point at the fake while the
// first screens load.
ownerSessionPerTest(async (s) => {
  service = s;
  await renderApp();
});

/**
 * The extra members are spread last and so replace the mocks. No runner is given, so the sheet
 * falls back to runOperation. Reusing one returned object for two sheets shares its pin choice.
 */
function callbacks(extra: Partial<AdActionsOptions> = {}) {
  return { onEdit: jest.fn(), onDeleted: jest.fn(), pinChoice: newPinChoice(), ...extra };
}

async function openSheet(property: Property, options: AdActionsOptions) {
  // showAdActions returns a dialog id at once; void keeps that number from becoming act's return
  // value.
  act(() => void showAdActions(property, options));
  await settle();
  expect(screen.getByTestId('ad-actions-sheet')).toBeTruthy();
}

const sent = (action: string) => service.requests.filter((r) => r.action === action);
/**
 * Joins the dialog's string children without its OK label. Children that are not strings are
 * dropped, so a message passed as a bare number would read as empty text.
 */
const alertText = () =>
  within(screen.getByTestId('alert-dialog'))
    .queryAllByText(/.*/)
    .map((n) => n.props.children)
    .filter((c) => typeof c === 'string' && c !== 'OK')
    .join('');
const sheetOpen = () => screen.queryByTestId('ad-actions-sheet') !== null;

describe('the actions sheet', () => {
  it('shows the ad and its five rows; make sponsored only shows its notice', async () => {
    const property = ownerProperty(service);
    await openSheet(property, callbacks());
    expect(screen.getByTestId('ad-actions-title').props.children).toBe(property.propertyTitle);
    expect(screen.getByText('Code - ' + property.propertyID)).toBeTruthy();
    // The pattern needs a hyphen right after "ad-action", so ad-actions-sheet and ad-actions-title
    // don't match and only the rows are listed, in drawing order.
    expect(screen.queryAllByTestId(/^ad-action-/).map((n) => n.props.testID)).toEqual([
      'ad-action-edit',
      'ad-action-delete',
      'ad-action-republish',
      'ad-action-pin',
      'ad-action-sponsored',
    ]);

    await press('ad-action-sponsored');
    expect(screen.getByTestId('alert-dialog')).toBeTruthy();
    expect(screen.getByText(SPONSORED_NOTICE)).toBeTruthy();
    expect(service.requests).toHaveLength(0);
    await press('alert-ok');
    expect(sheetOpen()).toBe(true);
  });

  // The kept column drives the checks below: false expects one onDeleted call and the listing gone
  // from the service, true expects neither.
  it.each([
    { action: 'delete', op: 'property_delete', kept: false },
    { action: 'republish', op: 'property_republish', kept: true },
  ])('$action: confirmed, it is sent once and the row is kept: $kept', async ({ action, op, kept }) => {
    const property = ownerProperty(service);
    const options = callbacks();
    await openSheet(property, options);
    await press('ad-action-' + action);
    await press(`ad-confirm-${action}-yes`);

    const [request] = sent(op);
    expect(sent(op)).toHaveLength(1);
    // Object.keys gives string keys in insertion order, so this fixes the order of the members as
    // well as their names.
    expect(Object.keys(request.data!)).toEqual(['platform', 'app_type', 'language', 'user_id', 'user_token', 'property_id', 'rand']);
    expect(request.data).toMatchObject({ platform: 'app', language: 'en', user_id: '501', property_id: property.propertyID });
    expect(request.data!.rand).toMatch(/^\d{1,6}$/);

    expect(options.onDeleted).toHaveBeenCalledTimes(kept ? 0 : 1);
    expect(sheetOpen()).toBe(false);
    expect(fakes.toasts.map((t) => t.text)).toEqual([kept ? 'The ad was republished' : 'The ad was deleted']);
    expect(service.listings.some((l) => l.id === property.propertyID)).toBe(kept);
  });

  it('cancelling a confirmation sends nothing and leaves the sheet open', async () => {
    await openSheet(ownerProperty(service), callbacks());
    await press('ad-action-delete');
    await press('ad-confirm-delete-cancel');
    expect(screen.queryByTestId('ad-confirm-delete')).toBeNull();
    expect(service.requests).toHaveLength(0);
    expect(sheetOpen()).toBe(true);
  });

  it('pins for the chosen weeks as a number, keeps the row and the choice for the next ad', async () => {
    const first = ownerProperty(service, 0);
    const second = ownerProperty(service, 1);
    // One options object serves both sheets, as one list would; a second callbacks() call would
    // start again with no weeks chosen.
    const options = callbacks();
    await openSheet(first, options);
    await press('ad-action-pin');
    await press('pin-weeks-2');
    // The second button has index 1, so chooseWeeks stores 1 + 1 = 2 weeks and the toggles false,
    // true, false, false.
    expect(screen.getByTestId('pin-weeks-2').props.accessibilityState.selected).toBe(true);
    await press('ad-confirm-pin-yes');

    // toMatchObject compares without converting, so the text "2" would fail here.
    expect(sent('property_make_sponsored')[0].data).toMatchObject({ property_id: first.propertyID, weeks: 2 });
    expect(Object.keys(sent('property_make_sponsored')[0].data!)).toEqual([
      'platform', 'app_type', 'language', 'user_id', 'user_token',
      'property_id', 'weeks', 'rand',
    ]);
    expect(sheetOpen()).toBe(false);
    expect(alertText()).toBe('The ad is pinned for 2 weeks');
    expect(options.onDeleted).not.toHaveBeenCalled();
    expect(service.listings.some((l) => l.id === first.propertyID)).toBe(true);
    await press('alert-ok');

    // Another ad, same list: the last choice is still chosen and is sent.
    await openSheet(second, options);
    await press('ad-action-pin');
    // This is a newly mounted dialog; its toggles start from the shared choice, which the first
    // dialog's tap updated.
    expect(screen.getByTestId('pin-weeks-2').props.accessibilityState.selected).toBe(true);
    expect(screen.getByTestId('pin-weeks-1').props.accessibilityState.selected).toBe(false);
    await press('ad-confirm-pin-yes');
    expect(sent('property_make_sponsored')[1].data).toMatchObject({ property_id: second.propertyID, weeks: 2 });
  });

  it('a pin confirmed without a choice sends 0; the refusal under the_unit shows over the open sheet', async () => {
    const options = callbacks();
    await openSheet(ownerProperty(service), options);
    await press('ad-action-pin');
    await press('ad-confirm-pin-yes');
    // A new choice starts at 0 weeks and the confirmation doesn't check it, so the request goes
    // out and the refusal comes from the service.
    expect(sent('property_make_sponsored')[0].data!.weeks).toBe(0);
    expect(alertText()).toBe('Please choose for how many weeks to pin the ad');
    expect(sheetOpen()).toBe(true);
    expect(options.onDeleted).not.toHaveBeenCalled();
  });

  // A null alert means that no alert dialog may appear at all. The number 7 must arrive as text,
  // since alertText keeps only strings.
  it.each([
    { name: 'errors without the_unit', answer: { body: { success: false, errors: { other: 'x' } } }, alert: 'Something went wrong. Please try again.' },
    { name: 'the_unit as a number', answer: { body: { success: false, errors: { the_unit: 7 } } }, alert: '7' },
    { name: "errors without the_unit, with the answer's message", answer: { body: { success: false, message: 'Try later', errors: {} } }, alert: 'Try later' },
    { name: 'another status', answer: { status: 500 }, alert: null },
    { name: 'no answer', answer: { noAnswer: true }, alert: null },
  ])('a delete that fails ($name) keeps the row and the sheet', async ({ answer, alert }) => {
    service.setNextAnswer('property_delete', answer);
    const property = ownerProperty(service);
    const options = callbacks();
    await openSheet(property, options);
    await press('ad-action-delete');
    await press('ad-confirm-delete-yes');
    expect(screen.queryByTestId('progress-dialog')).toBeNull();
    if (alert === null) expect(screen.queryByTestId('alert-dialog')).toBeNull();
    else expect(alertText()).toBe(alert);
    // The sheet is closed in send's success branch only, so the owner can try again from the same
    // sheet after a failure.
    expect(sheetOpen()).toBe(true);
    expect(options.onDeleted).not.toHaveBeenCalled();
    expect(fakes.toasts).toEqual([]);
  });

  it('a refused token: one re-login, the same delete once more with the new token, then the row goes', async () => {
    // Overwrites the stored login after the app has rendered, so the first delete carries a token
    // the service refuses.
    storeDemoLogin('an-old-token');
    const property = ownerProperty(service);
    const options = callbacks();
    await openSheet(property, options);
    await press('ad-action-delete');
    await press('ad-confirm-delete-yes');
    await settle();

    // The order matters here: refusal, login, repeat. The firebase token update is filtered out
    // because it is not part of that sequence.
    expect(service.requests.map((r) => r.action).filter((a) => a !== 'update_firebase_token')).toEqual([
      'property_delete',
      'account_login',
      'property_delete',
    ]);
    const [first, repeat] = sent('property_delete');
    expect(first.data!.user_token).toBe('an-old-token');
    // The repeat must have its members built again after the login; replaying the first request
    // would carry the old token.
    expect(repeat.data!.user_token).toBe(service.state.users['501'].token);
    expect(repeat.data!.property_id).toBe(property.propertyID);
    // Two deletes were sent but only the second succeeded, so the list is told once.
    expect(options.onDeleted).toHaveBeenCalledTimes(1);
    expect(sheetOpen()).toBe(false);
  });

  it('a refused token whose re-login is refused too closes the sheet and logs out', async () => {
    storeDemoLogin('an-old-token');
    service.setNextAnswer('account_login', { body: { success: false, errors: { login: 'no' } } });
    const options = callbacks();
    await openSheet(ownerProperty(service), options);
    await press('ad-action-republish');
    await press('ad-confirm-republish-yes');
    await settle();

    expect(sent('property_republish')).toHaveLength(1);
    // No success callback runs here, so the sheet's own send doesn't close it; the closing has to
    // come with the logout.
    expect(sheetOpen()).toBe(false);
    expect(screen.queryByTestId('progress-dialog')).toBeNull();
    expect(screen.getByTestId('account-login')).toBeTruthy();
    expect(options.onDeleted).not.toHaveBeenCalled();
  });

  it('edit opens the hub through the list and brings the sheet back when the hub closes', async () => {
    // The promise executor runs as soon as onEdit is called, so closeHub is assigned by the time
    // the press has finished.
    let closeHub!: () => void;
    const onEdit = jest.fn(() => new Promise<void>((resolve) => (closeHub = resolve)));
    await openSheet(ownerProperty(service), callbacks({ onEdit }));
    await press('ad-action-edit');
    expect(onEdit).toHaveBeenCalledTimes(1);
    expect(sheetOpen()).toBe(false);
    await act(async () => closeHub());
    await settle();
    // The sheet returns only if the current route is the one noted before editing; this onEdit
    // opens no screen, so the route is unchanged.
    expect(sheetOpen()).toBe(true);
  });
});
