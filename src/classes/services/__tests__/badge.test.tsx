/*
 * Exercises the notification count poll and the counter reset against a fake service on a fake
 * clock. AppState listeners are caught in a set, so a test plays the platform by calling them with
 * a state, then moves the clock and looks at two things: the requests the service recorded and the
 * number the probe renders. The count, push and dialog modules keep state between tests, which is
 * why the teardown resets them.
 */
import { act, render } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { DEMO_USER } from '../../../../devservice/seed';
import { fakes } from '../../../../jest/fakes';
import { type FakeService, installFakeService, storeDemoLogin } from '../../../../jest/fakeFetch';
import { Text } from '../../components/text';
import { resetDialogsForTests } from '../../components/dialog_host';
import * as navigation from '../../navigation';
import {
  POLL_INTERVAL_MS,
  getNewNotificationsCount,
  newNotificationsCount,
  resetBadgeForTests,
  resetNotificationsCount,
  setNewNotificationsCount,
  useNewNotificationsCount,
} from '../badge';
import { resetPushForTests } from '../push';
import { usePushAndBadge } from '../push_and_badge';

let service: FakeService;
let appStateListeners: Set<(s: AppStateStatus) => void>;

const sent = (action: string) => service.requests.filter((r) => r.action === action);
const counts = () => sent('get_new_notifications_count').length;

/**
 * The listeners are copied before the loop, so one added while it runs is not called in the same
 * pass. Advancing by 0 ms runs what is already due and lets promises settle, so a request caused
 * by the new state is answered before the caller's next assertion.
 */
async function setAppState(state: AppStateStatus): Promise<void> {
  await act(async () => {
    for (const l of Array.from(appStateListeners)) l(state);
    await jest.advanceTimersByTimeAsync(0);
  });
}

async function wait(ms: number): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/**
 * Stands in for a main screen: it mounts the hook under test and shows the count as text, so
 * assertions see what a subscribed component would render.
 */
function MainScreenProbe() {
  usePushAndBadge();
  return <Text testID="badge">{String(useNewNotificationsCount())}</Text>;
}

beforeEach(() => {
  // The fake clock goes in first, so timers started later in the test, the poll's included, run on
  // it.
  jest.useFakeTimers();
  service = installFakeService();
  appStateListeners = new Set();
  // Removing a subscription takes the listener out of the set, so the size of the set shows
  // whether an unmounted screen has unsubscribed.
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    appStateListeners.add(listener as (s: AppStateStatus) => void);
    return { remove: () => appStateListeners.delete(listener as (s: AppStateStatus) => void) };
  });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // No navigator is mounted here, so navigation is stubbed; the logout cases read the calls
  // recorded on resetTo.
  jest.spyOn(navigation, 'resetTo').mockImplementation(() => undefined);
  jest.spyOn(navigation, 'closeTopmost').mockImplementation(() => undefined);
});

afterEach(() => {
  service.uninstall();
  resetBadgeForTests();
  resetPushForTests();
  resetDialogsForTests();
  // The module resets above still run on the fake clock, so clearing a timer there reaches the
  // clock that created it.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the badge poll', () => {
  it('asks nothing at the start, then at each return to the foreground and every minute until the app leaves', async () => {
    storeDemoLogin();
    const screen = render(<MainScreenProbe />);
    // Mounting alone starts no timer: two whole intervals pass without a request.
    await wait(2 * POLL_INTERVAL_MS);
    expect(counts()).toBe(0);
    expect(screen.getByTestId('badge')).toHaveTextContent('0');

    await setAppState('active');
    expect(counts()).toBe(1);
    expect(screen.getByTestId('badge')).toHaveTextContent('3');

    // One millisecond short of the interval gives no request and the last one does, which pins the
    // period exactly.
    await wait(POLL_INTERVAL_MS - 1);
    expect(counts()).toBe(1);
    await wait(1);
    expect(counts()).toBe(2);

    await setAppState('inactive');
    await wait(3 * POLL_INTERVAL_MS);
    expect(counts()).toBe(2);

    // A second "active" replaces the running timer instead of adding one.
    await setAppState('active');
    // Both "active" events ask at once, taking the total from 2 to 4. If two timers were then
    // running, the next interval would end at 6 instead of 5.
    await setAppState('active');
    expect(counts()).toBe(4);
    await wait(POLL_INTERVAL_MS);
    expect(counts()).toBe(5);

    await setAppState('background');
    await wait(POLL_INTERVAL_MS);
    expect(counts()).toBe(5);

    // This return to the foreground sends the sixth request. The total staying at 6 after the
    // unmount shows that the timer went away together with the listener.
    await setAppState('active');
    screen.unmount();
    expect(appStateListeners.size).toBe(0);
    await wait(2 * POLL_INTERVAL_MS);
    expect(counts()).toBe(6);
  });

  it('a main screen opened anew starts from no count; one opened over it keeps the count', async () => {
    // The 4 left from before is dropped by the first mount, while the second mount finds a screen
    // already there and keeps the 2.
    setNewNotificationsCount(4);
    const first = render(<MainScreenProbe />);
    expect(first.getByTestId('badge')).toHaveTextContent('0');
    act(() => setNewNotificationsCount(2));
    const second = render(<MainScreenProbe />);
    expect(second.getByTestId('badge')).toHaveTextContent('2');
    second.unmount();
    first.unmount();
  });

  // No login is stored in this test, so even the "active" event, which does reach the hook's
  // listener, leads to no request.
  it('a visitor is never polled', async () => {
    render(<MainScreenProbe />);
    await wait(0);
    await setAppState('active');
    await wait(2 * POLL_INTERVAL_MS);
    expect(counts()).toBe(0);
  });

  it('sends the user members in order', async () => {
    storeDemoLogin();
    await act(async () => {
      // The call is started without awaiting it, so the clock can move while it is pending.
      // Awaiting it straight away would leave a timer it depends on standing still.
      const done = getNewNotificationsCount();
      await jest.advanceTimersByTimeAsync(0);
      await done;
    });
    const data = sent('get_new_notifications_count')[0].data!;
    // Object keys keep their insertion order, so comparing them as an array checks the order as
    // well as the names. The value of rand changes from call to call, so it is checked here by
    // name and left out of the match below.
    expect(Object.keys(data)).toEqual(['platform', 'app_type', 'language', 'user_id', 'user_token', 'rand']);
    expect(data).toMatchObject({ platform: 'app', language: 'en', user_id: DEMO_USER.id, user_token: DEMO_USER.token });
  });

  // The count is 5 before the answer, so an expected 5 means the answer was ignored. The zero row
  // counts although success is false, and "1.5" is rejected rather than cut to 1.
  it.each([
    ['digits', { status: 200, body: { new_notifications_count: '12' } }, 12],
    ['zero', { status: 200, body: { success: false, new_notifications_count: '0' } }, 0],
    ['a missing count', { status: 200, body: { success: true } }, 5],
    ['a count that is not a number', { status: 200, body: { new_notifications_count: 'x7' } }, 5],
    ['a fraction', { status: 200, body: { new_notifications_count: '1.5' } }, 5],
    ['a body that is not JSON', { status: 200, body: '<html>' }, 5],
    ['status 500', { status: 500 }, 5],
    ['no answer', { noAnswer: true }, 5],
  ])('sets the count from an answer with %s', async (_name, answer, expected) => {
    storeDemoLogin();
    setNewNotificationsCount(5);
    service.setNextAnswer('get_new_notifications_count', answer as never);
    await act(async () => {
      const done = getNewNotificationsCount();
      await jest.advanceTimersByTimeAsync(0);
      await done;
    });
    expect(newNotificationsCount()).toBe(expected);
    // A poll that fails stays silent: no row may raise a toast.
    expect(fakes.toasts).toEqual([]);
  });
});

