import {
  AuthorizationStatus,
  getInitialNotification,
  getMessaging,
  getToken,
  onMessage,
  onNotificationOpenedApp,
  onTokenRefresh,
  requestPermission,
  setBackgroundMessageHandler,
} from '@react-native-firebase/messaging';
import { PermissionsAndroid, Platform } from 'react-native';

// Firebase Cloud Messaging. Every call is safe without a Firebase
// configuration: it then does nothing and hands back nothing.

export interface PushMessage {
  notification?: { title?: string; body?: string } | null;
  /** The message's payload (custom keys, on both platforms). */
  data?: Record<string, unknown> | null;
  [member: string]: unknown;
}

export type Unsubscribe = () => void;

function messaging() {
  return getMessaging();
}

function listen(subscribe: () => Unsubscribe): Unsubscribe {
  try {
    return subscribe();
  } catch {
    return () => undefined;
  }
}

/** Which platform delivers the messages. */
export function pushPlatform(): 'ios' | 'android' | 'web' {
  return Platform.OS === 'ios' ? 'ios' : Platform.OS === 'android' ? 'android' : 'web';
}

/** Asks for permission to show notifications with sound, alert and badge; gives the granted settings. */
export async function requestPushPermission(): Promise<Record<string, unknown> | null> {
  try {
    const status = await requestPermission(messaging(), {
      sound: true,
      alert: true,
      badge: true,
      provisional: false,
    });
    const name = Object.entries(AuthorizationStatus).find(([, v]) => v === status)?.[0] ?? String(status);
    return { sound: true, alert: true, badge: true, provisional: false, authorizationStatus: name };
  } catch {
    return null;
  }
}

/**
 * Android 13 and later show no notification until the user allows it; older
 * versions need no question. Gives the answer, or null where nothing was asked.
 */
export async function requestAndroidNotificationPermission(): Promise<string | null> {
  if (Platform.OS !== 'android' || Number(Platform.Version) < 33) return null;
  try {
    return await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS);
  } catch {
    return null;
  }
}

/** The device's current push token, or null when there is none. */
export async function getPushToken(): Promise<string | null> {
  try {
    return await getToken(messaging());
  } catch {
    return null;
  }
}

export function onPushTokenRefresh(listener: (token: string) => void): Unsubscribe {
  return listen(() => onTokenRefresh(messaging(), listener));
}

/** A message that arrives while the app is in the foreground. */
export function onForegroundMessage(listener: (message: PushMessage) => void): Unsubscribe {
  return listen(() => onMessage(messaging(), (m) => listener(m as PushMessage)));
}

/** A notification tap that brings the running app back from the background. */
export function onMessageOpenedApp(listener: (message: PushMessage) => void): Unsubscribe {
  return listen(() => onNotificationOpenedApp(messaging(), (m) => listener(m as PushMessage)));
}

/** The notification whose tap launched the app, if any. */
export async function getLaunchMessage(): Promise<PushMessage | null> {
  try {
    return ((await getInitialNotification(messaging())) as PushMessage | null) ?? null;
  } catch {
    return null;
  }
}

/** The handler of messages received while the app is in the background. */
export function setBackgroundHandler(handler: (message: PushMessage) => Promise<void>): void {
  try {
    setBackgroundMessageHandler(messaging(), (m) => handler(m as PushMessage));
  } catch {
    // No Firebase configuration.
  }
}
