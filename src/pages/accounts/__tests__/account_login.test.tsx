/*
 * Tests the login screen from the typed form to what is left behind: the request, the stored
 * login, the dialogs and the stack of screens. A test opens the screen with openLogin, fills it
 * with typeLogin and presses the button with submit, while the fake service either checks the
 * login itself or gives an answer prepared beforehand. A success must store the login, keep the
 * password in the secure store and replace the stack, whereas a refusal must leave both stores
 * without login data. Preferences are flushed before stored values are compared, as their writes
 * may still be under way.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { DEMO_USER, INACTIVE_USER } from '../../../../devservice/seed';
import { fakes } from '../../../../jest/fakes';
import type { FakeService } from '../../../../jest/fakeFetch';
import { captureLogLines } from '../../../../jest/log_lines';
import { settle } from '../../../../jest/render_app';
import { fakeServiceEachTest } from '../../../../jest/screen_harness';
import { RAND, expectDataMembers } from '../../../../jest/sent_members';
import { setRequestTimeoutForTests } from '../../../classes/services/envelope';
import { flushPreferences } from '../../../classes/services/preferences';
import { openScreen, stackNames } from './account_harness';

// jest lifts this call above the imports, hence the stub is required inside the factory.
jest.mock('../../splash_screen', () => jest.requireActual('../../../../jest/home_stub'));

let service: FakeService;

// No login option here, unlike in the tests of screens for logged-in users: the stores have to
// start without one for the checks that nothing was stored.
fakeServiceEachTest((s) => (service = s), { language: 'en' });

afterEach(() => {
  // Takes back the short time-out of the hanging request even if that test fails, so it cannot cut
  // off requests of later tests.
  setRequestTimeoutForTests(null);
});

const sent = (action: string) => service.requests.filter((r) => r.action === action);

async function openLogin(params?: Record<string, unknown>) {
  await openScreen('accountLoginScreen', 'account-login', params);
}

function typeLogin(email: string, password: string) {
  fireEvent.changeText(screen.getByTestId('login-email'), email);
  fireEvent.changeText(screen.getByTestId('login-password'), password);
}

/**
 * Presses the button and lets the answer be handled. The test of the hanging request presses by
 * itself, since it looks at the screen while the request is still open.
 */
async function submit() {
  fireEvent.press(screen.getByTestId('login-button'));
  await settle(10);
}

/**
 * The preferences a login writes, used both to compare a stored login and to show that a refused
 * one left none of them. The password is not among them, as it belongs to the secure store.
 */
const LOGIN_KEYS = [
  'stored_user_token',
  'stored_user_id',
  'stored_user_email',
  'stored_user_full_name',
  'stored_user_profile_photo',
  'stored_user_phone',
];

