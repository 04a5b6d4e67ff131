/*
 * Drives the favourites list against a fake service holding forty listings and a logged-in demo
 * user. Tests seed the user's favourites in the service state, open the screen, then compare the
 * list's rows with the seeded ids and the recorded requests with the expected page numbers.
 * Answers queued with setNextAnswer replace the service's own reply, so they must be queued before
 * the action that sends the request. Together the cases cover paging, removal by the heart,
 * renewing a refused login, and telling an empty list from a failed one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { DEMO_USER } from '../../../devservice/seed';
import { fakes } from '../../../jest/fakes';
import { type FakeService, storeDemoLogin } from '../../../jest/fakeFetch';
import { renderApp, resetScreensForTests, settle } from '../../../jest/render_app';
import { fakeServiceEachTest, listItems, openAt, scrollListToEnd } from '../../../jest/screen_harness';
import { longPressShowsTooltip, tooltipGoes } from '../../../jest/tooltips';
import { Config } from '../../config';
import type { Property } from '../../classes/models/property';
import { currentRouteName, navigationRef, resetTo } from '../../classes/navigation';

jest.mock('../splash_screen', () => jest.requireActual('../../../jest/home_stub'));

let service: FakeService;

/**
 * These are functions because the service variable is assigned anew by the harness and its request
 * list grows during a test; a value taken once would go stale.
 */
const searches = () => service.requests.filter((r) => r.action === 'properties_search');
const toggles = () => service.requests.filter((r) => r.action === 'toggle_favorites');

/** Makes the first `count` listings the user's favourites; the first one is the newest. */
function favour(count: number): string[] {
  const ids = service.listings.slice(0, count).map((l) => l.id);
  // Times fall by one per listing, 1000000, 999999, 999998 and so on, so sorting by newest
  // favourite gives the same order as the returned ids.
  service.state.favourites[DEMO_USER.id] = ids.map((id, k) => ({ id, time: 1_000_000 - k }));
  return ids;
}

fakeServiceEachTest((s) => (service = s), { listings: 40, login: true });

async function openFavorites() {
  await openAt('favorites');
  expect(screen.getByTestId('favorites')).toBeTruthy();
}

/** The ids of the list's rows, in order (only those near the viewport are drawn). */
function rowIds(): string[] {
  // A listing without an id becomes an empty string instead of being dropped, so it still breaks a
  // comparison with the expected ids.
  return listItems<Property>().map((p) => p.propertyID ?? '');
}

function scrollToEnd(height = 4000) {
  return scrollListToEnd('favorites-list', height);
}

