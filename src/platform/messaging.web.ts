// Browsers get no push messages from the platform. The page keeps a small
// in-memory source instead, which the browser tests drive through
// `window.nuvraPush` (deliver a message, tap a notification, a new token).

export interface PushMessage {
  notification?: { title?: string; body?: string } | null;
  data?: Record<string, unknown> | null;
  [member: string]: unknown;
}

export type Unsubscribe = () => void;

/**
 * Sets hold a function once: registering the same listener twice calls it once, and either
 * unsubscribe removes it.
 */
const tokenListeners = new Set<(token: string) => void>();
const messageListeners = new Set<(message: PushMessage) => void>();
const openedListeners = new Set<(message: PushMessage) => void>();
/**
 * Null until a test calls `refreshToken`; it lives only as long as the page.
 */
let token: string | null = null;

function add<T>(set: Set<T>, listener: T): Unsubscribe {
  set.add(listener);
  return () => void set.delete(listener);
}

const driver = {
  deliver(message: PushMessage): void {
    // Goes through a copy, so listeners added or removed during the delivery do not change who
    // gets this message.
    for (const l of Array.from(messageListeners)) l(message);
  },
  open(message: PushMessage): void {
    for (const l of Array.from(openedListeners)) l(message);
  },
  refreshToken(next: string): void {
    // Stored before the listeners run, so one that calls `getPushToken` already gets the new
    // token.
    token = next;
    for (const l of Array.from(tokenListeners)) l(next);
  },
};

// The module can also be loaded where no window exists; the driver is then simply not published.
if (typeof window !== 'undefined') {
  (window as unknown as { nuvraPush?: typeof driver }).nuvraPush = driver;
}

export function pushPlatform(): 'ios' | 'android' | 'web' {
  return 'web';
}

/**
 * Null is also what the phone version gives when the request fails, so callers need no separate
 * case.
 */
export async function requestPushPermission(): Promise<Record<string, unknown> | null> {
  return null;
}

export async function requestAndroidNotificationPermission(): Promise<string | null> {
  return null;
}

export async function getPushToken(): Promise<string | null> {
  return token;
}

export function onPushTokenRefresh(listener: (token: string) => void): Unsubscribe {
  return add(tokenListeners, listener);
}

export function onForegroundMessage(listener: (message: PushMessage) => void): Unsubscribe {
  return add(messageListeners, listener);
}

export function onMessageOpenedApp(listener: (message: PushMessage) => void): Unsubscribe {
  return add(openedListeners, listener);
}

export async function getLaunchMessage(): Promise<PushMessage | null> {
  return null;
}

/**
 * The handler is dropped: `deliver` reaches foreground listeners only.
 */
export function setBackgroundHandler(_handler: (message: PushMessage) => Promise<void>): void {}
