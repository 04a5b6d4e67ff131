/*
 * Drives the account notifications page against a fake service and checks what is drawn as well as
 * what was sent. A test shapes the demo user's list inside the service, opens the page, presses,
 * swipes or scrolls, and then reads the request log, the rows, the dialog, the toasts and the
 * opened addresses. The list has to be shaped before the page opens, because opening loads page 1.
 * An answer queued with setNextAnswer replaces the next answer for that action, so it is placed
 * ahead of the step that sends the request.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { SeedNotification } from '../../../../devservice/ops_notifications';
import { DEMO_USER } from '../../../../devservice/seed';
import { fakes } from '../../../../jest/fakes';
import { type FakeService, storeDemoLogin } from '../../../../jest/fakeFetch';
import { captureLogLines } from '../../../../jest/log_lines';
import { resetScreensForTests, settle } from '../../../../jest/render_app';
import { fakeServiceEachTest, listItems, openAt, scrollListToEnd } from '../../../../jest/screen_harness';
import { NO_ANSWERS, unansweredCases } from '../../../../jest/unanswered';
import { UNUSABLE_NOTIFICATIONS } from '../../../../jest/unusable_rows';
import { Config } from '../../../config';
import { currentRouteName, navigationRef, resetTo } from '../../../classes/navigation';
import type { SwipeRowFakeControls } from '../../../../jest/swipe_row_fake';

// Jest moves this call above the imports, so the factory loads the stub itself; an imported name
// would not be set yet when it runs.
jest.mock('../../splash_screen', () => jest.requireActual('../../../../jest/home_stub'));

/**
 * Filled in by the callback given to fakeServiceEachTest. It has no value while the describe
 * blocks and case tables are being built, so anything made there must read it later, through a
 * function.
 */
let service: FakeService;

/**
 * Filters the request log in the order of sending, so an index tells first try from repeat and the
 * length shows whether something was sent twice.
 */
const sent = (action: string) => service.requests.filter((r) => r.action === action);
const pages = () => sent('get_account_notifications_for_app');
/**
 * Hands out the array the service answers from. Tests that splice it change what the next page
 * request returns.
 */
const mine = () => service.notificationsOf(DEMO_USER.id);

fakeServiceEachTest((s) => (service = s), { listings: 30, login: true });

function openNotifications() {
  return openAt('AccountNotifications');
}

/** The ids of the list's rows, in order (only those near the viewport are drawn). */
function rowIds(): string[] {
  return listItems<{ id: string }>().map((n) => n.id);
}

/**
 * The style may be an array, and flatten merges it so that the last background wins. The lookup
 * throws for a row that is not drawn, so this suits only rows near the viewport.
 */
function background(id: string): string | undefined {
  return StyleSheet.flatten(screen.getByTestId(`notification-card-${id}`).props.style)?.backgroundColor;
}

/** Replaces the user's notifications with these (newest first). */
function keep(items: Partial<SeedNotification>[]): SeedNotification[] {
  const list = mine();
  // The first seeded notification supplies the members a test does not name. A call made after the
  // list was emptied would find no template, and its rows would lack those members.
  const template = list[0];
  // Ids count up from 900 and the item's own members come last, so they win: keep([{ type_id:
  // '101' }, { type_id: '102' }]) gives '900' and '901', both unseen and without an object.
  const made = items.map((it, k) => ({ ...template, id: String(900 + k), object: '', seen: 'unseen' as const, ...it }));
  // Changes the array in place. Assigning a new one here would leave the service answering with
  // the old rows.
  list.splice(0, list.length, ...made);
  return made;
}

function scrollToEnd(height = 5000) {
  return scrollListToEnd('notifications-list', height);
}

