/*
 * Follows push messages and device tokens from the fake messaging layer to their effects: a screen
 * pushed, an alert shown, or a token registered with the service and stored.
 * `initialiseFirebaseService` attaches the listeners and returns the function that releases them,
 * while `usePushAndBadge` does the set-up for a mounted screen. The push module keeps state beyond
 * a single set-up, so a new app start is imitated by calling `resetPushForTests` before
 * initialising again. Navigation is replaced by a spy, and the stored token is read straight from
 * `fakes.store`.
 */
import { act, render } from '@testing-library/react-native';

import { DEMO_USER } from '../../../../devservice/seed';
import {
  deliverForegroundMessage,
  fakes,
  openFromNotification,
  refreshPushToken,
} from '../../../../jest/fakes';
import { type FakeService, installFakeService } from '../../../../jest/fakeFetch';
import { captureLogLines } from '../../../../jest/log_lines';
import { openDialogCount, resetDialogsForTests } from '../../components/dialog_host';
import * as navigation from '../../navigation';
import * as dialogs from '../dialogs';
import {
  initialiseFirebaseService,
  myBackgroundMessageHandler,
  navigateToNotificationTargetScreen,
  registerBackgroundMessageHandler,
  resetPushForTests,
} from '../push';
import { resetBadgeForTests } from '../badge';
import { usePushAndBadge } from '../push_and_badge';

let service: FakeService;
let lines: string[];
let pushed: jest.SpyInstance;

/**
 * Twenty zero-length timers let chains of storage, request and answer finish. A small `rounds`
 * stops earlier, while a delayed answer is still open.
 */
async function flush(rounds = 20): Promise<void> {
  await act(async () => {
    for (let i = 0; i < rounds; i++) await new Promise((r) => setTimeout(r, 0));
  });
}

/**
 * A hook needs a component to run in; mounting and unmounting this one stands for opening and
 * leaving the main screen.
 */
function MainScreenProbe() {
  usePushAndBadge();
  return null;
}

beforeEach(() => {
  service = installFakeService();
  lines = captureLogLines();
  pushed = jest.spyOn(navigation, 'pushNamed').mockImplementation(() => undefined);
});

afterEach(() => {
  service.uninstall();
  // Without these resets a launch message already routed, or a token already handled, would carry
  // over into the next test.
  resetPushForTests();
  resetBadgeForTests();
  resetDialogsForTests();
  jest.restoreAllMocks();
});

describe('notification targets', () => {
  // The keys are in a different order from the expected result. `target_screen` and `extra` must
  // be dropped, while the empty `min_price` counts as present and is copied.
  const ALL = {
    target_screen: 'search_screen',
    'end-date': '2025-02-01',
    property_id: '77',
    extra: 'not copied',
    categories: '[3, 4]',
    min_price: '',
    'start-date': '2025-01-01',
  };

  it.each([
    [
      'a search copies the present members in their order',
      ALL,
      ['searchScreen', { property_id: '77', categories: '[3, 4]', min_price: '', 'start-date': '2025-01-01', 'end-date': '2025-02-01' }],
    ],
    ['a search without members opens the search with none', { target_screen: 'search_screen' }, ['searchScreen', {}]],
    ['the owner requests', { target_screen: 'owner_requests_screen' }, ['ownerRequestsListScreen']],
    ['the cart', { target_screen: 'cart' }, ['cart']],
    ['the reservations', { target_screen: 'client_reservations' }, ['reservations']],
    ['an unknown target opens nothing', { target_screen: 'inbox' }, null],
    ['a payload without a target opens nothing', { property_id: '77' }, null],
  ])('%s', (_name, payload, expected) => {
    navigateToNotificationTargetScreen(payload);
    if (expected) {
      // `toEqual` ignores the order of object keys, so the order needs its own check below.
      // Targets without parameters expect a call with the route name alone.
      expect(pushed.mock.calls).toEqual([expected]);
      // The copied members keep the order of the list, not of the payload.
      if (expected[1]) expect(Object.keys(pushed.mock.calls[0][1])).toEqual(Object.keys(expected[1]));
    } else {
      expect(pushed).not.toHaveBeenCalled();
    }
  });
});

