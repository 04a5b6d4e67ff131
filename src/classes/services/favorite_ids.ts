import { useCallback, useSyncExternalStore } from 'react';

import { getString, onPreferenceChange } from './preferences';

// The ids of the user's favourite listings, as `stored_local_favorites` holds
// them ("12,15,33"), kept in memory so that every heart on screen follows the
// latest toggle answer without a preference read of its own. One preference
// subscription serves every heart.

const KEY = 'stored_local_favorites';

let ids: ReadonlySet<string> | null = null; // null until the stored value has been read
let subscribed = false;
let readStarted = false;
let generation = 0;
const listeners = new Set<() => void>();

/** The ids of a stored favourites text: split at every ",", empty entries left out. */
export function parseFavoriteIds(text: string | null | undefined): string[] {
  return (text ?? '').split(',').filter((id) => id !== '');
}

function publish(next: ReadonlySet<string>): void {
  ids = next;
  generation++;
  for (const l of Array.from(listeners)) l();
}

function start(): void {
  if (!subscribed) {
    subscribed = true;
    onPreferenceChange((key, value) => {
      if (key === KEY) publish(new Set(parseFavoriteIds(value)));
    });
  }
  if (readStarted) return;
  readStarted = true;
  const readAt = generation;
  void getString(KEY).then((value) => {
    // A change that arrived meanwhile is at least as new as this read.
    if (generation === readAt) publish(new Set(parseFavoriteIds(value)));
  });
}

function subscribe(listener: () => void): () => void {
  start();
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Applies a toggle answer at once ("1" added, "0" removed), before the stored list catches up. */
export function markFavorite(id: string, favorite: boolean): void {
  const next = new Set(ids ?? []);
  if (favorite) next.add(id);
  else next.delete(id);
  publish(next);
}

/**
 * Whether a listing is a favourite now. Until the stored ids have been read,
 * the ids the caller was given decide. Only a change of this listing's answer
 * redraws the caller.
 */
export function useIsFavorite(id: string | null, givenIds: readonly string[]): boolean {
  const snapshot = useCallback(
    () => (id === null ? false : ids ? ids.has(id) : givenIds.includes(id)),
    [id, givenIds],
  );
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}

/** Forgets the ids in memory (tests). */
export function resetFavoriteIdsForTests(): void {
  ids = null;
  readStarted = false;
  generation++;
}