describe('favourites paging', () => {
  it('asks for eight per page with the members in order and the display currency, newest favourite first', async () => {
    // Eleven favourites make one full page of eight and a second page of three.
    const ids = favour(11);
    // The currency has to be stored before the screen opens, since the first request already
    // carries it.
    fakes.store.set('stored_app_currency_code', 'SAR');
    await openFavorites();
    expect(searches()).toHaveLength(1);
    const first = searches()[0].data!;
    // Object.keys gives these names in the order they were added, so this checks the order of the
    // members as well as their presence; toMatchObject below checks values and ignores order.
    expect(Object.keys(first)).toEqual([
      'platform',
      'app_type',
      'get_favorites',
      'sort_order',
      'dont_count_result',
      'user_id',
      'user_token',
      'items_per_page',
      'page',
      'user_currency',
      'rand',
    ]);
    // The types matter as well: items_per_page and the flags are strings, while page is a number.
    expect(first).toMatchObject({
      platform: 'app',
      app_type: Config.appType,
      get_favorites: 'true',
      sort_order: 'favorite_date',
      dont_count_result: 'true',
      user_id: DEMO_USER.id,
      user_token: DEMO_USER.token,
      items_per_page: '8',
      page: 1,
      user_currency: 'SAR',
    });
    expect(typeof first.rand).toBe('string');
    expect(rowIds()).toEqual(ids.slice(0, 8));
    // Accepts the currency name in English or Arabic, so the check does not depend on the app
    // language.
    expect(screen.getByTestId(`favorite-price-${ids[0]}`)).toHaveTextContent(/Saudi|ريال/);

    await scrollToEnd();
    expect(searches().map((r) => r.data!.page)).toEqual([1, 2]);
    // A page request gets a fresh rand; repeating the one from page 1 would fail here.
    expect(searches()[1].data!.rand).not.toBe(first.rand);
    expect(rowIds()).toEqual(ids);
  });

  // A full page of eight cannot tell that nothing follows, so page 2 must be requested to find
  // out. It comes back without rows, and the two further scrolls must then add neither a request
  // nor a second alert.
  it('exactly eight favourites: page 2 ends the paging with one alert, and the end asks nothing more', async () => {
    favour(8);
    await openFavorites();
    await scrollToEnd();
    expect(screen.getByTestId('alert-dialog')).toHaveTextContent(/There are no more favorites to show/);
    await scrollToEnd();
    await scrollToEnd();
    expect(searches().map((r) => r.data!.page)).toEqual([1, 2]);
    expect(screen.getAllByTestId('alert-dialog')).toHaveLength(1);
  });

  it('asks for no page while one is loading', async () => {
    favour(20);
    await openFavorites();
    // Queued after page 1 has loaded, so the delay falls on page 2.
    service.setNextAnswer('properties_search', { delayMs: 50 });
    const list = screen.getByTestId('favorites-list');
    // The offset 3100 plus the viewport height 900 equals the content height 4000, which is
    // exactly the end of the list.
    const end = { contentOffset: { x: 0, y: 3100 }, contentSize: { width: 400, height: 4000 }, layoutMeasurement: { width: 400, height: 900 } };
    fireEvent.scroll(list, { nativeEvent: end });
    await settle();
    expect(screen.getByTestId('favorites-footer-spinner')).toBeTruthy();
    // Going back to the top and down again lets the list report its end a second time. Staying at
    // the end might not trigger another report, and the test would prove nothing.
    fireEvent.scroll(list, { nativeEvent: { ...end, contentOffset: { x: 0, y: 0 } } });
    fireEvent.scroll(list, { nativeEvent: end });
    // Waits 80 ms in real time, longer than the 50 ms delay, inside act so that the state changes
    // caused by the answer are applied.
    await act(async () => {
      await new Promise((r) => setTimeout(r, 80));
    });
    await settle();
    expect(searches().map((r) => r.data!.page)).toEqual([1, 2]);
    expect(screen.queryByTestId('favorites-footer-spinner')).toBeNull();
  });

  it.each([
    ['the service sends no success', { success: false, errors: { properties: 'none' } }],
    ['the service sends success with no listings', { success: true, properties: [] }],
  ])('an empty first page (%s) shows the empty text without a spinner', async (_case, body) => {
    service.setNextAnswer('properties_search', { body });
    await openFavorites();
    expect(screen.getByTestId('favorites-empty')).toHaveTextContent('You have no favorites yet');
    expect(screen.queryByTestId('favorites-loading')).toBeNull();
  });

  it('without a connection sends nothing and keeps the spinner; a page with no answer stops it', async () => {
    fakes.connectivity = 'none';
    await openFavorites();
    expect(searches()).toHaveLength(0);
    expect(screen.getByTestId('favorites-loading')).toBeTruthy();

    // The screens are cleared so that the second half starts with a new list and its own first
    // load, not the one still showing a spinner.
    resetScreensForTests();
    fakes.connectivity = 'other';
    service.setNextAnswer('properties_search', { noAnswer: true });
    act(() => resetTo('favorites'));
    await settle(10);
    expect(searches()).toHaveLength(1);
    expect(screen.queryByTestId('favorites-loading')).toBeNull();
    // A missing answer says nothing about the number of favourites, so it must not be shown as an
    // empty list.
    expect(screen.queryByTestId('favorites-empty')).toBeNull();
  });

  it('a row hands the details screen the listing with its photos as large-size addresses', async () => {
    const [id] = favour(3);
    await openFavorites();
    fireEvent.press(screen.getByTestId(`favorite-open-${id}`));
    await settle();
    expect(currentRouteName()).toBe('PropertyDetails');
    const property = (navigationRef.getCurrentRoute()?.params as { property: Property }).property;
    const seeded = service.listings.find((l) => l.id === id)!;
    expect(property.propertyID).toBe(id);
    // The photo path is encoded piece by piece so that its slashes survive: 'a b/c' would become
    // 'a%20b/c', whereas encoding it whole would turn the slash into %2F.
    expect(property.propertyGalleryImages).toEqual(
      seeded.gallery.map((g) => `${Config.siteURL}images/properties/${g.photo_path.split('/').map(encodeURIComponent).join('/')}/details/${encodeURIComponent(g.photo_name)}`),
    );
  });

  it('the share button shares the listing', async () => {
    const [id] = favour(2);
    await openFavorites();
    fireEvent.press(screen.getByTestId(`favorite-share-${id}`));
    await settle();
    expect(fakes.shared[0]).toContain(id);
  });
});

