/*
 * Opens the details of one listing in the running app and checks its tabs, contact actions,
 * photos, video and map. The listing is built locally and handed over as a route parameter, so the
 * screen can show it at once; a second request then brings the amenities and the advertiser, and
 * may fail without taking the rest down. Tests change single members of the listing or prepare the
 * service's answer, open the screen, and compare what is shown with the requests sent and the
 * links opened. The service must be installed before a listing is built, since its id comes from
 * the seeded catalogue.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { fakes } from '../../../jest/fakes';
import { type FakeService, installFakeService, storeDemoLogin } from '../../../jest/fakeFetch';
import { captureLogLines } from '../../../jest/log_lines';
import { renderApp, resetScreensForTests, settle } from '../../../jest/render_app';
import { DEMO_USER } from '../../../devservice/seed';
import { Property } from '../../classes/models/property';
import { currentRouteName, navigationRef, push } from '../../classes/navigation';
import { flushPreferences } from '../../classes/services/preferences';
import { Config } from '../../config';
import { WHATSAPP_GREETING, whatsAppLink } from '../property_contact';

jest.mock('../splash_screen', () => jest.requireActual('../../../jest/home_stub'));

let service: FakeService;
// Screens are reset before the service is removed. The optional call covers a failure that happens
// before a service was assigned.
afterEach(() => {
  resetScreensForTests();
  service?.uninstall();
});

/**
 * Among the texts tested, only this exact one removes the map tab; other spellings of zero, such
 * as 0 and 0.0, keep it.
 */
const NO_POSITION = '0.0000000000000000';

/** A listing of the seeded catalogue as the results list hands it over, with changes. */
function listing(index = 0, changes: Record<string, unknown> = {}): Property {
  // Only the id is taken from the seeded listing. The other members are fixed here, so expected
  // texts do not depend on the seed, and the given changes are spread last to override them.
  const l = service.listings[index];
  const property = Property.fromJson({
    property_id: l.id,
    property_title: 'Flat in Zamalek',
    property_description: 'Sunny, near the river',
    property_lat: '30.0626',
    property_lng: '31.2197',
    property_location_name: 'Zamalek',
    property_location_parent_name: 'Cairo',
    property_bedrooms: '3',
    property_bathrooms: '2',
    property_image_path: '2025/01/' + l.id,
    property_image: 'a.jpg',
    property_gallery: [],
    property_video: '',
    property_price: '1500000',
    property_area: '180',
    property_phone_number: '00201001112223',
    property_date_republished: '2025-06-01',
    ...changes,
  });
  // Unless a test passes its own gallery, the photo list is emptied on the built object, so the
  // photos on screen are known to be none.
  if (!('property_gallery' in changes)) property.propertyGalleryImages = [];
  return property;
}

/**
 * Addresses numbered from 0: photos(2) ends in 0.jpg and 1.jpg. The number in the name lets a test
 * tell which photo a tile shows.
 */
const photos = (n: number) => Array.from({ length: n }, (_, i) => `${Config.siteURL}images/properties/p/details/${i}.jpg`);

/**
 * Stored preferences go in before the app starts, because it reads them while starting. After the
 * screen has appeared, settling lets the full-data answer come in, so tests can check its effect
 * right away.
 */
async function openDetails(property: Property, prefs: Record<string, string> = {}) {
  fakes.store.set('stored_app_language', 'en');
  for (const [k, v] of Object.entries(prefs)) fakes.store.set(k, v);
  await renderApp();
  act(() => push('PropertyDetails', { property }));
  await waitFor(() => expect(screen.getByTestId('property-details')).toBeTruthy());
  await settle();
}

/**
 * Looks at the current service on each call, so it gives the requests sent up to that point.
 */
const sent = (action: string) => service.requests.filter((r) => r.action === action);

