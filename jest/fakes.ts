// Working fakes of the platform adapters, shared by the Jest setup and tests.

export const fakes = {
  store: new Map<string, string>(),
  secure: new Map<string, string>(),
  deviceLocale: { languageCode: 'en', countryCode: 'US' },
  appVersion: { version: '1.4.2', buildNumber: '27' },
  deviceIdSegments: null as [string, string, string] | null,
  connectivity: 'wifi' as 'none' | 'mobile' | 'wifi' | 'other',
  reachable: true,
  toasts: [] as { text: string; background: string; long?: boolean }[],
  shared: [] as string[],
  openedURLs: [] as string[],
  /** What the URL launcher answers when asked whether it can open a link. */
  canOpenURL: (_url: string): boolean => true,
  storePages: 0,
  reviews: 0,
  exits: 0,
  orientationLocks: 0,
  crashReports: [] as unknown[],
  push: newPushFake(),
};

export function resetFakes(): void {
  fakes.store.clear();
  fakes.secure.clear();
  fakes.deviceLocale = { languageCode: 'en', countryCode: 'US' };
  fakes.appVersion = { version: '1.4.2', buildNumber: '27' };
  fakes.deviceIdSegments = null;
  fakes.connectivity = 'wifi';
  fakes.reachable = true;
  fakes.toasts = [];
  fakes.shared = [];
  fakes.openedURLs = [];
  fakes.canOpenURL = () => true;
  fakes.storePages = 0;
  fakes.reviews = 0;
  fakes.exits = 0;
  fakes.orientationLocks = 0;
  fakes.crashReports = [];
  fakes.push = newPushFake();
}

// Push messages: a test sets the platform, the token and the launch message,
// and drives arrivals with the functions below.
type PushMessage = Record<string, unknown>;

function newPushFake() {
  return {
    platform: 'android' as 'ios' | 'android' | 'web',
    token: 'fake-device-token' as string | null,
    launchMessage: null as PushMessage | null,
    permissionRequests: 0,
    /** Times the Android notification permission was asked for. */
    androidPermissionRequests: 0,
    backgroundHandler: null as ((m: PushMessage) => Promise<void>) | null,
    tokenListeners: new Set<(token: string) => void>(),
    messageListeners: new Set<(m: PushMessage) => void>(),
    openedListeners: new Set<(m: PushMessage) => void>(),
  };
}

/** A message arrives while the app is in the foreground. */
export function deliverForegroundMessage(message: PushMessage): void {
  for (const l of Array.from(fakes.push.messageListeners)) l(message);
}

/** The user taps a notification and the running app comes back. */
export function openFromNotification(message: PushMessage): void {
  for (const l of Array.from(fakes.push.openedListeners)) l(message);
}

/** The platform hands out a new device token. */
export function refreshPushToken(token: string): void {
  fakes.push.token = token;
  for (const l of Array.from(fakes.push.tokenListeners)) l(token);
}
