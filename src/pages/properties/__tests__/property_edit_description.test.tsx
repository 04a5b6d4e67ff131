/*
 * Drives the page that edits an ad's basic data, then checks the form's validators on their own. A
 * test takes a flat, opens the page over it, changes fields and saves through the confirmation;
 * the results are read from the request, the ad object and the service's listing. The form keeps
 * its own values and the ad is written only after a success, so after a refusal, a lost answer or
 * the back key the ad must equal its earlier state. The validator tests need no page: they call
 * adFormErrorKeys with plain texts.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { fakes } from '../../../../jest/fakes';
import type { FakeService } from '../../../../jest/fakeFetch';
import { ownerProperty } from '../../../../jest/owner_ads';
import { renderApp, settle } from '../../../../jest/render_app';
import { stackNames } from '../../../../jest/screen_harness';
import { dispatchBack } from '../../../classes/back_key';
import type { Property } from '../../../classes/models/property';
import { navigationRef, pushNamed } from '../../../classes/navigation';
import { type AdFormValues as AdFormTexts, adFormErrorKeys } from '../property_add_form';
import { openPage } from './ad_media_helpers';
import { UNANSWERED_UPDATES, alertText, noAnswerTold, ownerSessionPerTest, press } from './owner_session';

jest.mock('../../splash_screen', () => jest.requireActual('../../../../jest/home_stub'));

const ACTION = 'property_update_basic_data_group';
/**
 * 202 characters, above the 100 that the details need. The text ends with a space, and the tests
 * expect it in the request unchanged: details are not trimmed, while the title is.
 */
const DETAILS = 'A bright flat on a quiet street with a view of the park, close to schools, shops and the metro line. '.repeat(2);

let service: FakeService;

ownerSessionPerTest(async (s) => {
  service = s;
  await renderApp();
});

/** One of the demo user's flats, with the values a test needs. */
function flat(changes: Partial<Property> = {}): Property {
  // Category '1' shows the room counters, which a shop ('5') does not. The default title has 29
  // characters and so passes the limits of 15 and 70; `changes` comes last and wins over the
  // defaults.
  const p = ownerProperty(service, (x) => x.propertyCategoryID === '1');
  Object.assign(p, { propertyDescription: DETAILS, propertyTitle: 'A flat near the park in Maadi', ...changes });
  return p;
}

/** Opens the page as the hub does; `closed` settles when it closes. */
async function open(property: Property): Promise<{ closed: Promise<Property | undefined> }> {
  const opened = await openPage('PropertyEditDescription', property, false);
  expect(screen.getByTestId('edit-description')).toBeTruthy();
  return opened;
}

const type = (id: string, text: string) => fireEvent.changeText(screen.getByTestId(id), text);
const value = (id: string) => screen.getByTestId(id).props.value as string;
/** What a picker field shows. */
const shown = (id: string) => String(screen.getByTestId(id + '-text').props.children ?? '');
const counter = (id: string) => String(screen.getByTestId(id + '-value').props.children);
const chosen = (id: string) => screen.getByTestId(id).props.accessibilityState.selected as boolean;
const sent = () => service.requests.filter((r) => r.action === ACTION).map((r) => r.data!);

/**
 * Works only with a valid form, since an invalid one opens no confirmation to press. An answer
 * that was given a long delay may still be on its way when this returns.
 */
async function save() {
  await press('ad-form-submit');
  await press('edit-description-confirm-yes');
  await settle();
}

