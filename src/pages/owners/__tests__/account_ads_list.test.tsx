/*
 * Drives the owner's ads list through the rendered app against a fake service, checking both what
 * is drawn and which requests were sent. A test usually prepares the service's next answer or the
 * connection, opens the list with a push, lets the pending work settle, and then presses or
 * scrolls. The fake service is handed over by the session setup, and the helpers read it when they
 * are called. Scrolling keeps a height that is shared by all tests. The later tests follow an ad
 * into the edit hub and back to its row.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { DEMO_USER } from '../../../../devservice/seed';
import { fakes } from '../../../../jest/fakes';
import { type FakeService, storeDemoLogin } from '../../../../jest/fakeFetch';
import { renderApp, settle } from '../../../../jest/render_app';
import { listItems } from '../../../../jest/screen_harness';
import { UNUSABLE_LISTINGS } from '../../../../jest/unusable_rows';
import { dispatchBack } from '../../../classes/back_key';
import type { Property } from '../../../classes/models/property';
import { currentRouteName, navigationRef, popScreen, push } from '../../../classes/navigation';
import { Config } from '../../../config';
import { ownerSessionPerTest } from '../../properties/__tests__/owner_session';

// The real module is loaded inside the factory because Jest lifts this call above the imports,
// where an imported name would not be ready yet.
jest.mock('../../splash_screen', () => jest.requireActual('../../../../jest/home_stub'));

/**
 * Filled in by the session setup below, so it may be read inside a test or a helper called from
 * one, but not while the tests are being declared.
 */
let service: FakeService;

ownerSessionPerTest((s) => {
  service = s;
});

/**
 * The requests stay in the order they were sent, so a test can see a repeated page as well as a
 * missing one.
 */
const pages = () => service.requests.filter((r) => r.action === 'get_owner_properties_list');
const amenityRequests = () => service.requests.filter((r) => r.action === 'get_property_amenities');
/** The demo owner's ads, newest first, as the service lists them. */
const ownAds = () =>
  service.listings.filter((l) => l.ownerId === DEMO_USER.id).sort((a, b) => b.republishedAt - a.republishedAt);
/** The ids of the list's rows, in order (mounted or not). */
const shownIds = (): string[] => listItems<Property>().map((p) => p.propertyID!);

/**
 * The params become the route's params, as when another screen opens the list. The longer settle
 * lets the first page arrive before the test goes on.
 */
async function openList(params?: Record<string, unknown>) {
  await renderApp();
  act(() => push('accountADsList', params));
  await settle(10);
}

/**
 * Never reset, so the heights reported by successive scrolls keep growing across the whole run.
 */
let lastEnd = 0;
/** Scrolls the list to the end of its rows (100 high each, as the test list lays them out). */
async function scrollToEnd() {
  // Twenty rows give 20 * 100 + 100 = 2100. The offset below is then 2100 - 900 = 1200, and offset
  // plus viewport meets the content height exactly: the end of the list.
  const height = shownIds().length * 100 + 100;
  // When no rows were added since the last scroll, the height is raised by one, for example from
  // 2100 to 2101. Each call therefore reports a new end, even after a page that failed.
  lastEnd = Math.max(lastEnd + 1, height);
  fireEvent.scroll(screen.getByTestId('owner-ads-list'), {
    nativeEvent: {
      contentOffset: { x: 0, y: lastEnd - 900 },
      contentSize: { width: 400, height: lastEnd },
      layoutMeasurement: { width: 400, height: 900 },
    },
  });
  await settle(10);
}