describe('listing details: tabs and full data', () => {
  beforeEach(() => {
    service = installFakeService({ listings: 12 });
  });

  it.each([
    [NO_POSITION, ['details', 'owner']],
    ['0', ['details', 'owner', 'map']],
    ['0.0', ['details', 'owner', 'map']],
    ['30.0626', ['details', 'owner', 'map']],
    // Not a number: the tab is there (only the exact text removes it), but it holds no map.
    ['', ['details', 'owner', 'map']],
    // Sent as a number, the latitude is compared by value: zero is no position.
    [0, ['details', 'owner']],
    [30.0626, ['details', 'owner', 'map']],
  ])('latitude %j gives the tabs %j', async (lat, tabs) => {
    await openDetails(listing(0, { property_lat: lat }));
    // Goes through all three keys, so a tab that should be absent is checked as strictly as one
    // that should be there.
    for (const key of ['details', 'owner', 'map']) {
      expect(screen.queryByTestId('tab-' + key) !== null).toBe(tabs.includes(key));
    }
  });

  it('sends the full-data request with its members in order, user_id "0" when logged out, and shows the answer', async () => {
    // Picks a listing that has amenities and belongs to the advertiser whose name and phone are
    // expected below. Any other listing would make those checks fail for the wrong reason.
    const index = service.listings.findIndex((l) => l.amenities.length > 0 && l.ownerId === '503');
    await openDetails(listing(index));
    const [request] = sent('property_get_full_data_for_app');
    // Pins the order of the members. The last one, rand, is checked for its presence only; its
    // value does not appear in the match that follows.
    expect(Object.keys(request.data!)).toEqual(['platform', 'app_type', 'os', 'property_id', 'user_id', 'user_currency', 'rand']);
    expect(request.data).toMatchObject({
      platform: 'app',
      app_type: Config.appType,
      os: 'ios',
      property_id: service.listings[index].id,
      user_id: '0',
      user_currency: 'EGP',
    });
    expect(screen.getByTestId('details-title')).toHaveTextContent('Flat in Zamalek');
    expect(screen.getByTestId('app-bar-title')).toHaveTextContent('Code - ' + service.listings[index].id);
    for (const id of service.listings[index].amenities) expect(screen.getByTestId('amenity-' + id)).toBeTruthy();

    fireEvent.press(screen.getByTestId('tab-owner'));
    await settle();
    expect(screen.getByTestId('owner-name')).toHaveTextContent('عقارات النيل');
    // This is the advertiser's own phone from the answer, which differs from the number the
    // listing carries.
    expect(screen.getByTestId('owner-phone')).toHaveTextContent('00201223344556');
    // English: the page button's text is large and light.
    expect(within(screen.getByTestId('owner-profile-button')).getByText(/.+/)).toHaveStyle({ fontSize: 26 });
    fireEvent.press(screen.getByTestId('owner-profile-button'));
    await settle();
    expect(currentRouteName()).toBe('UserProfile');
    // The profile is opened with the advertiser already read here, so the name can be shown from
    // the route parameter.
    expect(navigationRef.getCurrentRoute()?.params).toMatchObject({
      customer: { customerId: '503', customerFullName: 'عقارات النيل', customerPhoto: 'nile_homes.png' },
    });
    expect(screen.getByTestId('user-profile-name')).toHaveTextContent('عقارات النيل');
  });

  it('a logged-in user sends the stored id; an answer without amenities or advertiser keeps the section hidden and the owner tab says it could not load', async () => {
    storeDemoLogin();
    // The answer succeeds but has no advertiser. The owner tab must then report a failure and not
    // keep its loading state for good.
    service.setNextAnswer('property_get_full_data_for_app', { body: { success: true, amenities: [] } });
    await openDetails(listing(0));
    expect(sent('property_get_full_data_for_app')[0].data).toMatchObject({ user_id: DEMO_USER.id });
    expect(screen.queryByTestId('details-amenities')).toBeNull();
    fireEvent.press(screen.getByTestId('tab-owner'));
    await settle();
    expect(screen.getByTestId('owner-tab-failed')).toBeTruthy();
    expect(screen.queryByTestId('owner-tab-loading')).toBeNull();
  });

  it('an answer with the advertiser but without amenities, or with a bad amenity after good ones, shows what could be read', async () => {
    // The second amenity is plain text and cannot be read. The answer also holds an advertiser,
    // which shows that reading stops at the bad item and does not just skip it.
    service.setNextAnswer('property_get_full_data_for_app', {
      status: 200,
      body: {
        amenities: [{ amenity_id: '18', amenity_name: 'Wi-Fi' }, 'broken'],
        customer: { customers_id: '9', customers_fullname: 'Nadia' },
      },
    });
    await openDetails(listing(0));
    // The bad item stops the reading: the amenity before it stays, the advertiser after it is not read.
    expect(screen.getByTestId('amenity-18')).toHaveTextContent(/Wi-Fi/);
    fireEvent.press(screen.getByTestId('tab-owner'));
    await settle();
    expect(screen.getByTestId('owner-tab-failed')).toBeTruthy();
    // Clears the first app so that the second half of the test starts with a fresh screen and a
    // new request.
    resetScreensForTests();

    // Even an answer marked as unsuccessful has its advertiser read. The empty photo name leads to
    // the stock picture profile-01.jpg.
    service.setNextAnswer('property_get_full_data_for_app', {
      body: { success: false, customer: { customers_id: '9', customers_fullname: 'Nadia', customers_photo: '' } },
    });
    await openDetails(listing(0));
    fireEvent.press(screen.getByTestId('tab-owner'));
    await settle();
    expect(screen.getByTestId('owner-name')).toHaveTextContent('Nadia');
    expect(screen.getByTestId('owner-photo-picture').props.source[0].uri).toBe(
      Config.siteURL + 'images/users/profiles/profile-01.jpg',
    );
  });

  it.each<[string, object]>([
    ['another status', { status: 500 }],
    ['a body that is not JSON', { body: '<b>Fatal error</b>' }],
    ['members of the wrong types', { body: { success: true, amenities: 'none', customer: 'Nadia' } }],
    ['no answer', { noAnswer: true }],
    ['a refused token', { body: { success: false, message: '', errors: { auth: 'expired' } } }],
  ])('%s leaves the listing usable; the owner tab says the data could not be loaded, and try again brings the advertiser', async (_name, answer) => {
    const index = service.listings.findIndex((l) => l.amenities.length > 0 && l.ownerId === '503');
    // Serves the first request only, so trying again reaches the ordinary answer of the seeded
    // service.
    service.setNextAnswer('property_get_full_data_for_app', answer);
    await openDetails(listing(index));
    expect(screen.getByTestId('details-title')).toBeTruthy();
    expect(screen.queryByTestId('details-amenities')).toBeNull();
    // The failure is reported inside the owner tab, so nothing of it can be seen while the details
    // tab is the one opened.
    expect(screen.queryByTestId('owner-tab-failed-try-again')).toBeNull();
    fireEvent.press(screen.getByTestId('tab-owner'));
    await settle();
    expect(screen.queryByTestId('owner-tab-loading')).toBeNull();
    expect(screen.getByTestId('owner-tab-failed')).toHaveTextContent(/The data could not be loaded\./);

    fireEvent.press(screen.getByTestId('owner-tab-failed-try-again'));
    await settle();
    expect(sent('property_get_full_data_for_app')).toHaveLength(2);
    expect(screen.queryByTestId('owner-tab-failed')).toBeNull();
    expect(screen.getByTestId('owner-name')).toHaveTextContent('عقارات النيل');
    // The repeated request fills the details tab as well: the amenities missing after the first
    // answer are now there.
    fireEvent.press(screen.getByTestId('tab-details'));
    await settle();
    expect(screen.getByTestId('details-amenities')).toBeTruthy();
  });
});

