/*
 * Checks the password change in two layers: the function that turns the three texts into error
 * keys is called directly, and the screen is then driven through a fake service. A screen test
 * opens the form over the settings, fills it, presses the button and compares the request, the
 * stored password, the dialogs and the current route. The stored password is the thread through
 * these tests: it may change only after the service accepted the new one, because the background
 * login uses it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { DEMO_USER } from '../../../../devservice/seed';
import { fakes } from '../../../../jest/fakes';
import type { FakeService } from '../../../../jest/fakeFetch';
import { captureLogLines } from '../../../../jest/log_lines';
import { settle } from '../../../../jest/render_app';
import { fakeServiceEachTest } from '../../../../jest/screen_harness';
import { openDialogCount } from '../../../classes/components/dialog_host';
import { Text } from '../../../classes/components/text';
import { currentRouteName } from '../../../classes/navigation';
import { setRequestTimeoutForTests } from '../../../classes/services/envelope';
import { backgroundLogin } from '../../../classes/services/relogin';
import { type PasswordFields, passwordErrorKeys } from '../account_password_change';
import { openOverSettings } from './account_harness';

jest.mock('../../splash_screen', () => jest.requireActual('../../../../jest/home_stub'));

let service: FakeService;

fakeServiceEachTest((s) => (service = s), { login: true });

afterEach(() => {
  setRequestTimeoutForTests(null);
});

describe('password change validators', () => {
  // The expected values are text keys, and an empty object means the form may be sent. The two new
  // texts are compared only when both are filled, and a difference marks both fields. With the new
  // password empty, a filled confirmation gets no error of its own. Nothing is trimmed, so a
  // single blank counts as filled.
  it.each<[string, PasswordFields, ReturnType<typeof passwordErrorKeys>]>([
    ['all filled and matching', { currentPassword: 'a', newPassword: 'b', confirmPassword: 'b' }, {}],
    ['all empty', { currentPassword: '', newPassword: '', confirmPassword: '' }, {
      currentPassword: 'txt_enter_your_current_password',
      newPassword: 'msg_password_required',
    }],
    ['new filled, confirmation empty', { currentPassword: 'a', newPassword: 'b', confirmPassword: '' }, {
      confirmPassword: 'msg_password_confirmation_required',
    }],
    ['new and confirmation differ', { currentPassword: 'a', newPassword: 'b', confirmPassword: 'c' }, {
      newPassword: 'msg_password_and_confirmation_not_matched',
      confirmPassword: 'msg_password_and_confirmation_not_matched',
    }],
    ['only the confirmation filled', { currentPassword: 'a', newPassword: '', confirmPassword: 'c' }, {
      newPassword: 'msg_password_required',
    }],
    ['blanks are text, sent as typed', { currentPassword: ' ', newPassword: ' x ', confirmPassword: ' x ' }, {}],
    ['a one-character password passes', { currentPassword: 'a', newPassword: '1', confirmPassword: '1' }, {}],
  ])('%s', (_name, fields, expected) => {
    expect(passwordErrorKeys(fields)).toEqual(expected);
  });
});

function openScreen() {
  // Opened on top of the settings so that closing the screen after a success has a place to return
  // to, which the tests recognise by the route name.
  return openOverSettings('accountPasswordChange', 'account-password-change');
}

function fill(current: string, next: string, confirm: string) {
  fireEvent.changeText(screen.getByTestId('password-current'), current);
  fireEvent.changeText(screen.getByTestId('password-new'), next);
  fireEvent.changeText(screen.getByTestId('password-confirm'), confirm);
}

async function press() {
  fireEvent.press(screen.getByTestId('password-change-button'));
  await settle(10);
}

/** The message of the open alert (its first text; the second is the OK button). */
function alertText(): unknown {
  // Searches by the app's own Text component, so the child comes back exactly as it was passed in,
  // with its type, instead of as rendered text.
  return screen.getByTestId('alert-dialog').findAllByType(Text)[0].props.children;
}

const changes = () => service.requests.filter((r) => r.action === 'account_password_change');

