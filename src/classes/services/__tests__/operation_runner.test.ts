import { renderHook } from '@testing-library/react-native';

import { DEMO_USER } from '../../../../devservice/seed';
import { fakes } from '../../../../jest/fakes';
import { type FakeService, installFakeService, storeDemoLogin } from '../../../../jest/fakeFetch';
import { captureLogLines } from '../../../../jest/log_lines';
import { openDialog } from '../../../../jest/open_dialogs';
import { ENGLISH_US } from '../../../localization/app_locale';
import { DemoLocalizationsDelegate } from '../../../localization/demo_localization';
import { openDialogCount, resetDialogsForTests } from '../../components/dialog_host';
import * as navigation from '../../navigation';
import { tellUnanswered } from '../dialogs';
import { setRequestTimeoutForTests } from '../envelope';
import { type Effects, type RunResult, defineOperation } from '../operation';
import { runOperation, useOperation } from '../operation_runner';
import { platform, rand, storedLanguage, userAuth } from '../request_members';

// The rules every operation is sent under, once, against the stand-in service.

const ACTION = 'get_new_notifications_count';
/**
 * The auth entry among the errors is what marks a refusal as one of the token; a refusal with
 * other errors is an ordinary failure.
 */
const REFUSED = { body: { success: false, errors: { auth: 'expired' } } };

let memberBuilds = 0;
/**
 * The two declarations differ in refusedToken alone, so a difference in behaviour between them
 * comes from that flag.
 */
function declare(refusedToken: boolean) {
  return defineOperation({
    action: ACTION,
    errorText: 'count failed',
    progress: 'indicator',
    refusedToken,
    // Members come from a function and not a fixed list, so a repeat reads the token stored by the
    // re-login. The counter proves that they were built again.
    members: async () => {
      memberBuilds++;
      return [...platform(), await storedLanguage(), ...(await userAuth()), rand()];
    },
  });
}
const withConvention = declare(true);
const withoutConvention = declare(false);

let service: FakeService;

const sent = (action: string) => service.requests.filter((r) => r.action === action);

/** Effects that write down what reached them, and whether the progress dialog was still open. */
function recorder() {
  const calls: string[] = [];
  const dialogsAtAnswer: number[] = [];
  let ended: RunResult | undefined;
  const note = (name: string) => {
    calls.push(name);
    dialogsAtAnswer.push(openDialogCount());
  };
  // Each answer effect also notes the number of open dialogs, while ended adds just its name. One
  // answer therefore leaves one entry in dialogsAtAnswer.
  const effects: Effects = {
    success: () => note('success'),
    failure: () => note('failure'),
    unanswered: (o) => note('unanswered:' + o.kind),
    ended: (r) => {
      calls.push('ended');
      ended = r;
    },
  };
  // The result is handed out through a function because it is assigned later; returning the
  // variable itself would fix it at undefined.
  return { effects, calls, dialogsAtAnswer, ended: () => ended };
}

beforeEach(() => {
  service = installFakeService();
  captureLogLines();
  storeDemoLogin();
  // The counter lives at module level and would otherwise carry over from the test before.
  memberBuilds = 0;
  jest.spyOn(navigation, 'resetTo').mockImplementation(() => undefined);
  jest.spyOn(navigation, 'closeTopmost').mockImplementation(() => undefined);
});

// The wait has to come before the uninstall, so that requests still on their way meet the fake
// service.
afterEach(async () => {
  // A re-login registers the push token again without waiting for it.
  for (let i = 0; i < 10; i++) await new Promise((res) => setTimeout(res, 0));
  setRequestTimeoutForTests(null);
  service.uninstall();
  resetDialogsForTests();
  jest.restoreAllMocks();
});