describe('notifications paging', () => {
  it('asks for twenty per page with the members in order and no rand; the rows show picture, message and age', async () => {
    await openNotifications();
    const first = pages()[0].data!;
    // The order of the members is compared through the keys, because toEqual below ignores order.
    // Note the types too: items_per_page travels as a string, page as a number.
    expect(Object.keys(first)).toEqual(['platform', 'app_type', 'language', 'items_per_page', 'page', 'user_id', 'user_token']);
    expect(first).toEqual({
      platform: 'app',
      app_type: Config.appType,
      language: 'en',
      items_per_page: '20',
      page: 1,
      user_id: DEMO_USER.id,
      user_token: DEMO_USER.token,
    });
    expect(rowIds()).toEqual(mine().slice(0, 20).map((n) => n.id));
    const top = mine()[0];
    // A pattern may match part of the card's text. A plain string would have to equal all of it,
    // and the card also holds the age.
    expect(screen.getByTestId(`notification-card-${top.id}`)).toHaveTextContent(new RegExp(top.messageEn));
    expect(screen.getByTestId(`notification-card-${top.id}`)).toHaveTextContent(/minutes ago/);

    await scrollToEnd();
    // The second scroll reports a taller list, as it is once page 2 has been added, and so reaches
    // a new end.
    await scrollToEnd(10000);
    expect(pages().map((r) => r.data!.page)).toEqual([1, 2, 3]);
    // Holds as long as the seeded list fits into three pages of twenty, that is 60 rows.
    expect(rowIds()).toHaveLength(mine().length);
  });

  it('a user without notifications sees the crossed-out bell and the service\'s text, without a spinner', async () => {
    keep([]);
    await openNotifications();
    expect(screen.getByTestId('notifications-empty')).toHaveTextContent(/You have no notifications yet/);
    // The query form returns null for a missing element, where the get form would throw before the
    // expectation ran.
    expect(screen.queryByTestId('notifications-loading')).toBeNull();
  });

  it('exactly twenty: page 2 shows the service\'s text in one alert and the end asks nothing more', async () => {
    // Cuts everything from index 20 on. Page 1 is then full, so nothing in its length shows that
    // it is the last one; only the answer to page 2 does.
    mine().splice(20);
    await openNotifications();
    await scrollToEnd();
    expect(screen.getByTestId('alert-dialog')).toHaveTextContent(/There are no more notifications/);
    await scrollToEnd();
    // The second scroll came after the service had said there is no more, so a page 3 here would
    // mean the end was forgotten.
    expect(pages().map((r) => r.data!.page)).toEqual([1, 2]);
  });

  it('a refused token logs in again and asks for the same page; a refused re-login ends on the login screen', async () => {
    storeDemoLogin('old-token');
    await openNotifications();
    // Both requests name page 1: the refused one must not advance the paging. The second token is
    // read from the service after the fact, since the background login has replaced it by then.
    expect(pages().map((r) => [r.data!.page, r.data!.user_token])).toEqual([
      [1, 'old-token'],
      [1, service.state.users[DEMO_USER.id].token],
    ]);
    expect(rowIds()).toHaveLength(20);

    resetScreensForTests();
    storeDemoLogin('old-token');
    // Set after the stored login, so that this is the password the background login finds. The
    // page request is refused first, then the login itself.
    fakes.secure.set('stored_user_password', 'wrong');
    // Goes to the page directly instead of through openNotifications, because this run ends on
    // another screen.
    act(() => resetTo('AccountNotifications'));
    await settle(20);
    expect(currentRouteName()).toBe('accountLoginScreen');
  });
});

