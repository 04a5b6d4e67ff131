/*
 * Drives the search results screen inside the running app against a fake service, and checks both
 * what it sends and what it shows. A test starts the app, puts the results screen on the route
 * stack, acts on it by scrolling, presses, back keys or notification taps, and then reads the
 * recorded requests next to the visible views. The list of page numbers is the main evidence: it
 * tells whether paging went on, stopped, repeated a page or started over. The first search goes
 * out while the screen opens, so logins, prepared answers and stored settings that it depends on
 * must be in place before that. Dialogs, badge, navigation and service are put back after each
 * test, because they live outside the rendered tree.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { fakes, openFromNotification } from '../../../jest/fakes';
import { type FakeService, installFakeService } from '../../../jest/fakeFetch';
import { renderApp, settle } from '../../../jest/render_app';
import { UNUSABLE_LISTINGS } from '../../../jest/unusable_rows';
import { stackNames } from '../../../jest/screen_harness';
import { dispatchBack } from '../../classes/back_key';
import { resetDialogsForTests } from '../../classes/components/dialog_host';
import { currentRouteName, navigationRef, popScreen, pushNamed, resetNavigationForTests, resetTo } from '../../classes/navigation';
import { resetBadgeForTests, setNewNotificationsCount } from '../../classes/services/badge';
import { flushPreferences } from '../../classes/services/preferences';

// Jest hoists this call above the imports, so the app picks up the stub when it loads its start
// screen. The factory goes through requireActual to load the stub's own code.
jest.mock('../splash_screen', () => jest.requireActual('../../../jest/home_stub'));

/**
 * Replaced before each test; the helpers below read the variable when they are called, so they see
 * the current test's service.
 */
let service: FakeService;

/**
 * Filters the recorded requests anew on each call, so a count taken after a step includes what
 * that step sent. Other actions, such as the token update, stay out of the count.
 */
const searches = () => service.requests.filter((r) => r.action === 'properties_search');
/**
 * Needs at least one search to have been sent: on an empty list the index is -1 and reading its
 * data throws, which fails the test at that spot.
 */
const lastSearch = () => searches()[searches().length - 1].data!;

beforeEach(() => {
  // With 10 items a page, 25 listings make pages of 10, 10 and 5, so page 4 is the first one
  // without results. The paging tests depend on these numbers.
  service = installFakeService({ listings: 25 });
  // The tests look up texts by their English wording, so the language has to be stored before the
  // app starts.
  fakes.store.set('stored_app_language', 'en');
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  // Resetting can update components that are still mounted; act lets React finish those updates
  // before the next reset runs.
  act(() => resetDialogsForTests());
  act(() => resetBadgeForTests());
  resetNavigationForTests();
  service.uninstall();
  jest.restoreAllMocks();
});

/**
 * Makes the results the bottom route and waits until the screen is there. The first search is sent
 * in here, so a prepared answer for page 1 has to be set before the call.
 */
async function openResults() {
  await renderApp();
  act(() => resetTo('PropertiesSearch'));
  await settle(10);
  expect(screen.getByTestId('properties-search')).toBeTruthy();
}

/** Scrolls the list to its very end (or to its top); `height` is the content's height. */
function scroll(toEnd = true, height = 4900) {
  // At the default height the end is offset 4000: with the 900 of the viewport it reaches exactly
  // 4900. A height of 9900 gives offset 9000, which stands for a list that has grown.
  fireEvent.scroll(screen.getByTestId('results-list'), {
    nativeEvent: {
      contentOffset: { x: 0, y: toEnd ? height - 900 : 0 },
      contentSize: { width: 400, height },
      layoutMeasurement: { width: 400, height: 900 },
    },
  });
}

/** A notification tap opens a search over what is shown; returns the new screen's key. */
async function searchFromNotification(): Promise<string> {
  act(() => openFromNotification({ data: { target_screen: 'search_screen', categories: '3' } }));
  await settle(10);
  expect(currentRouteName()).toBe('main_screen');
  // The name cannot tell two results screens apart, since both may be main_screen. The key belongs
  // to one instance, so a test can later prove that this very screen is still on top.
  return navigationRef.getCurrentRoute()!.key;
}

/**
 * Goes to the top first because only an arrival at the end asks for a page. Without that step a
 * second call would report the same end at the same height again, and no request would follow.
 */