describe('one run: one effect, then ended, the progress dialog already closed', () => {
  it.each([
    ['success', {}, 'success', 'success'],
    ['a refusal', { body: { success: false, errors: { user: 'no' } } }, 'failure', 'failure'],
    ['status 500', { status: 500 }, 'unanswered:status', 'status'],
    ['no answer', { noAnswer: true }, 'unanswered:no-answer', 'no-answer'],
    ['a body that is not JSON', { body: '<html>' }, 'unanswered:malformed', 'malformed'],
    ['a time-out', { delayMs: Infinity }, 'unanswered:no-answer', 'no-answer'],
  ])('%s', async (_name, answer, effect, kind) => {
    // Short only where the time-out is what is tested: a busy machine may take longer to answer.
    setRequestTimeoutForTests('delayMs' in answer ? 30 : 10_000);
    if (Object.keys(answer).length > 0) service.setNextAnswer(ACTION, answer);
    const r = recorder();
    const result = await runOperation(withConvention, [], r.effects);
    expect(r.calls).toEqual([effect, 'ended']);
    expect(r.dialogsAtAnswer).toEqual([0]);
    expect(result.kind).toBe(kind);
    expect(r.ended()).toBe(result);
    expect(sent('account_login')).toHaveLength(0);
  });

  it('shows the progress dialog while the request is out', async () => {
    // The answer takes 30 ms and the check comes after 10, while the request is still out.
    service.setNextAnswer(ACTION, { delayMs: 30 });
    const done = runOperation(withConvention, []);
    await new Promise((res) => setTimeout(res, 10));
    expect(openDialogCount()).toBe(1);
    await done;
    expect(openDialogCount()).toBe(0);
  });
});

describe('telling the user that nothing came back', () => {
  beforeAll(() => DemoLocalizationsDelegate.load(ENGLISH_US));

  // A dialog opens when no answer arrived, the re-login's included. An answer that did arrive but
  // was unusable, such as status 500, opens none.
  it.each([
    ['no answer', { kind: 'no-answer' }, 1],
    ['a re-login without answer', { kind: 'relogin-no-answer' }, 1],
    ['status 500', { kind: 'status', status: 500 }, 0],
    ['a body that is not JSON', { kind: 'malformed' }, 0],
  ])('%s', (_name, why, dialogs) => {
    // The promise is not awaited, since the dialog has to be counted while it is still open.
    void tellUnanswered(why);
    expect(openDialogCount()).toBe(dialogs);
  });
});

describe('a parsed answer', () => {
  const parsed = defineOperation({
    action: ACTION,
    errorText: 'count failed',
    // This members function returns its list directly, where the one above returns a promise; the
    // runner takes both.
    members: () => [...platform()],
    // The service sends the count as text, so "7" becomes the number 7; an answer without a count
    // would give -1.
    parse: (answer) => ({ count: Number(answer.count ?? -1) }),
  });

  it('success receives what the declaration reads, not the raw answer', async () => {
    service.setNextAnswer(ACTION, { body: { success: true, count: '7' } });
    const values: unknown[] = [];
    await runOperation(parsed, [], { success: (v) => values.push(v) });
    expect(values).toEqual([{ count: 7 }]);
  });

  it('a refusal and no answer are not parsed', async () => {
    // The spy replaces parse on the declaration object itself, so it sees a call made through that
    // object.
    const parse = jest.spyOn(parsed, 'parse');
    // The two answers are queued in order: the refusal meets the first run and status 500 the
    // second.
    service.setNextAnswer(ACTION, { body: { success: false, errors: { user: 'no' } } });
    service.setNextAnswer(ACTION, { status: 500 });
    const r = recorder();
    await runOperation(parsed, [], { failure: r.effects.failure, unanswered: r.effects.unanswered });
    await runOperation(parsed, [], { failure: r.effects.failure, unanswered: r.effects.unanswered });
    expect(r.calls).toEqual(['failure', 'unanswered:status']);
    expect(parse).not.toHaveBeenCalled();
  });
});