describe('a tap on a notification', () => {
  // The address expected for type 38, with the object as res_id. The case '7001&admin=1' would
  // carry a second parameter into the address, and there nothing may open, though the row is still
  // marked as seen.
  const review = (id: string) => `${Config.siteURL}cms/review-submit.php?res_id=${id}`;
  // type, object, seen; then what opens: a route (with its params), an address, or nothing (a logged name).
  const cases: [string, string, 'seen' | 'unseen', { route?: string; params?: object; url?: string; logged?: string }][] = [
    ['101', '', 'unseen', {}],
    ['32', '', 'unseen', { logged: 'ownerRequestsListScreen' }],
    ['33', '', 'unseen', { logged: 'cart' }],
    ['34', '', 'seen', { logged: 'reservations' }],
    ['36', '', 'unseen', { logged: 'reservations' }],
    ['38', '7001', 'unseen', { url: review('7001') }],
    ['38', '7001&admin=1', 'unseen', {}],
    ['60', '1005', 'unseen', { route: 'main_screen', params: { searchParameters: { property_id: '1005' } } }],
    ['60', '1007', 'seen', { route: 'main_screen', params: { searchParameters: { property_id: '1007' } } }],
    ['35', '', 'unseen', {}],
  ];

  // An empty last member means the tap opens nothing and logs no route name. The same steps serve
  // all cases, so a case without a route also proves that the page stayed open.
  it.each(cases)('type %s, object "%s", %s', async (type, object, seen, opens) => {
    const [item] = keep([{ type_id: type, object, seen }, { type_id: '102' }]);
    await openNotifications();
    const lines = captureLogLines();
    fireEvent.press(screen.getByTestId(`notification-card-${item.id}`));
    await settle(10);

    const marks = sent('notification_mark_as_seen');
    if (seen === 'unseen') {
      expect(marks.map((r) => r.data!.notification_id)).toEqual([item.id]);
      // After a route has opened, the notifications page is no longer the current one, so the
      // white of a seen row is checked only where the page stays.
      if (!opens.route) expect(background(item.id)).toBe('#FFFFFF');
    } else {
      // A row that was seen already must not be reported again, yet its tap still opens what
      // belongs to it, as with type 60 and object 1007.
      expect(marks).toHaveLength(0);
    }
    // The tap is logged as id and type whatever it opens, for example '900 60'.
    expect(lines).toContain(`${item.id} ${type}`);
    if (opens.route) {
      expect(currentRouteName()).toBe(opens.route);
      expect(navigationRef.getCurrentRoute()?.params).toEqual(opens.params);
    } else {
      expect(currentRouteName()).toBe('AccountNotifications');
    }
    // Compares the complete list, so a case without an address fails if one was opened.
    expect(fakes.openedURLs).toEqual(opens.url ? [opens.url] : []);
    if (opens.logged) expect(lines).toContain('No route for the name: ' + opens.logged);
  });

  it('sends the mark-seen members in order, rand before the id; a refusal keeps the row\'s colour and shows the text', async () => {
    const [item] = keep([{ type_id: '101' }]);
    await openNotifications();
    service.setNextAnswer('notification_mark_as_seen', { body: { success: false, errors: { edit: 'Not yours' } } });
    // The unseen colour is checked before the press too; otherwise the same check at the end could
    // not show that the refusal left it unchanged.
    expect(background(item.id)).toBe('#F1F6FB');
    fireEvent.press(screen.getByTestId(`notification-card-${item.id}`));
    await settle(10);
    const data = sent('notification_mark_as_seen')[0].data!;
    expect(Object.keys(data)).toEqual(['platform', 'app_type', 'language', 'user_id', 'user_token', 'rand', 'notification_id']);
    expect(data).toMatchObject({ language: 'en', user_id: DEMO_USER.id, user_token: DEMO_USER.token, notification_id: item.id });
    expect(screen.getByTestId('alert-dialog')).toHaveTextContent(/Not yours/);
    expect(background(item.id)).toBe('#F1F6FB');
  });

  it('a late mark-seen answer turns white the row with that id, after another row was swiped away', async () => {
    // The rows are 900, 901 and 902. The tap is on 901 at index 1, and swiping 900 away moves it
    // to index 0 before its answer arrives. Code that remembered the index would turn 902 white
    // instead.
    const [a, b] = keep([{ type_id: '101' }, { type_id: '101' }, { type_id: '101' }]);
    await openNotifications();
    service.setNextAnswer('notification_mark_as_seen', { delayMs: 60 });
    fireEvent.press(screen.getByTestId(`notification-card-${b.id}`));
    fireEvent.press(screen.getByTestId(`notification-${a.id}-swipe`));
    // Waits 100 ms, longer than the 60 ms delay, and does so inside act so that the state change
    // caused by the late answer is applied before the checks.
    await act(async () => {
      await new Promise((r) => setTimeout(r, 100));
    });
    await settle(10);
    expect(rowIds()).not.toContain(a.id);
    expect(background(b.id)).toBe('#FFFFFF');
    // One other row is left, 902, and it must still have the unseen colour.
    expect(rowIds().filter((id) => id !== b.id).map(background)).toEqual(['#F1F6FB']);
  });

  it('a refused token on mark-seen logs in again and marks once more', async () => {
    const [item] = keep([{ type_id: '101' }]);
    await openNotifications();
    // Only the first request gets this refusal; the repeat after the new login gets the service's
    // regular answer.
    service.setNextAnswer('notification_mark_as_seen', { body: { success: false, errors: { auth: 'expired' } } });
    fireEvent.press(screen.getByTestId(`notification-card-${item.id}`));
    await settle(20);
    expect(sent('notification_mark_as_seen')).toHaveLength(2);
    expect(background(item.id)).toBe('#FFFFFF');
  });
});

