import { type Dispatch, type SetStateAction, useCallback, useEffect, useRef, useState } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { checkConnectivity } from '../../platform/connectivity';
import type { Answer } from './envelope';
import type { Operation, Unanswered } from './operation';
import { runOperation } from './operation_runner';

// The one paging hook of the app's lists: pages numbered from 1, the next one
// asked for when the list is scrolled to its end, one request at a time, the
// page counted up only after a page arrived with `success`, answers of a
// replaced search dropped, and nothing applied once the screen is gone. A
// list may ask for its first page by itself once the connection is checked.

/** The rows of one page that could be built (a row that cannot is skipped). */
export interface PageRows<T> {
  items: T[];
}

export type ListStatus =
  /** Nothing asked yet (no connection, or waiting for `start`). */
  | 'idle'
  /** The first page is on its way. */
  | 'loading'
  /** At least one page was counted. */
  | 'ready'
  /** The first page arrived with `success` and no row that could be built. */
  | 'empty'
  /** The first page was refused (`success` not true). */
  | 'refused'
  /** The first page got no answer (another status, none, not JSON, or a re-login with no answer). */
  | 'failed';

/**
 * `V` is what the page request's `parse` reads a successful page as: its rows,
 * and whatever else the screen needs of the page.
 */
export interface PagedListOptions<T, P, V extends PageRows<T> = PageRows<T>> {
  /** The page request, called with the page number and the list's parameters; its `parse` reads the rows. */
  operation: Operation<[page: number, params: P], V>;
  /** The parameters of the first `start` when it is called without any. */
  initialParams: P;
  /**
   * When the list opens, the connection is checked and, unless there is none
   * (every other kind counts, the web reports "other"), the first page is
   * asked for; with none, `offline` becomes true and nothing is asked. When
   * left out, the screen calls `start`.
   */
  startWhenOnline?: boolean;
  /** Every successful page as read, before its rows are appended. */
  onPage?: (value: V, page: number) => void;
  /** A page the service refused; after the first page, the paging ends. */
  onRefused?: (page: number, answer: Answer, errors: Record<string, unknown> | null) => void;
  /** A page that got no answer; the page is kept, so the next arrival at the end asks again. */
  onUnanswered?: (page: number, why: Unanswered) => void;
}

export interface PagedList<T, P> {
  items: T[];
  /** For rows that leave or change (a removed favourite, a deleted ad). */
  setItems: Dispatch<SetStateAction<T[]>>;
  status: ListStatus;
  /** The check of `startWhenOnline` found no connection. */
  offline: boolean;
  /** A page request is on its way. */
  isLoading: boolean;
  /** A later page was refused: no more pages are asked for until the next start. */
  ended: boolean;
  /** The number of the next page to ask for. */
  nextPage: () => number;
  params: () => P;
  /** Starts again from page 1, dropping the answers of the replaced search. */
  start: (params?: P) => void;
  /** Asks for the next page, unless one is loading or the paging ended. */
  loadNext: () => void;
  /** The list's scroll handler: one request per arrival at the end of the content. */
  onScroll: (e: NativeSyntheticEvent<NativeScrollEvent>) => void;
}

/** Whether a scroll position has reached the end of the content. */
export function isAtEnd(e: NativeScrollEvent): boolean {
  const { contentOffset, contentSize, layoutMeasurement } = e;
  if (contentSize.height <= 0) return false;
  return contentOffset.y + layoutMeasurement.height >= contentSize.height - 1;
}

export function usePagedList<T, P, V extends PageRows<T> = PageRows<T>>(options: PagedListOptions<T, P, V>): PagedList<T, P> {
  const [items, setItems] = useState<T[]>([]);
  const [status, setStatus] = useState<ListStatus>('idle');
  const [offline, setOffline] = useState(false);
  const [isLoading, setIsLoading] = useState(false);
  const [ended, setEnded] = useState(false);

  // Read by the paging only: no redraw follows their changes.
  const opts = useRef(options);
  useEffect(() => {
    opts.current = options;
  });
  const page = useRef(1);
  const params = useRef<P>(options.initialParams);
  const loading = useRef(false);
  const canLoadMore = useRef(false);
  const generation = useRef(0);
  const alive = useRef(true);
  // The scroll offset of the last arrival at the end that asked for a page; -1 when none counts.
  const endOffset = useRef(-1);

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const request = useCallback((): void => {
    const gen = generation.current;
    const pageToSend = page.current;
    const o = opts.current;
    loading.current = true;
    setIsLoading(true);
    if (pageToSend === 1) setStatus('loading');
    const isAlive = () => alive.current && gen === generation.current;
    void runOperation(
      o.operation,
      [pageToSend, params.current],
      {
        success: (rows) => {
          opts.current.onPage?.(rows, pageToSend);
          if (pageToSend === 1 && rows.items.length === 0) {
            setStatus('empty');
            return;
          }
          if (rows.items.length > 0) setItems((prev) => prev.concat(rows.items));
          // A page without a row to show leaves the content as it was: the end
          // is not reported again by a new layout, so the next report of it is
          // the user's next arrival there.
          else endOffset.current = -1;
          page.current = pageToSend + 1;
          setStatus('ready');
        },
        failure: (answer, errors) => {
          if (pageToSend === 1) setStatus('refused');
          else {
            canLoadMore.current = false;
            setEnded(true);
          }
          opts.current.onRefused?.(pageToSend, answer, errors);
        },
        unanswered: (why) => {
          if (pageToSend === 1) setStatus('failed');
          endOffset.current = -1;
          opts.current.onUnanswered?.(pageToSend, why);
        },
        ended: () => {
          loading.current = false;
          setIsLoading(false);
        },
      },
      // A replaced search's answer is dropped whole: the new search holds the loading flag.
      { isAlive },
    );
  }, []);

  const start = useCallback(
    (next?: P) => {
      generation.current++;
      page.current = 1;
      if (next !== undefined) params.current = next;
      canLoadMore.current = true;
      loading.current = false;
      endOffset.current = -1;
      setEnded(false);
      setItems([]);
      request();
    },
    [request],
  );

  useEffect(() => {
    if (!opts.current.startWhenOnline) return;
    void checkConnectivity().then((kind) => {
      if (!alive.current) return;
      if (kind === 'none') setOffline(true);
      else start();
    });
    // Checked once, when the list opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const loadNext = useCallback(() => {
    if (!canLoadMore.current || loading.current) return;
    request();
  }, [request]);

  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      if (!isAtEnd(e.nativeEvent)) {
        endOffset.current = -1;
        return;
      }
      // One request per arrival at the end. While new rows are laid out the
      // list can report the end again at the same place; only a position
      // further down is a new arrival.
      const offset = e.nativeEvent.contentOffset.y;
      if (endOffset.current >= 0 && offset <= endOffset.current + 1) return;
      if (!canLoadMore.current || loading.current) return;
      endOffset.current = offset;
      request();
    },
    [request],
  );

  const nextPage = useCallback(() => page.current, []);
  const currentParams = useCallback(() => params.current, []);

  return { items, setItems, status, offline, isLoading, ended, nextPage, params: currentParams, start, loadNext, onScroll };
}