describe('password change screen', () => {
  it('hides and never suggests the texts', async () => {
    await openScreen();
    for (const id of ['password-current', 'password-new', 'password-confirm']) {
      const input = screen.getByTestId(id);
      expect(input.props.secureTextEntry).toBe(true);
      expect(input.props.autoCorrect).toBe(false);
    }
  });

  it('an invalid form shows each field error and the alert, and sends nothing', async () => {
    await openScreen();
    // Causes three errors at once: the current password is missing, and the other two differ,
    // which marks both of them.
    fill('', 'new-one', 'other');
    await press();
    expect(screen.getByText('Please correct the errors and try again.')).toBeTruthy();
    expect(screen.getByTestId('password-current-error').props.children).toBe('Please enter your current password');
    expect(screen.getByTestId('password-new-error').props.children).toBe('The passwords do not match');
    expect(screen.getByTestId('password-confirm-error').props.children).toBe('The passwords do not match');
    expect(changes()).toHaveLength(0);
  });

  it('sends the members in order, stores the new password, closes and shows the message; no password is logged', async () => {
    // Started before the screen opens, so the lines cover the whole run, including the later
    // background login.
    const lines = captureLogLines();
    await openScreen();
    fill(DEMO_USER.password, 'fresh-pass 9', 'fresh-pass 9');
    await press();
    // The screen closes only after the answer has been handled, so this wait must come before the
    // checks on the store and the toasts.
    await waitFor(() => expect(currentRouteName()).toBe('Settings'));

    const [sent] = changes();
    // The key order needs its own check, since toMatchObject ignores it. Here rand comes last,
    // after the three passwords.
    expect(Object.keys(sent.data!)).toEqual([
      'platform', 'app_type', 'language', 'user_id', 'user_token',
      'current_password', 'new_password', 'new_password_confirm', 'rand',
    ]);
    expect(sent.data).toMatchObject({
      platform: 'app',
      language: 'en',
      user_id: DEMO_USER.id,
      user_token: DEMO_USER.token,
      current_password: DEMO_USER.password,
      new_password: 'fresh-pass 9',
      new_password_confirm: 'fresh-pass 9',
    });
    // A string of one to six digits; toMatch would fail on a number.
    expect(sent.data!.rand).toMatch(/^\d{1,6}$/);
    expect(fakes.secure.get('stored_user_password')).toBe('fresh-pass 9');
    // The password belongs in the secure store alone, so the plain store must not have the key at
    // all.
    expect(fakes.store.has('stored_user_password')).toBe(false);
    expect(fakes.toasts.map((x) => x.text)).toEqual(['Your password was changed']);
    // Counts all open dialogs, so a progress dialog left behind would be noticed.
    expect(openDialogCount()).toBe(0);

    // A later refused token logs in again in the background with the new password.
    let relogged: string | undefined;
    await act(async () => {
      // Uses what was stored rather than what was typed, which makes it the real test that the new
      // password was kept.
      relogged = await backgroundLogin();
    });
    expect(relogged).toBe('ok');
    // Takes the latest login request. The filter made a new array, so pop leaves the service's log
    // untouched.
    const relogin = service.requests.filter((r) => r.action === 'account_login').pop()!;
    expect(relogin.data).toMatchObject({ email: DEMO_USER.email, password: 'fresh-pass 9' });
    // Shows that the request really was logged; without this, the search for passwords below would
    // also pass on an empty log.
    expect(lines.some((l) => l.includes('request-params') && l.includes('account_password_change'))).toBe(true);
    for (const secret of [DEMO_USER.password, 'fresh-pass 9']) {
      expect(lines.filter((l) => l.includes(secret))).toEqual([]);
    }
  });

  // The text is picked by a fixed order of keys, not by their order in the answer: the first case
  // lists new_password first and still expects 'wrong current'. Unknown keys lead to the generic
  // text.
  it.each<[string, Record<string, unknown>, string]>([
    ['current before new', { new_password: 'too short', current_password: 'wrong current' }, 'wrong current'],
    ['new before its confirmation', { new_password_confirm: 'no match', new_password: 'too short' }, 'too short'],
    ['none of the three keys: the generic error', { other: 'x' }, 'Something went wrong. Please try again.'],
    ['a number under a key', { current_password: 401 }, '401'],
  ])('a refused change shows the first error text (%s), stores nothing and stays', async (_name, errors, shown) => {
    await openScreen();
    service.setNextAnswer('account_password_change', { body: { success: false, errors } });
    // The new password and its confirmation match, so the form's own check passes and the refusal
    // comes from the service.
    fill('typed', 'next-1', 'next-1');
    await press();
    expect(screen.getByTestId('alert-dialog')).toBeTruthy();
    // toBe also compares the type, so the number 401 must have been turned into the string '401'.
    expect(alertText()).toBe(shown);
    expect(fakes.secure.get('stored_user_password')).toBe(DEMO_USER.password);
    // What was typed stays in the field, so the user can correct it and press again.
    expect(screen.getByTestId('password-new').props.value).toBe('next-1');
    expect(currentRouteName()).toBe('accountPasswordChange');
  });

  it('a refused token logs in again and sends the change once more with a new token', async () => {
    await openScreen();
    service.setNextAnswer('account_password_change', { body: { success: false, errors: { auth: 'expired' } } });
    fill(DEMO_USER.password, 'after-relogin', 'after-relogin');
    await press();
    await waitFor(() => expect(currentRouteName()).toBe('Settings'));
    const [first, second] = changes();
    // The repeat has to be built with the token from the new login; sending the first request
    // again unchanged would fail here.
    expect(second.data!.user_token).not.toBe(first.data!.user_token);
    expect(second.data!.new_password).toBe('after-relogin');
    expect(fakes.secure.get('stored_user_password')).toBe('after-relogin');
  });

  it.each([
    ['no answer', { noAnswer: true }],
    ['status 500', { status: 500, body: 'oops' }],
  ])('%s closes the progress dialog, shows nothing and stores nothing', async (_name, answer) => {
    await openScreen();
    service.setNextAnswer('account_password_change', answer);
    fill(DEMO_USER.password, 'never-stored', 'never-stored');
    await press();
    // Zero means that the progress dialog is gone and that no alert took its place, unlike after a
    // refusal.
    await waitFor(() => expect(openDialogCount()).toBe(0));
    expect(currentRouteName()).toBe('accountPasswordChange');
    // Without a clear yes from the service the old password stays stored, so background logins go
    // on using it.
    expect(fakes.secure.get('stored_user_password')).toBe(DEMO_USER.password);
    expect(fakes.toasts).toEqual([]);
  });
});
