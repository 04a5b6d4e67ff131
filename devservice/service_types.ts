// The shapes the stand-in's request handler and its operation modules share:
// an operation of the handler's table, the state the operations read and
// change, and what the operations on an owner's ads reach of it.

import type { Answer, Lang } from './answer_helpers';
import type { FavouriteEntry, SeedListing, SeedUser } from './seed';

type Data = Record<string, unknown>;

export interface ServiceState {
  users: Record<string, SeedUser>;
  /** Favourite listing ids per user id, in the order they were added. */
  favourites: Record<string, FavouriteEntry[]>;
  /** Unseen notifications per user id. */
  notificationCounts: Record<string, number>;
  /** Push tokens registered per device id. */
  pushTokens: Record<string, { userId: string; token: string }>;
  contactMessages: Record<string, unknown>[];
}

export interface Operation {
  /** Where the operation is served, and by which method. */
  where: 'main' | 'sister';
  method: 'POST' | 'GET';
  /** False for the operations that send plain form fields instead of `data`. */
  usesData: boolean;
  /** Members (or plain fields) that must be present. */
  required: string[];
  run(input: Data, lang: Lang): Answer;
}

/** What the operations on an owner's ads reach of the service's state. */
export interface OwnerEditContext {
  listing(id: string): SeedListing | undefined;
  removeListing(id: string): void;
  signedIn(run: (user: SeedUser, d: Data, lang: Lang) => Answer): Operation['run'];
  /** Pinned listings: id to the end of the pin, in milliseconds. */
  pins: Map<string, number>;
  now(): number;
}
