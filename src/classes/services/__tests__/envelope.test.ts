/*
 * Checks sendRequest from both ends: the raw form body that reaches fetch, the kind of outcome
 * made from the answer, and the lines written to the log. A wrapper around the fake service's
 * fetch keeps each body as text before passing the call on. Tests queue an answer first, then
 * send, then read the outcome or the captured text.
 */
import { installFakeService, type FakeService } from '../../../../jest/fakeFetch';
import { captureLogLines } from '../../../../jest/log_lines';
import { Config } from '../../../config';
import { HttpTimeoutError } from '../../../platform/http';
import { sendRequest, setRequestTimeoutForTests } from '../envelope';

let service: FakeService;
let bodies: string[];
let logs: string[];

beforeEach(() => {
  service = installFakeService();
  // The fake service has to be installed before this line, so that the wrapper forwards to its
  // fetch and not to the real one.
  const served = globalThis.fetch;
  bodies = [];
  globalThis.fetch = ((input: RequestInfo | URL, init?: RequestInit) => {
    bodies.push(String(init?.body ?? ''));
    return served(input, init);
  }) as typeof fetch;
  logs = captureLogLines();
});

afterEach(() => {
  service.uninstall();
  // The override outlives a test, so it is cleared here; otherwise the 40 ms set by one test would
  // also apply to the next.
  setRequestTimeoutForTests(null);
  jest.restoreAllMocks();
});

const GATE = 'get_mobile_app_version_settings';

describe('the request body', () => {
  // rand is given first as 1 and later as 42: the later value wins but stays in second place,
  // where the name first appeared.
  it('sends action then data, members in order, a repeated member once in its first place', async () => {
    await sendRequest({
      action: GATE,
      members: [
        ['platform', 'app'],
        ['rand', '1'],
        ['language', 'ar'],
        ['note', 'شقة للبيع & more'],
        ['rand', '42'],
      ],
    });
    const params = new URLSearchParams(bodies[0]);
    expect([...params.keys()]).toEqual(['action', 'data']);
    expect(params.get('action')).toBe(GATE);
    // Comparing the JSON as text rather than parsed makes the order of the members part of the
    // check.
    expect(params.get('data')).toBe('{"platform":"app","rand":"42","language":"ar","note":"شقة للبيع & more"}');
    // Arabic travels as percent-encoded UTF-8, not as \u escapes.
    expect(bodies[0]).toContain(encodeURIComponent('شقة'));
    // "%5Cu" is how a backslash followed by u would look once percent-encoded.
    expect(bodies[0]).not.toContain('%5Cu');
  });

  // JSON.stringify leaves out members that are undefined, so the value has to become null before
  // that step for the name to survive.
  it('keeps a member without a value in its place, as null', async () => {
    await sendRequest({
      action: GATE,
      members: [
        ['platform', 'app'],
        ['property_video', undefined],
        ['rand', '5'],
      ],
    });
    expect(new URLSearchParams(bodies[0]).get('data')).toBe('{"platform":"app","property_video":null,"rand":"5"}');
  });

  // With fields the list is the whole body: the action is one of its entries and must not be added
  // a second time.
  it('sends plain form fields as they are when an operation has no data member', async () => {
    await sendRequest({
      action: 'get_All_cheldren_locations_by_parent_id',
      fields: [
        ['action', 'get_All_cheldren_locations_by_parent_id'],
        ['parent_id', '0'],
        ['rand', '7'],
      ],
    });
    expect(bodies[0]).toBe('action=get_All_cheldren_locations_by_parent_id&parent_id=0&rand=7');
  });
});