async function scrollToEnd() {
  scroll(false);
  scroll(true);
  await settle(10);
}

describe('results paging', () => {
  it('a visitor asks for page 1 with the exact members and sees the listings', async () => {
    fakes.store.set('stored_app_currency_code', 'USD');
    await openResults();
    expect(searches()).toHaveLength(1);
    const data = lastSearch();
    // Comparing the key list pins the order as well as the members: an extra, missing or moved
    // member fails here, which the partial match below would let through.
    expect(Object.keys(data)).toEqual([
      'platform',
      'app_type',
      'items_per_page',
      'page',
      'get_all_property_images',
      'user_currency',
      'user_id',
      'user_token',
    ]);
    // The types count too: the page is a number while the page size is text. A visitor's id and
    // token are sent as empty text and not left out.
    expect(data).toMatchObject({
      platform: 'app',
      items_per_page: '10',
      page: 1,
      get_all_property_images: 'on',
      user_currency: 'USD',
      user_id: '',
      user_token: '',
    });
    expect(screen.getByTestId('results-list')).toBeTruthy();
    // The newest republished listing is expected on the first page. The copy matters, because sort
    // works in place and would otherwise reorder the service's own listings.
    const first = [...service.listings].sort((a, b) => b.republishedAt - a.republishedAt)[0];
    expect(screen.getAllByText(first.titleAr).length).toBeGreaterThan(0);
  });

  it('sends nothing without a connection; the refresh icon starts the search and its paging', async () => {
    // Must be set before the screen opens, as the first search is decided on then. The loading
    // view stays up instead of an error or the empty view.
    fakes.connectivity = 'none';
    await openResults();
    expect(searches()).toHaveLength(0);
    expect(screen.getByTestId('results-loading')).toBeTruthy();

    fakes.connectivity = 'wifi';
    fireEvent.press(screen.getByTestId('appbar-refresh'));
    await settle(10);
    await scrollToEnd();
    // Page 1 comes from the press on refresh and page 2 from the scroll, so a search started late
    // has working paging as well.
    expect(searches().map((r) => r.data!.page)).toEqual([1, 2]);
  });

  it('asks for the next page at the end, never while a page is loading', async () => {
    await openResults();
    // Holds page 2 back for 50 ms, which leaves time to see the footer spinner and to reach the
    // end a second time while the request is still open.
    service.setNextAnswer('properties_search', { delayMs: 50 });
    scroll(false);
    scroll(true);
    await settle();
    expect(screen.getByTestId('results-footer-spinner')).toBeTruthy();
    // Leaving the end and coming back while page 2 loads sends nothing more.
    scroll(false);
    scroll(true);
    // Waiting 80 ms outlasts the 50 ms delay, so the answer has arrived. The wait sits inside act
    // so that the updates caused by the answer are applied before the checks.
    await act(async () => {
      await new Promise((r) => setTimeout(r, 80));
    });
    await settle();
    expect(searches().map((r) => r.data!.page)).toEqual([1, 2]);
    expect(screen.queryByTestId('results-footer-spinner')).toBeNull();

    // Once page 2 has landed the next arrival asks again, so the block held only while the page
    // was loading.
    await scrollToEnd();
    expect(searches().map((r) => r.data!.page)).toEqual([1, 2, 3]);
  });

  it('counts one arrival at the end: the same end reported again asks nothing, a jump to the new end asks', async () => {
    await openResults();
    // Calls scroll directly and not scrollToEnd, since the trip to the top would turn the repeated
    // report into a new arrival and hide what is tested here.
    scroll(true, 4900);
    await settle(10);
    scroll(true, 4900); // reported again while the new cards are laid out
    await settle(10);
    expect(searches().map((r) => r.data!.page)).toEqual([1, 2]);
    scroll(true, 9900); // one jump to the end of the longer list
    await settle(10);
    expect(searches().map((r) => r.data!.page)).toEqual([1, 2, 3]);
  });

  it('a later page without results shows the end alert once and stops the paging', async () => {
    await openResults();
    await scrollToEnd(); // page 2
    await scrollToEnd(); // page 3: the last five
    await scrollToEnd(); // page 4: no more
    // The 25 listings are used up by pages 1 to 3; the fourth request is the one that finds
    // nothing and raises the alert.
    expect(searches().map((r) => r.data!.page)).toEqual([1, 2, 3, 4]);
    expect(screen.getByTestId('alert-dialog')).toBeTruthy();
    expect(screen.getByText('You have reached the end of the search results.')).toBeTruthy();
    // The back key closes the alert. The void operator drops the return value, so act receives
    // nothing that it could take for a promise.
    act(() => void dispatchBack());
    await scrollToEnd();
    // Reaching the end again after the alert sends no fifth request, and so the alert cannot come
    // up a second time.
    expect(searches()).toHaveLength(4);
    expect(screen.queryByTestId('alert-dialog')).toBeNull();

    // The reset starts the paging again from page 1.
    fireEvent.press(screen.getByTestId('appbar-refresh'));
    await settle(10);
    await scrollToEnd();
    expect(searches().map((r) => r.data!.page)).toEqual([1, 2, 3, 4, 1, 2]);
  });

  it.each([
    ['an answer without success', { body: { success: false, errors: {} } }],
    ['a successful answer without listings', { body: { success: true, properties: [] } }],
    ['a successful answer whose listings all fail to build', { body: { success: true, properties: UNUSABLE_LISTINGS } }],
  ])('a first page with %s shows the empty view', async (_name, answer) => {
    // Has to precede openResults, which sends the search this answer is meant for. It serves one
    // request only; the next search gets the seeded listings.
    service.setNextAnswer('properties_search', answer);
    await openResults();
    expect(screen.getByTestId('results-empty')).toBeTruthy();
    expect(screen.getByText('No properties match your search. Try changing your search criteria.')).toBeTruthy();
    expect(screen.getByTestId('results-empty-try-again')).toHaveTextContent(/Try again/);

    // Despite its id, pressing this element searches again: a second request for page 1 goes out,
    // and its ordinary answer brings the list.
    fireEvent.press(screen.getByTestId('results-empty-cancel'));
    await settle(10);
    expect(searches()).toHaveLength(2);
    expect(lastSearch().page).toBe(1);
    expect(screen.getByTestId('results-list')).toBeTruthy();
  });

  it.each([
    ['status 500', { status: 500 }],
    ['no answer', { noAnswer: true }],
    ['a body that is not JSON', { body: '<html>Bad gateway</html>' }],
  ])('a first page with %s stops the spinner and offers to try again, with the same search', async (_name, answer) => {
    service.setNextAnswer('properties_search', answer);
    await renderApp();
    const target = service.listings[2];
    // The search carries a parameter so that the retry can be checked for it. A retry that fell
    // back to an unfiltered search would still show a list.
    act(() => resetTo('PropertiesSearch', { searchParameters: { property_id: target.id } }));
    await settle(10);
    expect(screen.queryByTestId('results-loading')).toBeNull();
    expect(screen.getByTestId('results-failed')).toBeTruthy();
    expect(screen.getByText('The results could not be loaded. Check your connection and try again.')).toBeTruthy();
    // A failed first page has its own view. It must not be mixed up with a search that found
    // nothing, nor raise the alert used for the end of the results.
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
    expect(screen.queryByTestId('results-empty')).toBeNull();

    fireEvent.press(screen.getByTestId('results-failed-try-again'));
    await settle(10);
    expect(screen.queryByTestId('results-failed')).toBeNull();
    expect(screen.getByTestId('results-list')).toBeTruthy();
    expect(screen.getByText(target.titleAr)).toBeTruthy();
    // Both requests carry page 1 and the same id, so trying again repeats the failed search
    // exactly.
    expect(searches().map((r) => [r.data!.page, r.data!.property_id])).toEqual([
      [1, target.id],
      [1, target.id],
    ]);
  });

  it('a later page that fails stops the footer spinner and keeps the list; the next arrival at the end asks again', async () => {
    await openResults();
    service.setNextAnswer('properties_search', { status: 500 });
    await scrollToEnd();
    expect(screen.queryByTestId('results-footer-spinner')).toBeNull();
    expect(screen.queryByTestId('results-failed')).toBeNull();
    expect(screen.getByTestId('results-list')).toBeTruthy();
    await scrollToEnd();
    // The failed page does not move the counter on: the arrival after it asks for page 2 again,
    // and not for page 3, so no listings are passed over.
    expect(searches().map((r) => r.data!.page)).toEqual([1, 2, 2]);
  });

  it('a listing that cannot be built is skipped; the rest of the page is shown', async () => {
    const [good, bad] = service.listings;
    // The first entry has a number as its title and cannot be built. The service is made to send
    // it ahead of the good one, so reading has to go on past the failure.
    service.setNextAnswer('properties_search', {
      body: {
        success: true,
        properties: [
          { property_id: bad.id, property_title: 42 },
          { property_id: good.id, property_title: 'Good one', property_gallery: [] },
        ],
      },
    });
    await openResults();
    expect(screen.getByText('Good one')).toBeTruthy();
    // Only one row is left of the page, yet it does not count as the end of the results: the next
    // arrival still asks for page 2.
    await scrollToEnd();
    expect(lastSearch().page).toBe(2);
  });

  it('restarts with the map of the search form and drops answers of the replaced search', async () => {
    await openResults();
    await scrollToEnd();
    expect(lastSearch().page).toBe(2);

    // A page still on its way when the new search starts must not land in the new list.
    service.setNextAnswer('properties_search', { delayMs: 100 });
    // This arrival sends the request for page 3, which stays open for 100 ms while the form is
    // opened and closed.
    scroll(false);
    scroll(true);
    fireEvent.press(screen.getByTestId('bottom-bar-search'));
    await settle();
    expect(currentRouteName()).toBe('PropertiesSearchForm');
    const target = service.listings[3];
    // The new search is answered without delay and therefore before the old page, which is the
    // order in which a late answer could spoil the new list.
    service.setNextAnswer('properties_search', { delayMs: 0 });
    // Closing the form with a map hands that map to the results screen, which starts over from
    // page 1 with it.
    act(() => void popScreen({ property_id: target.id }));
    // The 150 ms outlast the 100 ms of the old page, so its answer has really come in by the time
    // the list is checked.
    await act(async () => {
      await new Promise((r) => setTimeout(r, 150));
    });
    await settle();

    const data = lastSearch();
    expect(data.page).toBe(1);
    expect(data.property_id).toBe(target.id);
    // The search's own parameters follow the fixed members, so the one parameter given is the last
    // key.
    expect(Object.keys(data).slice(-1)).toEqual(['property_id']);
    expect(screen.getAllByText(target.titleAr)).toHaveLength(1);
    const other = [...service.listings].sort((a, b) => b.republishedAt - a.republishedAt)[0];
    // The newest listing heads the unfiltered results, so finding it would mean old rows are left.
    // The check is skipped if the target itself is the newest.
    if (other.id !== target.id) expect(screen.queryByText(other.titleAr)).toBeNull();
  });

  it('a search pushed by a notification opens the results with its parameters', async () => {
    await openResults();
    // The pushed name and the resulting route differ: searchScreen ends up as a route called
    // main_screen.
    act(() => pushNamed('searchScreen', { categories: '3', min_price: '100' }));
    await settle(10);
    expect(currentRouteName()).toBe('main_screen');
    expect(lastSearch()).toMatchObject({ page: 1, categories: '3', min_price: '100' });
  });

  it('a refused token on the search shows the empty view and never logs in again', async () => {
    fakes.store.set('stored_user_id', '501');
    fakes.store.set('stored_user_token', 'expired');
    fakes.store.set('stored_user_email', 'demo@nuvra.test');
    // The email and the password are stored as well, so everything a silent login would need is at
    // hand. The request list below shows that none is tried.
    fakes.secure.set('stored_user_password', 'demo1234');
    service.setNextAnswer('properties_search', { body: { success: false, errors: { auth: 'expired' } } });
    await openResults();
    await settle(10);
    expect(service.requests.map((r) => r.action).filter((a) => a !== 'update_firebase_token')).toEqual([
      'properties_search',
    ]);
    expect(screen.getByTestId('results-empty')).toBeTruthy();
    // The refusal does not log the user out either: the stored id stays.
    expect(fakes.store.get('stored_user_id')).toBe('501');
  });

  it('the search form left without a value changes nothing', async () => {
    await openResults();
    fireEvent.press(screen.getByTestId('bottom-bar-search'));
    await settle();
    // Closing with undefined differs from closing with a map: no new search starts, so the single
    // request of the opening remains.
    act(() => void popScreen(undefined));
    await settle();
    expect(searches()).toHaveLength(1);
  });
});