describe('the heart removes a row only when the listing is no longer a favourite', () => {
  // Each case gives the queued answers and whether the row should go. An empty list leaves the
  // toggle to the fake service itself, which removes the seeded favourite and answers "0".
  const cases: [string, object[], boolean][] = [
    ['code "0"', [], true],
    ['code "1"', [{ body: { success: true, code: '1', message: 'Added', favorites: '' } }], false],
    ['an edit error', [{ body: { success: false, errors: { edit: 'This listing does not exist' } } }], false],
    ['no answer', [{ noAnswer: true }], false],
    // The toggle is refused, the re-login succeeds, and the repeat removes the favourite.
    ['a refused token, then the repeat answers "0"', [{ body: { success: false, errors: { auth: 'expired' } } }], true],
  ];

  it.each(cases)('%s', async (_case, answers, removed) => {
    const ids = favour(5);
    await openFavorites();
    for (const a of answers) service.setNextAnswer('toggle_favorites', a);
    fireEvent.press(screen.getByTestId(`favorite-heart-${ids[1]}`));
    await settle(20);
    // The second row is the one toggled, so the next check can show that its neighbours on both
    // sides keep their places.
    expect(rowIds().includes(ids[1])).toBe(!removed);
    expect(rowIds().filter((id) => id !== ids[1])).toEqual(ids.filter((id) => id !== ids[1]));
    // Applies to the refused-token case alone: the toggle must have been sent twice, the second
    // time with the token the service holds after the new login.
    if (answers.length > 0 && 'body' in answers[0] && JSON.stringify(answers[0]).includes('auth')) {
      expect(toggles()).toHaveLength(2);
      expect(toggles()[1].data!.user_token).toBe(service.state.users[DEMO_USER.id].token);
    }
  });

  it('a removed favourite stays gone when the list opens again', async () => {
    const ids = favour(4);
    await openFavorites();
    fireEvent.press(screen.getByTestId(`favorite-heart-${ids[0]}`));
    await settle(20);
    // Clearing the screens makes the list load again, so the missing row reflects the service's
    // state and not merely what the old screen had dropped.
    resetScreensForTests();
    act(() => resetTo('favorites'));
    await settle(10);
    expect(rowIds()).toEqual(ids.slice(1));
  });
});

describe('the tooltips of the heart and share buttons', () => {
  it.each([
    ['heart', 'Save and watch later'],
    ['share', 'Share with others'],
  ])('a long press on the %s button shows %j, and neither leaves the favourites nor shares', async (button, tooltip) => {
    const ids = favour(2);
    await openFavorites();
    const testID = `favorite-${button}-${ids[0]}`;
    await longPressShowsTooltip(testID, tooltip);
    await settle(10);
    // A long press must not count as a press as well, which would toggle the favourite or open the
    // share sheet.
    expect(toggles()).toHaveLength(0);
    expect(fakes.shared).toHaveLength(0);
    await tooltipGoes(testID);
    expect(rowIds()).toEqual(ids);
  });
});