describe('the counter reset', () => {
  // Twenty steps of 10 ms give 200 ms of fake time in small turns, enough for a chain of reset,
  // login and repeated reset to play out one after the other.
  async function reset(): Promise<void> {
    await act(async () => {
      void resetNotificationsCount();
      for (let i = 0; i < 20; i++) await jest.advanceTimersByTimeAsync(10);
    });
  }

  it('resets the service count once', async () => {
    storeDemoLogin();
    await reset();
    expect(sent('notifications_reset_counter')).toHaveLength(1);
    expect(service.state.notificationCounts[DEMO_USER.id]).toBe(0);
    expect(navigation.resetTo).not.toHaveBeenCalled();
  });

  it('a refused token logs in again in the background and repeats with the new token', async () => {
    storeDemoLogin('expired');
    await reset();
    const resets = sent('notifications_reset_counter');
    expect(resets).toHaveLength(2);
    expect(sent('account_login')).toHaveLength(1);
    expect(resets[1].data!.user_token).toBe(service.state.users[DEMO_USER.id].token);
    expect(service.state.notificationCounts[DEMO_USER.id]).toBe(0);
    expect(navigation.resetTo).not.toHaveBeenCalled();
  });

  // The columns after the name are the answer to the login, the answer to the repeated reset, and
  // whether the user ends up logged out. An undefined answer leaves the service to its normal
  // behaviour.
  it.each([
    ['the re-login is refused', { body: { success: false, errors: { login: 'wrong' } } }, undefined, true],
    ['the repeat is refused again', undefined, { body: { success: false, errors: { auth: 'expired' } } }, true],
    ['the re-login gets no answer', { noAnswer: true }, undefined, false],
  ])('logs out or keeps the login when %s', async (_name, loginAnswer, repeatAnswer, logsOut) => {
    storeDemoLogin('expired');
    if (loginAnswer) service.setNextAnswer('account_login', loginAnswer);
    // Answers queue up per action: this one meets the first reset, and the one set below it meets
    // the repeat.
    service.setNextAnswer('notifications_reset_counter', { body: { success: false, errors: { auth: 'expired' } } });
    if (repeatAnswer) service.setNextAnswer('notifications_reset_counter', repeatAnswer);
    await reset();
    expect(sent('notifications_reset_counter').length).toBeLessThanOrEqual(2);
    expect(sent('account_login')).toHaveLength(1);
    expect((navigation.resetTo as jest.Mock).mock.calls).toEqual(logsOut ? [['accountLoginScreen']] : []);
    // A logout removes the stored user id. A login that merely got no answer must leave it, or a
    // lost connection would sign the user out.
    expect(fakes.store.get('stored_user_id')).toBe(logsOut ? undefined : DEMO_USER.id);
  });

  it('other errors are ignored', async () => {
    storeDemoLogin();
    // The errors hold no auth entry, so this refusal starts neither a login nor a repeat.
    service.setNextAnswer('notifications_reset_counter', { body: { success: false, errors: { edit: 'no' } } });
    await reset();
    expect(sent('notifications_reset_counter')).toHaveLength(1);
    expect(sent('account_login')).toHaveLength(0);
  });
});
