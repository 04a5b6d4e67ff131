/*
 * Drives the position page from outside: a test picks an ad from the fake service, opens the page,
 * drags the fake map and presses save. It then checks the request sent, the markers, the camera
 * and the ad object itself, which a successful save changes in place. The service and the camera
 * spy are shared variables set up for each test, so they can be read only inside a running test.
 * Answers other than success must be arranged before the save is pressed.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import MapView from 'react-native-maps';

import { fakes } from '../../../../jest/fakes';
import { type FakeService, storeDemoLogin } from '../../../../jest/fakeFetch';
import { settle } from '../../../../jest/render_app';
import { MAP_MARKER_GREEN, MAP_MARKER_RED, assetImage } from '../../../classes/assets';
import { dispatchBack } from '../../../classes/back_key';
import { NO_POSITION, Property } from '../../../classes/models/property';
import { coordinateText } from '../property_edit_map_request';
import { openPage, ownerAd, sent } from './ad_media_helpers';
import { UNANSWERED_UPDATES, noAnswerTold, ownerSessionPerTest } from './owner_session';

// Jest lifts this call above the imports, so the factory loads the stub itself with requireActual
// instead of using an imported name.
jest.mock('../../splash_screen', () => jest.requireActual('../../../../jest/home_stub'));

let service: FakeService;
let animated: jest.SpyInstance;

ownerSessionPerTest((s) => {
  service = s;
  // Spying on the prototype catches the map that a page mounts later. No replacement is given, so
  // the real method of the fake still runs and the camera does move, which the getCamera check
  // below needs.
  animated = jest.spyOn(MapView.prototype, 'animateCamera');
});

afterEach(() => {
  // Without the restore the next spyOn would hand back the same spy with its old calls, and the
  // call counts would depend on the order of the tests.
  animated.mockRestore();
});

const withPosition = (l: FakeService['listings'][number]) => l.lat !== NO_POSITION;
const withoutPosition = (l: FakeService['listings'][number]) => l.lat === NO_POSITION;

const map = () => screen.getByTestId('property-edit-map-view');
/**
 * The queryAll form gives an empty list when nothing matches, where getAll would throw, so "no
 * marker" can be checked as [].
 */
const markers = () => screen.queryAllByTestId(/^map-marker-/).map((m) => m.props.identifier as string);
/** The map library's fake under the page (it reports regions centred off the camera's target). */
const fakeMap = () =>
  (MapView as unknown as { mounted: Map<string, FakeMap> }).mounted.get('property-edit-map-view')!;
/**
 * The part of the fake that the tests use. A region in reported may be centred away from the
 * camera's target, while getCamera gives the target itself; the flight test compares the two.
 */
interface FakeMap {
  drag(latitude: number, longitude: number): void;
  reported: { latitude: number; longitude: number }[];
  getCamera(): Promise<{ center: { latitude: number; longitude: number }; pitch?: number }>;
}
/** The owner drags the map until the point under the centre mark is this one. */
const moveTo = (latitude: number, longitude: number) => act(() => fakeMap().drag(latitude, longitude));
/**
 * The press only starts the save. The answer arrives later, so checks on the ad, the markers or
 * the dialog must wait for settle.
 */
const save = async () => {
  fireEvent.press(screen.getByTestId('property-edit-map-save'));
  await settle(10);
};

// The text always has a decimal point: a whole number gains ".0" (30 becomes 30.0), and so does a
// bare digit before an exponent (1e-7 becomes 1.0e-7), while -2.5e-9 has one already. Negative
// zero needs care, as String(-0) drops the sign.
describe('coordinateText', () => {
  it.each<[number, string]>([
    [30, '30.0'],
    [0, '0.0'],
    [-0, '-0.0'],
    [-31, '-31.0'],
    [30.018801, '30.018801'],
    [31.235711999999996, '31.235711999999996'],
    [0.1 + 0.2, '0.30000000000000004'],
    [-179.99999, '-179.99999'],
    [0.000001, '0.000001'],
    [1e-7, '1.0e-7'],
    [-2.5e-9, '-2.5e-9'],
  ])('%p is sent as %s, which reads back as the same number', (n, text) => {
    expect(coordinateText(n)).toBe(text);
    // Object.is tells 0 from -0, which === does not, so a lost sign fails here.
    expect(Object.is(Number(text), n)).toBe(true);
  });
});

