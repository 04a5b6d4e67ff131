import { DEMO_USER } from '../../../../devservice/seed';
import { fakes } from '../../../../jest/fakes';
import { type FakeService, installFakeService, storeDemoLogin } from '../../../../jest/fakeFetch';
import { captureLogLines } from '../../../../jest/log_lines';
import { openDialogCount, resetDialogsForTests } from '../../components/dialog_host';
import * as navigation from '../../navigation';
import { Utils } from '../../utils';

const BANNER = '=============================== Re-login in background ===============================';

let service: FakeService;
let lines: string[];

/**
 * Needed for work that goes on after the awaited call has returned, such as registering the push
 * token. No component is rendered here, so it does without `act`.
 */
async function flush(rounds = 20): Promise<void> {
  for (let i = 0; i < rounds; i++) await new Promise((r) => setTimeout(r, 0));
}

/**
 * Passing a token other than the demo user's makes the service refuse the first request that
 * carries it. The stored push token is what a successful re-login registers again.
 */
function loggedIn(token = DEMO_USER.token): void {
  storeDemoLogin(token);
  fakes.store.set('stored_firebase_token', 'push-token-1');
}

const sent = (action: string) => service.requests.filter((r) => r.action === action);

beforeEach(() => {
  service = installFakeService();
  lines = captureLogLines();
  jest.spyOn(navigation, 'resetTo').mockImplementation(() => undefined);
  jest.spyOn(navigation, 'closeTopmost').mockImplementation(() => undefined);
});

afterEach(() => {
  service.uninstall();
  resetDialogsForTests();
  jest.restoreAllMocks();
});

describe('background re-login', () => {
  it('stores the new token, registers the push token again and never logs a secret', async () => {
    loggedIn('old-token');
    const result = await Utils.doBackgroundLogin();
    expect(result).toBe(true);
    expect(openDialogCount()).toBe(0);

    const login = sent('account_login')[0];
    // `Object.keys` pins the order of the members as well as their names, which `toMatchObject`
    // below would not.
    expect(Object.keys(login.data!)).toEqual(['email', 'password', 'rand']);
    expect(login.data).toMatchObject({ email: DEMO_USER.email, password: DEMO_USER.password });
    // Read after the login, because the service gives the user a new token when it accepts one.
    const newToken = service.state.users[DEMO_USER.id].token;
    expect(fakes.store.get('stored_user_token')).toBe(newToken);

    await flush();
    const reg = sent('update_firebase_token');
    expect(reg).toHaveLength(1);
    expect(Object.keys(reg[0].data!)).toEqual(['platform', 'app_type', 'language', 'user_id', 'fcm_token', 'device_id', 'rand']);
    expect(reg[0].data).toMatchObject({ platform: 'app', language: 'en', user_id: DEMO_USER.id, fcm_token: 'push-token-1', device_id: '' });

    expect(lines[0]).toBe(BANNER);
    expect(lines).toContain('>>>>>>>>>>>> Re-login was : true');
    // The banner opens and closes a re-login that got an answer; after a fault it is logged just
    // once.
    expect(lines.filter((l) => l === BANNER)).toHaveLength(2);
    // The request line of a login is kept out of the log, while that of a favourite toggle is
    // written.
    expect(lines.some((l) => l.startsWith('request-URL : ') && l.includes('account_login'))).toBe(false);
    const all = lines.join('\n');
    expect(all).not.toContain(DEMO_USER.password);
    expect(all).not.toContain(newToken);
    expect(all).not.toContain('push-token-1');
  });

  it('registers a device token still waiting for its answer instead of the older one, and stores it once answered', async () => {
    loggedIn('old-token');
    // The pending key holds a token that was sent but not yet confirmed. It takes precedence over
    // 'push-token-1', and once answered it moves to the main key and the pending one is removed.
    fakes.store.set('stored_firebase_token_pending', 'push-token-2');
    expect(await Utils.doBackgroundLogin()).toBe(true);
    await flush();
    expect(sent('update_firebase_token').map((r) => r.data!.fcm_token)).toEqual(['push-token-2']);
    expect(fakes.store.get('stored_firebase_token')).toBe('push-token-2');
    expect(fakes.store.has('stored_firebase_token_pending')).toBe(false);
  });

  it('with nothing stored still asks, with empty e-mail and password, and gives false', async () => {
    expect(await Utils.doBackgroundLogin()).toBe(false);
    // Missing credentials do not stop the request; it goes out with empty texts and the service
    // refuses it.
    expect(sent('account_login')[0].data).toMatchObject({ email: '', password: '' });
    expect(lines).toContain('>>>>>>>>>>>> Re-login was : false');
    expect(sent('update_firebase_token')).toHaveLength(0);
  });

  it.each([
    ['status 500', { status: 500 }],
    ['no answer', { noAnswer: true }],
  ])('answered with %s: false, indicator closed, no closing banner', async (_name, answer) => {
    loggedIn();
    service.setNextAnswer('account_login', answer);
    expect(await Utils.doBackgroundLogin()).toBe(false);
    expect(openDialogCount()).toBe(0);
    // The whole log is compared: the opening banner and one line naming the request, with neither
    // a result line nor a second banner.
    expect(lines).toEqual([BANNER, expect.stringContaining('account_login')]);
    // A failed attempt leaves the old token in place.
    expect(fakes.store.get('stored_user_token')).toBe(DEMO_USER.token);
  });
});