describe('a swipe deletes the notification', () => {
  it('removes the row at once; "Notification Deleted" shows once the service agreed', async () => {
    const items = keep([{ type_id: '101' }, { type_id: '102' }, { type_id: '103' }]);
    await openNotifications();
    // The delay keeps the deletion unanswered for a while, which separates the two moments: the
    // row leaves at once, the snack bar waits for the service.
    service.setNextAnswer('notification_delete_by_user', { delayMs: 40 });
    fireEvent.press(screen.getByTestId(`notification-${items[1].id}-swipe`));
    await settle();
    expect(rowIds()).toEqual([items[0].id, items[2].id]);
    // Has to run before the 40 ms are over, or the toast would already be there.
    expect(fakes.toasts).toEqual([]);
    await act(async () => {
      await new Promise((r) => setTimeout(r, 60));
    });
    await settle();
    // toEqual treats an undefined member like a missing one, so this accepts a toast without long
    // but not one with long set to true.
    expect(fakes.toasts).toEqual([{ text: 'Notification Deleted', background: '#F44336', long: undefined }]);
    const data = sent('notification_delete_by_user')[0].data!;
    expect(Object.keys(data)).toEqual(['platform', 'app_type', 'language', 'user_id', 'user_token', 'rand', 'notification_id']);
    expect(data.notification_id).toBe(items[1].id);
    // Looks at the service's own list, which shows that the deletion took effect there and not
    // just on the page.
    expect(mine().map((n) => n.id)).toEqual([items[0].id, items[2].id]);
  });

  // The table is built before a service exists, so each case carries a function that arranges the
  // answer later. The last member is a pattern, hence the escaped dots; null means that no dialog
  // may appear.
  it.each<[string, () => void, string | null]>([
    ['a refusal', () => service.setNextAnswer('notification_delete_by_user', { body: { success: false, errors: { edit: 'Could not delete' } } }), 'Could not delete'],
    ['a refusal without edit', () => service.setNextAnswer('notification_delete_by_user', { body: { success: false, errors: {} } }), 'Something went wrong\\. Please try again\\.'],
    ...unansweredCases(() => service, 'notification_delete_by_user').map(([name, arrange]): [string, () => void, null] => [name, arrange, null]),
  ])('after %s the row comes back at its place, without the snack bar', async (_case, arrange, alert) => {
    const items = keep([{ type_id: '101' }, { type_id: '102' }, { type_id: '103' }]);
    await openNotifications();
    arrange();
    fireEvent.press(screen.getByTestId(`notification-${items[1].id}-swipe`));
    await settle(10);
    // The middle row is the one swiped so that its place matters: put back at the end, the order
    // would be 900, 902, 901 and the check would fail.
    expect(rowIds()).toEqual(items.map((n) => n.id));
    expect(fakes.toasts).toEqual([]);
    if (alert) expect(screen.getByTestId('alert-dialog')).toHaveTextContent(new RegExp(alert));
    else expect(screen.queryByTestId('alert-dialog')).toBeNull();
  });

  it('a refused token logs in again and deletes once more; the snack bar follows the repeat', async () => {
    const items = keep([{ type_id: '101' }, { type_id: '102' }]);
    await openNotifications();
    service.setNextAnswer('notification_delete_by_user', { body: { success: false, errors: { auth: 'expired' } } });
    fireEvent.press(screen.getByTestId(`notification-${items[0].id}-swipe`));
    await settle(20);
    expect(sent('notification_delete_by_user')).toHaveLength(2);
    expect(rowIds()).toEqual([items[1].id]);
    // One toast in all: the refused first try must not announce a deletion.
    expect(fakes.toasts.map((t) => t.text)).toEqual(['Notification Deleted']);
  });
});