describe('results frame', () => {
  it.each([
    ['appbar-bell', 'You need to log in to view your notifications'],
    ['bottom-bar-add', 'You need to log in to post an ad'],
    ['bottom-bar-favorites', 'You need to log in to add properties to your favorites'],
  ])('a visitor pressing %s is asked to log in', async (id, text) => {
    await openResults();
    fireEvent.press(screen.getByTestId(id));
    await settle();
    expect(screen.getByTestId('must-login-dialog')).toBeTruthy();
    expect(screen.getByText(text)).toBeTruthy();
    // The dialog comes up over the results; the route does not change until the visitor decides.
    expect(currentRouteName()).toBe('PropertiesSearch');
  });

  it.each([
    ['appbar-bell', 'AccountNotifications'],
    ['bottom-bar-add', 'propertySubmitScreen'],
    ['bottom-bar-favorites', 'favorites'],
    ['bottom-bar-settings', 'Settings'],
  ])('a logged-in user pressing %s opens %s', async (id, route) => {
    // Both the id and the token are stored before the app starts, so the screen sees a logged-in
    // user from its first render.
    fakes.store.set('stored_user_id', '501');
    fakes.store.set('stored_user_token', 'demo-session-token-501');
    await openResults();
    fireEvent.press(screen.getByTestId(id));
    await settle();
    expect(screen.queryByTestId('must-login-dialog')).toBeNull();
    expect(currentRouteName()).toBe(route);
  });

  it('the bell clears the badge at once and tells the service only when there was a count', async () => {
    fakes.store.set('stored_user_id', '501');
    fakes.store.set('stored_user_token', 'demo-session-token-501');
    await openResults();
    const resets = () => service.requests.filter((r) => r.action === 'notifications_reset_counter');

    // There is no count yet, so this press only opens the notifications. The later press with a
    // count of 3 is the one that tells the service.
    fireEvent.press(screen.getByTestId('appbar-bell'));
    await settle();
    expect(resets()).toHaveLength(0);
    expect(currentRouteName()).toBe('AccountNotifications');
    act(() => void popScreen());
    await settle();

    act(() => setNewNotificationsCount(3));
    expect(screen.getByTestId('appbar-badge')).toHaveTextContent('3');
    service.setNextAnswer('notifications_reset_counter', { delayMs: 50 });
    fireEvent.press(screen.getByTestId('appbar-bell'));
    // Checked straight after the press, without settling: the answer is still 50 ms away, so the
    // badge is cleared without waiting for it.
    expect(screen.queryByTestId('appbar-badge')).toBeNull();
    await settle();
    expect(resets()).toHaveLength(1);
    expect(currentRouteName()).toBe('AccountNotifications');
    // Lets the delayed answer arrive while the test is still running, so that it cannot land in
    // the next one.
    await act(async () => {
      await new Promise((r) => setTimeout(r, 80));
    });
  });

  it('the layout change: dismissing changes nothing, a choice reopens the screen at page 1 without filters', async () => {
    await openResults();
    fireEvent.press(screen.getByTestId('bottom-bar-search'));
    await settle();
    // Sets a filter first, which makes two searches. Only then can the end of the test show that
    // reopening the screen drops it.
    act(() => void popScreen({ categories: '3' }));
    await settle(10);
    expect(searches()).toHaveLength(2);

    fireEvent.press(screen.getByTestId('appbar-menu'));
    fireEvent.press(screen.getByTestId('appbar-menu-change-layout'));
    await settle();
    act(() => void dispatchBack());
    await settle();
    expect(searches()).toHaveLength(2);
    expect(fakes.store.get('stored_app_result_card')).toBeUndefined();

    // The layout already shown still reopens the screen.
    fireEvent.press(screen.getByTestId('appbar-menu'));
    fireEvent.press(screen.getByTestId('appbar-menu-change-layout'));
    await settle();
    fireEvent.press(screen.getByTestId('layout-option-default'));
    await settle(10);
    // Preferences are written in the background; the fake store is read only after the pending
    // writes have finished.
    await flushPreferences();
    expect(fakes.store.get('stored_app_result_card')).toBe('default');
    expect(navigationRef.getRootState()!.routes.map((r) => r.name)).toEqual(['main_screen']);
    // Request three is the first page of the new screen. The category is gone because the screen
    // was opened afresh and not merely redrawn.
    expect(searches()).toHaveLength(3);
    expect(lastSearch().page).toBe(1);
    expect(lastSearch().categories).toBeUndefined();
  });

  it('a search opened by a notification while the layout selector is open stays; the screen that asked is replaced under it', async () => {
    await openResults();
    const asker = navigationRef.getCurrentRoute()!.key;
    fireEvent.press(screen.getByTestId('appbar-menu'));
    fireEvent.press(screen.getByTestId('appbar-menu-change-layout'));
    await settle();
    const opened = await searchFromNotification();
    fireEvent.press(screen.getByTestId('layout-option-gallery'));
    await settle(10);
    await flushPreferences();
    await settle(10);
    expect(fakes.store.get('stored_app_result_card')).toBe('gallery');
    expect(stackNames()).toEqual(['main_screen', 'main_screen']);
    // Routes are listed from the bottom up. A changed key below means the asking screen was
    // replaced, and the unchanged key on top means the notification's search was left alone.
    const [below, top] = navigationRef.getRootState()!.routes.map((r) => r.key);
    expect(below).not.toBe(asker);
    expect(top).toBe(opened);
  });

  it('the more button opens the menu sheet and the language entry the language selector', async () => {
    await openResults();
    fireEvent.press(screen.getByTestId('bottom-bar-more'));
    await settle();
    expect(screen.getByTestId('bottom-sheet')).toBeTruthy();
    act(() => void dispatchBack());
    await settle();
    expect(screen.queryByTestId('bottom-sheet')).toBeNull();

    fireEvent.press(screen.getByTestId('appbar-menu'));
    expect(screen.getByText('Change language')).toBeTruthy();
    fireEvent.press(screen.getByTestId('appbar-menu-change-language'));
    await settle();
    expect(screen.queryByTestId('appbar-menu-popup')).toBeNull();
    expect(screen.getByTestId('languages-selector')).toBeTruthy();
  });

  it('the back key asks before leaving; no and the back key keep the app open', async () => {
    await openResults();
    act(() => void dispatchBack());
    await settle();
    expect(screen.getByTestId('exit-dialog')).toBeTruthy();
    expect(screen.getByText('Do you want to exit the app?')).toBeTruthy();
    fireEvent.press(screen.getByTestId('exit-no'));
    await settle();
    expect(screen.queryByTestId('exit-dialog')).toBeNull();

    act(() => void dispatchBack());
    await settle();
    act(() => void dispatchBack()); // closes the question
    await settle();
    expect(screen.queryByTestId('exit-dialog')).toBeNull();
    // Neither the answer no nor closing the question with the back key counts as an exit.
    expect(fakes.exits).toBe(0);

    act(() => void dispatchBack());
    await settle();
    fireEvent.press(screen.getByTestId('exit-yes'));
    await settle();
    expect(fakes.exits).toBe(1);
    await waitFor(() => expect(currentRouteName()).toBe('PropertiesSearch'));
  });

  // The columns after the name are the screen that asks, the expected stack from the bottom up,
  // and the number of exits. The const assertion keeps the asker a literal, so it can be compared
  // with main_screen.
  it.each([
    ['asked by the bottom screen: yes leaves the app', 'PropertiesSearch', ['PropertiesSearch', 'main_screen'], 1],
    ['asked by a screen with one below: yes closes the one that asked', 'main_screen', ['SplashScreen', 'main_screen'], 0],
  ] as const)('a search opened by a notification while the exit question is open stays; %s', async (_name, asker, stack, exits) => {
    await renderApp();
    // Pushing leaves the start route underneath, while resetTo leaves nothing below the results.
    // That difference decides whether yes closes a screen or leaves the app.
    act(() => (asker === 'main_screen' ? pushNamed('searchScreen', {}) : resetTo('PropertiesSearch')));
    await settle(10);
    act(() => void dispatchBack());
    await settle();
    const opened = await searchFromNotification();
    fireEvent.press(screen.getByTestId('exit-yes'));
    await settle(10);
    // In the second case the stack held SplashScreen, the asker and the opened search. Yes removes
    // the middle one, which leaves two routes with the opened search on top.
    expect(stackNames()).toEqual(stack);
    expect(navigationRef.getCurrentRoute()!.key).toBe(opened);
    expect(fakes.exits).toBe(exits);
  });
});