describe('favourite toggle', () => {
  it('adds and removes with green and red toasts and stores the ids the service sends', async () => {
    loggedIn();
    const id = service.listings[0].id;
    // The first toggle gives '1', so this listing was not yet a favourite; '0' from the second one
    // means removed.
    expect(await Utils.toggleFavoritesProperty(id)).toBe('1');
    expect(fakes.toasts.at(-1)).toEqual({ text: 'Added to your favourites', background: '#4CAF50', long: undefined });
    // The ids are stored as one comma-separated text. Splitting it first keeps an id from matching
    // as part of a longer one.
    expect(fakes.store.get('stored_local_favorites')!.split(',')).toContain(id);

    expect(await Utils.toggleFavoritesProperty(id)).toBe('0');
    expect(fakes.toasts.at(-1)).toMatchObject({ text: 'Removed from your favourites', background: '#F44336' });
    expect(fakes.store.get('stored_local_favorites')!.split(',')).not.toContain(id);
    expect(openDialogCount()).toBe(0);

    const req = sent('toggle_favorites')[0];
    expect(Object.keys(req.data!)).toEqual(['post_type', 'post_id', 'user_id', 'user_token', 'user_language', 'rand']);
    expect(req.data).toMatchObject({ post_type: 'prop', post_id: id, user_id: DEMO_USER.id, user_language: 'en' });
    expect(lines.some((l) => l.startsWith('request-URL : ') && l.endsWith('?action=toggle_favorites'))).toBe(true);
  });

  it('a failure keeps the ids it carries and shows the edit text in a long red toast', async () => {
    loggedIn();
    expect(await Utils.toggleFavoritesProperty('no-such-listing')).toBeUndefined();
    // The service sends the current favourites along with the refusal too, and they are stored
    // although the toggle itself failed.
    expect(fakes.store.get('stored_local_favorites')).toBe(service.state.favourites[DEMO_USER.id].map((f) => f.id).join(','));
    expect(fakes.toasts).toEqual([{ text: 'This listing does not exist', background: '#F44336', long: true }]);
  });

  it.each([
    ['status 500', { status: 500 }],
    ['no answer', { noAnswer: true }],
    ['no errors object', { body: { success: false, message: 'x' } }],
    ['a body that is not JSON', { body: '<html>' }],
  ])('%s: nothing shown, nothing returned', async (_name, answer) => {
    loggedIn();
    service.setNextAnswer('toggle_favorites', answer);
    expect(await Utils.toggleFavoritesProperty(service.listings[0].id)).toBeUndefined();
    // Without an error text from the service there is nothing to show, so these cases stay silent
    // and just close the indicator.
    expect(fakes.toasts).toEqual([]);
    expect(openDialogCount()).toBe(0);
  });

  it('a refused token logs in again and repeats once with a new rand and the new token', async () => {
    // The service does not know this token, so the first toggle is refused, the re-login fetches a
    // new one, and the second toggle succeeds.
    loggedIn('expired');
    const id = service.listings[1].id;
    // The repeat's code comes back, so the card's heart follows the toast.
    expect(await Utils.toggleFavoritesProperty(id)).toBe('1');
    await flush();
    const toggles = sent('toggle_favorites');
    expect(toggles).toHaveLength(2);
    const newToken = service.state.users[DEMO_USER.id].token;
    expect(toggles[1].data!.user_token).toBe(newToken);
    // The repeat builds its data afresh; sending the first request's data again would carry both
    // the old `rand` and the refused token.
    expect(toggles[1].data!.rand).not.toBe(toggles[0].data!.rand);
    expect(fakes.toasts.at(-1)).toMatchObject({ background: '#4CAF50' });
    expect(navigation.resetTo).not.toHaveBeenCalled();
  });

  it('a token refused again after the re-login logs out instead of looping', async () => {
    loggedIn('expired');
    const refused = { body: { success: false, errors: { auth: 'expired' } } };
    service.setNextAnswer('toggle_favorites', refused);
    service.setNextAnswer('toggle_favorites', refused);
    // One refusal more than the two toggles expected. A version that kept retrying would be
    // refused again and show up as a third request.
    service.setNextAnswer('toggle_favorites', refused);
    await Utils.toggleFavoritesProperty(service.listings[1].id);
    await flush(40);
    expect(sent('toggle_favorites')).toHaveLength(2);
    // A single re-login: the second refusal leads to the logout and not to another attempt.
    expect(sent('account_login')).toHaveLength(1);
    expect(navigation.resetTo).toHaveBeenCalledWith('accountLoginScreen');
    expect(fakes.store.has('stored_user_id')).toBe(false);
  });

  // Just an explicit refusal logs the user out. A status 500 or silence says nothing about the
  // credentials, so the stored login survives and a later call can try again.
  it.each([
    ['the service refuses the re-login', true, { body: { success: false, errors: { login: 'wrong' } } }],
    ['the re-login gets status 500', false, { status: 500 }],
    ['the re-login gets no answer', false, { noAnswer: true }],
  ])('when %s, the user is logged out: %s', async (_name, logsOut, answer) => {
    loggedIn('expired');
    service.setNextAnswer('account_login', answer);
    await Utils.toggleFavoritesProperty(service.listings[1].id);
    await flush(40);
    // Without a new token the toggle is not repeated.
    expect(sent('toggle_favorites')).toHaveLength(1);
    expect((navigation.resetTo as jest.Mock).mock.calls.length > 0).toBe(logsOut);
    expect(fakes.store.get('stored_user_id')).toBe(logsOut ? undefined : DEMO_USER.id);
    expect(fakes.toasts).toEqual([]);
  });
});

