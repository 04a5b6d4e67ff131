/*
 * Checks the hub that leads an owner through the sections of one ad: which sections count as done,
 * when the amenities are asked for, and what passes between the hub and the section pages. A test
 * builds a Property, may prepare answers, opens the hub and then reads the marks, the requests and
 * the current route. The hub, its pages and the test share that one object, so a change made in
 * place shows as a changed mark once the page closes. Amenities and answers must be set before the
 * hub opens, because opening it may already send the request.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { FakeService } from '../../../../jest/fakeFetch';
import { renderApp, settle } from '../../../../jest/render_app';
import { dispatchBack } from '../../../classes/back_key';
import { NO_POSITION, Property } from '../../../classes/models/property';
import { currentRouteName, navigationRef, push, pushForResult } from '../../../classes/navigation';
import { completionMarks } from '../property_edit';
import { ownerSessionPerTest } from './owner_session';

jest.mock('../../splash_screen', () => jest.requireActual('../../../../jest/home_stub'));

let service: FakeService;

ownerSessionPerTest((s) => {
  service = s;
});

/** An ad as the owner's list builds it, with the members a test changes. */
function ad(members: Record<string, unknown> = {}): Property {
  // The given members come last and so win over the defaults, and one given as undefined acts as a
  // missing member. Unchanged, the ad has a photo but no video and no position.
  return Property.fromJson({
    property_id: '1002',
    property_title: 'Villa in Maadi',
    property_image_path: '2025/02/1002',
    property_image: '1002_1.jpg',
    property_video: '',
    property_lat: NO_POSITION,
    property_lng: NO_POSITION,
    property_price: '100',
    ...members,
  });
}

const amenityRequests = () => service.requests.filter((r) => r.action === 'get_property_amenities');
/**
 * A row carries one of two icons, or neither when the hub has no ad, which reads as 'none'. A test
 * can so tell an unfinished section from an unmarked one.
 */
const mark = (row: string) =>
  screen.queryByTestId(`property-edit-${row}-done`) ? 'done' : screen.queryByTestId(`property-edit-${row}-not-done`) ? 'not done' : 'none';
/**
 * The order here is the order of the lists the tests compare with: description, amenities, photos,
 * video, location.
 */
const marks = () => ['description', 'amenities', 'photos', 'video', 'location'].map(mark);

/** Opens the hub as the owner's list does; resolves with what the hub closes with. */
async function openHub(property: Property, args: Record<string, unknown> = {}) {
  // The app must be rendered first, since the hub is pushed onto its navigation stack.
  await renderApp();
  let result: Promise<Property | undefined> | undefined;
  act(() => {
    result = pushForResult('PropertyEdit', { property, ...args });
  });
  // The rounds cover the amenity request the hub may send on opening, so a caller sees its outcome
  // straight away.
  await settle(10);
  // Wrapped, so that awaiting the opening does not wait for the closing.
  return { closed: result! };
}

describe('the done marks', () => {
  // An ad lacks a position only if both coordinates say so, each as the no-position text or as the
  // number zero. Latitude 0 with longitude 31.2 is therefore a position, and so are the texts '0'
  // and '0.0'. For photos the folder must be filled, while the name may be empty but must be
  // present.
  it.each<[string, Record<string, unknown>, string[], Partial<ReturnType<typeof completionMarks>>]>([
    ['no position: both coordinates are the no-position text', {}, [], { location: false }],
    ['a latitude that differs', { property_lat: '30.1000000000000000' }, [], { location: true }],
    ['a longitude that differs', { property_lng: '31.2000000000000000' }, [], { location: true }],
    ['a missing coordinate counts as a position', { property_lat: undefined }, [], { location: true }],
    ['no position: both coordinates sent as the number zero', { property_lat: 0, property_lng: JSON.parse('0.0') }, [], { location: false }],
    ['no position: a zero latitude number, the no-position text as longitude', { property_lat: 0 }, [], { location: false }],
    ['a zero latitude number with a longitude that differs', { property_lat: 0, property_lng: 31.2 }, [], { location: true }],
    ['short zero texts count as a position', { property_lat: '0', property_lng: '0.0' }, [], { location: true }],
    ['an empty photo name in a folder', { property_image: '' }, [], { photos: true }],
    ['a photo name without a folder', { property_image_path: '' }, [], { photos: false }],
    ['no photo name at all', { property_image: undefined }, [], { photos: false }],
    ['a video id', { property_video: 'abcdefghijk' }, [], { video: true }],
    ['an empty video id', { property_video: '' }, [], { video: false }],
    ['known amenity ids', {}, ['1', '4'], { amenities: true }],
    ['no amenity ids', {}, [], { amenities: false }],
  ])('%s', (_name, members, amenities, expected) => {
    const property = ad(members);
    // The amenity ids are not among the members the ad is built from, so they are set on the
    // finished object.
    property.propertyAmenities = amenities;
    // A partial comparison: a row names the one mark it is about and leaves the others open.
    expect(completionMarks(property)).toMatchObject(expected);
  });
});

