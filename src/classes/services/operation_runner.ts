import { useCallback, useEffect, useRef } from 'react';

import { isRefusedToken } from './envelope';
import { type Effects, type Operation, type RunResult, applyOutcome, sendOnce } from './operation';
import { getString } from './preferences';
import { type ReloginResult, backgroundLogin, logUserOut } from './relogin';

// Sends a declared operation and applies the caller's effects. A refused
// token (for an operation that follows the convention) leads to one silent
// re-login and one repeat: a repeat refused again, or a re-login that the
// service refuses, logs the user out; a re-login that gets no answer ends the
// run quietly and keeps the login. Effects that would reach a screen that is
// gone are dropped, but for a success the caller asks to keep (`successOnceGone`).

export interface RunOptions {
  /** False once the caller is gone (screen closed, search replaced): nothing more is applied. */
  isAlive?: () => boolean;
  /**
   * A success is still applied once the caller is gone, its other endings are
   * not: for a form whose success only closes it and tells the user what the
   * service did, over whatever screen is shown.
   */
  successOnceGone?: boolean;
}

const always = () => true;

// Operations refused at the same time share one re-login: a second login
// would replace the token the first one's repeat is about to carry.
let pendingRelogin: Promise<ReloginResult> | null = null;

function sharedRelogin(): Promise<ReloginResult> {
  if (!pendingRelogin) {
    pendingRelogin = backgroundLogin().finally(() => {
      pendingRelogin = null;
    });
  }
  return pendingRelogin;
}

export async function runOperation<A extends unknown[], T>(
  op: Operation<A, T>,
  args: A,
  effects: Effects<T> = {},
  options: RunOptions = {},
): Promise<RunResult> {
  const isAlive = options.isAlive ?? always;
  let result: RunResult;
  for (let attempt = 0; ; attempt++) {
    const tokenSent = op.refusedToken ? await getString('stored_user_token') : '';
    const outcome = await sendOnce(op, args);
    if (!isAlive()) {
      if (options.successOnceGone && outcome.kind === 'success') applyOutcome(op, outcome, { success: effects.success });
      return { kind: 'dropped' };
    }
    if (op.refusedToken && isRefusedToken(outcome)) {
      if (attempt >= 1) {
        logUserOut();
        result = { kind: 'logged-out' };
        break;
      }
      // Another operation's re-login stored a new token meanwhile: repeat with it.
      if ((await getString('stored_user_token')) !== tokenSent) continue;
      const relogin = await sharedRelogin();
      if (!isAlive()) return { kind: 'dropped' };
      if (relogin === 'ok') continue;
      if (relogin === 'refused') {
        logUserOut();
        result = { kind: 'logged-out' };
      } else {
        result = { kind: 'relogin-no-answer' };
        effects.unanswered?.(result);
      }
      break;
    }
    applyOutcome(op, outcome, effects);
    result = outcome;
    break;
  }
  effects.ended?.(result);
  return result;
}

export type Runner = <A extends unknown[], T>(op: Operation<A, T>, args: A, effects?: Effects<T>) => Promise<RunResult>;

/**
 * The runner bound to a screen's lifetime: once the screen is gone, its runs
 * apply nothing (the answer is still logged, and a re-login already under way
 * still stores its token), except a success with `successOnceGone`.
 */
export function useOperation({ successOnceGone = false }: Pick<RunOptions, 'successOnceGone'> = {}): Runner {
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  return useCallback<Runner>(
    (op, args, effects) => runOperation(op, args, effects, { isAlive: () => alive.current, successOnceGone }),
    [successOnceGone],
  );
}