describe('a refused token', () => {
  // The first request carries the expired token and is refused, one login stores a new token, and
  // the second request carries that one. The caller sees a single success and nothing of the
  // detour.
  it('logs in again in the background and repeats once, with members built anew', async () => {
    storeDemoLogin('expired');
    const r = recorder();
    const result = await runOperation(withConvention, [], r.effects);
    expect(result.kind).toBe('success');
    expect(r.calls).toEqual(['success', 'ended']);
    expect(r.dialogsAtAnswer).toEqual([0]);
    expect(sent('account_login')).toHaveLength(1);
    const [first, repeat] = sent(ACTION);
    expect(sent(ACTION)).toHaveLength(2);
    expect(memberBuilds).toBe(2);
    expect(first.data!.user_token).toBe('expired');
    expect(repeat.data!.user_token).toBe(service.state.users[DEMO_USER.id].token);
    expect(repeat.data!.rand).not.toBe(first.data!.rand);
    expect(navigation.resetTo).not.toHaveBeenCalled();
  });

  // The columns are the queued answers to the operation, the answer to the login, the resulting
  // kind and the number of requests sent. The count is 2 only where the login succeeded and a
  // repeat could go out.
  it.each([
    ['refused again after the re-login', [REFUSED, REFUSED], undefined, 'logged-out', 2],
    ['followed by a re-login the service refuses', [REFUSED], { body: { success: false, errors: { login: 'wrong' } } }, 'logged-out', 1],
    ['followed by a re-login with status 500', [REFUSED], { status: 500 }, 'relogin-no-answer', 1],
    ['followed by a re-login without answer', [REFUSED], { noAnswer: true }, 'relogin-no-answer', 1],
  ])('%s', async (_name, answers, login, kind, requests) => {
    for (const a of answers) service.setNextAnswer(ACTION, a);
    if (login) service.setNextAnswer('account_login', login);
    const r = recorder();
    const result = await runOperation(withConvention, [], r.effects);
    expect(result).toEqual({ kind });
    // A re-login without answer is told as one more way of getting no answer.
    expect(r.calls).toEqual(kind === 'relogin-no-answer' ? ['unanswered:relogin-no-answer', 'ended'] : ['ended']);
    expect(sent(ACTION)).toHaveLength(requests);
    expect(sent('account_login')).toHaveLength(1);
    expect(openDialogCount()).toBe(0);
    const loggedOut = kind === 'logged-out';
    expect((navigation.resetTo as jest.Mock).mock.calls).toEqual(loggedOut ? [['accountLoginScreen']] : []);
    // A login that fails with status 500 or without answer keeps the stored user; a refused login
    // or a second refusal removes it.
    expect(fakes.store.get('stored_user_id')).toBe(loggedOut ? undefined : DEMO_USER.id);
  });

  const { alert, question, indicator } = openDialog;

  it.each([
    ['two alerts open and the repeat refused again', [alert, alert], [undefined, undefined], [REFUSED, REFUSED], undefined],
    [
      'an alert, a question and a progress indicator open and the re-login refused',
      [alert, question, indicator],
      [undefined, undefined],
      [REFUSED],
      { body: { success: false, errors: { login: 'wrong' } } },
    ],
  ])('with %s, the log-out closes every dialog', async (_name, opens, answered, answers, login) => {
    for (const a of answers) service.setNextAnswer(ACTION, a);
    if (login) service.setNextAnswer('account_login', login);
    const closedWith: unknown[] = [];
    for (const open of opens) void open()?.then((v) => closedWith.push(v));
    expect(openDialogCount()).toBe(opens.length);
    const result = await runOperation(withConvention, [], recorder().effects);
    expect(result).toEqual({ kind: 'logged-out' });
    expect(openDialogCount()).toBe(0);
    expect(closedWith).toEqual(answered);
    expect((navigation.resetTo as jest.Mock).mock.calls).toEqual([['accountLoginScreen']]);
    expect(fakes.store.get('stored_user_id')).toBeUndefined();
  });

  it.each([
    ['no token', { user_id: DEMO_USER.id }],
    ['no user id', { user_token: 'new-token' }],
    ['an empty token', { user_token: '', user_id: DEMO_USER.id }],
  ])('followed by a re-login whose success has %s: ends quietly as without answer and keeps the login', async (_name, members) => {
    storeDemoLogin('expired');
    service.setNextAnswer(ACTION, REFUSED);
    service.setNextAnswer('account_login', { body: { success: true, ...members } });
    const r = recorder();
    const result = await runOperation(withConvention, [], r.effects);
    expect(result).toEqual({ kind: 'relogin-no-answer' });
    expect(r.calls).toEqual(['unanswered:relogin-no-answer', 'ended']);
    expect(sent(ACTION)).toHaveLength(1);
    expect(navigation.resetTo).not.toHaveBeenCalled();
    expect(fakes.store.get('stored_user_id')).toBe(DEMO_USER.id);
    expect(fakes.store.get('stored_user_token')).toBe('expired');
    await new Promise((res) => setTimeout(res, 0));
    expect(sent('update_firebase_token')).toHaveLength(0);
  });

  // Three runs start together. The first two get queued refusals and the third is refused by the
  // service over its expired token, so three requests go out before three repeats.
  it('refused for two operations at once: one re-login, both repeated with its token', async () => {
    storeDemoLogin('expired');
    const a = recorder();
    const b = recorder();
    // The second answer comes after the first operation's re-login has stored the new token.
    service.setNextAnswer(ACTION, REFUSED);
    service.setNextAnswer(ACTION, { ...REFUSED, delayMs: 30 });
    const results = await Promise.all([
      runOperation(withConvention, [], a.effects),
      runOperation(withConvention, [], b.effects),
      runOperation(withConvention, [], recorder().effects),
    ]);
    expect(results.map((r) => r.kind)).toEqual(['success', 'success', 'success']);
    expect(a.calls).toEqual(['success', 'ended']);
    expect(b.calls).toEqual(['success', 'ended']);
    // The late refusal must not start a second login: the token it was sent with has already been
    // replaced, and a repeat with the stored one is enough.
    expect(sent('account_login')).toHaveLength(1);
    const newToken = service.state.users[DEMO_USER.id].token;
    // The first three requests are the refused ones, so the slice leaves the repeats.
    expect(sent(ACTION).slice(3).map((r) => r.data!.user_token)).toEqual([newToken, newToken, newToken]);
    expect(navigation.resetTo).not.toHaveBeenCalled();
  });

  // Without the convention the refusal goes to the failure effect like any other, and the user
  // stays logged in.
  it('is a plain failure for an operation without the convention', async () => {
    storeDemoLogin('expired');
    const r = recorder();
    const result = await runOperation(withoutConvention, [], r.effects);
    expect(result.kind).toBe('failure');
    expect(r.calls).toEqual(['failure', 'ended']);
    expect(sent('account_login')).toHaveLength(0);
    expect(navigation.resetTo).not.toHaveBeenCalled();
  });
});