describe('push set-up', () => {
  it('routes a tap that resumes the app and the one that launched it, once each', async () => {
    // Set before the render, because the set-up looks for a launch message as soon as the screen
    // mounts.
    fakes.push.launchMessage = { data: { target_screen: 'search_screen', locations: '[12]' } };
    const first = render(<MainScreenProbe />);
    await flush();
    expect(pushed.mock.calls).toEqual([['searchScreen', { locations: '[12]' }]]);

    // The screen opened again (layout change): the launch message is not routed again,
    // and a tap is handled once although two screens are open.
    const second = render(<MainScreenProbe />);
    await flush();
    openFromNotification({ data: { target_screen: 'search_screen' }, notification: { body: 'x' } });
    // One call for the launch plus one for the tap; a listener per mounted screen would have made
    // it three.
    expect(pushed).toHaveBeenCalledTimes(2);
    expect(pushed.mock.calls[1]).toEqual(['searchScreen', {}]);
    expect(lines.filter((l) => l.startsWith('onLaunch : '))).toHaveLength(1);
    expect(lines.filter((l) => l.startsWith('onResume : '))).toHaveLength(1);

    first.unmount();
    second.unmount();
    openFromNotification({ data: { target_screen: 'search_screen' } });
    expect(pushed).toHaveBeenCalledTimes(2);
    // With both screens gone no listener of the three kinds may be left, or a later tap would
    // still be routed.
    expect(fakes.push.openedListeners.size + fakes.push.messageListeners.size + fakes.push.tokenListeners.size).toBe(0);
  });

  it('takes the payload from the message itself when it has no data map', () => {
    const release = initialiseFirebaseService();
    openFromNotification({ target_screen: 'search_screen', property_id: '5' });
    expect(pushed.mock.calls).toEqual([['searchScreen', { property_id: '5' }]]);
    release();
  });

  it.each([
    ['with a body shows it in an alert', { notification: { title: 't', body: 'وصلتك رسالة جديدة' } }, 'وصلتك رسالة جديدة'],
    ['without a notification shows nothing', { data: { target_screen: 'cart' } }, null],
    ['with an empty body shows nothing', { notification: { title: 'only a title' } }, null],
  ])('a foreground message %s', async (_name, message, alerted) => {
    const alert = jest.spyOn(dialogs, 'alertMessage');
    const release = initialiseFirebaseService();
    deliverForegroundMessage(message);
    // Just the body reaches the alert, as its single argument; a title without a body is not
    // enough to show one.
    expect(alert.mock.calls).toEqual(alerted ? [[alerted]] : []);
    expect(openDialogCount()).toBe(alerted ? 1 : 0);
    expect(pushed).not.toHaveBeenCalled();
    expect(lines.some((l) => l.startsWith('onMessage : '))).toBe(true);
    release();
  });

  it('registers and stores a changed token only, and never logs it', async () => {
    fakes.store.set('stored_user_id', DEMO_USER.id);
    fakes.store.set('stored_firebase_token', 'token-old');
    // Differs from both refresh tokens, so the log check at the end can also catch the token read
    // at start-up.
    fakes.push.token = 'secret-device-token';
    const release = initialiseFirebaseService();
    await flush();
    expect(lines).toContain('FIREBASE TOKEN : ******');

    refreshPushToken('token-old');
    await flush();
    // Still zero: neither the token read at start-up nor a refresh that repeats the stored token
    // was sent.
    expect(service.requests.filter((r) => r.action === 'update_firebase_token')).toHaveLength(0);

    refreshPushToken('token-new');
    await flush();
    const sent = service.requests.filter((r) => r.action === 'update_firebase_token');
    expect(sent).toHaveLength(1);
    expect(sent[0].data).toMatchObject({ user_id: DEMO_USER.id, fcm_token: 'token-new' });
    expect(fakes.store.get('stored_firebase_token')).toBe('token-new');
    // The lines are joined so that a token is found wherever in the log it appears.
    expect(lines.join('\n')).not.toMatch(/secret-device-token|token-new/);
    release();
  });

  it.each([
    ['status 500', { status: 500 }],
    ['no answer', { noAnswer: true }],
    ['a body that is not JSON', { body: '<html>oops</html>' }],
  ])('a new token answered with %s stays unregistered and is sent again at the next refresh and start', async (_name, fault) => {
    fakes.store.set('stored_user_id', DEMO_USER.id);
    fakes.store.set('stored_firebase_token', 'token-old');
    // Collects the tokens of all attempts, failed ones included, so the list grows by one with
    // each sending.
    const tokensSent = () => service.requests.filter((r) => r.action === 'update_firebase_token').map((r) => r.data?.fcm_token);
    let release = initialiseFirebaseService();
    await flush();

    // The fault serves one request, which is why it is queued again before the second refresh.
    service.setNextAnswer('update_firebase_token', fault);
    refreshPushToken('token-new');
    await flush();
    // The stored token is the one known to be registered. Replacing it before a usable answer
    // would make the next comparison take 'token-new' for unchanged, and it would never be sent
    // again.
    expect(fakes.store.get('stored_firebase_token')).toBe('token-old');

    // The same token again: still not registered, so it goes out again.
    service.setNextAnswer('update_firebase_token', fault);
    refreshPushToken('token-new');
    await flush();
    expect(tokensSent()).toEqual(['token-new', 'token-new']);
    expect(fakes.store.get('stored_firebase_token')).toBe('token-old');
    release();

    // The next start sends it once more; its answer makes it the registered token.
    resetPushForTests();
    // No refresh is delivered after this start, so the third sending comes from the set-up itself.
    release = initialiseFirebaseService();
    await flush();
    expect(tokensSent()).toEqual(['token-new', 'token-new', 'token-new']);
    expect(fakes.store.get('stored_firebase_token')).toBe('token-new');
    release();

    // Registered now: neither a start nor the same token sends anything.
    resetPushForTests();
    release = initialiseFirebaseService();
    refreshPushToken('token-new');
    await flush();
    // The count stays at three although this round had both a start and a refresh.
    expect(tokensSent()).toHaveLength(3);
    release();
  });

  it('a token answered after a newer one came does not replace it', async () => {
    fakes.store.set('stored_firebase_token', 'token-old');
    const release = initialiseFirebaseService();
    service.setNextAnswer('update_firebase_token', { delayMs: 30 });
    refreshPushToken('token-a');
    // Two rounds let the request for 'token-a' go out, while its answer is held back for 30 ms.
    await flush(2);
    refreshPushToken('token-b');
    // Outlasts that delay, so the late answer for 'token-a' has arrived when the store is checked;
    // applying it last would put the older token back.
    await act(async () => new Promise((r) => setTimeout(r, 60)));
    await flush();
    expect(service.requests.filter((r) => r.action === 'update_firebase_token').map((r) => r.data?.fcm_token)).toEqual([
      'token-a',
      'token-b',
    ]);
    expect(fakes.store.get('stored_firebase_token')).toBe('token-b');
    release();
  });

  // The two platforms are opposites here: ios asks for permission during the set-up and gets no
  // background handler, android gets the handler and does not ask through this call.
  it.each([
    ['ios', 1, false],
    ['android', 0, true],
  ] as const)('on %s asks permission %i times; background handler installed: %s', async (platform, asks, installed) => {
    fakes.push.platform = platform;
    const release = initialiseFirebaseService();
    await flush();
    registerBackgroundMessageHandler();
    expect(fakes.push.permissionRequests).toBe(asks);
    // The settings line is tied to the permission request, so it must be missing on android.
    expect(lines.some((l) => l.startsWith('Settings registered: '))).toBe(asks === 1);
    expect(fakes.push.backgroundHandler !== null).toBe(installed);
    release();
  });

  // Android's notification permission has its own counter. It stays at 1 after two openings, so a
  // screen that opens again does not ask again.
  it.each([
    ['android', 1],
    ['ios', 0],
    ['web', 0],
  ] as const)('on %s the notification permission is asked %i times over two openings of the main screen', async (platform, asks) => {
    fakes.push.platform = platform;
    const first = render(<MainScreenProbe />);
    await flush();
    first.unmount();
    const second = render(<MainScreenProbe />);
    await flush();
    expect(fakes.push.androidPermissionRequests).toBe(asks);
    second.unmount();
  });

  it('a message in the background shows, stores and opens nothing', async () => {
    // A copy, because comparing the live map with itself would pass whatever the handler wrote.
    const before = new Map(fakes.store);
    // The message has both a body, which would raise an alert in the foreground, and a target,
    // which a tap would open.
    await myBackgroundMessageHandler({ notification: { body: 'hi' }, data: { target_screen: 'search_screen' } });
    expect(openDialogCount()).toBe(0);
    expect(pushed).not.toHaveBeenCalled();
    expect(fakes.store).toEqual(before);
  });
});