describe('PropertyEditMap', () => {
  it('an ad without a position opens at the default camera without a marker; a save before any move sends that target', async () => {
    const property = ownerAd(service, withoutPosition);
    await openPage('PropertyEditMap', property);
    expect(map().props.initialCamera).toEqual({ center: { latitude: 30.018801, longitude: 30.984896 }, zoom: 7, heading: 0, pitch: 0 });
    expect(markers()).toEqual([]);

    await save();
    const [req] = sent(service, 'property_update_map');
    // Object.keys follows insertion order, so this holds the order of the fields as well as their
    // names.
    expect(Object.keys(req.data!)).toEqual(['platform', 'app_type', 'language', 'user_id', 'user_token', 'property_id', 'lat', 'lng', 'rand']);
    expect(req.data).toMatchObject({ language: 'en', property_id: property.propertyID, lat: '30.018801', lng: '30.984896' });
    // The page works on the very object passed to openPage, and a save writes the sent texts into
    // it, not numbers.
    expect([property.propertyLAT, property.propertyLNG]).toEqual(['30.018801', '30.984896']);
  });

  it("an ad with a position opens there with the red marker and the ad's title; a save flies to the new point with only the green marker", async () => {
    const property = ownerAd(service, withPosition);
    await openPage('PropertyEditMap', property);
    const lat = Number(property.propertyLAT);
    const lng = Number(property.propertyLNG);
    expect(map().props.initialCamera).toEqual({ center: { latitude: lat, longitude: lng }, zoom: 15, heading: 0, pitch: 0 });
    const red = screen.getByTestId('map-marker-nvr01');
    expect(red.props).toMatchObject({
      coordinate: { latitude: lat, longitude: lng },
      image: assetImage(MAP_MARKER_RED),
      title: property.propertyTitle,
      description: property.propertyDescription,
    });

    moveTo(30.5, 31);
    await save();
    expect(sent(service, 'property_update_map')[0].data).toMatchObject({ lat: '30.5', lng: '31.0' });
    expect([property.propertyLAT, property.propertyLNG]).toEqual(['30.5', '31.0']);
    expect(fakes.toasts.map((t) => t.text)).toEqual(['Updated successfully']);
    expect(markers()).toEqual(['newMarker']);
    expect(screen.getByTestId('map-marker-newMarker').props).toMatchObject({
      coordinate: { latitude: 30.5, longitude: 31 },
      image: assetImage(MAP_MARKER_GREEN),
    });
    expect(animated).toHaveBeenCalledTimes(1);
    // The flight goes to the point just saved, with a closer zoom than the opening 15 and a tilted
    // camera.
    expect(animated.mock.calls[0][0]).toEqual({ center: { latitude: 30.5, longitude: 31 }, zoom: 16, pitch: 59.440717697143555, heading: 0 });
    const listing = service.listings.find((l) => l.id === property.propertyID)!;
    expect([listing.lat, listing.lng]).toEqual(['30.5', '31.0']);

    // The flight tilts the camera towards the horizon: the regions the map reports
    // from now on lie some 500 m or more north of the mark, yet the point under it stays the one saved.
    const flight = fakeMap().reported.slice(1);
    expect(flight.length).toBeGreaterThan(1);
    // A hundredth of a degree of latitude is about 1.1 km, so 0.005 is roughly 550 m. A page that
    // took its point from the reported regions would now hold a latitude above 30.505.
    expect(flight.at(-1)!.latitude - 30.5).toBeGreaterThan(0.005);
    expect(await fakeMap().getCamera()).toMatchObject({ center: { latitude: 30.5, longitude: 31 }, pitch: 59.440717697143555 });

    // A second save without a move sends the same point again; after a move the green marker follows.
    await save();
    // Still 30.5 after the tilt: the position comes from the point under the mark, not from the
    // last region.
    expect(sent(service, 'property_update_map')[1].data).toMatchObject({ lat: '30.5', lng: '31.0' });
    // Zero is falsy in JavaScript, so this move fails if a coordinate is tested for truth instead
    // of for being a number.
    moveTo(0, 0);
    await save();
    expect(sent(service, 'property_update_map')[2].data).toMatchObject({ lat: '0.0', lng: '0.0' });
    expect([property.propertyLAT, property.propertyLNG]).toEqual(['0.0', '0.0']);
    expect(markers()).toEqual(['newMarker']);
    expect(screen.getByTestId('map-marker-newMarker').props.coordinate).toEqual({ latitude: 0, longitude: 0 });
  });

  it.each([
    ['a latitude that is no number', { propertyLAT: 'abc' }],
    ['an empty longitude', { propertyLNG: '' }],
    ['a missing latitude', { propertyLAT: null }],
  ])('%s never reaches the map: the default camera, no marker', async (_name, change) => {
    // The spread makes a copy, so the broken value stays out of the ad it came from. One bad
    // coordinate discards both; Number('') is 0, so an empty longitude would otherwise pass as a
    // real one.
    const property: Property = { ...ownerAd(service, withPosition), ...change };
    await openPage('PropertyEditMap', property);
    expect(map().props.initialCamera.center).toEqual({ latitude: 30.018801, longitude: 30.984896 });
    expect(markers()).toEqual([]);
  });

  // As the service sends them: a number is compared with the no-position value by value, a text only as the exact text.
  it.each<[string, unknown, unknown, 'none' | 'saved']>([
    ['the number zero', 0, 31.2357, 'none'],
    ['the number zero written 0.0', JSON.parse('0.0'), JSON.parse('0.0'), 'none'],
    ['the text "0"', '0', '31.2357', 'saved'],
    ['a number that is not zero', 30.05, 31.2357, 'saved'],
  ])('a latitude sent as %s', async (_name, lat, lng, expected) => {
    // The values go through fromJson because the kind of value decides: the number 0 counts as no
    // position even beside a valid longitude, while the text "0" is kept and opens the map at
    // latitude 0. JSON.parse('0.0') gives the same number 0.
    const { propertyLAT, propertyLNG } = Property.fromJson({ property_lat: lat, property_lng: lng });
    const property: Property = { ...ownerAd(service, withPosition), propertyLAT, propertyLNG };
    await openPage('PropertyEditMap', property);
    if (expected === 'none') {
      expect(map().props.initialCamera.center).toEqual({ latitude: 30.018801, longitude: 30.984896 });
      expect(markers()).toEqual([]);
    } else {
      expect(map().props.initialCamera.center).toEqual({ latitude: Number(lat), longitude: Number(lng) });
      expect(markers()).toEqual(['nvr01']);
    }
  });

  // The rows follow the order of the search: the_unit in errors, then message in errors, then the
  // answer's own message, then the generic text.
  it.each<[string, Record<string, unknown>, string]>([
    ['the_unit before message', { errors: { the_unit: 'Not your ad', message: 'Refused' } }, 'Not your ad'],
    ['message alone', { errors: { message: 'Refused' } }, 'Refused'],
    ['a number under the_unit, as its text', { errors: { the_unit: 404, message: 'Refused' } }, '404'],
    ['a number under message, as its text', { errors: { message: 7 } }, '7'],
    ["the answer's own message when errors hold neither", { message: 'Try later', errors: { other: 'x' } }, 'Try later'],
    ['the generic text when nothing says why', { errors: {} }, 'Something went wrong. Please try again.'],
    ['the generic text without errors', {}, 'Something went wrong. Please try again.'],
  ])('a refusal shows %s and changes nothing', async (_name, refusal, text) => {
    const property = ownerAd(service, withPosition);
    const before = [property.propertyLAT, property.propertyLNG];
    await openPage('PropertyEditMap', property);
    moveTo(10, 10);
    service.setNextAnswer('property_update_map', { body: { success: false, ...refusal } });
    await save();
    // The text content joins the message and the button label, so "Refused" reads "RefusedOK".
    expect(screen.getByTestId('alert-dialog')).toHaveTextContent(text + 'OK');
    expect([property.propertyLAT, property.propertyLNG]).toEqual(before);
    // The marker and the camera wait for a success: after the move to 10, 10 the red marker still
    // stands at the old position.
    expect(markers()).toEqual(['nvr01']);
    expect(animated).not.toHaveBeenCalled();
  });

  it.each(UNANSWERED_UPDATES)('$name: the indicator closes, told: $told; nothing changes', async ({ arrange, told }) => {
    const property = ownerAd(service, withoutPosition);
    await openPage('PropertyEditMap', property);
    // Each row gets the service as an argument, since the table is built before any test has set
    // it.
    arrange(service, 'property_update_map');
    await save();
    expect(screen.queryByTestId('progress-indicator')).toBeNull();
    expect(noAnswerTold()).toBe(told);
    expect(property.propertyLAT).toBe(NO_POSITION);
  });

  it('a refused token: one re-login, then the same position again', async () => {
    const property = ownerAd(service, withoutPosition);
    // The stale token has to be stored before the save, so that the first request carries it and
    // is refused.
    storeDemoLogin('stale-token');
    await openPage('PropertyEditMap', property);
    moveTo(29.9, 31.2);
    await save();
    const reqs = sent(service, 'property_update_map');
    // Exactly two requests: the refused one and its repeat with the same texts. A lost position or
    // a further retry would fail here.
    expect(reqs.map((r) => [r.data!.lat, r.data!.lng])).toEqual([
      ['29.9', '31.2'],
      ['29.9', '31.2'],
    ]);
    expect(property.propertyLAT).toBe('29.9');
  });

  it('a save seen from the hub: the location mark turns on, also for the zero point', async () => {
    const property = ownerAd(service, withoutPosition);
    property.propertyAmenities = ['1'];
    await openPage('PropertyEdit', property);
    expect(screen.getByTestId('property-edit-location-not-done')).toBeTruthy();
    // The map page is reached through the hub this time, so the hub stays underneath and must show
    // the change on return without being opened anew.
    fireEvent.press(screen.getByTestId('property-edit-location'));
    await settle();
    moveTo(0, 0);
    await save();
    // The void keeps the callback from returning the result of dispatchBack, which act would
    // otherwise receive.
    act(() => void dispatchBack());
    await settle();
    expect(screen.getByTestId('property-edit-location-done')).toBeTruthy();
  });
});