describe('badges', () => {
  // The types 77, news and 3.5 fall back to blue with the default icon. That icon alone does not
  // mark an unknown type, since 33 and 34 use it with colours of their own.
  it.each([
    ['101', '#FFC107', 'push-pin'],
    ['102', '#4CAF50', 'check'],
    ['103', '#F44336', 'times'],
    ['32', '#2196F3', 'bell-ringing'],
    ['33', '#4CAF50', 'default'],
    ['34', '#F44336', 'default'],
    ['35', '#F44336', 'money'],
    ['36', '#4CAF50', 'calendar-check'],
    ['38', '#FFC107', 'edit'],
    ['60', '#E040FB', 'pointing-hand'],
    ['77', '#2196F3', 'default'],
    ['news', '#2196F3', 'default'],
    ['3.5', '#2196F3', 'default'],
  ])('type "%s": %s with the %s icon', async (type, color, icon) => {
    const [item] = keep([{ type_id: type }]);
    await openNotifications();
    const badge = screen.getByTestId(`notification-badge-${item.id}`);
    expect(StyleSheet.flatten(badge.props.style).backgroundColor).toBe(color);
    // The icon is looked up on the whole screen, not inside the badge, so the list must hold a
    // single notification for this to speak of the right row.
    expect(screen.getByTestId(`badge-icon-${icon}`)).toBeTruthy();
  });
});

describe('the last row swiped away', () => {
  it('asks for page 1 again once the service deleted it: the empty page with the service\'s text', async () => {
    const items = keep([{ type_id: '101' }, { type_id: '102' }]);
    await openNotifications();
    for (const n of items) {
      fireEvent.press(screen.getByTestId(`notification-${n.id}-swipe`));
      // Lets one deletion finish before the next swipe. The first leaves a row behind and asks for
      // nothing; the second empties the list and causes the second request for page 1.
      await settle(10);
    }
    expect(pages().map((r) => r.data!.page)).toEqual([1, 1]);
    expect(screen.getByTestId('notifications-empty')).toHaveTextContent(/You have no notifications yet/);
  });

  it('a refused deletion of the last row brings it back without asking again', async () => {
    const [only] = keep([{ type_id: '101' }]);
    await openNotifications();
    service.setNextAnswer('notification_delete_by_user', { body: { success: false, errors: { edit: 'Could not delete' } } });
    fireEvent.press(screen.getByTestId(`notification-${only.id}-swipe`));
    await settle(10);
    expect(rowIds()).toEqual([only.id]);
    // The list was empty only until the refusal. Reloading at the swipe, instead of after the
    // service agreed, would show up here as a second request.
    expect(pages()).toHaveLength(1);
  });
});

describe('a first page that could not be loaded', () => {
  it.each(NO_ANSWERS)('%s: says the list could not be loaded; try again asks for page 1 and shows the rows', async (_case, answer) => {
    service.setNextAnswer('get_account_notifications_for_app', answer);
    await openNotifications();
    // The element's text holds more than this sentence, so the match is loosened to a part of it.
    expect(screen.getByTestId('notifications-failed')).toHaveTextContent('The list could not be loaded.', { exact: false });
    // A failed load must not be taken for an empty list; the two states have separate elements.
    expect(screen.queryByTestId('notifications-empty')).toBeNull();
    fireEvent.press(screen.getByTestId('notifications-failed-try-again'));
    await settle(10);
    expect(pages().map((r) => r.data!.page)).toEqual([1, 1]);
    expect(rowIds()).toEqual(mine().slice(0, 20).map((n) => n.id));
    expect(screen.queryByTestId('notifications-failed')).toBeNull();
  });

  // Both bodies are real answers, so even the refusal counts as an empty list and not as a failed
  // load. With no text in the answer, the app's own is shown.
  it.each([
    ['successful without notifications', { success: true, notifications: [] }],
    ['refused', { success: false, errors: {} }],
  ])('an empty first page %s without a text of its own says there are no notifications', async (_case, body) => {
    service.setNextAnswer('get_account_notifications_for_app', { body });
    await openNotifications();
    expect(screen.getByTestId('notifications-empty')).toHaveTextContent(/You have no notifications yet/);
  });

  it.each([
    ["the answer's text", { message: 'Nothing to show here' }, 'Nothing to show here'],
    ["the app's text when the answer has none", {}, 'You have no notifications yet'],
  ])('a successful first page whose rows all fail to be read: the empty page with %s', async (_case, extra, text) => {
    // The answer does contain rows, but none can be read, so the page has to judge by the rows it
    // kept rather than by the length of the answer.
    service.setNextAnswer('get_account_notifications_for_app', {
      body: { success: true, notifications: UNUSABLE_NOTIFICATIONS, ...extra },
    });
    await openNotifications();
    expect(screen.getByTestId('notifications-empty')).toHaveTextContent(text, { exact: false });
    expect(screen.queryByTestId('notifications-loading')).toBeNull();
  });
});