describe('listing details: favourite and currency', () => {
  beforeEach(() => {
    service = installFakeService({ listings: 12 });
  });

  // Ids are compared whole. In 12,5,88 the digit 8 occurs, but there is no listing 8, so its heart
  // stays outlined.
  it.each([
    ['12,5,88', '5', 'filled'],
    ['12,5,88', '8', 'outlined'],
    ['', '5', 'outlined'],
  ])('stored favourites %j mark listing %s %s', async (stored, id, look) => {
    // For the empty case the key is not written at all, which is the state before a first
    // favourite.
    await openDetails(listing(0, { property_id: id }), stored ? { stored_local_favorites: stored } : {});
    expect(screen.getByTestId('details-heart-' + look)).toBeTruthy();
  });

  it('logged out, the heart shows the must-log-in dialog and sends nothing; logged in it follows the toggle', async () => {
    await openDetails(listing(0));
    fireEvent.press(screen.getByTestId('details-heart'));
    await settle();
    expect(screen.getByTestId('must-login-dialog')).toBeTruthy();
    expect(sent('toggle_favorites')).toHaveLength(0);
    // Starts over for the logged-in half, because the login has to be stored before the app is
    // rendered.
    resetScreensForTests();

    storeDemoLogin();
    await openDetails(listing(0));
    fireEvent.press(screen.getByTestId('details-heart'));
    await waitFor(() => expect(screen.getByTestId('details-heart-filled')).toBeTruthy());
    fireEvent.press(screen.getByTestId('details-heart'));
    await waitFor(() => expect(screen.getByTestId('details-heart-outlined')).toBeTruthy());
    // A toggle that completes without a code leaves the heart as it is.
    service.setNextAnswer('toggle_favorites', { status: 500 });
    fireEvent.press(screen.getByTestId('details-heart'));
    await settle();
    // The count proves that the third request was really sent; an unchanged heart alone could also
    // mean that the press did nothing.
    expect(sent('toggle_favorites')).toHaveLength(3);
    expect(screen.getByTestId('details-heart-outlined')).toBeTruthy();
  });

  it('a chosen currency is stored, then one new results screen replaces every route; dismissing changes nothing', async () => {
    await openDetails(listing(0));
    fireEvent.press(screen.getByTestId('details-menu'));
    fireEvent.press(screen.getByTestId('appbar-menu-change-currency'));
    await settle();
    const before = fakes.store.get('stored_app_currency_code');
    fireEvent.press(screen.getByTestId('dialog-barrier'));
    await settle();
    // Waits for pending writes before comparing, so that a value stored by mistake would show up.
    await flushPreferences();
    expect(fakes.store.get('stored_app_currency_code')).toBe(before);
    expect(currentRouteName()).toBe('PropertyDetails');

    fireEvent.press(screen.getByTestId('details-menu'));
    fireEvent.press(screen.getByTestId('appbar-menu-change-currency'));
    await settle();
    fireEvent.press(screen.getByTestId('currency-row-USD'));
    await settle(10);
    await flushPreferences();
    expect(fakes.store.get('stored_app_currency_code')).toBe('USD');
    const state = navigationRef.getRootState();
    // The whole stack is compared: the details screen and the start screen beneath it are gone, so
    // going back cannot lead to prices in the old currency.
    expect(state?.routes.map((r) => r.name)).toEqual(['main_screen']);
    expect(currentRouteName()).toBe('main_screen');
  });
});

