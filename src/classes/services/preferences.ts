import { keyValueStore } from '../../platform/keyValueStore';
import { secureStore } from '../../platform/secureStore';

// The preferences store. Every operation runs through one queue, so operations
// take effect in the order they were called: a read started after a write that
// nobody awaited still sees it.

export const SECURE_KEY = 'stored_user_password';

let queue: Promise<unknown> = Promise.resolve();

function enqueue<T>(op: () => Promise<T>): Promise<T> {
  const run = queue.then(op, op);
  queue = run.catch(() => undefined);
  return run;
}

type Listener = (key: string, value: string) => void;
const listeners = new Set<Listener>();

/** Called after every change of a key (the value is '' when removed). */
export function onPreferenceChange(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

function notify(key: string, value: string): void {
  for (const l of Array.from(listeners)) l(key, value);
}

function storeFor(key: string) {
  return key === SECURE_KEY ? secureStore : keyValueStore;
}

/** The text stored under `key`, or the empty text when there is none. */
export function getString(key: string): Promise<string> {
  return enqueue(async () => (await storeFor(key).getItem(key)) ?? '');
}

/** Stores `value` under `key`; a missing value removes the key. */
export function saveString(key: string, value: string | null | undefined): Promise<boolean> {
  return enqueue(async () => {
    if (value === null || value === undefined) {
      await storeFor(key).removeItem(key);
      notify(key, '');
    } else {
      await storeFor(key).setItem(key, value);
      notify(key, value);
    }
    return true;
  });
}

export function deleteKey(key: string): Promise<boolean> {
  return enqueue(async () => {
    await storeFor(key).removeItem(key);
    notify(key, '');
    return true;
  });
}

/** Resolves when every operation queued so far has finished (tests). */
export function flushPreferences(): Promise<void> {
  return enqueue(async () => undefined);
}