describe('a refused token on a page', () => {
  it('logs in again in the background and asks for the same page once more', async () => {
    const ids = favour(3);
    // Overwrites the login stored by the harness before the screen opens, so the very first page
    // request is refused.
    storeDemoLogin('expired-token');
    await openFavorites();
    const pages = searches();
    // The page number appears twice because the refused request is repeated as it was; moving on
    // to page 2 would skip the first favourites.
    expect(pages.map((r) => r.data!.page)).toEqual([1, 1]);
    expect(pages[0].data!.user_token).toBe('expired-token');
    expect(pages[1].data!.user_token).toBe(service.state.users[DEMO_USER.id].token);
    expect(service.requests.filter((r) => r.action === 'account_login')).toHaveLength(1);
    expect(rowIds()).toEqual(ids);
    expect(screen.queryByTestId('favorites-empty')).toBeNull();
  });

  it('a re-login that the service refuses logs out, without the empty text or an alert', async () => {
    favour(3);
    storeDemoLogin('expired-token');
    // The background login uses the stored password, so a wrong one makes the service refuse it
    // and leaves logging out as the way on.
    fakes.secure.set('stored_user_password', 'wrong');
    // The usual opening helper is not used because it expects the favourites screen to be showing,
    // and this test ends on the login screen.
    await renderApp();
    act(() => resetTo('favorites'));
    await settle(20);
    expect(currentRouteName()).toBe('accountLoginScreen');
    expect(fakes.store.has('stored_user_id')).toBe(false);
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
  });

  it('a refused later page is retried after the re-login, not read as the end', async () => {
    const ids = favour(12);
    await openFavorites();
    // Page 1 holds eight of the twelve, so this refusal hits page 2. The same page is then asked
    // for again and brings the last four; reading the refusal as the end would show the alert and
    // lose them.
    service.setNextAnswer('properties_search', { body: { success: false, errors: { auth: 'expired' } } });
    await scrollToEnd();
    expect(searches().map((r) => r.data!.page)).toEqual([1, 2, 2]);
    expect(rowIds()).toEqual(ids);
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
  });
});

describe('opening', () => {
  it.each([
    ['', 'ar'],
    ['fr', 'ar'],
    ['en', 'en'],
  ])('a stored language "%s" is applied again as "%s"', async (stored, applied) => {
    favour(1);
    await renderApp();
    // Stored after the app has started, so a corrected value must come from opening the favourites
    // and not from the start. Both '' and 'fr' end up as 'ar'.
    fakes.store.set('stored_app_language', stored);
    act(() => resetTo('favorites'));
    await settle(10);
    expect(fakes.store.get('stored_app_language')).toBe(applied);
    expect(screen.getByTestId('app-bar')).toHaveTextContent(applied === 'en' ? /Favorites/ : /المفضلة/);
  });

  it('a listing without a picture shows its description and no thumbnail; one with a picture the reverse', async () => {
    const withPhoto = service.listings.find((l) => l.image !== '')!;
    const without = service.listings.find((l) => l.image === '')!;
    // Written directly instead of through the helper, because the two listings are picked by their
    // picture and need not be neighbours in the seed.
    service.state.favourites[DEMO_USER.id] = [
      { id: withPhoto.id, time: 2 },
      { id: without.id, time: 1 },
    ];
    await openFavorites();
    expect(screen.getByTestId(`favorite-thumbnail-${withPhoto.id}`)).toBeTruthy();
    expect(screen.queryByTestId(`favorite-description-${withPhoto.id}`)).toBeNull();
    expect(screen.queryByTestId(`favorite-thumbnail-${without.id}`)).toBeNull();
    expect(screen.getByTestId(`favorite-description-${without.id}`)).toBeTruthy();
  });
});

