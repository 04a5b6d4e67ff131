/*
 * Tests the form for personal information in two layers. The validators and the account type
 * reader are called directly with tables of values. The screen tests then open the form over the
 * settings against a fake service, let it load the account record, change fields, press update and
 * look at the recorded requests, the stored e-mail, the toasts and the route. Opening the screen
 * sends the load, so a prepared record or failure must be set before openScreen; an answer for the
 * update is set before update is called.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { DEMO_USER } from '../../../../devservice/seed';
import { fakes } from '../../../../jest/fakes';
import type { FakeService } from '../../../../jest/fakeFetch';
import { settle } from '../../../../jest/render_app';
import { fakeServiceEachTest } from '../../../../jest/screen_harness';
import { unansweredCases } from '../../../../jest/unanswered';
import { openDialogCount } from '../../../classes/components/dialog_host';
import { Text } from '../../../classes/components/text';
import { currentRouteName } from '../../../classes/navigation';
import { type AccountInfoFields, accountInfoErrorKeys } from '../account_edit_info';
import { accountTypeOf } from '../account_edit_info_request';
import { openOverSettings } from './account_harness';

// The stub is fetched inside the factory, since jest runs mock calls ahead of the imports.
jest.mock('../../splash_screen', () => jest.requireActual('../../../../jest/home_stub'));

let service: FakeService;

// The tests start logged in: the load below is expected to carry the demo user's id and token.
fakeServiceEachTest((s) => (service = s), { login: true });

/**
 * The base of the validator cases, which replace single fields of it, so an error can be put down
 * to the replaced field.
 */
const valid: AccountInfoFields = { fullName: 'Sara Demo', email: 'sara@example.com', country: 'Egypt', telephone: '1001234567' };

describe('personal information validators', () => {
  // An empty object means no error. The cases mark out the accepted domain: letters without digits
  // or hyphens, two or three labels but not four, and more than one letter at the end. The part
  // before the at sign is free, so a leading blank passes while a trailing one, which belongs to
  // the domain, does not.
  it.each<[string, Partial<AccountInfoFields>, ReturnType<typeof accountInfoErrorKeys>]>([
    ['all valid', {}, {}],
    // Only the e-mail can be changed here: the read-only name, country and phone are never checked.
    ['all empty', { fullName: '', email: '', country: '', telephone: '' }, { email: 'msg_email_required' }],
    ['a name of 6 characters', { fullName: 'Sara D' }, {}],
    ['an empty name, country and phone', { fullName: '', country: '', telephone: '' }, {}],
    ['a digit in the domain', { email: 'sara@example1.com' }, { email: 'msg_email_is_not_valid' }],
    ['a hyphen in the domain', { email: 'sara@my-site.com' }, { email: 'msg_email_is_not_valid' }],
    ['a two-label domain ending in one letter', { email: 'sara@example.c' }, { email: 'msg_email_is_not_valid' }],
    ['a domain of four labels', { email: 'sara@a.bb.cc.dd' }, { email: 'msg_email_is_not_valid' }],
    ['a domain of three labels', { email: 'sara@mail.example.eg' }, {}],
    ['a blank after the address (not trimmed)', { email: 'sara@example.com ' }, { email: 'msg_email_is_not_valid' }],
    ['any text before the at sign', { email: ' s a!@example.com' }, {}],
  ])('%s', (_name, change, expected) => {
    expect(accountInfoErrorKeys({ ...valid, ...change })).toEqual(expected);
  });

  // Blanks around the number are ignored, so ' 3 ' gives 3. Text that is no whole number gives 0,
  // '2.5' included, as it is not rounded. 7 is kept although the form has no radio for it.
  it.each<[unknown, number]>([['2', 2], [' 3 ', 3], ['7', 7], [1, 1], ['broker', 0], ['', 0], [undefined, 0], ['2.5', 0]])(
    'account type %j reads as %d',
    (value, expected) => {
      expect(accountTypeOf(value)).toBe(expected);
    },
  );
});

/**
 * Builds a successful load answer with a new record at each call; `change` is spread last, so its
 * members replace the defaults.
 */
function record(change: Record<string, unknown> = {}) {
  return {
    success: true,
    customer: [
      {
        customer_type: '2',
        customer_full_name: 'Sara Demo Owner',
        customer_email: 'sara@example.com',
        customer_telephone: '1001234567',
        customer_telephone_code: '+20',
        customer_country_name: 'Egypt',
        customer_country_id: '64',
        customer_about: 'About me',
        ...change,
      },
    ],
  };
}

async function openScreen() {
  await openOverSettings('accountInfoEdit', 'account-edit-info');
  // The harness waits for the screen to appear, not for its data, so time is given here for the
  // load to be answered and drawn.
  await settle(10);
}

/**
 * Returns the requests in the order they were sent, so the length shows repeats and the first
 * element is the earliest.
 */
const sent = (action: string) => service.requests.filter((r) => r.action === action);
const checked = (value: number) => screen.getByTestId('account-type-' + value).props.accessibilityState?.checked;

