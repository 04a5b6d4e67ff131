import { Config } from '../../config';
import { HttpTimeoutError, get, postForm } from '../../platform/http';
import { debugLine, debugMasked, maskValue, readable, readableFields } from './logger';
import { messageText } from './message_text';

// The one request envelope every operation goes through: form fields `action`
// and `data` (compact JSON of the operation's members in order), POSTed to the
// service, with the log lines and the status and answer rules.

export type Members = [string, unknown][];
export type Answer = Record<string, unknown>;

export type Outcome =
  /** status 200 and `success` true */
  | { kind: 'success'; answer: Answer }
  /** status 200 and `success` not true; `errors` is the answer's errors object, if any */
  | { kind: 'failure'; answer: Answer; errors: Record<string, unknown> | null }
  /** status other than 200; `body` as received */
  | { kind: 'status'; status: number; body: string }
  /** no answer at all: connection failure or time-out */
  | { kind: 'no-answer'; error: unknown }
  /** status 200 but a body that is not a JSON object */
  | { kind: 'malformed'; body: string };

/**
 * The data object of a member list: members in order; a member named twice
 * keeps its first place and takes the later value.
 */
export function buildData(members: Members): Record<string, unknown> {
  const data: Record<string, unknown> = {};
  for (const [name, value] of members) data[name] = value;
  return data;
}

/**
 * Compact JSON with non-ASCII characters written as themselves. A member
 * without a value is still sent, as null, in its place.
 */
export function dataText(members: Members): string {
  return JSON.stringify(buildData(members), (_key, value: unknown) => (value === undefined ? null : value));
}

export interface RequestOptions {
  action: string;
  /** Ordered members of the data object (ignored when `fields` is given). */
  members?: Members;
  /** Plain form fields sent instead of `action` + `data`. */
  fields?: [string, string][];
  url?: string;
  /** Text logged when the status is not 200. */
  errorText?: string;
  /** Which log lines to write: all three, only the request lines, or none. */
  log?: 'full' | 'request' | 'none';
  /** Answer line: the decoded answer (default) or the raw body. */
  answerLog?: 'decoded' | 'raw';
  timeoutMs?: number;
}

let httpOverrideTimeout: number | null = null;
/** Test hook: a shorter time-out. */
export function setRequestTimeoutForTests(ms: number | null): void {
  httpOverrideTimeout = ms;
}

export function formFields(opts: Pick<RequestOptions, 'action' | 'members' | 'fields'>): [string, string][] {
  if (opts.fields) return opts.fields;
  return [
    ['action', opts.action],
    ['data', dataText(opts.members ?? [])],
  ];
}

/** Decodes a body; null when it is not a JSON object. */
export function decodeAnswer(body: string): Answer | null {
  try {
    const v: unknown = JSON.parse(body);
    return v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as Answer) : null;
  } catch {
    return null;
  }
}

export function isSuccess(answer: Answer | null | undefined): boolean {
  return answer?.success === true;
}

export function errorsOf(answer: Answer | null | undefined): Record<string, unknown> | null {
  const e = answer?.errors;
  return e !== null && typeof e === 'object' && !Array.isArray(e) ? (e as Record<string, unknown>) : null;
}

/**
 * The reason under the first of `keys` whose member in `errors` has words to
 * show (a text, or a number as its decimal text), or null. An empty or blank
 * text, and a member of another type, give no reason: the next key is read.
 */
export function firstErrorText(errors: Record<string, unknown> | null, keys: readonly string[]): string | null {
  if (!errors) return null;
  for (const k of keys) {
    const text = messageText(errors[k]);
    if (text !== undefined) return text;
  }
  return null;
}

/** Sends one operation and classifies its answer. Never throws. */
export async function sendRequest(opts: RequestOptions): Promise<Outcome> {
  const url = opts.url ?? Config.serverURL;
  const fields = formFields(opts);
  const log = opts.log ?? 'full';
  if (log !== 'none') {
    debugLine('request-URL : ' + url + '?action=' + opts.action);
    debugLine('request-params : ' + readableFields(fields));
  }
  let res;
  try {
    res = await postForm(url, fields, httpOverrideTimeout ?? opts.timeoutMs ?? Config.requestTimeoutMs);
  } catch (error) {
    return noAnswer(error, opts, log);
  }
  return classify(res.status, res.body, opts);
}

/** A request that got no answer (time-out or failed connection), logged unless told not to. */
function noAnswer(error: unknown, opts: RequestOptions, log: string): Outcome {
  if (log !== 'none') {
    debugLine(
      (error instanceof HttpTimeoutError ? 'no answer in time: ' : 'no answer: ') +
        opts.action +
        (opts.errorText ? ' : ' + opts.errorText : ''),
    );
  }
  return { kind: 'no-answer', error };
}

function classify(status: number, body: string, opts: RequestOptions): Outcome {
  if (status !== 200) {
    if ((opts.log ?? 'full') !== 'none') debugLine(opts.errorText ?? 'request failed with status ' + status);
    return { kind: 'status', status, body };
  }
  const answer = decodeAnswer(body);
  if ((opts.log ?? 'full') === 'full') {
    if (opts.answerLog === 'raw' || !answer) debugMasked('request-response : ', body);
    else debugLine('request-response : ' + readable(maskValue(answer)));
  }
  if (!answer) return { kind: 'malformed', body };
  if (isSuccess(answer)) return { kind: 'success', answer };
  return { kind: 'failure', answer, errors: errorsOf(answer) };
}

/** A GET of `url` with no body, logged and classified like a POST. Never throws. */
export async function sendGet(opts: {
  url: string;
  action: string;
  errorText?: string;
  log?: RequestOptions['log'];
  answerLog?: RequestOptions['answerLog'];
  timeoutMs?: number;
}): Promise<Outcome> {
  const log = opts.log ?? 'full';
  if (log !== 'none') debugLine('request-URL : ' + opts.url);
  let res;
  try {
    res = await get(opts.url, httpOverrideTimeout ?? opts.timeoutMs ?? Config.requestTimeoutMs);
  } catch (error) {
    return noAnswer(error, opts, log);
  }
  return classify(res.status, res.body, opts);
}

/** The answer's errors hold the refused-token key. */
export function isRefusedToken(outcome: Outcome): boolean {
  return outcome.kind === 'failure' && outcome.errors !== null && 'auth' in outcome.errors;
}