describe('the basic-data page', () => {
  it('opens filled from the ad and sends its members in order', async () => {
    const property = flat({ propertyTypeID: '1', propertyBedrooms: '3', propertyBathrooms: '2' });
    await open(property);
    expect(chosen('ad-form-type-sale')).toBe(true);
    expect(chosen('ad-form-type-rent')).toBe(false);
    expect(shown('ad-form-category')).toBe(property.propertyCategoryName);
    expect(shown('ad-form-location')).toBe(property.propertyLocationName);
    expect(value('ad-form-title')).toBe(property.propertyTitle);
    expect(value('ad-form-details')).toBe(DETAILS);
    expect(value('ad-form-area')).toBe(property.propertyArea);
    expect(value('ad-form-price')).toBe(property.propertyPrice);
    expect(shown('ad-form-currency')).toBe(property.propertyCurrencyTitle);
    expect([counter('ad-form-bedrooms'), counter('ad-form-bathrooms')]).toEqual(['3', '2']);

    await save();
    const [data] = sent();
    // Object.keys keeps insertion order, so this checks the order of the members as well as their
    // names; the toMatchObject below ignores order. `rand` is checked by name only.
    expect(Object.keys(data)).toEqual([
      'platform', 'app_type', 'language', 'user_id', 'user_token',
      'property_id', 'category', 'type', 'location', 'title', 'details', 'notes', 'price', 'currency', 'bedrooms', 'bathrooms', 'mesaha', 'rand',
    ]);
    expect(data).toMatchObject({
      language: 'en',
      user_id: '501',
      property_id: property.propertyID,
      category: '1',
      type: '1',
      location: property.propertyLocationID,
      details: DETAILS,
      notes: '',
      price: property.propertyPrice,
      currency: property.propertyCurrencyID,
      bedrooms: '3',
      bathrooms: '2',
      mesaha: property.propertyArea,
    });
  });

  it('saves, writes what it sent into the ad (type and rooms too), and a second save sends the first one’s values', async () => {
    const property = flat({ propertyTypeID: '1', propertyBedrooms: '3', propertyBathrooms: '2' });
    const { closed } = await open(property);
    type('ad-form-title', ' A renovated flat near the park ');
    await press('ad-form-type-rent');
    // The counters start from the ad's texts: 3 plus one gives '4', and below 2 minus one gives
    // '1'.
    await press('ad-form-bedrooms-plus');
    await press('ad-form-bathrooms-minus');
    await save();

    expect(sent()[0]).toMatchObject({ type: '3', title: 'A renovated flat near the park', bedrooms: '4', bathrooms: '1' });
    expect(await closed).toBe(property);
    expect(screen.queryByTestId('edit-description')).toBeNull();
    expect(fakes.toasts.map((t) => t.text)).toEqual(['Updated successfully']);
    // The ad takes the title as typed, outer spaces included, although the request carried it
    // trimmed. The second save further down trims it again and therefore sends the same title.
    expect(property).toMatchObject({
      propertyTitle: ' A renovated flat near the park ',
      propertyTypeID: '3',
      propertyBedrooms: '4',
      propertyBathrooms: '1',
    });
    // The service keeps it too.
    const stored = service.listings.find((l) => l.id === property.propertyID)!;
    expect([stored.titleEn, stored.typeId, stored.bedrooms, stored.bathrooms]).toEqual(['A renovated flat near the park', '3', '4', '1']);

    // Opened again for the same ad: the saved values show and go again.
    await open(property);
    expect(chosen('ad-form-type-rent')).toBe(true);
    expect([counter('ad-form-bedrooms'), counter('ad-form-bathrooms')]).toEqual(['4', '1']);
    await save();
    expect(sent()[1]).toMatchObject({ type: '3', title: 'A renovated flat near the park', bedrooms: '4', bathrooms: '1' });
  });

  // '1' is sale and '3' is rent, but another stored value, even an empty one, also shows as rent.
  // Such a value goes back unchanged until a toggle is pressed; pressing rent then replaces '9'
  // with '3', although rent already looked chosen.
  it.each([
    { stored: '9', tap: null, sends: '9', rentShown: true },
    { stored: '9', tap: 'ad-form-type-rent', sends: '3', rentShown: true },
    { stored: '9', tap: 'ad-form-type-sale', sends: '1', rentShown: true },
    { stored: '', tap: null, sends: '', rentShown: true },
  ])('an ad of type "$stored", toggle $tap: sends "$sends"', async ({ stored, tap, sends, rentShown }) => {
    await open(flat({ propertyTypeID: stored }));
    // Checked before the tap: `rentShown` describes the page as it opens, which is why it is true
    // in the row that taps sale.
    expect(chosen('ad-form-type-rent')).toBe(rentShown);
    if (tap) await press(tap);
    await save();
    expect(sent()[0].type).toBe(sends);
  });

  it('a stored room count that is not a whole number shows 0 and goes unchanged until a press', async () => {
    // Showing 0 does not change the value: '2.5' and '' are sent as stored as long as nobody
    // presses a counter.
    await open(flat({ propertyBedrooms: '2.5', propertyBathrooms: '' }));
    expect([counter('ad-form-bedrooms'), counter('ad-form-bathrooms')]).toEqual(['0', '0']);
    await save();
    expect(sent()[0]).toMatchObject({ bedrooms: '2.5', bathrooms: '' });

    await open(flat({ propertyBedrooms: '2.5' }));
    // The press counts from the 0 on screen, so '2.5' becomes '1' and not '3'.
    await press('ad-form-bedrooms-plus');
    expect(counter('ad-form-bedrooms')).toBe('1');
    await save();
    // Index 1, because the request log still holds the save made earlier in this test.
    expect(sent()[1].bedrooms).toBe('1');
  });

  it('another currency writes its id and name; an untouched one keeps the ad’s own title', async () => {
    // The title is given by hand to show that an untouched currency is not renamed from the
    // currency list on saving.
    const kept = flat({ propertyCurrencyID: '3', propertyCurrencyTitle: 'Egyptian pounds' });
    await open(kept);
    await save();
    expect(sent()[0].currency).toBe('3');
    expect([kept.propertyCurrencyID, kept.propertyCurrencyTitle]).toEqual(['3', 'Egyptian pounds']);

    const changed = flat({ propertyCurrencyID: '3', propertyCurrencyTitle: 'Egyptian pounds' });
    await open(changed);
    await press('ad-form-currency');
    // The row is found by the code EUR, while the request and the ad get the id '2' that belongs
    // to it.
    await press('currency-row-EUR');
    expect(shown('ad-form-currency')).toBe('Europe Euro');
    await save();
    expect(sent()[1].currency).toBe('2');
    expect([changed.propertyCurrencyID, changed.propertyCurrencyTitle]).toEqual(['2', 'Europe Euro']);
  });

  it('a unit type without rooms hides the counters; their values are still sent', async () => {
    await open(flat({ propertyBedrooms: '3', propertyBathrooms: '2' }));
    await press('ad-form-category');
    await press('category-row-5');
    expect(shown('ad-form-category')).toBe('Shop');
    // Hiding the counters must not clear their values, or a change of unit type would lose the
    // ad's rooms.
    expect(screen.queryByTestId('ad-form-rooms')).toBeNull();
    await save();
    expect(sent()[0]).toMatchObject({ category: '5', bedrooms: '3', bathrooms: '2' });
  });

  it('an invalid form shows each message under its field and the alert; nothing is asked or sent', async () => {
    await open(flat());
    // 9 characters, below the minimum of 15. The area stays valid, so its field must show no
    // message.
    type('ad-form-title', 'Too short');
    type('ad-form-price', '');
    await press('ad-form-submit');
    expect(alertText()).toBe('Please correct the errors and try again.');
    expect(screen.getByTestId('ad-form-title-error').props.children).toBe('The title must be 15 to 70 characters long');
    expect(screen.getByTestId('ad-form-price-error').props.children).toBe('Please enter the price');
    expect(screen.queryByTestId('ad-form-area-error')).toBeNull();
    expect(screen.queryByTestId('edit-description-confirm')).toBeNull();
    expect(sent()).toEqual([]);
  });

  it('cancelling the confirmation sends nothing; the back key hands the ad back unchanged', async () => {
    const property = flat();
    // A shallow copy is enough to notice a replaced field; an array changed in place would show in
    // both objects.
    const before = { ...property };
    const { closed } = await open(property);
    type('ad-form-title', 'A title that is never saved');
    await press('ad-form-submit');
    // Declining leaves the page open with its text, so the back key afterwards closes the page
    // itself and not a dialog.
    await press('edit-description-confirm-no');
    expect(sent()).toEqual([]);
    act(() => void dispatchBack());
    expect(await closed).toBe(property);
    expect(property).toEqual(before);
  });

  // The page looks the keys up in an order of its own: `title` stands first in the answer, yet
  // `location` is shown, and `the_unit` comes before `category`. `mesaha` is a member the page
  // sends but not a key it looks for, so it leads to the general text.
  it.each([
    { name: 'the first listed error key', errors: { title: 'bad title', location: 'bad place', other: 'x' }, alert: 'bad place' },
    { name: 'the_unit before the others', errors: { category: 'c', the_unit: 'not yours' }, alert: 'not yours' },
    { name: 'none of the keys', errors: { mesaha: 'area' }, alert: 'Something went wrong. Please try again.' },
  ])('a refusal shows $name and leaves the page and the ad as they were', async ({ errors, alert }) => {
    service.setNextAnswer(ACTION, { body: { success: false, errors } });
    const property = flat();
    const title = property.propertyTitle;
    await open(property);
    // Long enough to pass the form's own check, so that the refusal really comes from the service.
    type('ad-form-title', 'A title the service refuses');
    await save();
    expect(alertText()).toBe(alert);
    expect(screen.getByTestId('edit-description')).toBeTruthy();
    expect(value('ad-form-title')).toBe('A title the service refuses');
    expect(property.propertyTitle).toBe(title);
  });

  it('a results screen opened over the page while the answer is on its way stays; the page hands the ad back from under it', async () => {
    const property = flat();
    const { closed } = await open(property);
    type('ad-form-title', 'A renovated flat near the park');
    // The delay keeps the answer away until the search has been opened over the page. It must be
    // set before save(), which sends the request.
    service.setNextAnswer(ACTION, { delayMs: 1000 });
    await save();
    // A notification tap opens a search.
    act(() => pushNamed('searchScreen', {}));
    await settle();
    // The key names this very screen, not just its kind, so the comparison at the end would notice
    // if it had been closed and another put in its place.
    const opened = navigationRef.getCurrentRoute()!.key;
    let handedBack: Property | undefined;
    // Recorded by a callback instead of awaited, so a page that never closes fails the expectation
    // below and does not hang the test.
    void closed.then((p) => (handedBack = p));
    await waitFor(() => expect(fakes.toasts.map((t) => t.text)).toEqual(['Updated successfully']));
    await settle(10);
    expect(handedBack).toBe(property);
    expect(property.propertyTitle).toBe('A renovated flat near the park');
    // The edit page has left the stack from beneath, and the screen on top is still the one noted
    // before the answer. Closing whatever is on top would have taken away the wrong screen.
    expect(stackNames()).toEqual(['SplashScreen', 'main_screen']);
    expect(navigationRef.getCurrentRoute()!.key).toBe(opened);
  });

  it.each(UNANSWERED_UPDATES)('$name closes the indicator, leaves the page and the ad, told: $told', async ({ arrange, told }) => {
    arrange(service, ACTION);
    const property = flat();
    const title = property.propertyTitle;
    await open(property);
    type('ad-form-title', 'A title that never arrives');
    await save();
    // The indicator has to go on failure too, or it would stay over a page the user should be able
    // to use again.
    expect(screen.queryByTestId('progress-indicator')).toBeNull();
    expect(noAnswerTold()).toBe(told);
    expect(screen.getByTestId('edit-description')).toBeTruthy();
    expect(property.propertyTitle).toBe(title);
  });
});