async function update() {
  fireEvent.press(screen.getByTestId('info-update-button'));
  await settle(10);
}

describe('personal information screen', () => {
  it('loads the record with its members in order and fills the form', async () => {
    await openScreen();
    const [load] = sent('get_account_info');
    // The order of the members is part of what is tested, and an object comparison would not
    // notice a change in it.
    expect(Object.keys(load.data!)).toEqual(['platform', 'app_type', 'language', 'user_id', 'user_token', 'rand']);
    expect(load.data).toMatchObject({ language: 'en', user_id: DEMO_USER.id, user_token: DEMO_USER.token });
    expect(screen.getByTestId('info-fullname').props.value).toBe('سارة التجريبية');
    // The name is shown but cannot be edited, which is why the validators leave it unchecked.
    expect(screen.getByTestId('info-fullname').props.editable).toBe(false);
    expect(screen.getByTestId('info-email').props.value).toBe(DEMO_USER.email);
    expect(screen.getByTestId('info-country').props.value).toBe('Egypt');
    expect(screen.getByTestId('info-telephone').props.value).toBe('1001234567');
    expect(screen.getByTestId('info-phone-code').props.value).toBe('+20');
    expect(screen.getByTestId('info-bio').props.value).toBe('حساب تجريبي لعرض التطبيق.');
    expect([checked(1), checked(2), checked(3)]).toEqual([true, false, false]);
  });

  it('sends the whole form in order, stores the sent e-mail, closes and shows the message', async () => {
    // The prepared record has account type 2, so pressing radio 3 below is a real change, and its
    // name differs from the one the service holds for the demo user.
    service.setNextAnswer('get_account_info', { body: record() });
    await openScreen();
    expect([checked(1), checked(2), checked(3)]).toEqual([false, true, false]);
    fireEvent.press(screen.getByTestId('account-type-3'));
    // The leading blank is deliberate: it passes the e-mail check and must then reach the service
    // and the store untrimmed.
    fireEvent.changeText(screen.getByTestId('info-email'), ' new.mail@example.com');
    fireEvent.changeText(screen.getByTestId('info-bio'), '  Houses by the sea  ');
    await update();
    await waitFor(() => expect(currentRouteName()).toBe('Settings'));

    const [edit] = sent('account_info_edit');
    expect(Object.keys(edit.data!)).toEqual([
      'platform', 'app_type', 'language', 'user_id', 'user_token', 'rand',
      'user_fullname', 'user_email', 'password', 'password_confirm', 'user_type',
      'user_country_id', 'user_telephone_code', 'user_telephone', 'user_bio',
    ]);
    // user_type leaves as the number 3, not as a text. The two password members are sent empty, as
    // the form sets no new password, and the read-only fields go back as they were loaded.
    expect(edit.data).toMatchObject({
      user_fullname: 'Sara Demo Owner',
      user_email: ' new.mail@example.com',
      password: '',
      password_confirm: '',
      user_type: 3,
      user_country_id: '64',
      user_telephone_code: '+20',
      user_telephone: '1001234567',
      user_bio: '  Houses by the sea  ',
    });
    // The stored address has to equal the one sent, blank included.
    expect(fakes.store.get('stored_user_email')).toBe(' new.mail@example.com');
    expect(fakes.toasts.map((x) => x.text)).toEqual(['Your information was updated']);
    // Reads the service's own state, which shows that the update was applied there and not just
    // answered.
    expect(service.state.users[DEMO_USER.id].about).toBe('  Houses by the sea  ');
  });

  it('an account type outside 1 to 3 selects no radio and is sent back unchanged', async () => {
    // '9' is a whole number, so it reads as 9 rather than 0, yet it matches none of the three
    // radios.
    service.setNextAnswer('get_account_info', { body: record({ customer_type: '9' }) });
    await openScreen();
    expect([checked(1), checked(2), checked(3)]).toEqual([false, false, false]);
    // Answers in place of the service's own handling, so the test looks at what was sent and not
    // at what the service thinks of type 9.
    service.setNextAnswer('account_info_edit', { body: { success: true, message: 'done' } });
    await update();
    // With no radio pressed, the loaded 9 must survive; falling back to 0 or 1 would silently
    // change the account type on an update of other fields.
    expect(sent('account_info_edit')[0].data!.user_type).toBe(9);
  });

  // The user could not correct these fields, as they are read-only, so an error on one of them
  // would lock the account out of updates.
  it.each<[string, Record<string, unknown>]>([
    ['a stored name under 7 characters', { customer_full_name: 'Sara D' }],
    ['an empty stored name, country and phone', { customer_full_name: '', customer_country_name: '', customer_telephone: '' }],
  ])('%s does not block the update; the read-only fields are sent as loaded', async (_name, change) => {
    service.setNextAnswer('get_account_info', { body: record(change) });
    await openScreen();
    service.setNextAnswer('account_info_edit', { body: { success: true, message: 'done' } });
    fireEvent.changeText(screen.getByTestId('info-bio'), 'New about');
    await update();
    expect(screen.queryByText('Please correct the errors and try again.')).toBeNull();
    const [edit] = sent('account_info_edit');
    // record gives equal contents for the same change, so this second call yields the values the
    // screen was loaded with.
    const loaded = record(change).customer[0];
    expect(edit.data).toMatchObject({
      user_fullname: loaded.customer_full_name,
      user_telephone: loaded.customer_telephone,
      user_country_id: '64',
      user_bio: 'New about',
    });
    await waitFor(() => expect(currentRouteName()).toBe('Settings'));
  });

  it('an invalid e-mail still blocks the update and shows its message', async () => {
    await openScreen();
    fireEvent.changeText(screen.getByTestId('info-email'), 'not an address');
    await update();
    expect(screen.getByText('Please correct the errors and try again.')).toBeTruthy();
    expect(screen.getByTestId('info-email-error').props.children).toBe('Please enter a valid email address');
    // The check stops the update before a request is made, so there is nothing for the service to
    // refuse.
    expect(sent('account_info_edit')).toHaveLength(0);
  });

  // Only the text under `edit` is meant for the user; an error under another key is replaced by
  // the generic one.
  it.each([
    ['the text under edit', { edit: 'Not now', other: 'x' }, 'Not now'],
    ['the generic error without edit', { other: 'x' }, 'Something went wrong. Please try again.'],
  ])('a refused update shows %s and keeps the input; the stored e-mail stays', async (_name, errors, shown) => {
    await openScreen();
    service.setNextAnswer('account_info_edit', { body: { success: false, errors } });
    fireEvent.changeText(screen.getByTestId('info-bio'), 'kept');
    await update();
    // The first Text inside the dialog is its message; later ones, such as a button label, are not
    // looked at.
    expect(screen.getByTestId('alert-dialog').findAllByType(Text)[0].props.children).toBe(shown);
    expect(screen.getByTestId('info-bio').props.value).toBe('kept');
    // The address may be stored only after a success, otherwise the device would hold one the
    // service does not know.
    expect(fakes.store.get('stored_user_email')).toBe(DEMO_USER.email);
    expect(currentRouteName()).toBe('accountInfoEdit');
  });

  it('a refused token on the load logs in again and loads once more', async () => {
    // The refusal is used up by the first load. The screen then logs in again and repeats the
    // load, which gets the normal answer: two loads and one login in all.
    service.setNextAnswer('get_account_info', { body: { success: false, errors: { auth: 'expired' } } });
    await openScreen();
    await waitFor(() => expect(screen.getByTestId('info-email')).toBeTruthy());
    expect(sent('get_account_info')).toHaveLength(2);
    expect(sent('account_login')).toHaveLength(1);
  });

  // The table is built while the tests are being declared, when `service` has no value yet. The
  // cases therefore get functions that read it when they run.
  it.each<[string, () => void]>([
    ...unansweredCases(() => service, 'get_account_info'),
    ['an empty body', () => service.setNextAnswer('get_account_info', { body: '' })],
    ['success without a record', () => service.setNextAnswer('get_account_info', { body: { success: true, customer: [] } })],
    ['a refusal other than auth', () => service.setNextAnswer('get_account_info', { body: { success: false, errors: {} } })],
  ])('%s stops the spinner, says the data could not be loaded, and try again loads the form', async (_name, arrange) => {
    arrange();
    await openScreen();
    await waitFor(() => expect(screen.getByTestId('account-info-failed')).toBeTruthy());
    expect(screen.getByTestId('account-info-failed')).toHaveTextContent(/The data could not be loaded\./);
    expect(screen.queryByTestId('account-info-loading')).toBeNull();
    // Without a record there is no form, so empty fields cannot be sent over the stored ones.
    expect(screen.queryByTestId('info-update-button')).toBeNull();
    // The failure is told inside the page; a dialog still counted here would be a progress or
    // alert dialog left open.
    expect(openDialogCount()).toBe(0);
    // Counted before the retry because the cases may differ in how many loads they have already
    // sent; the check below asks just for more than this.
    const loads = sent('get_account_info').length;

    fireEvent.press(screen.getByTestId('account-info-failed-try-again'));
    await settle(10);
    // (After the unanswered re-login the service holds a new token: the repeat logs in again first.)
    expect(sent('get_account_info').length).toBeGreaterThan(loads);
    expect(screen.queryByTestId('account-info-failed')).toBeNull();
    expect(screen.getByTestId('info-email').props.value).toBe(DEMO_USER.email);
    expect(screen.getByTestId('info-update-button')).toBeTruthy();
  });

  it('an update that gets no answer closes the progress dialog and stays open', async () => {
    await openScreen();
    service.setNextAnswer('account_info_edit', { noAnswer: true });
    await update();
    // The progress dialog has to go although no answer came, or it would go on covering the form.
    await waitFor(() => expect(openDialogCount()).toBe(0));
    expect(currentRouteName()).toBe('accountInfoEdit');
    // The screen stays open and no message claims a success, so the user can press update again.
    expect(fakes.toasts).toEqual([]);
  });
});