describe('device identifier and reachability', () => {
  // The three segments are joined by '___' and are neither trimmed nor skipped: an empty middle
  // one leaves two separators side by side, six underscores in a row. No segments at all give the
  // empty text.
  it.each([
    [null, ''],
    [['Google', 'Pixel 7', 'abc123'], 'Google___Pixel 7___abc123'],
    [[' Acme ', '', 'id 1'], ' Acme ______id 1'],
  ] as [[string, string, string] | null, string][])('segments %j give %j', async (segments, id) => {
    fakes.deviceIdSegments = segments;
    expect(await Utils._getDeviceID()).toBe(id);
  });

  it('the HEAD check gives false on a network error or a time-out, true on any answer', async () => {
    // `requireActual` passes by any module mock, so the real check runs here, over a replaced
    // `fetch`.
    const { isReachable } = jest.requireActual('../../../platform/http') as typeof import('../../../platform/http');
    const url = 'http://localhost:8085/generate_204';
    expect(await isReachable(url, 1000)).toBe(true);
    const fetchMock = jest.spyOn(globalThis, 'fetch');
    fetchMock.mockRejectedValueOnce(new TypeError('Network request failed'));
    expect(await isReachable(url, 1000)).toBe(false);
    // This request never settles by itself and rejects only when its signal is aborted. The result
    // `false` therefore shows that the 20 ms limit aborts it; without the abort the test would
    // hang.
    fetchMock.mockImplementationOnce(
      (_u, init) => new Promise((_r, reject) => init?.signal?.addEventListener('abort', () => reject(new Error('aborted')))),
    );
    expect(await isReachable(url, 20)).toBe(false);
  });

  it('reports false without throwing when the network is down', async () => {
    fakes.reachable = false;
    // `resolves` fails on a rejected promise, so this covers both the value and the promise not to
    // throw.
    await expect(Utils.isInternetConnectionOn()).resolves.toBe(false);
    fakes.reachable = true;
    await expect(Utils.isInternetConnectionOn()).resolves.toBe(true);
  });
});