describe('the ad forms’ validators', () => {
  // Title and details sit exactly on their lower limits of 15 and 100, so these rows also prove
  // that the limits themselves are allowed.
  const valid: AdFormTexts = {
    category: 'Apartment',
    location: 'Maadi',
    title: 'x'.repeat(15),
    details: 'x'.repeat(100),
    area: '120',
    price: '1000',
    currency: 'US Dollar',
  };
  // A title of 14 or 71 characters gets the same key, as one message names both limits; an empty
  // text has a key of its own. Length is counted on the raw text, so 15 spaces pass. The area only
  // has to be filled in: 'about 100' is accepted.
  it.each([
    { field: 'title', text: 'x'.repeat(15), key: undefined },
    { field: 'title', text: 'x'.repeat(70), key: undefined },
    { field: 'title', text: 'x'.repeat(14), key: 'txt_please_brief_is_too_short' },
    { field: 'title', text: 'x'.repeat(71), key: 'txt_please_brief_is_too_short' },
    { field: 'title', text: '', key: 'txt_please_write_short_brief' },
    { field: 'title', text: ' '.repeat(15), key: undefined },
    { field: 'details', text: 'x'.repeat(99), key: 'txt_please_details_is_too_short' },
    { field: 'details', text: '', key: 'txt_please_write_ad_details' },
    { field: 'category', text: '', key: 'txt_please_select_unit_type' },
    { field: 'location', text: '', key: 'txt_please_select_location' },
    { field: 'area', text: '', key: 'txt_please_write_unit_area' },
    { field: 'area', text: 'about 100', key: undefined },
    { field: 'price', text: '', key: 'txt_please_write_price' },
    { field: 'currency', text: '', key: 'txt_please_select_currency' },
  ] as { field: keyof AdFormTexts; text: string; key?: string }[])('$field "$text" gives $key', ({ field, text, key }) => {
    // One field is replaced in an otherwise valid form, so the result must hold that field's key
    // alone, or nothing.
    expect(adFormErrorKeys({ ...valid, [field]: text })).toEqual(key ? { [field]: key } : {});
  });
});
