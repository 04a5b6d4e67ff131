import {
  type PushMessage,
  type Unsubscribe,
  getLaunchMessage,
  getPushToken,
  onForegroundMessage,
  onMessageOpenedApp,
  onPushTokenRefresh,
  pushPlatform,
  requestAndroidNotificationPermission,
  requestPushPermission,
  setBackgroundHandler,
} from '../../platform/messaging';
import { type UnservedRoute, pushNamed } from '../navigation';
import { alertMessage } from './dialogs';
import { registerNewPushToken, sendWaitingPushToken } from './push_token';
import { MASK, debugLine, debugMasked } from './logger';
import { getString } from './preferences';

// Push messages: the permission, the device token and its refresh, a message
// in the foreground, and the notification tap that launches or resumes the app.

/** The search members a "search_screen" message carries over, in this order. */
export const SEARCH_MEMBERS = [
  'property_id',
  'properties_ids',
  'location',
  'locations',
  'categories',
  'no_minimum_nights',
  'have_discount',
  'min_bedrooms',
  'max_bedrooms',
  'min_beds',
  'max_beds',
  'min_price',
  'max_price',
  'start-date',
  'end-date',
] as const;

const TARGET_ROUTES: Record<string, UnservedRoute> = {
  owner_requests_screen: 'ownerRequestsListScreen',
  cart: 'cart',
  client_reservations: 'reservations',
};

/** The search members present in a payload, with their values as received. */
export function searchArguments(payload: Record<string, unknown>): Record<string, unknown> {
  const args: Record<string, unknown> = {};
  for (const name of SEARCH_MEMBERS) {
    if (Object.prototype.hasOwnProperty.call(payload, name)) args[name] = payload[name];
  }
  return args;
}

/** Opens the screen a notification points to; an unknown target opens nothing. */
export function navigateToNotificationTargetScreen(payload: Record<string, unknown> | null | undefined): void {
  const target = payload?.target_screen;
  if (!payload || typeof target !== 'string') return;
  if (target === 'search_screen') {
    pushNamed('searchScreen', searchArguments(payload));
    return;
  }
  const route = TARGET_ROUTES[target];
  if (route) pushNamed(route);
}

/** The payload of a tapped notification: its data map, or the message itself when it has none. */
export function payloadOf(message: PushMessage): Record<string, unknown> {
  const data = message.data;
  return data !== null && typeof data === 'object' ? data : message;
}

/** A message that arrives while the app is in the foreground: its text in an alert. */
export function onForeground(message: PushMessage): void {
  debugMasked('onMessage : ', message);
  const body = message.notification?.body;
  if (typeof body === 'string' && body !== '') void alertMessage(body);
}

/** A notification tap that launched (`launch`) or resumed the app. */
export function onOpened(message: PushMessage, how: 'launch' | 'resume'): void {
  debugMasked(how === 'launch' ? 'onLaunch : ' : 'onResume : ', message);
  navigateToNotificationTargetScreen(payloadOf(message));
}

/**
 * A new device token is registered when it differs from the registered one,
 * and stored as registered only once the service has answered; until then the
 * next refresh or start sends it again.
 */
export async function onTokenRefreshed(token: string): Promise<void> {
  const stored = await getString('stored_firebase_token');
  if (stored === token) return;
  void registerNewPushToken(token);
}

/** Messages received in the background show nothing and change nothing. */
export async function myBackgroundMessageHandler(_message: PushMessage): Promise<void> {}

/** Installs the background handler; called once, before the root view (not on iOS). */
export function registerBackgroundMessageHandler(): void {
  if (pushPlatform() !== 'ios') setBackgroundHandler(myBackgroundMessageHandler);
}

// One set of listeners for the app, however many screens asked for it, so each
// message is handled once; it goes away with the last screen.
let users = 0;
let listeners: Unsubscribe[] = [];
let launchMessageSeen = false;
let androidPermissionAsked = false;

/**
 * The push set-up of the main screen: the permission on iOS, the token line,
 * the listeners. Returns the function that releases them.
 */
export function initialiseFirebaseService(): () => void {
  if (pushPlatform() === 'ios') {
    void requestPushPermission().then((settings) => {
      if (settings) debugLine('Settings registered: ' + JSON.stringify(settings));
    });
  } else if (pushPlatform() === 'android' && !androidPermissionAsked) {
    // Without this answer Android 13 and later keep every notification hidden.
    androidPermissionAsked = true;
    void requestAndroidNotificationPermission();
  }
  void getPushToken().then((token) => {
    debugLine('FIREBASE TOKEN : ' + (token ? MASK : 'null'));
  });
  users++;
  if (users === 1) {
    listeners = [
      onPushTokenRefresh((token) => void onTokenRefreshed(token)),
      onForegroundMessage(onForeground),
      onMessageOpenedApp((m) => onOpened(m, 'resume')),
    ];
  }
  if (!launchMessageSeen) {
    launchMessageSeen = true;
    // Once per run: a token whose registration got no answer last time.
    void sendWaitingPushToken();
    void getLaunchMessage().then((m) => {
      if (m) onOpened(m, 'launch');
    });
  }
  let released = false;
  return () => {
    if (released) return;
    released = true;
    users--;
    if (users === 0) {
      for (const off of listeners) off();
      listeners = [];
    }
  };
}

/** Test hook: forget the listeners and the launch message. */
export function resetPushForTests(): void {
  for (const off of listeners) off();
  listeners = [];
  users = 0;
  launchMessageSeen = false;
  androidPermissionAsked = false;
}