describe('the answer rules', () => {
  // Each row holds a name, the expected kind and the answer. The status is judged before the body,
  // so 304 is "status" even with success true, while 201 passes. Success must be the boolean true,
  // and an array is malformed although it is valid JSON.
  const cases: [string, string, { status?: number; body?: string | object; noAnswer?: boolean }][] = [
    ['success true', 'success', { body: { success: true, message: 'ok' } }],
    ['status 201 with success true', 'status', { status: 201, body: { success: true } }],
    ['status 304', 'status', { status: 304, body: { success: true } }],
    ['status 500', 'status', { status: 500, body: 'oops' }],
    ['success as the text "true"', 'failure', { body: { success: 'true' } }],
    ['success absent', 'failure', { body: { message: 'hello' } }],
    ['a body that is not JSON', 'malformed', { body: '<html>maintenance</html>' }],
    ['a JSON array', 'malformed', { body: '[1,2]' }],
    ['a dropped connection', 'no-answer', { noAnswer: true }],
  ];

  it.each(cases)('%s gives %s', async (_name, kind, answer) => {
    service.setNextAnswer(GATE, answer);
    const outcome = await sendRequest({ action: GATE, members: [['platform', 'app']] });
    expect(outcome.kind).toBe(kind);
  });

  it('reports a refused token whatever other errors come with it', async () => {
    service.setNextAnswer(GATE, { body: { success: false, errors: { edit: 'no', auth: 'expired' } } });
    const outcome = await sendRequest({ action: GATE, members: [] });
    expect(outcome.kind).toBe('failure');
    // The check of kind narrows the union for the compiler. With another kind the expression would
    // be false and the comparison would fail.
    expect(outcome.kind === 'failure' && outcome.errors).toEqual({ edit: 'no', auth: 'expired' });
  });

  it('gives up after the time-out instead of waiting for ever', async () => {
    // The configured 30 seconds are checked first, then replaced by 40 ms, because this test waits
    // in real time for an answer that does not come.
    expect(Config.requestTimeoutMs).toBe(30000);
    setRequestTimeoutForTests(40);
    service.setNextAnswer(GATE, { delayMs: Infinity });
    const outcome = await sendRequest({ action: GATE, members: [] });
    expect(outcome.kind).toBe('no-answer');
    // A dropped connection is "no-answer" too; the error's class is what tells a time-out apart.
    expect(outcome.kind === 'no-answer' && outcome.error).toBeInstanceOf(HttpTimeoutError);
  });
});

describe('the log lines', () => {
  it('writes the address, the fields and the answer, with every secret masked at any depth', async () => {
    // The secrets sit at the top level, in nested objects and inside an array, in both the request
    // and the answer, so masking the outer members alone would fail.
    service.setNextAnswer(GATE, {
      body: { success: true, user_token: 'TOKEN-ANSWER', user: { firebase_token: 'FB-DEEP', name: 'سارة' } },
    });
    await sendRequest({
      action: GATE,
      members: [
        ['email', 'a@b.co'],
        ['password', 'hunter2'],
        ['new_password_confirm', 'hunter3'],
        ['user_token', 'TOKEN-SENT'],
        ['nested', { verification_code: '123456', inner: [{ access_token: 'DEEPER' }] }],
      ],
    });
    const text = logs.join('\n');
    expect(logs[0]).toBe(`request-URL : ${Config.serverURL}?action=${GATE}`);
    expect(logs[1].startsWith('request-params : ')).toBe(true);
    expect(logs.some((l) => l.startsWith('request-response : '))).toBe(true);
    for (const secret of ['hunter2', 'hunter3', 'TOKEN-SENT', '123456', 'DEEPER', 'TOKEN-ANSWER', 'FB-DEEP']) {
      expect(text).not.toContain(secret);
    }
    // Masking must not swallow the rest: ordinary values, Arabic text included, stay readable.
    expect(text).toContain('a@b.co');
    expect(text).toContain('سارة');
  });

  // The body is cut off and cannot be parsed, so the token has to be found in the text itself.
  it('masks secrets in a raw body that is not JSON', async () => {
    service.setNextAnswer(GATE, { body: 'warning {"user_token":"RAW-SECRET", "x":1' });
    await sendRequest({ action: GATE, members: [] });
    expect(logs.join('\n')).not.toContain('RAW-SECRET');
  });
});
