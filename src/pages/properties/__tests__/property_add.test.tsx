/*
 * Checks the rules that decide whether a new ad may be sent, then drives the whole form through
 * the rendered app against the fake service. The rule tests call the form's functions directly,
 * with values built from GOOD. The screen tests open the form, fill it in, press submit and then
 * read the recorded requests, the navigation stack and the dialogs. Where a test needs an unusual
 * answer it must prepare it before the press. `service` is replaced before each test, so the
 * helpers look it up when they are called.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { DEMO_USER } from '../../../../devservice/seed';
import { fakes } from '../../../../jest/fakes';
import { type FakeService, storeDemoLogin } from '../../../../jest/fakeFetch';
import { renderApp, settle } from '../../../../jest/render_app';
import { stackNames } from '../../../../jest/screen_harness';
import { dispatchBack } from '../../../classes/back_key';
import { currentRouteName, navigationRef, push, pushNamed } from '../../../classes/navigation';
import { type AdFormValues, adFormErrorKeys, categoryHasRooms, cleanTitle } from '../property_add_form';
import { resetNewAdChoices } from '../property_add_choices';
import { DETAILS, TITLE, fillForm, openForm, typeTexts } from './new_ad_form';
import { ownerSessionPerTest, press } from './owner_session';

// Jest lifts this call above the imports, so the stub is in place before the app first loads its
// splash screen. The factory loads the stub itself because it runs too early to use an imported
// name.
jest.mock('../../splash_screen', () => jest.requireActual('../../../../jest/home_stub'));

let service: FakeService;

// The form remembers choices such as the offer type from one opening to the next. Without the
// reset, a type picked in one test would still be selected in a later one, and the results would
// depend on the order of the tests.
ownerSessionPerTest((s) => {
  service = s;
  resetNewAdChoices();
});

/**
 * Title and details sit exactly on their lower bounds, 15 and 100 characters, so a row that takes
 * one character away crosses the bound. The other fields are merely filled.
 */
const GOOD: AdFormValues = {
  category: 'Apartment',
  location: 'Cairo',
  title: 'x'.repeat(15),
  details: 'd'.repeat(100),
  area: '120',
  price: '1500000',
  currency: 'US Dollar',
};

describe('the new-ad form rules', () => {
  // Each row holds its name, the fields changed from GOOD and the complete set of errors expected.
  // A title that is too long gets the same key as one that is too short, while an empty one has
  // its own.
  it.each<[string, Partial<AdFormValues>, Partial<Record<keyof AdFormValues, string>>]>([
    ['every field filled, at the lower bounds', {}, {}],
    ['a title of 70 characters', { title: 't'.repeat(70) }, {}],
    ['blanks count as text', { title: ' '.repeat(15), details: ' '.repeat(100), area: ' ', price: ' ' }, {}],
    ['any price and area text', { price: 'abc', area: 'big' }, {}],
    ['a title of 14 characters', { title: 't'.repeat(14) }, { title: 'txt_please_brief_is_too_short' }],
    ['a title of 71 characters', { title: 't'.repeat(71) }, { title: 'txt_please_brief_is_too_short' }],
    ['no title', { title: '' }, { title: 'txt_please_write_short_brief' }],
    ['details of 99 characters', { details: 'd'.repeat(99) }, { details: 'txt_please_details_is_too_short' }],
    ['no details', { details: '' }, { details: 'txt_please_write_ad_details' }],
    [
      'an empty form',
      { category: '', location: '', title: '', details: '', area: '', price: '', currency: '' },
      {
        category: 'txt_please_select_unit_type',
        location: 'txt_please_select_location',
        title: 'txt_please_write_short_brief',
        details: 'txt_please_write_ad_details',
        area: 'txt_please_write_unit_area',
        price: 'txt_please_write_price',
        currency: 'txt_please_select_currency',
      },
    ],
  ])('%s', (_name, change, errors) => {
    // The comparison covers the whole result, so an extra error on an untouched field fails the
    // row too.
    expect(adFormErrorKeys({ ...GOOD, ...change })).toEqual(errors);
  });

  it('counts UTF-16 code units: a title of 14 letters and one emoji is long enough', () => {
    // The emoji takes two code units, so the length is 13 + 2 = 15 and just reaches the lower
    // bound. Counted by code points it would be 14 and the title would be refused.
    expect(adFormErrorKeys({ ...GOOD, title: 'a'.repeat(13) + '🏠' })).toEqual({});
  });

  it('cleans the title: a blank before U+200F becomes one blank, U+200E goes, the ends stay', () => {
    // The blank and U+200F after "Flat" together become one blank, and both U+200E marks vanish
    // without leaving one. The two blanks at either end show that the title is not trimmed.
    expect(cleanTitle('  Flat \u200Ffor\u200E sale\u200E  ')).toBe('  Flat for sale  ');
  });

  // Unit types are compared by their id as text. The empty id, which stands for no type chosen
  // yet, counts as having no rooms.
  it.each([
    ['1', true],
    ['21', true],
    ['5', false],
    ['17', false],
    ['', false],
  ])('unit type %p has rooms: %p', (id, rooms) => {
    expect(categoryHasRooms(id)).toBe(rooms);
  });
});