describe('login screen', () => {
  it('shows the version of the app under its name', async () => {
    await openLogin();
    expect(screen.getByTestId('login-version')).toHaveTextContent('Version 1.4.2');
  });

  it('an empty form shows both messages, sends nothing and logs why', async () => {
    const lines = captureLogLines();
    await openLogin();
    await submit();
    expect(screen.getByTestId('login-email-error')).toHaveTextContent('Email is required');
    expect(screen.getByTestId('login-password-error')).toHaveTextContent('Password is required');
    expect(sent('account_login')).toHaveLength(0);
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
    // `lines` is an array here, so one logged line has to equal this text as a whole.
    expect(lines).toContain('Form not ready ... retry');
  });

  it('sends the cleaned address and the password as typed, stores the login and opens the results screen alone', async () => {
    const lines = captureLogLines();
    fakes.store.set('stored_firebase_token', 'push-token-7');
    await openLogin();
    typeLogin(DEMO_USER.email + '\u200E ', DEMO_USER.password);
    await submit();
    // The stack is replaced, not added to: with main_screen alone in it, going back cannot return
    // to the login form.
    await waitFor(() => expect(stackNames()).toEqual(['main_screen']));
    // Waits for pending preference writes; without it the store could be read before the login has
    // reached it.
    await flushPreferences();

    const [req] = sent('account_login');
    expectDataMembers(req, { email: DEMO_USER.email, password: DEMO_USER.password, rand: RAND });

    // Read after the login, so the stored token is compared with the one the service holds now.
    const user = service.state.users[DEMO_USER.id];
    expect(Object.fromEntries(LOGIN_KEYS.map((k) => [k, fakes.store.get(k)]))).toEqual({
      stored_user_token: user.token,
      stored_user_id: DEMO_USER.id,
      // The address that was sent, not the one typed with its marks and blanks.
      stored_user_email: DEMO_USER.email,
      stored_user_full_name: user.fullName,
      stored_user_profile_photo: user.photo,
      stored_user_phone: user.phone,
    });
    // The password lives only in the secure store.
    expect(fakes.secure.get('stored_user_password')).toBe(DEMO_USER.password);
    expect(fakes.store.has('stored_user_password')).toBe(false);
    // Looks at the values under every key, so the password may not turn up under a different name
    // either.
    expect([...fakes.store.values()]).not.toContain(DEMO_USER.password);

    // The push token is registered by a request of its own after the login, so it has to be waited
    // for.
    await waitFor(() => expect(sent('update_firebase_token')).toHaveLength(1));
    expect(sent('update_firebase_token')[0].data).toMatchObject({ user_id: DEMO_USER.id, fcm_token: 'push-token-7' });
    expect(screen.queryByTestId('progress-dialog')).toBeNull();
    expect(screen.queryByTestId('alert-dialog')).toBeNull();

    // Joined into one text, so a secret inside a longer line is found as well.
    const all = lines.join('\n');
    // Shows that requests were logged at all; the checks below would pass on an empty log too.
    expect(all).toContain('request-params : ');
    expect(all).not.toContain(DEMO_USER.password);
    expect(all).not.toContain(user.token);
    expect(all).not.toContain('push-token-7');
    await settle(10);
  });

  // No push token was put into the store here; the request is still sent, with '' as its
  // fcm_token.
  it('registers an empty push token too', async () => {
    await openLogin();
    typeLogin(DEMO_USER.email, DEMO_USER.password);
    await submit();
    await waitFor(() => expect(sent('update_firebase_token')).toHaveLength(1));
    expect(sent('update_firebase_token')[0].data?.fcm_token).toBe('');
    await settle(10);
  });

  // The required check does not trim the password, so three blanks pass it although an empty field
  // does not.
  it('a password of blanks is accepted and sent as typed', async () => {
    await openLogin();
    typeLogin(DEMO_USER.email, '   ');
    await submit();
    expect(sent('account_login')[0].data?.password).toBe('   ');
  });

  // The order in which a text is chosen: email_address, password, login, then the message of the
  // answer, then the generic error. Other keys under errors are not shown: with `auth` alone, the
  // message is used if there is one.
  it.each<[string, Record<string, unknown>, string]>([
    ['the e-mail text before the password text', { message: 'm', errors: { email_address: 'no such user', password: 'bad', login: 'x' } }, 'no such user'],
    ['the password text before the login text', { message: 'm', errors: { password: 'wrong password', login: 'x' } }, 'wrong password'],
    ['the login text', { message: 'm', errors: { login: 'refused' } }, 'refused'],
    ["the answer's message when none of the three is there", { message: 'Please log in again', errors: { auth: 'expired' } }, 'Please log in again'],
    ['a message that is a number as its text', { message: 404, errors: { other: 'x' } }, '404'],
    ['the generic error text without the keys or a message', { errors: { auth: 'expired' } }, 'Something went wrong. Please try again.'],
  ])('a refusal shows %s, stores nothing and keeps the fields', async (_name, refusal, shown) => {
    await openLogin();
    typeLogin(DEMO_USER.email, 'whatever');
    service.setNextAnswer('account_login', { body: { success: false, ...refusal } });
    await submit();
    // The dialog's text is its message followed directly by the label of its button, so 'refused'
    // reads as 'refusedOK'. A plain string has to match the whole text, which rules out further
    // texts in the dialog.
    expect(screen.getByTestId('alert-dialog')).toHaveTextContent(shown + 'OK');
    expect(screen.queryByTestId('activate-mobile-dialog')).toBeNull();
    expect(stackNames()).toEqual(['SplashScreen', 'accountLoginScreen']);
    expect(screen.getByTestId('login-email').props.value).toBe(DEMO_USER.email);
    expect(screen.getByTestId('login-password').props.value).toBe('whatever');
    for (const k of LOGIN_KEYS) expect(fakes.store.has(k)).toBe(false);
    // The secure store must be empty too: the refused password may not be kept for a later login.
    expect(fakes.secure.size).toBe(0);
    expect(sent('update_firebase_token')).toHaveLength(0);
  });

  // success: true is not enough; a login needs both a usable id and a token. An id of true is
  // turned down, although a number is accepted as an id in the next test.
  it.each<[string, Record<string, unknown>]>([
    ['no user id', { user_token: 'new-token' }],
    ['an empty user id', { user_token: 'new-token', user_id: '' }],
    ['a user id that is a truth value', { user_token: 'new-token', user_id: true }],
    ['no token', { user_id: DEMO_USER.id }],
    ['an empty token', { user_token: '', user_id: DEMO_USER.id }],
  ])('a success with %s is a refused login: nothing stored, the login screen stays, the generic error text', async (_name, members) => {
    await openLogin();
    typeLogin(DEMO_USER.email, DEMO_USER.password);
    service.setNextAnswer('account_login', {
      body: { success: true, user_full_name: 'Sara', user_photo: 'p.jpg', user_phone: '+20100', ...members },
    });
    await submit();
    // Lets a wrongly started write finish, so that the checks below would see it instead of
    // passing too early.
    await flushPreferences();
    expect(screen.getByTestId('alert-dialog')).toHaveTextContent('Something went wrong. Please try again.OK');
    expect(stackNames()).toEqual(['SplashScreen', 'accountLoginScreen']);
    for (const k of LOGIN_KEYS) expect(fakes.store.has(k)).toBe(false);
    expect(fakes.secure.size).toBe(0);
    expect(sent('update_firebase_token')).toHaveLength(0);
  });

  it('a user id sent as a number is stored as its text', async () => {
    await openLogin();
    typeLogin(DEMO_USER.email, DEMO_USER.password);
    // 1e21 is where JavaScript starts to write numbers with an exponent: String(1e21) is '1e+21'.
    // The stored id must have its digits written out instead, a 1 followed by 21 zeros.
    service.setNextAnswer('account_login', { body: { success: true, user_token: 'new-token', user_id: 1e21 } });
    await submit();
    await waitFor(() => expect(stackNames()).toEqual(['main_screen']));
    await flushPreferences();
    expect(fakes.store.get('stored_user_id')).toBe('1000000000000000000000');
    expect(fakes.store.get('stored_user_token')).toBe('new-token');
    await settle(10);
  });

  // No answer is prepared here, so the texts come from the service's own check of the address and
  // the password.
  it.each([
    ['an unknown address', 'nobody@example.com', 'whatever', 'لا يوجد حساب بهذا البريد الإلكتروني'],
    ['a wrong password', DEMO_USER.email, 'wrong', 'كلمة المرور غير صحيحة'],
  ])("the service refuses %s with its own text", async (_name, email, password, text) => {
    await openLogin();
    typeLogin(email, password);
    await submit();
    expect(screen.getByTestId('alert-dialog')).toHaveTextContent(text + 'OK');
  });

  it('an account whose phone is not confirmed gets the activation dialog, whose button opens phone verification', async () => {
    await openLogin();
    typeLogin(INACTIVE_USER.email, INACTIVE_USER.password);
    await submit();
    expect(screen.getByTestId('activate-mobile-message')).toHaveTextContent('برجاء تفعيل رقم هاتفك أولاً');
    // The activation dialog takes the place of the ordinary alert; the two must not lie over each
    // other.
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
    fireEvent.press(screen.getByTestId('activate-mobile-button'));
    await waitFor(() => expect(screen.getByTestId('account-phone-activate')).toBeTruthy());
    expect(screen.queryByTestId('activate-mobile-dialog')).toBeNull();
    // Phone verification is put on top of the login screen, so going back leads to the form again.
    expect(stackNames()).toEqual(['SplashScreen', 'accountLoginScreen', 'AccountPhoneActivate']);
    expect(fakes.store.has('stored_user_id')).toBe(false);
  });

  // Unlike the refusals above, these carry no errors member or are no readable answer at all, and
  // the screen stays silent about them.
  it.each([
    ['a status other than 200', { status: 500 }],
    ['a body that is not JSON', { body: 'not json' }],
    ['a failure without errors', { body: { success: false } }],
    ['no answer at all', { noAnswer: true }],
  ])('%s closes the progress dialog and shows nothing', async (_name, answer) => {
    await openLogin();
    typeLogin(DEMO_USER.email, DEMO_USER.password);
    service.setNextAnswer('account_login', answer);
    await submit();
    // One request and no more: the login is not repeated on its own after a failure.
    expect(sent('account_login')).toHaveLength(1);
    expect(screen.queryByTestId('progress-dialog')).toBeNull();
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
    expect(stackNames()).toEqual(['SplashScreen', 'accountLoginScreen']);
    expect(fakes.store.has('stored_user_id')).toBe(false);
  });

  it('a request that hangs is given up after the time-out and the progress dialog closes', async () => {
    // Set before the request is sent, and short enough for the test to wait out in real time.
    setRequestTimeoutForTests(50);
    await openLogin();
    typeLogin(DEMO_USER.email, DEMO_USER.password);
    // An endless delay means that no answer comes, so the time-out alone can close the dialog.
    service.setNextAnswer('account_login', { delayMs: Infinity });
    fireEvent.press(screen.getByTestId('login-button'));
    await settle();
    expect(screen.getByTestId('progress-dialog')).toHaveTextContent('Verifying your account...');
    // Waits 120 ms, well past the 50 ms limit. It runs inside act so that the state changes made
    // when the request is given up are applied before the checks.
    await act(async () => {
      await new Promise((r) => setTimeout(r, 120));
    });
    await settle();
    expect(screen.queryByTestId('progress-dialog')).toBeNull();
    expect(stackNames()).toEqual(['SplashScreen', 'accountLoginScreen']);
  });

  it('shows the message handed over by phone verification once, after it has appeared', async () => {
    await openLogin({ messageFromPreviousScreen: 'Your phone is confirmed' });
    expect(screen.getByTestId('alert-dialog')).toHaveTextContent('Your phone is confirmed' + 'OK');
    fireEvent.press(screen.getByTestId('alert-ok'));
    // Typing draws the screen again while the route still holds the message; closing the alert
    // must have settled it for good.
    typeLogin('x', '');
    await settle();
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
  });

  // The message is optional, and a text of blanks counts as none, otherwise an alert without
  // visible words would open.
  it.each<[string, Record<string, unknown> | undefined]>([
    ['from the menu', undefined],
    ['with an empty message', { messageFromPreviousScreen: '' }],
    ['with a message of blanks', { messageFromPreviousScreen: ' ' }],
  ])('opened %s shows no message', async (_name, params) => {
    await openLogin(params);
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
  });

  it.each([
    ['login-forgot-password', 'AccountPasswordForgot', 'account-password-forgot'],
    ['login-activate-phone', 'AccountPhoneActivate', 'account-phone-activate'],
    ['login-register', 'AccountCreate', 'account-create'],
  ])('the link %s pushes %s without arguments', async (link, name, testID) => {
    await openLogin();
    fireEvent.press(screen.getByTestId(link));
    await waitFor(() => expect(screen.getByTestId(testID)).toBeTruthy());
    // The login screen stays underneath, so the user comes back to it from the linked screen.
    expect(stackNames()).toEqual(['SplashScreen', 'accountLoginScreen', name]);
  });
});