describe('a page left without rows', () => {
  // The last column holds positions in the seeded ids. With ten favourites, removing positions 0
  // to 7 leaves 8 and 9, which now form page 1 of the service; asking for page 2 would find
  // nothing.
  it.each([
    ['the only two favourites removed', 2, []],
    // The service's pages moved up by the eight removed; what is left comes from page 1 again.
    ['the eight rows of page 1 removed, two more kept', 10, [8, 9]],
  ])('%s: the favourites are asked for again from page 1', async (_case, count, left) => {
    const ids = favour(count);
    await openFavorites();
    for (const id of ids.slice(0, 8)) {
      fireEvent.press(screen.getByTestId(`favorite-heart-${id}`));
      // Lets one toggle finish and its row leave before the next heart is pressed.
      await settle(20);
    }
    expect(searches().map((r) => r.data!.page)).toEqual([1, 1]);
    expect(rowIds()).toEqual(left.map((k) => ids[k]));
    if (left.length === 0) expect(screen.getByTestId('favorites-empty')).toHaveTextContent('You have no favorites yet');
    expect(screen.queryByTestId('favorites-loading')).toBeNull();
  });

  it('a first page none of whose listings can be built shows the empty text, not an endless spinner', async () => {
    // The answer claims success and is not empty, but neither 7 nor 'x' is an object a listing
    // could be built from, so the screen has to judge by the rows it got and not by the length of
    // the answer.
    service.setNextAnswer('properties_search', { body: { success: true, properties: [7, 'x'] } });
    await openFavorites();
    expect(screen.getByTestId('favorites-empty')).toHaveTextContent('You have no favorites yet');
    expect(screen.queryByTestId('favorites-loading')).toBeNull();
  });
});

describe('a first page that could not be loaded', () => {
  // All three are failures of the request itself, unlike a readable answer without success, which
  // counts as an empty list.
  it.each([
    ['another status', { status: 500 }],
    ['a body that is not JSON', { body: 'Service unavailable <html>' }],
    ['no answer', { noAnswer: true }],
  ])('%s: says the list could not be loaded; try again asks for page 1 and shows the rows', async (_case, answer) => {
    const ids = favour(3);
    // One answer is queued, so it spoils the first load and the retry gets the service's real
    // reply.
    service.setNextAnswer('properties_search', answer);
    await openFavorites();
    // A partial match is needed because the same element also contains the button for trying
    // again.
    expect(screen.getByTestId('favorites-failed')).toHaveTextContent('The list could not be loaded.', { exact: false });
    expect(screen.queryByTestId('favorites-loading')).toBeNull();
    expect(screen.queryByTestId('favorites-empty')).toBeNull();
    fireEvent.press(screen.getByTestId('favorites-failed-try-again'));
    await settle(10);
    // The retry must repeat the display currency along with the page number, not just ask for page
    // 1.
    expect(searches().map((r) => [r.data!.page, r.data!.user_currency])).toEqual([
      [1, 'EGP'],
      [1, 'EGP'],
    ]);
    expect(rowIds()).toEqual(ids);
    expect(screen.queryByTestId('favorites-failed')).toBeNull();
  });
});

describe('a page whose ids and counts came as numbers', () => {
  it('shows every favourite', async () => {
    const ids = favour(3);
    // The ids are turned into numbers here and expected back as strings below, so the model has to
    // convert them; a strict string check would drop these rows.
    const numbered = ids.map((id) => ({
      property_id: Number(id),
      property_title: 'Flat ' + id,
      property_bedrooms: 3,
      property_bathrooms: 2,
      property_area: 120,
      property_price: 950000,
      property_currency_id: 1,
      property_image: '',
      property_gallery: [],
    }));
    service.setNextAnswer('properties_search', { body: { success: true, properties: numbered } });
    await openFavorites();
    expect(rowIds()).toEqual(ids);
    expect(screen.queryByTestId('favorites-empty')).toBeNull();
    const row = screen.getByTestId(`favorite-row-${ids[0]}`);
    // The numeric facts must be formatted like textual ones, with 950000 shown as 950,000. The \s+
    // allows for whatever white space stands between number and unit.
    for (const fact of [/3\s+Beds/, /2\s+Baths/, /120\s+m²/, /950,000/]) expect(row).toHaveTextContent(fact);
  });
});