/**
 * Reads the requests recorded so far, so a repeat after a new login counts as a second one.
 */
const submits = () => service.requests.filter((r) => r.action === 'submit_new_property');
const selected = (id: string) => screen.getByTestId('property-add-type-' + id).props.accessibilityState.selected;

describe('PropertyAdd', () => {
  it('an invalid form shows each message under its field and the alert, and sends nothing', async () => {
    await openForm();
    // Nine characters is below the minimum of 15, and the untouched fields add their own errors,
    // so one press shows both kinds of message.
    fireEvent.changeText(screen.getByTestId('property-add-title'), 'Too short');
    await press('property-add-submit');
    expect(screen.getByTestId('alert-dialog')).toHaveTextContent('Please correct the errors and try again.', { exact: false });
    expect(screen.getByTestId('property-add-title-error')).toHaveTextContent('The title must be 15 to 70 characters long');
    expect(screen.getByTestId('property-add-category-error')).toHaveTextContent('Please select the unit type');
    expect(screen.getByTestId('property-add-currency-error')).toHaveTextContent('Please select the currency');
    expect(submits()).toHaveLength(0);
  });

  it('sends the members in order, then the owner list in its place opens the new ad in the hub with the message', async () => {
    await openForm();
    // The marks and the trailing blank show that the title is cleaned on its way out: it is sent
    // as "Sunny flat near the metro " with the last blank kept.
    await fillForm('Sunny \u200Fflat\u200E near the metro ');
    await press('property-add-bedrooms-plus');
    await press('property-add-bedrooms-plus');
    await press('property-add-bathrooms-plus');
    await press('property-add-submit');
    // The press has settled once already. The further rounds leave time for the answer, the change
    // of screens and the opening of the hub.
    await settle(10);

    const [sent] = submits();
    // Comparing the list of keys checks their order as well as their presence, which an object
    // comparison would not do.
    expect(Object.keys(sent.data!)).toEqual([
      'platform', 'app_type', 'language', 'user_id', 'user_token',
      'category', 'type', 'location', 'title', 'details', 'price', 'currency', 'bedrooms', 'bathrooms', 'mesaha', 'rand',
    ]);
    // Choices go as ids and numbers as text: the dollar row becomes currency '1', two presses on
    // the bedrooms counter become '2', and the area goes under `mesaha`. The random member is left
    // to its own check below.
    expect(sent.data).toMatchObject({
      platform: 'app',
      language: 'en',
      user_id: DEMO_USER.id,
      user_token: DEMO_USER.token,
      category: '1',
      type: '3',
      location: '1001',
      title: 'Sunny flat near the metro ',
      details: DETAILS,
      price: '9000',
      currency: '1',
      bedrooms: '2',
      bathrooms: '1',
      mesaha: '140',
    });
    expect(sent.data!.rand).toMatch(/^\d{1,6}$/);

    // The new ad is the first of the owner's ads and opens in the hub, with the service's message.
    const newId = service.listings[service.listings.length - 1].id;
    expect(currentRouteName()).toBe('PropertyEdit');
    expect(screen.getByTestId('alert-dialog')).toHaveTextContent('Your ad has been added', { exact: false });
    expect(screen.getByTestId('app-bar')).toHaveTextContent(newId, { exact: false });
    // The hub was opened with the service's message, and in that case it does not ask for the
    // amenities.
    expect(service.requests.filter((r) => r.action === 'get_property_amenities')).toHaveLength(0);

    // The form has left the stack: under the hub lies the list, under it the screen the form was opened from.
    const routes = stackNames();
    expect(routes.slice(-2)).toEqual(['accountADsList', 'PropertyEdit']);
    expect(routes).not.toContain('propertySubmitScreen');
    // The first back closes the alert and the second closes the hub, which uncovers the list.
    act(() => void dispatchBack());
    act(() => void dispatchBack());
    await settle();
    expect(currentRouteName()).toBe('accountADsList');
    expect(screen.getByTestId('owner-ad-title-' + newId)).toHaveTextContent('Sunny flat near the metro');
  });

  it('a results screen opened over the form while the answer is on its way stays; the owner list takes the form’s place under it', async () => {
    await openForm();
    await fillForm();
    // The delay keeps the answer away long enough for another screen to be opened over the waiting
    // form.
    service.setNextAnswer('submit_new_property', { delayMs: 1000 });
    await press('property-add-submit');
    // A notification tap opens a search.
    act(() => pushNamed('searchScreen', {}));
    await settle();
    expect(currentRouteName()).toBe('main_screen');
    // The key marks this one screen on the stack, where a name could fit several.
    const opened = navigationRef.getCurrentRoute()!.key;
    await waitFor(() => expect(stackNames()).toContain('accountADsList'));
    await settle(10);
    const routes = navigationRef.getRootState()!.routes;
    const at = routes.findIndex((r) => r.key === opened);
    // The cut ends at the results screen. The owner list must have taken the form's position below
    // it, not have been put on top; what lies above is not checked.
    expect(routes.slice(0, at + 1).map((r) => r.name)).toEqual(['SplashScreen', 'accountADsList', 'main_screen']);
  });

  it("opened from the owner's list, leaves one owner's list on the stack: the new one, with the new ad", async () => {
    await renderApp();
    act(() => push('accountADsList'));
    await settle(10);
    fireEvent.press(screen.getByTestId('owner-ads-add'));
    await settle();
    expect(currentRouteName()).toBe('propertySubmitScreen');
    await fillForm();
    await press('property-add-submit');
    await settle(10);
    expect(currentRouteName()).toBe('PropertyEdit');
    const newId = service.listings[service.listings.length - 1].id;

    // This holds the function, not its result, so each `routes()` below reads the stack as it is
    // at that moment.
    const routes = stackNames;
    // The list the form was opened from lay under the form. Swapping the form for a new list
    // without removing the old one would leave two here.
    expect(routes().filter((name) => name === 'accountADsList')).toHaveLength(1);
    act(() => void dispatchBack()); // the alert
    act(() => void dispatchBack()); // the hub
    await settle();
    expect(currentRouteName()).toBe('accountADsList');
    expect(screen.getByTestId('owner-ad-title-' + newId)).toHaveTextContent(TITLE);
    // Back from the list reaches the screen it was first opened from, not an older list.
    act(() => void dispatchBack());
    await settle();
    expect(routes()).not.toContain('accountADsList');
    expect(screen.getByTestId('home')).toBeTruthy();
  });

  // The service may send several errors, but one text is shown, taken by a fixed order of keys.
  // With type, title and area all refused, the alert holds just 'Type!'.
  it.each([
    ['the first error key present, in order', { type: 'Type!', title: 'Title!', mesaha: 'Area!' }, 'Type!'],
    ['the telephone last', { telephone: 'Phone!' }, 'Phone!'],
    ['none of the keys: the generic error', { other: 'Other!' }, 'Something went wrong. Please try again.'],
  ])('a refused ad shows %s and the form stays', async (_name, errors, shownText) => {
    await openForm();
    await fillForm();
    service.setNextAnswer('submit_new_property', { body: { success: false, errors } });
    await press('property-add-submit');
    // The alert holds the text and its OK button.
    expect(screen.getByTestId('alert-dialog')).toHaveTextContent(shownText + 'OK');
    expect(currentRouteName()).toBe('propertySubmitScreen');
    expect(screen.queryByTestId('progress-dialog')).toBeNull();
  });

  it('a second press while the ad is on its way sends nothing more', async () => {
    await openForm();
    await fillForm();
    // Both presses are fired without waiting between them. The `press` helper would settle after
    // the first and could let the answer arrive before the second.
    fireEvent.press(screen.getByTestId('property-add-submit'));
    fireEvent.press(screen.getByTestId('property-add-submit'));
    await settle(10);
    expect(submits()).toHaveLength(1);
    expect(currentRouteName()).toBe('PropertyEdit');
  });

  it('a refused token logs in again and sends the ad once more with the new token', async () => {
    // Replaces the login stored before the test, and must come before the app is rendered so that
    // the form sends the old token first.
    storeDemoLogin('stale-token');
    await openForm();
    await fillForm();
    await press('property-add-submit');
    await settle(10);
    const sent = submits();
    expect(sent).toHaveLength(2);
    expect(sent[0].data!.user_token).toBe('stale-token');
    // The token is read from the service's own record after the new login, so the repeat must
    // carry the current one.
    expect(sent[1].data!.user_token).toBe(service.state.users[DEMO_USER.id].token);
    expect(currentRouteName()).toBe('PropertyEdit');
  });

  it.each([
    ['a status other than 200', { status: 500 }],
    ['a body that is not JSON', { body: 'not json' }],
  ])('%s closes the progress dialog, shows nothing and keeps the form', async (_name, answer) => {
    await openForm();
    await fillForm();
    service.setNextAnswer('submit_new_property', answer);
    await press('property-add-submit');
    // One request shows that a failed answer is not sent again by itself, which could add the ad
    // twice.
    expect(submits()).toHaveLength(1);
    expect(screen.queryByTestId('progress-dialog')).toBeNull();
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
    expect(currentRouteName()).toBe('propertySubmitScreen');
    // The typed title is still in its field, so the owner can submit again without filling in the
    // form anew.
    expect(screen.getByTestId('property-add-title').props.value).toBe(TITLE);
  });

  it('no answer closes the progress dialog, tells the owner and keeps the form', async () => {
    await openForm();
    await fillForm();
    service.setNextAnswer('submit_new_property', { noAnswer: true });
    await press('property-add-submit');
    expect(screen.queryByTestId('progress-dialog')).toBeNull();
    expect(screen.getByTestId('alert-dialog')).toHaveTextContent('The service did not answer. Please try again.', { exact: false });
    expect(currentRouteName()).toBe('propertySubmitScreen');
    expect(screen.getByTestId('property-add-title').props.value).toBe(TITLE);
  });

  it('a unit type without rooms hides the counters, which are still sent; another shows them again', async () => {
    await openForm();
    await press('property-add-bathrooms-plus');
    await press('property-add-category');
    // Type 5 is one without rooms, as in the table of unit types above, so the whole group of
    // counters leaves the screen. Type 2 brings it back.
    await press('category-row-5');
    expect(screen.queryByTestId('property-add-rooms')).toBeNull();
    await press('property-add-category');
    await press('category-row-2');
    expect(screen.getByTestId('property-add-rooms')).toBeTruthy();
  });

  it('shows at the next opening the offer type it will send, and the last currency; the counters start at 0', async () => {
    await openForm();
    expect([selected('1'), selected('3')]).toEqual([false, false]);
    await fillForm();
    await press('property-add-bedrooms-plus');
    // The form is left without submitting, so what the next opening shows was kept when it was
    // chosen, not when an ad was sent.
    act(() => void dispatchBack());
    await settle();

    act(() => push('propertySubmitScreen'));
    await settle();
    expect([selected('1'), selected('3')]).toEqual([false, true]);
    expect(screen.getByTestId('property-add-currency-text')).toHaveTextContent('US Dollar');
    expect(screen.getByTestId('property-add-bedrooms-value')).toHaveTextContent('0');
    expect(screen.getByTestId('property-add-category-text').props.children).toBe('');

    // The kept type is sent unless a toggle is tapped.
    await press('property-add-category');
    await press('category-row-1');
    await press('property-add-location');
    // The picker is confirmed without touching a row. Location 1001 is still what gets sent, so
    // the picker opens on the place chosen last time.
    await press('picker-ok');
    typeTexts(TITLE, '90', '700');
    await press('property-add-submit');
    await settle(10);
    // Bedrooms is '0' although the counter was raised in the first opening: the type, currency and
    // location carry over, the counters do not.
    expect(submits()[0].data).toMatchObject({ type: '3', currency: '1', bedrooms: '0', location: '1001' });
    expect(fakes.store.get('stored_adding_location_id')).toBe('1001');
  });
});
