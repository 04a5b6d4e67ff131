import { Config } from '../../config';
import { closeDialog } from '../components/dialog_host';
import { progressDialog, progressDialogIndicatorOnly } from './dialogs';
import { type Answer, type Members, type Outcome, sendGet, sendRequest } from './envelope';

// What the screens read of an answer, so that they need nothing of the transport itself.
export { type Answer, firstErrorText } from './envelope';

// How an operation of the service is declared: its action, where it goes, its
// members in order, the text logged when the status is not 200, its progress
// dialog, whether it follows the refused-token convention, its log form, and
// the reader that turns a successful answer into what the screen uses.
// Declared once, next to the screen that sends it; sent by the runner
// (operation_runner.ts), which owns the re-login, the repeat and late answers.

export type ProgressKind = 'indicator' | { text: string };

export interface OperationDefinition<A extends unknown[], T = Answer> {
  action: string;
  /** The address; the listings service when left out. */
  url?: string;
  /** Sent as a GET of `url?action=…` with no body instead of a form POST. */
  method?: 'POST' | 'GET';
  /**
   * The members of the `data` object, in order. Built anew for every attempt,
   * so a repeat after a re-login carries the new token and a fresh `rand`.
   */
  members?: (...args: A) => Members | Promise<Members>;
  /** Plain form fields sent instead of `action` + `data`. */
  fields?: (...args: A) => [string, string][] | Promise<[string, string][]>;
  /** The text logged when the status is not 200. */
  errorText: string;
  /** A progress dialog shown while the request is out; closed as soon as the answer is in. */
  progress?: ProgressKind | ((...args: A) => ProgressKind | undefined);
  /** An answer whose `errors` holds `auth` starts one silent re-login and one repeat. */
  refusedToken?: boolean;
  /** Which log lines to write: all three (default), only the request lines, or none. */
  log?: 'full' | 'request' | 'none';
  /** The answer line: the decoded answer (default) or the raw body. */
  answerLog?: 'decoded' | 'raw';
  /**
   * Reads a successful answer into the value `success` receives; the answer
   * itself when left out. It must not throw: an answer of the wrong shape
   * reads as whatever the screen shows for missing data.
   */
  parse?: (answer: Answer) => T;
}

export interface Operation<A extends unknown[], T = Answer> extends OperationDefinition<A, T> {
  readonly kind: 'operation';
}

/** Declares an operation once; screens send it through the runner. */
export function defineOperation<A extends unknown[] = [], T = Answer>(
  definition: OperationDefinition<A, T>,
): Operation<A, T> {
  return { ...definition, kind: 'operation' };
}

/** Everything short of a decoded answer: another status, no answer, a body that is not JSON. */
export type NoAnswer = Extract<Outcome, { kind: 'status' | 'no-answer' | 'malformed' }>;

/** How one run of an operation ended. */
export type RunResult =
  | Outcome
  /** The service refused the token and the re-login was refused, or the repeat was refused again: the user is logged out. */
  | { kind: 'logged-out' }
  /** The re-login got no answer: the run ends quietly and the login is kept. */
  | { kind: 'relogin-no-answer' }
  /** The screen that asked is gone (or its search was replaced): nothing was applied. */
  | { kind: 'dropped' };

/** Why a run ended without an answer to act on. */
export type Unanswered = NoAnswer | { kind: 'relogin-no-answer' };

/** What a caller does with each ending; every member is optional. */
export interface Effects<T = Answer> {
  /** Status 200 and `success` true: the answer as the operation's `parse` reads it. */
  success?: (value: T) => void;
  /** Status 200 and `success` not true (a refused token only when the operation does not follow the convention). */
  failure?: (answer: Answer, errors: Record<string, unknown> | null) => void;
  /**
   * Another status, no answer, a body that is not JSON, or a re-login after a
   * refused token that got no answer (the login is kept). `tellUnanswered`
   * is the one way screens tell the user.
   */
  unanswered?: (why: Unanswered) => void;
  /** Once, last, whatever the ending (after the repeat, if there was one); not for a dropped run. */
  ended?: (result: RunResult) => void;
}

/** Runs `work` with a progress dialog open, closing it as soon as the answer is in. */
export async function withProgress<T>(
  kind: ProgressKind,
  work: () => Promise<T>,
): Promise<T> {
  const id = kind === 'indicator' ? progressDialogIndicatorOnly(true) : progressDialog(kind.text, true);
  try {
    return await work();
  } finally {
    closeDialog(id);
  }
}

function progressOf<A extends unknown[], T>(op: Operation<A, T>, args: A): ProgressKind | undefined {
  return typeof op.progress === 'function' ? op.progress(...args) : op.progress;
}

/** Sends one attempt of an operation and classifies its answer. Never throws. */
export async function sendOnce<A extends unknown[], T>(op: Operation<A, T>, args: A): Promise<Outcome> {
  const work = async (): Promise<Outcome> => {
    if (op.method === 'GET') {
      const url = (op.url ?? Config.serverURL) + '?action=' + op.action;
      return sendGet({ url, action: op.action, errorText: op.errorText, log: op.log, answerLog: op.answerLog });
    }
    const fields = op.fields ? await op.fields(...args) : undefined;
    const members = op.members ? await op.members(...args) : undefined;
    return sendRequest({
      action: op.action,
      url: op.url,
      fields,
      members,
      errorText: op.errorText,
      log: op.log,
      answerLog: op.answerLog,
    });
  };
  const progress = progressOf(op, args);
  return progress ? withProgress(progress, work) : work();
}

/** Hands an outcome to the matching effect. */
export function applyOutcome<A extends unknown[], T>(op: Operation<A, T>, outcome: Outcome, effects: Effects<T>): void {
  switch (outcome.kind) {
    case 'success':
      if (effects.success) effects.success(op.parse ? op.parse(outcome.answer) : (outcome.answer as T));
      break;
    case 'failure':
      effects.failure?.(outcome.answer, outcome.errors);
      break;
    default:
      effects.unanswered?.(outcome);
  }
}

/**
 * Sends an operation once, without the refused-token convention, and applies
 * its effects. For the senders the re-login itself relies on (the push-token
 * registration); screens use `runOperation` or `useOperation`.
 */
export async function runOnce<A extends unknown[], T>(
  op: Operation<A, T>,
  args: A,
  effects: Effects<T> = {},
): Promise<RunResult> {
  const outcome = await sendOnce(op, args);
  applyOutcome(op, outcome, effects);
  effects.ended?.(outcome);
  return outcome;
}