describe('AccountADsList', () => {
  it('asks for twenty ads a page with the exact members, and pages to the end loading every ad once', async () => {
    await openList();
    // The order of the members is checked on its own, because toEqual on the object below ignores
    // the order of keys.
    expect(Object.keys(pages()[0].data!)).toEqual(['platform', 'app_type', 'items_per_page', 'page', 'user_id', 'user_token']);
    expect(pages()[0].data).toEqual({
      platform: 'app',
      app_type: Config.appType,
      items_per_page: 20,
      page: 1,
      user_id: DEMO_USER.id,
      user_token: DEMO_USER.token,
    });
    const all = ownAds().map((l) => l.id);
    // Guards the page numbers expected below: at twenty a page, 41 to 60 ads fill pages 1 to 3,
    // and only page 4 can bring the end.
    expect(all.length).toBeGreaterThan(40);

    // The limit of six scrolls makes a list that never reaches its end fail the test instead of
    // running on.
    for (let i = 0; i < 6 && !screen.queryByTestId('information-dialog'); i++) await scrollToEnd();
    expect(pages().map((r) => r.data!.page)).toEqual([1, 2, 3, 4]);
    expect(screen.getByTestId('information-dialog')).toHaveTextContent('No more results', { exact: false });
    expect(screen.getByTestId('information-message')).toHaveTextContent('There are no more ads to show.');

    // The list stays; more scrolling asks for nothing.
    act(() => void dispatchBack());
    // Page 4 ended the list, so this arrival at the end must leave the count at four.
    await scrollToEnd();
    expect(pages()).toHaveLength(4);
    // A set drops repeated ids, so equal sizes mean no ad was loaded twice. The next check
    // compares sorted copies: it proves the same ads are there, not their order.
    expect(new Set(shownIds()).size).toBe(shownIds().length);
    expect([...shownIds()].sort()).toEqual([...all].sort());
  });

  it('the large spinner shows while the first page is on its way, the footer spinner while a later one is', async () => {
    // The delay holds the answer back long enough for the short settle to catch the spinner;
    // settle(60) then outlasts the 50.
    service.setNextAnswer('get_owner_properties_list', { delayMs: 50 });
    await renderApp();
    act(() => push('accountADsList'));
    await settle();
    expect(screen.getByTestId('owner-ads-loading')).toBeTruthy();
    await settle(60);
    expect(screen.queryByTestId('owner-ads-loading')).toBeNull();
    expect(screen.queryByTestId('owner-ads-more-loading')).toBeNull();

    // A prepared answer serves one request, so the delay has to be set again for page 2, before
    // the scroll that asks for it.
    service.setNextAnswer('get_owner_properties_list', { delayMs: 50 });
    await scrollToEnd();
    expect(screen.getByTestId('owner-ads-more-loading')).toBeTruthy();
    await settle(60);
    expect(screen.queryByTestId('owner-ads-more-loading')).toBeNull();
    expect(shownIds()).toHaveLength(40);
  });

  it('a page with no answer keeps its number: the next arrival at the end asks for it again', async () => {
    await openList();
    // Set after the list has opened, so page 1 is answered normally and the failure falls on page
    // 2.
    service.setNextAnswer('get_owner_properties_list', { status: 500 });
    await scrollToEnd();
    // A failure is not the end of the list, so the dialog about no more ads must stay away.
    expect(screen.queryByTestId('information-dialog')).toBeNull();
    await scrollToEnd();
    expect(pages().map((r) => r.data!.page)).toEqual([1, 2, 2]);
    // Page 1 and the repeated page 2 give 20 + 20 rows; the failed attempt added none and skipped
    // none.
    expect(shownIds()).toHaveLength(40);
  });

  it.each([
    ['refused', { success: false, errors: { properties: 'none' } }],
    ['successful without ads', { success: true, properties: [] }],
    ['successful with ads that all fail to build', { success: true, properties: UNUSABLE_LISTINGS }],
  ])('a first page %s tells the owner there are no ads, over a blank page, and opens no hub', async (_name, body) => {
    service.setNextAnswer('get_owner_properties_list', { body });
    // The params of a newly added ad are passed on purpose: they normally open the hub, and with
    // no row to open the list must stay in front.
    await openList({ isJustAddedNewUnit: 'yes', last_added_id: '1', submit_message: 'Added' });
    expect(screen.getByTestId('information-dialog')).toHaveTextContent('No results', { exact: false });
    expect(screen.getByTestId('information-message')).toHaveTextContent('There are no ads yet.');
    expect(screen.queryByTestId('owner-ads-loading')).toBeNull();
    expect(currentRouteName()).toBe('accountADsList');
  });

  it.each([
    ['another status', { status: 500 }],
    ['a body that is not JSON', { body: 'Service unavailable <html>' }],
    ['no answer', { noAnswer: true }],
  ])('a first page with %s says the list could not be loaded; try again asks for page 1 and shows the ads', async (_case, answer) => {
    // Only the first request gets the bad answer, so the press on try again meets a working
    // service.
    service.setNextAnswer('get_owner_properties_list', answer);
    await openList();
    expect(screen.getByTestId('owner-ads-failed')).toHaveTextContent('The list could not be loaded.', { exact: false });
    expect(screen.queryByTestId('owner-ads-loading')).toBeNull();
    fireEvent.press(screen.getByTestId('owner-ads-failed-try-again'));
    await settle(10);
    expect(pages().map((r) => r.data!.page)).toEqual([1, 1]);
    // The order counts here: the rows must be the twenty newest ads exactly as the service lists
    // them.
    expect(shownIds()).toEqual(ownAds().slice(0, 20).map((l) => l.id));
    expect(screen.queryByTestId('owner-ads-failed')).toBeNull();
  });

  it('a refused token logs in again and asks for the same page with the new token', async () => {
    // Overwrites the stored login with a token the service does not accept, before the list reads
    // it for its first request.
    storeDemoLogin('stale-token');
    await openList();
    // Page 1 appears twice, with the old token and then the new one. The expected token is read
    // from the service after the run, because logging in again may have replaced it.
    expect(pages().map((r) => [r.data!.page, r.data!.user_token])).toEqual([
      [1, 'stale-token'],
      [1, service.state.users[DEMO_USER.id].token],
    ]);
    expect(shownIds()).toHaveLength(20);
  });

  // The const assertion keeps the two names as literal types instead of widening them to string.
  it.each(['mobile', 'other'] as const)('a %s connection counts: the first page is asked for', async (kind) => {
    fakes.connectivity = kind;
    await openList();
    expect(pages()).toHaveLength(1);
    expect(screen.queryByTestId('owner-ads-offline')).toBeNull();
    expect(shownIds()).toHaveLength(20);
  });

  it('without a connection shows the offline panel, whose button closes the screen', async () => {
    fakes.connectivity = 'none';
    await openList();
    // No request at all may leave the device, not even one that would fail.
    expect(pages()).toHaveLength(0);
    expect(screen.getByTestId('owner-ads-offline')).toHaveTextContent('جهازك غير متصل بالانترنت', { exact: false });
    fireEvent.press(screen.getByTestId('owner-ads-offline-update'));
    await settle();
    expect(currentRouteName()).not.toBe('accountADsList');
  });

  it('a row shows the packaged icon without a photo; its thumbnail opens the details with large-photo addresses', async () => {
    await openList();
    const [first, ...rest] = ownAds();
    // The two ads are looked up by what the test needs, so the seed data must hold one with
    // several photos and one with an empty image name.
    const withPhotos = [first, ...rest].find((l) => l.gallery.length > 1)!;
    const withoutPhoto = [first, ...rest].find((l) => l.image === '')!;
    expect(screen.getByTestId('owner-ad-icon-' + withoutPhoto.id)).toBeTruthy();
    expect(screen.getByTestId('owner-ad-photo-' + withPhotos.id)).toBeTruthy();
    expect(screen.getByTestId('owner-ad-code-' + first.id)).toHaveTextContent('Code - ' + first.id);

    fireEvent.press(screen.getByTestId('owner-ad-thumbnail-' + withPhotos.id));
    await settle();
    expect(currentRouteName()).toBe('PropertyDetails');
    const property = (navigationRef.getCurrentRoute()!.params as { property: Property }).property;
    expect(property.propertyID).toBe(withPhotos.id);
    // Each part of the path is encoded separately so the slashes between the parts survive: 'a
    // b/c' becomes 'a%20b/c', whereas encoding it whole would turn the slash into %2F.
    expect(property.propertyGalleryImages).toEqual(
      withPhotos.gallery.map(
        (g) =>
          Config.siteURL +
          'images/properties/' +
          g.photo_path.split('/').map(encodeURIComponent).join('/') +
          '/details/' +
          encodeURIComponent(g.photo_name),
      ),
    );
  });

  it('a photo name that is empty, missing, "null" or "NULL" shows the packaged icon; any other the photo', async () => {
    // An undefined image leaves the key out of the row altogether, which is a different case from
    // an empty name.
    const row = (id: string, image: unknown) => ({
      property_id: id,
      property_title: 'Ad ' + id,
      property_image_path: '2025/01/' + id,
      ...(image === undefined ? {} : { property_image: image }),
      property_gallery: [],
    });
    service.setNextAnswer('get_owner_properties_list', {
      body: {
        success: true,
        properties: [row('1', ''), row('2', undefined), row('3', 'null'), row('4', 'NULL'), row('5', 'x.jpg'), row('6', 'Null')],
        amenities: { amenities: [] },
      },
    });
    await openList();
    // The third result, 'none', keeps a row that was not drawn from passing as either of the
    // others.
    const shown = (id: string) =>
      screen.queryByTestId('owner-ad-icon-' + id) ? 'icon' : screen.queryByTestId('owner-ad-photo-' + id) ? 'photo' : 'none';
    // Only the exact spellings 'null' and 'NULL' count as no photo; 'Null' in row 6 is treated as
    // a file name.
    expect(['1', '2', '3', '4', '5', '6'].map(shown)).toEqual(['icon', 'icon', 'icon', 'icon', 'photo', 'photo']);
  });

  it('the add button opens the new-ad form', async () => {
    await openList();
    fireEvent.press(screen.getByTestId('owner-ads-add'));
    await settle();
    expect(currentRouteName()).toBe('propertySubmitScreen');
  });

  it('after a new ad opens the first ad once with the message; a second ad opened later shows none and fetches its amenities', async () => {
    const [newest, second] = ownAds();
    await openList({ isJustAddedNewUnit: 'yes', last_added_id: newest.id, submit_message: 'Your ad is online' });
    expect(currentRouteName()).toBe('PropertyEdit');
    const hubParams = navigationRef.getCurrentRoute()!.params as Record<string, unknown>;
    expect((hubParams.property as Property).propertyID).toBe(newest.id);
    expect(hubParams).toMatchObject({ isJustAddedNewUnit: 'yes', last_added_id: newest.id, submit_message: 'Your ad is online' });
    // The amenities came with the list's own answer, which is why the hub opens with them and no
    // separate request is counted below.
    expect((hubParams.allAmenities as unknown[]).length).toBeGreaterThan(0);
    expect(screen.getByTestId('alert-dialog')).toHaveTextContent('Your ad is online', { exact: false });
    expect(amenityRequests()).toHaveLength(0);

    // The alert lies over the hub, so the first back closes the alert and only the second leaves
    // the hub.
    act(() => void dispatchBack()); // the alert
    act(() => void dispatchBack()); // the hub
    await settle();
    expect(currentRouteName()).toBe('accountADsList');

    // The actions sheet's edit entry opens the hub for the row.
    fireEvent.press(screen.getByTestId('owner-ad-more-' + second.id));
    await settle();
    fireEvent.press(screen.getByTestId('ad-action-edit'));
    await settle(10);
    expect(currentRouteName()).toBe('PropertyEdit');
    const again = navigationRef.getCurrentRoute()!.params as Record<string, unknown>;
    // Keys beginning with two underscores are left out of the comparison. The remaining two show
    // that the message and the new ad's id are not passed a second time.
    expect(Object.keys(again).filter((k) => !k.startsWith('__')).sort()).toEqual(['allAmenities', 'property']);
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
    // Opened from the sheet, the hub needs the amenities of this ad, so exactly one request is
    // made, for the second ad's id.
    expect(amenityRequests().map((r) => r.data!.property_id)).toEqual([second.id]);
  });

  it.each([
    ['the new ad, though another ad is listed first', 'new', 1],
    ['the first row when no row has that id', 'unknown', 0],
  ])('after a new ad opens %s', async (_case, which, row) => {
    // Both ads are picked before the date is changed, since a later call would return them in the
    // new order. Adding one to the newest date is enough to put the older ad on top.
    const [newest, older] = ownAds();
    // An older ad listed first, as a pinned one is.
    older.republishedAt = newest.republishedAt + 1;
    const id = which === 'new' ? newest.id : '999999';
    await openList({ isJustAddedNewUnit: 'yes', last_added_id: id, submit_message: 'Your ad is online' });
    expect(shownIds().slice(0, 2)).toEqual([older.id, newest.id]);
    expect(currentRouteName()).toBe('PropertyEdit');
    const hubParams = navigationRef.getCurrentRoute()!.params as Record<string, unknown>;
    // For the new ad this is row 1, below the older one; for the id 999999, which matches no row,
    // it is row 0.
    expect((hubParams.property as Property).propertyID).toBe(shownIds()[row]);
    expect(hubParams).toMatchObject({ last_added_id: id, submit_message: 'Your ad is online' });

    // What the hub hands back takes the row it was opened from.
    const back = { ...(hubParams.property as Property), propertyTitle: 'Completed in the hub' };
    act(() => void dispatchBack()); // the alert
    await settle();
    // Closes the hub with a result. The copy has a new title but the same id, so the checks below
    // show that it took its own row and not simply the first.
    act(() => void popScreen(back));
    await settle();
    expect(shownIds()[row]).toBe(back.propertyID);
    expect(screen.getByTestId('owner-ad-title-' + back.propertyID)).toHaveTextContent('Completed in the hub');
  });

  it('the ad the hub hands back takes its row; a hub closed without one leaves the row as it was', async () => {
    const [, second, third] = ownAds();
    await openList();
    fireEvent.press(screen.getByTestId('owner-ad-more-' + second.id));
    await settle();
    fireEvent.press(screen.getByTestId('ad-action-edit'));
    await settle(10);
    const hubProperty = (navigationRef.getCurrentRoute()!.params as { property: Property }).property;
    hubProperty.propertyTitle = 'Changed in the hub';
    // More than one back button can be mounted, since the list stays beneath the hub; the last one
    // found belongs to the screen on top.
    fireEvent.press(screen.getAllByTestId('app-bar-back').slice(-1)[0]);
    await settle();
    expect(screen.getByTestId('owner-ad-title-' + second.id)).toHaveTextContent('Changed in the hub');
    // The ad must return to its old position, not move to the top or the end.
    expect(shownIds()[1]).toBe(second.id);

    // A gesture closes the hub without a result: the row keeps its (edited) ad.
    // The sheet is back over the list; the back key closes it.
    expect(screen.getByTestId('ad-actions-sheet')).toBeTruthy();
    act(() => void dispatchBack());
    await settle();
    fireEvent.press(screen.getByTestId('owner-ad-more-' + third.id));
    await settle();
    fireEvent.press(screen.getByTestId('ad-action-edit'));
    await settle(10);
    (navigationRef.getCurrentRoute()!.params as { property: Property }).property.propertyTitle = 'Edited in place';
    // Going back this way hands over no result, so the new title can reach the row only through
    // the listing object that the hub was given.
    act(() => navigationRef.goBack());
    await settle();
    expect(screen.getByTestId('owner-ad-title-' + third.id)).toHaveTextContent('Edited in place');
    expect(shownIds()[2]).toBe(third.id);
  });
});