describe('listing details: contact', () => {
  beforeEach(() => {
    service = installFakeService({ listings: 12 });
  });

  it('the call opens the dial link with the "00" kept, then reports save_call with is_message 0', async () => {
    await openDetails(listing(0));
    fireEvent.press(screen.getByTestId('details-call'));
    await settle();
    expect(fakes.openedURLs).toEqual(['tel:00201001112223']);
    const [call] = sent('save_call');
    // Fixes the order of the members for the contact report, which adds is_message to what the
    // full-data request sends.
    expect(Object.keys(call.data!)).toEqual(['platform', 'app_type', 'os', 'is_message', 'property_id', 'user_id', 'user_currency', 'rand']);
    expect(call.data).toMatchObject({ is_message: 0, property_id: service.listings[0].id, user_id: '0', user_currency: 'EGP' });
  });

  it("WhatsApp reports is_message 1 with the user's id and opens the chat; the owner tab uses the listing's number", async () => {
    storeDemoLogin();
    await openDetails(listing(0), { stored_app_currency_code: 'USD' });
    fireEvent.press(screen.getByTestId('tab-owner'));
    await settle();
    fireEvent.press(screen.getByTestId('owner-whatsapp'));
    await settle();
    // The currency stored before the start and the id of the logged-in user are both taken over
    // into the report.
    expect(sent('save_call')[0].data).toMatchObject({ is_message: 1, user_id: DEMO_USER.id, user_currency: 'USD' });
    expect(fakes.openedURLs).toEqual([whatsAppLink('00201001112223', service.listings[0].id)]);
    fireEvent.press(screen.getByTestId('owner-call'));
    await settle();
    // The advertiser's phone is not used here, although it is shown on this tab: both buttons work
    // with the number of the listing.
    expect(fakes.openedURLs[1]).toBe('tel:00201001112223');
  });

  // The launcher says no (Android 11+ without a <queries> entry): nothing opens and
  // nothing is shown; only the WhatsApp contact was reported before the question.
  const dial = () => 'tel:00201001112223';
  // A function and not a value, because the case table is built while the tests are being
  // collected, before a service exists.
  const chat = () => whatsAppLink('00201001112223', service.listings[0].id)!;
  // The last column is the number of reports expected. A call is reported after its link has
  // opened, so a refusal leaves 0; the WhatsApp contact is reported beforehand and leaves 1.
  it.each([
    ['the call on the details tab', 'details-call', null, dial, 0],
    ['the call on the owner tab', 'owner-call', 'tab-owner', dial, 0],
    ['WhatsApp on the owner tab', 'owner-whatsapp', 'tab-owner', chat, 1],
  ])('%s, when the launcher cannot open the link, opens nothing and tells nobody', async (_name, button, tab, link, reports) => {
    const lines = captureLogLines();
    await openDetails(listing(0));
    const asked: string[] = [];
    // Records the address asked about and answers no, so the test sees the question as well as its
    // effect.
    fakes.canOpenURL = (url) => {
      asked.push(url);
      return false;
    };
    if (tab) {
      fireEvent.press(screen.getByTestId(tab));
      await settle();
    }
    fireEvent.press(screen.getByTestId(button));
    await settle();
    // One question with the exact link: the app does not try another address after the refusal.
    expect(asked).toEqual([link()]);
    expect(lines).toContain('Could not launch ' + link());
    expect(fakes.openedURLs).toEqual([]);
    expect(sent('save_call')).toHaveLength(reports);
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
    expect(fakes.toasts).toEqual([]);
  });

  it('the WhatsApp link drops the "00", and its message is the ad link and the greeting, percent-encoded', () => {
    // The id contains characters that would split or cut a query, which makes any lapse in the
    // encoding visible.
    const link = whatsAppLink('00201001112223', '77&x=1#y')!;
    expect(link.startsWith(Config.whatsAppChatURL + '201001112223?text=')).toBe(true);
    const query = link.slice(link.indexOf('?') + 1);
    // A raw ampersand in the id would start a second parameter; a single part means that the text
    // stayed in one piece.
    expect(query.split('&')).toHaveLength(1);
    expect(query).not.toMatch(/[ \n#]/);
    // The id is encoded twice, once inside the ad link and once with the whole message. Decoding
    // the query once therefore gives the link with its id still encoded.
    expect(new URLSearchParams(query).get('text')).toBe(Config.siteURL + 'ad-' + encodeURIComponent('77&x=1#y') + WHATSAPP_GREETING);
    expect(WHATSAPP_GREETING).toBe(' السلام عليكم \n وجدت هذا الاعلان على موقع وتطبيق نوفرا وأرغب في مزيد من المعلومات عنه');
    // A number that is just 0 yields no link at all.
    expect(whatsAppLink('0', '77')).toBeNull();
  });

  it('the contact bar slides away while the content scrolls towards its end and back when it scrolls back', async () => {
    await openDetails(listing(0));
    const scroll = screen.getByTestId('details-scroll');
    // Reports an 800 high viewport over 3000 of content, so the offsets used below lie well inside
    // the range, whose end is 2200.
    const at = (y: number) =>
      fireEvent.scroll(scroll, { nativeEvent: { contentOffset: { y }, layoutMeasurement: { height: 800 }, contentSize: { height: 3000 } } });
    const bar = () => screen.getByTestId('details-contact-bar');
    expect(bar()).toHaveStyle({ height: 82 });
    at(120);
    // The height changes over time, so the test waits for the final value and does not read it
    // once.
    await waitFor(() => expect(bar()).toHaveStyle({ height: 0 }));
    at(300);
    // Moving from 300 to 250 is enough to bring the bar back. The direction counts, not the
    // distance from the top.
    at(250);
    await waitFor(() => expect(bar()).toHaveStyle({ height: 82 }));
  });
});

describe('listing details: photos, video, map', () => {
  beforeEach(() => {
    service = installFakeService({ listings: 12 });
  });

  // The last tile counts the photos without a tile of their own: 10 less 4 gives +6. A video
  // leaves room for 3 tiles, so 10 less 3 gives +7.
  it.each([
    ['no video', '', 4, '+6'],
    ['a video', 'abcdefghijk', 3, '+7'],
  ])('10 photos and %s (%j): %i tiles, the last counting the rest; a tile opens every photo', async (_what, video, tiles, count) => {
    const property = listing(0, { property_video: video });
    property.propertyGalleryImages = photos(10);
    await openDetails(property);
    expect(screen.getAllByTestId(/^details-tile-\d$/)).toHaveLength(tiles);
    expect(screen.getByTestId('details-count-tile')).toHaveTextContent(count);
    // The first tile loads the photo at its full address, while the second takes the variant in
    // the size_01 folder.
    expect(screen.getByTestId('details-tile-0-picture-picture').props.source[0].uri).toBe(photos(10)[0]);
    expect(screen.getByTestId('details-tile-1-picture-picture').props.source[0].uri).toContain('/size_01/1.jpg');
    fireEvent.press(screen.getByTestId('details-tile-1'));
    await settle();
    expect(screen.getByTestId('property-gallery')).toBeTruthy();
    // The gallery gets all ten original addresses, including those hidden behind the count and not
    // the reduced ones.
    expect(navigationRef.getCurrentRoute()?.params).toMatchObject({ galleryImages: photos(10) });
  });

  it.each([
    ['1500000', 'EGP', '1,500,000', 'جنيه مصري'],
    // The fraction is kept and the integer digits grouped.
    ['1500.50', 'USD', '1,500.50', 'US Dollar'],
    ['99', 'USD', '99', 'US Dollar'],
  ])('the price %j in the display currency %s shows as %j %s, as the listing carries it', async (price, code, shown, name) => {
    // Price and currency are set independently. The number stays the listing's own and only gets
    // its grouping: 99 with USD is shown as 99, without any conversion on the device.
    await openDetails(listing(0, { property_price: price }), { stored_app_currency_code: code });
    expect(screen.getByTestId('details-price')).toHaveTextContent(shown);
    expect(screen.getByTestId('details-currency')).toHaveTextContent(name);
  });

  it('the video plays while any of it is in view and pauses once it has scrolled out', async () => {
    await openDetails(listing(0, { property_video: 'abcdefghijk' }));
    const player = () => screen.getByTestId('details-video');
    expect(player().props).toMatchObject({ videoId: 'abcdefghijk', play: true });
    const at = (y: number) =>
      fireEvent.scroll(screen.getByTestId('details-scroll'), { nativeEvent: { contentOffset: { y }, layoutMeasurement: { height: 800 } } });
    // An offset of 5000 puts the video far above the viewport, while at 200 part of it can still
    // be seen.
    at(5000);
    expect(player().props.play).toBe(false);
    at(200);
    expect(player().props.play).toBe(true);
  });

  it('the video pauses while another tab or another screen is shown, and plays again on return', async () => {
    const property = listing(0, { property_video: 'abcdefghijk' });
    property.propertyGalleryImages = photos(2);
    await openDetails(property);
    // The player stays mounted while its tab or screen is covered. Queries skip hidden elements by
    // default, so they have to be included to read its play state then.
    const playing = () => screen.getByTestId('details-video', { includeHiddenElements: true }).props.play;
    expect(playing()).toBe(true);
    fireEvent.press(screen.getByTestId('tab-owner'));
    await settle();
    expect(playing()).toBe(false);
    fireEvent.press(screen.getByTestId('tab-details'));
    await settle();
    expect(playing()).toBe(true);

    fireEvent.press(screen.getByTestId('details-tile-0'));
    await settle();
    expect(currentRouteName()).toBe('PropertyGallery');
    expect(playing()).toBe(false);
    // Returning from the gallery has to start the video again without a press, as the return to
    // the tab did before.
    act(() => navigationRef.goBack());
    await settle();
    expect(currentRouteName()).toBe('PropertyDetails');
    expect(playing()).toBe(true);
  });

  it('the map tab centres on the listing at zoom 15 with the red marker nvr01; a position that is not a number draws no map', async () => {
    await openDetails(listing(0));
    fireEvent.press(screen.getByTestId('tab-map'));
    await settle();
    const map = screen.getByTestId('property-map-view');
    // The texts of the listing have become numbers here, and the same position serves the camera
    // and the marker.
    expect(map.props.initialCamera).toEqual({ center: { latitude: 30.0626, longitude: 31.2197 }, zoom: 15, heading: 0, pitch: 0 });
    const marker = within(map).getByTestId('map-marker-nvr01');
    expect(marker.props).toMatchObject({
      coordinate: { latitude: 30.0626, longitude: 31.2197 },
      title: 'Flat in Zamalek',
      description: 'Sunny, near the river',
    });
    expect(marker.props.image).toBeTruthy();
    // Back to the details and again to the map: the same map, not a new one.
    fireEvent.press(screen.getByTestId('tab-details'));
    fireEvent.press(screen.getByTestId('tab-map'));
    await settle();
    // toBe compares identity, so a map that was built again with equal properties would fail.
    expect(screen.getByTestId('property-map-view')).toBe(map);
    resetScreensForTests();

    // The latitude is still valid and keeps the tab in place; the longitude is what stops the map,
    // so the empty view takes its place.
    await openDetails(listing(0, { property_lng: 'east' }));
    fireEvent.press(screen.getByTestId('tab-map'));
    await settle();
    expect(screen.getByTestId('property-map-empty')).toBeTruthy();
    expect(screen.queryByTestId('property-map-view')).toBeNull();
  });
});