describe('a caller that is gone', () => {
  it('through useOperation: nothing reaches a screen unmounted before the answer', async () => {
    service.setNextAnswer(ACTION, { delayMs: 20 });
    const { result, unmount } = renderHook(() => useOperation());
    const r = recorder();
    // The run starts while the hook is mounted, and the unmount follows at once, 20 ms ahead of
    // the answer.
    const done = result.current(withConvention, [], r.effects);
    unmount();
    expect(await done).toEqual({ kind: 'dropped' });
    // Not even ended is called for a dropped run, so cleanup placed there does not happen for a
    // screen that is gone. The progress dialog is closed regardless.
    expect(r.calls).toEqual([]);
    expect(openDialogCount()).toBe(0);
  });

  it.each([
    ['a success still reaches it', {}, ['success']],
    ['a refusal does not', { body: { success: false, errors: {} } }, []],
    ['no answer does not', { noAnswer: true }, []],
  ])('through useOperation with successOnceGone: %s', async (_name, answer, calls) => {
    service.setNextAnswer(ACTION, { delayMs: 20, ...answer });
    const { result, unmount } = renderHook(() => useOperation({ successOnceGone: true }));
    const r = recorder();
    const done = result.current(withoutConvention, [], r.effects);
    unmount();
    expect(await done).toEqual({ kind: 'dropped' });
    expect(r.calls).toEqual(calls);
    expect(openDialogCount()).toBe(0);
  });

  it('gone during the re-login: the repeat is not sent', async () => {
    storeDemoLogin('expired');
    let alive = true;
    service.setNextAnswer('account_login', { delayMs: 20 });
    const r = recorder();
    const done = runOperation(withConvention, [], r.effects, { isAlive: () => alive });
    // After 10 ms the refusal has come back and the login, which takes 20, is still pending, so
    // the caller disappears between the two.
    await new Promise((res) => setTimeout(res, 10));
    alive = false;
    expect(await done).toEqual({ kind: 'dropped' });
    expect(r.calls).toEqual([]);
    // The single request is the refused one: the runner asks isAlive again after the login and
    // before repeating.
    expect(sent(ACTION)).toHaveLength(1);
    // The re-login still stores its token.
    expect(fakes.store.get('stored_user_token')).toBe(service.state.users[DEMO_USER.id].token);
  });
});
