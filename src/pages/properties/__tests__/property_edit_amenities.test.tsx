/*
 * Drives the amenities page from its opening to the saved result, against a fake service. A test
 * gives an ad some amenity ids, opens the page over it, ticks or unticks rows and confirms; then
 * it compares what was sent, what the ad object holds and what the service lists. The choice lives
 * in the page until a success is answered, so refusals and the back key are checked by the ad
 * staying as it was. `service` is filled by the session hook, and the helpers that read it work
 * only after that.
 */
import { act, screen } from '@testing-library/react-native';

import { fakes } from '../../../../jest/fakes';
import type { FakeService } from '../../../../jest/fakeFetch';
import { ownerProperty } from '../../../../jest/owner_ads';
import { renderApp, settle } from '../../../../jest/render_app';
import { dispatchBack } from '../../../classes/back_key';
import type { AmenityID, Property } from '../../../classes/models/property';
import { openPage } from './ad_media_helpers';
import { UNANSWERED_UPDATES, alertText, noAnswerTold, ownerSessionPerTest, press } from './owner_session';

// Babel's Jest transform lifts this call above the imports, so modules that load the splash screen
// get the stub. The factory loads it with requireActual because it may not use the imported names.
jest.mock('../../splash_screen', () => jest.requireActual('../../../../jest/home_stub'));

const ACTION = 'property_update_amenities_group';

// A catalogue whose ids come as numbers and as texts, as services mix them.
const CATALOGUE = [
  { amenity_id: 1, amenity_name: 'Lift' },
  { amenity_id: '2', amenity_name: 'Parking' },
  { amenity_id: 3, amenity_name: 'Pool' },
  { amenity_id: '4', amenity_name: 'Garden' },
];

let service: FakeService;

ownerSessionPerTest(async (s) => {
  service = s;
  await renderApp();
});

/**
 * Overwrites the ids the ad came with, so the test decides what is ticked at opening, whatever the
 * service lists.
 */
function ad(amenities: AmenityID[]): Property {
  const p = ownerProperty(service);
  p.propertyAmenities = amenities;
  return p;
}

/** Opens the page as the hub does; `closed` settles when it closes. */
async function open(property: Property, allAmenities: unknown = CATALOGUE) {
  const opened = await openPage('PropertyEditAmenities', property, false, { allAmenities });
  expect(screen.getByTestId('edit-amenities')).toBeTruthy();
  return opened;
}

/**
 * Reads the rows in screen order, so it tells which are ticked but not in which order they were
 * pressed; sent() shows that. Ids come back as texts. The pattern does not match the
 * "edit-amenities-…" buttons.
 */
const ticked = () =>
  screen
    .queryAllByTestId(/^edit-amenity-/)
    .filter((n) => n.props.accessibilityState?.checked === true)
    .map((n) => String(n.props.testID).slice('edit-amenity-'.length));
const sent = () => service.requests.filter((r) => r.action === ACTION).map((r) => r.data!);

/**
 * Needs at least one chosen id: without one no confirmation opens and the second press finds no
 * button.
 */
async function update() {
  await press('edit-amenities-update');
  await press('edit-amenities-confirm-yes');
  await settle();
}

