import { useSyncExternalStore } from 'react';
import { AppState, type AppStateStatus, type NativeEventSubscription } from 'react-native';

import type { Answer, Members } from './envelope';
import { debugLine } from './logger';
import { defineOperation } from './operation';
import { runOperation } from './operation_runner';
import { platform, rand, storedLanguage, userAuth } from './request_members';

// The new-notifications count behind the bell's badge: the count itself, the
// request that reads it, the request that resets it on the service, and the
// poll that asks for it every minute while the app is in the foreground.

export const POLL_INTERVAL_MS = 60_000;

let count = 0;
const subscribers = new Set<() => void>();

function subscribe(cb: () => void): () => void {
  subscribers.add(cb);
  return () => subscribers.delete(cb);
}

function snapshot(): number {
  return count;
}

/** The current count of new notifications. */
export function newNotificationsCount(): number {
  return count;
}

/** Sets the count (the bell sets it to 0) and redraws every badge. */
export function setNewNotificationsCount(value: number): void {
  if (value === count) return;
  count = value;
  for (const s of Array.from(subscribers)) s();
}

/** The count of new notifications, redrawn whenever it changes. */
export function useNewNotificationsCount(): number {
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}

/** The user's members of both count operations, in the order the service expects them. */
async function countMembers(): Promise<Members> {
  return [...platform(), await storedLanguage(), ...(await userAuth()), rand()];
}

/** A whole number written as decimal digits (or sent as a JSON whole number); null otherwise. */
export function parseCount(value: unknown): number | null {
  if (typeof value === 'number') return Number.isInteger(value) ? value : null;
  if (typeof value !== 'string' || !/^\s*[+-]?\d+\s*$/.test(value)) return null;
  const n = Number.parseInt(value, 10);
  return Number.isSafeInteger(n) ? n : null;
}

/** The count of new notifications; its answer is read whatever its `success`. */
export const newNotificationsCountRequest = defineOperation({
  action: 'get_new_notifications_count',
  errorText: 'We can not get your account notifications!!!!',
  answerLog: 'raw',
  members: countMembers,
});

/** Tells the service that the notifications were seen. */
export const notificationsResetCounter = defineOperation({
  action: 'notifications_reset_counter',
  errorText: 'We can not perform your account!!!!',
  answerLog: 'raw',
  refusedToken: true,
  members: countMembers,
});

function showCount(answer: Answer): void {
  const value = parseCount(answer.new_notifications_count);
  if (value === null) {
    debugLine('App notifications error ---------------------new_notifications_count is not a whole number');
    return;
  }
  setNewNotificationsCount(value);
}

/** Asks the service for the count of new notifications and shows it on the badge. */
export async function getNewNotificationsCount(): Promise<void> {
  await runOperation(newNotificationsCountRequest, [], {
    success: showCount,
    failure: showCount,
    unanswered: (why) => {
      if (why.kind === 'malformed') debugLine('App notifications error ---------------------the answer is not readable');
    },
  });
}

/**
 * Tells the service that the notifications were seen. A refused token leads
 * to one silent re-login and one repeat; failures show nothing.
 */
export async function resetNotificationsCount(): Promise<void> {
  await runOperation(notificationsResetCounter, []);
}

// The poll: one timer for the whole app, driven by the app's lifecycle.

let timer: ReturnType<typeof setInterval> | null = null;

function cancelTimer(): void {
  if (timer !== null) {
    clearInterval(timer);
    timer = null;
  }
}

function activateNotificationTimer(): void {
  cancelTimer();
  timer = setInterval(() => void getNewNotificationsCount(), POLL_INTERVAL_MS);
}

const LIFECYCLE_NAMES: Partial<Record<AppStateStatus, string>> = {
  active: 'resumed',
  inactive: 'inactive',
  background: 'paused',
};

// Every open main screen follows the lifecycle through one subscription; the
// newest screen's login state decides.
const owners: (() => boolean)[] = [];
let subscription: NativeEventSubscription | null = null;

function onAppStateChange(state: AppStateStatus): void {
  const name = LIFECYCLE_NAMES[state];
  if (!name) return;
  debugLine('app in ' + name);
  if (state !== 'active') {
    cancelTimer();
    return;
  }
  const isLoggedIn = owners[owners.length - 1];
  if (isLoggedIn?.()) {
    void getNewNotificationsCount();
    activateNotificationTimer();
  }
}

/**
 * Starts following the app's lifecycle: each return to the foreground with a
 * logged-in user asks for the count at once and every minute after, leaving
 * the foreground stops it. Nothing is asked at the start itself. Returns the
 * function that stops following; the last one to stop cancels the timer.
 */
export function startBadgePoll(isLoggedIn: () => boolean): () => void {
  // A main screen opened anew (not over another one) starts from no count.
  if (owners.length === 0) setNewNotificationsCount(0);
  owners.push(isLoggedIn);
  if (!subscription) subscription = AppState.addEventListener('change', onAppStateChange);
  let stopped = false;
  return () => {
    if (stopped) return;
    stopped = true;
    owners.splice(owners.lastIndexOf(isLoggedIn), 1);
    if (owners.length === 0) {
      subscription?.remove();
      subscription = null;
      cancelTimer();
    }
  };
}

/** Test hook: forget the count and any timer. */
export function resetBadgeForTests(): void {
  cancelTimer();
  owners.length = 0;
  subscription?.remove();
  subscription = null;
  count = 0;
  for (const s of Array.from(subscribers)) s();
}