describe('rows in reused cells', () => {
  const swipes = (jest.requireMock('../../../platform/swipe_row') as { swipeRowFake: SwipeRowFakeControls }).swipeRowFake;
  // The hold belongs to the mocked module and outlives a test; left on, it would keep swipes of
  // later tests from finishing.
  afterEach(() => swipes.holdSwipes(false));

  /** The rows drawn now, each with whether it is drawn leaving (0 high, off its place). */
  function drawnRows(): { id: string; leaving: boolean }[] {
    // The pattern takes 'notification-900' but neither 'notification-card-900' nor
    // 'notification-900-swipe', so a row is counted once. Cutting off the prefix leaves '900'.
    return screen
      .queryAllByTestId(/^notification-\d+$/)
      .map((el) => ({ id: String(el.props.testID).slice('notification-'.length), leaving: el.props.accessibilityValue?.text === 'leaving' }));
  }

  /** Scrolls the list of `count` rows (100 high each) to `y`. */
  async function scrollTo(y: number, count: number): Promise<void> {
    // For 60 rows this gives 6056. The event must state a height that fits the count, because the
    // list works out from it how far its end is.
    const height = count * 100 + 56;
    fireEvent.scroll(screen.getByTestId('notifications-list'), {
      nativeEvent: { contentOffset: { x: 0, y }, contentSize: { width: 400, height }, layoutMeasurement: { width: 400, height: 900 } },
    });
    await settle(5);
  }

  /** Scrolls the list from its top to its end in steps of one screen, collecting every row drawn on the way. */
  async function scrollThrough(count: number): Promise<{ id: string; leaving: boolean }[]> {
    const seen: { id: string; leaving: boolean }[] = [];
    // With 60 rows the last allowed offset is 5156, so y takes 0, 900 and so on up to 4500: six
    // stops, the window ending at 5400. Rows near the window are drawn as well, so one row can be
    // collected twice.
    for (let y = 0; y <= count * 100 + 56 - 900; y += 900) {
      await scrollTo(y, count);
      seen.push(...drawnRows());
    }
    return seen;
  }

  it('with three pages loaded, a row on its way out leaves no other row drawn leaving, and the swiped one is deleted', async () => {
    // Ids run down from 5000 to 4881, all digits as drawnRows needs. With 120 rows the third page
    // is full and the list ends at 60 loaded rows.
    const items = keep(Array.from({ length: 120 }, (_, k) => ({ id: String(5000 - k), type_id: '102' })));
    await openNotifications();
    // The heights are a little more than 20 and 40 rows of 100 each, the sizes of the list before
    // page 2 and before page 3.
    await scrollToEnd(2100);
    await scrollToEnd(4100);
    expect(pages().map((r) => r.data!.page)).toEqual([1, 2, 3]);
    expect(rowIds()).toHaveLength(60);

    // Must be on before the press, so that the swiped row stays halfway out while the list scrolls
    // and its cells pass to other rows.
    swipes.holdSwipes(true);
    // Back at the top, one row starts leaving; the list then scrolls through every row.
    await scrollTo(0, 60);
    const swiped = items[1];
    fireEvent.press(screen.getByTestId(`notification-${swiped.id}-swipe`));
    await settle();
    const seen = await scrollThrough(60);
    // Guards the next check, which would pass just as well if hardly any rows had been drawn. The
    // set removes rows collected at two stops.
    expect(new Set(seen.map((r) => r.id)).size).toBeGreaterThan(40);
    expect(seen.filter((r) => r.leaving && r.id !== swiped.id)).toEqual([]);

    // The swipe ends in whatever cell it began: the swiped notification is the one deleted.
    act(() => swipes.finishSwipes());
    await settle(10);
    expect(sent('notification_delete_by_user').map((r) => r.data!.notification_id)).toEqual([swiped.id]);
    expect(rowIds()).not.toContain(swiped.id);
    expect(rowIds()).toHaveLength(59);
    const after = await scrollThrough(59);
    // After the deletion no cell may still carry the leaving state over to the row it now shows.
    expect(after.filter((r) => r.leaving)).toEqual([]);
  });
});