describe('the amenities page', () => {
  it('ticks the ad’s own ids, keeps one the catalogue lacks, and sends the choice in order with its JSON types', async () => {
    // '9' has no row in the catalogue, so it can never look ticked, yet it must survive the save.
    const property = ad([3, '9']);
    const { closed } = await open(property);
    expect(ticked()).toEqual(['3']);

    await press('edit-amenity-2');
    await press('edit-amenity-1');
    await press('edit-amenity-2'); // off…
    await press('edit-amenity-2'); // …and on again: now last
    expect(ticked()).toEqual(['1', '2', '3']);
    await update();

    const [data] = sent();
    expect(Object.keys(data)).toEqual(['platform', 'app_type', 'language', 'user_id', 'user_token', 'property_id', 'ids', 'rand']);
    expect(data).toMatchObject({ language: 'en', user_id: '501', property_id: property.propertyID });
    // The choice grows at its end: [3,'9'], then '2' and 1 are added, '2' is taken out and put
    // back, giving [3,'9',1,'2']. A ticked id takes the catalogue's type, hence the number 1 and
    // the text '2'.
    expect(data.ids).toEqual([3, '9', 1, '2']);
    expect(service.requests.find((r) => r.action === ACTION)!.form.data).toContain('"ids":[3,"9",1,"2"]');

    expect(await closed).toBe(property);
    expect(property.propertyAmenities).toEqual([3, '9', 1, '2']);
    expect(fakes.toasts.map((t) => t.text)).toEqual(['Updated successfully']);
    expect(service.listings.find((l) => l.id === property.propertyID)!.amenities).toEqual(['3', '9', '1', '2']);
  });

  it('an ad whose ids come as texts is ticked against a catalogue of numbers', async () => {
    await open(ad(['1', '3']));
    expect(ticked()).toEqual(['1', '3']);
    // The ad's '1' is matched with the catalogue's 1 and removed; the untouched '3' goes out as
    // the ad's text, not as the catalogue's number.
    await press('edit-amenity-1');
    await update();
    expect(sent()[0].ids).toEqual(['3']);
  });

  it('with every row unticked the button only asks for one amenity', async () => {
    await open(ad([1]));
    await press('edit-amenity-1');
    await press('edit-amenities-update');
    expect(alertText()).toBe('Please select at least one amenity');
    expect(screen.queryByTestId('edit-amenities-confirm')).toBeNull();
    expect(sent()).toEqual([]);
  });

  it('an empty catalogue shows "loading"; the button still saves the ad’s current ids', async () => {
    await open(ad(['5']), []);
    expect(screen.getByTestId('edit-amenities-loading').props.children).toBe('loading');
    await update();
    expect(sent()[0].ids).toEqual(['5']);
  });

  // The `amenities` and `the_unit` errors win over `message`; a key the page does not know leads
  // to the general text, and a number is shown as text.
  it.each([
    { errors: { amenities: 'pick one', message: 'm' }, alert: 'pick one' },
    { errors: { message: 'm', the_unit: 'not yours' }, alert: 'not yours' },
    { errors: { other: 'x' }, alert: 'Something went wrong. Please try again.' },
    { errors: { the_unit: 12 }, alert: '12' },
  ])('a refusal ($alert) keeps the page, the choice and the ad', async ({ errors, alert }) => {
    service.setNextAnswer(ACTION, { body: { success: false, errors } });
    const property = ad([1]);
    await open(property);
    await press('edit-amenity-2');
    await update();
    expect(alertText()).toBe(alert);
    expect(screen.getByTestId('edit-amenities')).toBeTruthy();
    expect(ticked()).toEqual(['1', '2']);
    expect(property.propertyAmenities).toEqual([1]);
  });

  it.each(UNANSWERED_UPDATES)('$name keeps the page, the choice and the ad, told: $told', async ({ arrange, told }) => {
    // Has to run before the update, as it prepares how the service will fail that request.
    arrange(service, ACTION);
    const property = ad([1]);
    await open(property);
    await press('edit-amenity-2');
    await update();
    expect(screen.queryByTestId('progress-indicator')).toBeNull();
    expect(noAnswerTold()).toBe(told);
    expect(ticked()).toEqual(['1', '2']);
    expect(property.propertyAmenities).toEqual([1]);
  });

  it('the back key hands the ad back unchanged, whatever was ticked', async () => {
    const property = ad([1]);
    const { closed } = await open(property);
    await press('edit-amenity-4');
    act(() => void dispatchBack());
    expect(await closed).toBe(property);
    expect(property.propertyAmenities).toEqual([1]);
    expect(sent()).toEqual([]);
  });

  it('the service’s own catalogue: two more amenities ticked are saved and listed for the ad', async () => {
    const property = ad([]);
    // Asks the service directly, not through the app; the `data` member of the form is itself JSON
    // text.
    const catalogue = service.handle({
      method: 'POST',
      path: '/services-v5/',
      query: {},
      form: {
        action: 'get_owner_properties_list',
        data: JSON.stringify({ platform: 'app', app_type: 't', items_per_page: 20, page: 1, user_id: '501', user_token: service.state.users['501'].token }),
      },
    });
    service.requests.length = 0;
    const amenities = (JSON.parse(catalogue.body) as { amenities: { amenities: unknown[] } }).amenities.amenities;
    // The last two ids are pressed in reverse, so the listing's [second, first] proves that press
    // order is kept, not catalogue order.
    const [first, second] = (amenities as { amenity_id: string }[]).map((a) => a.amenity_id).slice(-2);
    await open(property, amenities);
    await press('edit-amenity-' + second);
    await press('edit-amenity-' + first);
    await update();
    expect(service.listings.find((l) => l.id === property.propertyID)!.amenities).toEqual([second, first]);
  });
});