describe('PropertyEdit', () => {
  it('after a new ad shows the message once, asks for no amenities, and leaves their mark off', async () => {
    await openHub(ad(), { submit_message: 'Your ad is online', allAmenities: [{ amenity_id: '1', amenity_name: 'Lift' }] });
    expect(screen.getByTestId('alert-dialog')).toHaveTextContent('Your ad is online', { exact: false });
    expect(amenityRequests()).toHaveLength(0);
    // The amenities count as not done although the catalogue was handed over, because the mark
    // looks at the ad's own ids.
    expect(marks()).toEqual(['done', 'not done', 'done', 'not done', 'not done']);
    expect(screen.getByTestId('app-bar')).toHaveTextContent('1002', { exact: false });
  });

  it('an empty message still counts as one: nothing is asked', async () => {
    // The hub goes by whether a message was given, not by whether it has text. Testing for a
    // filled text instead would send a request here.
    await openHub(ad(), { submit_message: '' });
    expect(amenityRequests()).toHaveLength(0);
  });

  it('asks for the amenities of an ad without them, with the id between action and data, and marks them', async () => {
    const property = ad({ property_id: '1003' });
    await openHub(property, { allAmenities: [] });
    const [req] = amenityRequests();
    // The id travels twice, once as a form field of its own and once inside `data`. The key list
    // also fixes its place between the two.
    expect(Object.keys(req.form)).toEqual(['action', 'property_id', 'data']);
    expect(req.form.property_id).toBe('1003');
    expect(Object.keys(req.data!)).toEqual(['platform', 'app_type', 'language', 'property_id', 'rand']);
    expect(req.data).toMatchObject({ platform: 'app', language: 'en', property_id: '1003' });
    const own = service.listings.find((l) => l.id === '1003')!.amenities;
    // Guards the next check: were the listing without amenities, two empty lists would match and
    // prove nothing.
    expect(own.length).toBeGreaterThan(0);
    // The hub writes the ids into the ad it was given, so the test's own object shows them.
    expect(property.propertyAmenities).toEqual(own);
    expect(mark('amenities')).toBe('done');
    expect(screen.queryByTestId('progress-indicator')).toBeNull();
  });

  // The columns after the answer are the ids expected, whether the ad still holds the very same
  // array, and the mark. The array matters because an empty list looks alike before and after: a
  // new one means the service has answered, the old one that the list is still unknown.
  it.each([
    ['an empty amenity list becomes the ad\'s list', { success: true, amenities: [] }, [], false, 'not done'],
    ['an answer without a list leaves the ad\'s list alone', { success: false }, [], true, 'not done'],
    ['a list is read though success is not true', { success: false, amenities: [{ amenity_id: '3' }] }, ['3'], false, 'done'],
  ])('%s', async (_name, body, after, same, shown) => {
    const property = ad();
    // Keeps the array itself, not a copy, so that the check after opening can tell a replaced list
    // from an untouched one.
    const before = property.propertyAmenities;
    service.setNextAnswer('get_property_amenities', { body });
    await openHub(property);
    expect(property.propertyAmenities).toEqual(after);
    expect(property.propertyAmenities === before).toBe(same);
    expect(mark('amenities')).toBe(shown);
  });

  it('an amenity request without an answer closes the indicator, tells the owner and changes nothing', async () => {
    const property = ad({ property_id: '1003' });
    service.setNextAnswer('get_property_amenities', { noAnswer: true });
    await openHub(property);
    expect(screen.queryByTestId('progress-indicator')).toBeNull();
    expect(screen.getByTestId('alert-dialog')).toHaveTextContent('The service did not answer', { exact: false });
    expect(property.propertyAmenities).toEqual([]);
    expect(mark('amenities')).toBe('not done');
  });

  // The last column is what the owner is told after pressing the row. Silence from the service has
  // its own text, and the other three failures share one.
  it.each<[string, object, string]>([
    ['a status other than 200', { status: 500, body: 'down' }, 'The data could not be loaded.'],
    ['a body that is not JSON', { body: '<html>' }, 'The data could not be loaded.'],
    ['a refused token', { body: { success: false, errors: { auth: 'expired' } } }, 'The data could not be loaded.'],
    ['no answer', { noAnswer: true }, 'The service did not answer'],
  ])('after an amenity request with %s the amenities page opens only once the list is known', async (_name, answer, told) => {
    const property = ad({ property_id: '1003' });
    // An answer is used up by one request. The first serves the opening and the second the first
    // press on the row, so the third request gets the service's normal answer.
    service.setNextAnswer('get_property_amenities', answer);
    service.setNextAnswer('get_property_amenities', answer);
    await openHub(property, { allAmenities: [{ amenity_id: '1', amenity_name: 'Lift' }] });
    // Some failures raise an alert on opening and others do not. One that is shown must be closed
    // first, or it could be taken for the alert of the row press.
    if (screen.queryByTestId('alert-dialog')) {
      fireEvent.press(screen.getByTestId('alert-ok'));
      await settle();
    }
    // A refused token is not followed by a repeat here, as that would have used the second answer
    // and made two requests.
    expect(amenityRequests()).toHaveLength(1);

    // The row asks again; failing again, the owner is told and the page stays closed.
    fireEvent.press(screen.getByTestId('property-edit-amenities'));
    await settle(10);
    expect(amenityRequests()).toHaveLength(2);
    expect(currentRouteName()).toBe('PropertyEdit');
    expect(screen.getByTestId('alert-dialog')).toHaveTextContent(told, { exact: false });
    expect(screen.queryByTestId('progress-indicator')).toBeNull();
    fireEvent.press(screen.getByTestId('alert-ok'));
    await settle();

    // Answered: the page opens with the ad's own list.
    fireEvent.press(screen.getByTestId('property-edit-amenities'));
    await settle(10);
    expect(amenityRequests()).toHaveLength(3);
    expect(currentRouteName()).toBe('PropertyEditAmenities');
    expect(property.propertyAmenities).toEqual(service.listings.find((l) => l.id === '1003')!.amenities);
  });

  it('a known list opens the amenities page without asking again, an empty one included', async () => {
    const property = ad();
    // An answered empty list is known, unlike one that failed to load, so pressing the row opens
    // the page and the count stays at one.
    service.setNextAnswer('get_property_amenities', { body: { success: true, amenities: [] } });
    await openHub(property);
    fireEvent.press(screen.getByTestId('property-edit-amenities'));
    await settle(10);
    expect(amenityRequests()).toHaveLength(1);
    expect(currentRouteName()).toBe('PropertyEditAmenities');
  });

  it('the named route without an ad shows an empty hub that closes', async () => {
    await renderApp();
    act(() => push('propertyEditScreen'));
    await settle();
    expect(screen.getByTestId('property-edit')).toBeTruthy();
    // Without an ad there is nothing to judge, so the rows carry neither icon and no amenities are
    // asked for.
    expect(marks()).toEqual(['none', 'none', 'none', 'none', 'none']);
    expect(amenityRequests()).toHaveLength(0);
    act(() => void dispatchBack());
    await settle();
    expect(currentRouteName()).not.toBe('propertyEditScreen');
  });

  it('an ad that already holds amenity ids is not asked for, and shows them done', async () => {
    const property = ad();
    property.propertyAmenities = ['2'];
    await openHub(property);
    expect(amenityRequests()).toHaveLength(0);
    expect(mark('amenities')).toBe('done');
  });

  it('opens each section with the ad and takes it back; a mark follows the ad both ways', async () => {
    const property = ad();
    // With ids already present the hub sends no request, and the amenities row can open its page
    // at once.
    property.propertyAmenities = ['2'];
    await openHub(property, { allAmenities: [{ amenity_id: '2', amenity_name: 'Parking' }] });

    fireEvent.press(screen.getByTestId('property-edit-video'));
    await settle();
    expect(currentRouteName()).toBe('PropertyEditVideo');
    const page = navigationRef.getCurrentRoute()!.params as { property: Property };
    // The page must get the same object, not an equal copy. The next step relies on it by editing
    // the ad through the page's parameters, as the page would.
    expect(page.property).toBe(property);
    page.property.propertyVideo = 'abcdefghijk';
    act(() => void dispatchBack());
    await settle();
    expect(currentRouteName()).toBe('PropertyEdit');
    expect(mark('video')).toBe('done');

    // The video deleted: the mark goes off again.
    fireEvent.press(screen.getByTestId('property-edit-video'));
    await settle();
    property.propertyVideo = '';
    // The hub's screen stays mounted under the page, so several back buttons can be found. The
    // last one belongs to the screen on top.
    fireEvent.press(screen.getAllByTestId('app-bar-back').slice(-1)[0]);
    await settle();
    expect(mark('video')).toBe('not done');

    // Only the amenities page gets the catalogue.
    fireEvent.press(screen.getByTestId('property-edit-amenities'));
    await settle();
    expect(navigationRef.getCurrentRoute()!.params).toMatchObject({
      property,
      allAmenities: [{ amenity_id: '2', amenity_name: 'Parking' }],
    });
    act(() => void dispatchBack());
    await settle();

    for (const [row, name] of [
      ['description', 'PropertyEditDescription'],
      ['photos', 'PropertyEditGallery'],
      ['location', 'PropertyEditMap'],
    ]) {
      fireEvent.press(screen.getByTestId('property-edit-' + row));
      await settle();
      expect(currentRouteName()).toBe(name);
      // Names starting with two underscores are left out of the comparison. What remains must be
      // the ad alone, without the catalogue.
      expect(Object.keys(navigationRef.getCurrentRoute()!.params!).filter((k) => !k.startsWith('__'))).toEqual(['property']);
      act(() => void dispatchBack());
      await settle();
    }
    expect(currentRouteName()).toBe('PropertyEdit');
  });

  it('a page closed without a result keeps the ad it edited in place', async () => {
    const property = ad();
    property.propertyAmenities = ['2'];
    await openHub(property);
    fireEvent.press(screen.getByTestId('property-edit-location'));
    await settle();
    // The longitude keeps the no-position text. One coordinate that differs is enough to turn the
    // mark on.
    property.propertyLAT = '30.0500000000000000';
    // Going back directly skips the page's own closing, so no ad is handed back. The hub must then
    // read the marks from the ad it already holds.
    act(() => navigationRef.goBack());
    await settle();
    expect(currentRouteName()).toBe('PropertyEdit');
    expect(mark('location')).toBe('done');
  });

  it('the back key closes the hub once, handing back its ad', async () => {
    const property = ad();
    property.propertyAmenities = ['2'];
    const { closed } = await openHub(property);
    const before = navigationRef.getRootState()!.routes.length;
    act(() => void dispatchBack());
    await settle();
    // The caller gets the same object it opened the hub with, so edits made meanwhile are in it.
    await expect(closed).resolves.toBe(property);
    // Exactly one screen has gone. A key press handled twice would also have closed the screen
    // underneath.
    expect(navigationRef.getRootState()!.routes.length).toBe(before - 1);
  });
});
