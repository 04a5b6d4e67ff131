// The browser build has no push messages: nothing arrives, nothing is asked.

export interface PushMessage {
  notification?: { title?: string; body?: string } | null;
  data?: Record<string, unknown> | null;
  [member: string]: unknown;
}

export type Unsubscribe = () => void;

const none: Unsubscribe = () => undefined;

export function pushPlatform(): 'ios' | 'android' | 'web' {
  return 'web';
}

export async function requestPushPermission(): Promise<Record<string, unknown> | null> {
  return null;
}

export async function getPushToken(): Promise<string | null> {
  return null;
}

export function onPushTokenRefresh(_listener: (token: string) => void): Unsubscribe {
  return none;
}

export function onForegroundMessage(_listener: (message: PushMessage) => void): Unsubscribe {
  return none;
}

export function onMessageOpenedApp(_listener: (message: PushMessage) => void): Unsubscribe {
  return none;
}

export async function getLaunchMessage(): Promise<PushMessage | null> {
  return null;
}

export function setBackgroundHandler(_handler: (message: PushMessage) => Promise<void>): void {}
