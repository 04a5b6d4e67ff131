/* eslint-disable @typescript-eslint/no-require-imports */
// Replaces every platform adapter with a working fake (jest/fakes.ts).
import './image_picker_fake';
import './fake_libraries';
import './swipe_row_fake';

// The screens' code is at hand in Jest: each loader hands its group over at
// once (a thenable that calls back synchronously), so a screen draws on the
// same render as before the screens were split into chunks.
jest.mock('../src/lazy_screens', () => {
  // Calling then runs the callback before it returns and wraps the result in another such
  // thenable, so now(2).then(v => v + 1).then(f) has called f(3) by the end of the line. Without a
  // callback the value passes through. A callback that throws does so straight out of then, as
  // there is no rejected state, and an await on the thenable still resumes in a later microtask.
  const now = <T,>(value: T): PromiseLike<T> => ({
    then: (ok?: ((v: T) => unknown) | null) => now(ok ? ok(value) : value) as never,
  });
  return {
    // The require sits inside the loader, so a screen group is evaluated on the first call and not
    // while the mock is being built.
    loadListing: () => now(require('../src/screen_groups/listing')),
    loadSignIn: () => now(require('../src/screen_groups/sign_in')),
    loadAccount: () => now(require('../src/screen_groups/account')),
    loadReport: () => now(require('../src/screen_groups/report')),
    loadSearchForm: () => now(require('../src/screen_groups/search_form')),
    loadMenuPages: () => now(require('../src/screen_groups/menu_pages')),
  };
});

jest.mock('../src/platform/keyValueStore', () => {
  // Jest hoists jest.mock above the imports, so a factory has to require what it uses itself.
  // Fields are read through fakes at call time, which lets resetFakes swap them without rebuilding
  // the mock.
  const { fakes } = require('./fakes');
  return {
    keyValueStore: {
      // Map.get gives undefined for a missing key, which becomes null here; a stored empty string
      // is still returned as such.
      getItem: async (k: string) => fakes.store.get(k) ?? null,
      setItem: async (k: string, v: string) => void fakes.store.set(k, v),
      removeItem: async (k: string) => void fakes.store.delete(k),
    },
  };
});

jest.mock('../src/platform/secureStore', () => {
  const { fakes } = require('./fakes');
  return {
    secureStore: {
      // A map of its own, so the same key in both stores holds two independent values.
      getItem: async (k: string) => fakes.secure.get(k) ?? null,
      setItem: async (k: string, v: string) => void fakes.secure.set(k, v),
      removeItem: async (k: string) => void fakes.secure.delete(k),
    },
  };
});

jest.mock('../src/platform/orientation', () => {
  const { fakes } = require('./fakes');
  return { lockPortrait: async () => void fakes.orientationLocks++ };
});

jest.mock('../src/platform/firebase', () => {
  const { fakes } = require('./fakes');
  return {
    initFirebase: async () => undefined,
    recordError: (e: unknown) => void fakes.crashReports.push(e),
  };
});

jest.mock('../src/platform/messaging', () => {
  const { fakes } = require('./fakes');
  // The set is looked up when a listener subscribes and kept for its unsubscribe. After resetFakes
  // replaces fakes.push, an old unsubscribe touches only the discarded set. Being a Set, it holds
  // a function subscribed twice once, and the first unsubscribe removes it.
  const listen = (set: 'tokenListeners' | 'messageListeners' | 'openedListeners') => (l: never) => {
    const listeners = fakes.push[set] as Set<unknown>;
    listeners.add(l);
    return () => void listeners.delete(l);
  };
  return {
    pushPlatform: () => fakes.push.platform,
    requestPushPermission: async () => {
      fakes.push.permissionRequests++;
      return { sound: true, alert: true, badge: true, provisional: false };
    },
    requestAndroidNotificationPermission: async () => {
      fakes.push.androidPermissionRequests++;
      return 'granted';
    },
    getPushToken: async () => fakes.push.token,
    onPushTokenRefresh: listen('tokenListeners'),
    onForegroundMessage: listen('messageListeners'),
    onMessageOpenedApp: listen('openedListeners'),
    getLaunchMessage: async () => fakes.push.launchMessage,
    // One slot: a later handler replaces the earlier one.
    setBackgroundHandler: (h: never) => void (fakes.push.backgroundHandler = h),
  };
});

jest.mock('../src/platform/deviceLocale', () => {
  const { fakes } = require('./fakes');
  // A copy, so a caller that changes the result leaves the fake's own locale as it was.
  return { getDeviceLocale: () => ({ ...fakes.deviceLocale }) };
});

jest.mock('../src/platform/appInfo', () => {
  const { fakes } = require('./fakes');
  return {
    getAppVersion: async () => ({ ...fakes.appVersion }),
    getDeviceIdSegments: async () => fakes.deviceIdSegments,
  };
});

jest.mock('../src/platform/connectivity', () => {
  const { fakes } = require('./fakes');
  return { checkConnectivity: async () => fakes.connectivity };
});

jest.mock('../src/platform/toast', () => {
  const { fakes } = require('./fakes');
  return {
    GREEN: '#4CAF50',
    RED: '#F44336',
    showToast: (text: string, opts: { background: string; long?: boolean }) =>
      void fakes.toasts.push({ text, background: opts.background, long: opts.long }),
  };
});

jest.mock('../src/platform/share', () => {
  const { fakes } = require('./fakes');
  return { shareText: async (text: string) => void fakes.shared.push(text) };
});

jest.mock('../src/platform/linking', () => {
  const { fakes } = require('./fakes');
  return {
    // Asks whatever function the test has put in fakes.canOpenURL; openURL records its link
    // whatever that answer is.
    canOpenURL: async (url: string) => fakes.canOpenURL(url),
    openURL: async (url: string) => void fakes.openedURLs.push(url),
    exitApp: () => void fakes.exits++,
  };
});

jest.mock('../src/platform/storeReview', () => {
  const { fakes } = require('./fakes');
  return {
    requestReview: async () => void fakes.reviews++,
    openStorePage: async () => void fakes.storePages++,
  };
});

jest.mock('../src/platform/http', () => {
  const actual = jest.requireActual('../src/platform/http');
  const { fakes } = require('./fakes');
  // The rest of the module stays real. Reachability is separate from fakes.connectivity, so a test
  // can have wifi with an unreachable service.
  return { ...actual, isReachable: async () => fakes.reachable };
});

jest.mock('@react-native-community/netinfo', () => require('@react-native-community/netinfo/jest/netinfo-mock.js'));

jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  useFonts: () => [true, null],
  loadAsync: async () => undefined,
  isLoaded: () => true,
}));

// FlashList measures its window and items, which the test renderer cannot: a
// fixed 400 x 900 window with items 100 high. (Its own jestSetup is out of date.)
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => {
  const actual = jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout');
  const box = (width: number, height: number) => ({ x: 0, y: 0, width, height });
  return {
    ...actual,
    // At 100 high, nine items fill the 900 window. scrollListToEnd in the screen harness counts on
    // the same 900: content 2000 high ends at offset 1100.
    measureParentSize: () => box(400, 900),
    measureFirstChildLayout: () => box(400, 900),
    measureItemLayout: () => box(400, 100),
  };
});

// The safe-area provider draws nothing until the platform reports insets.
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
