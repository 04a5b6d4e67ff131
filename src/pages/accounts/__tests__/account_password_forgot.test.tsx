/*
 * Drives the password reset screen inside the rendered app against a fake service, and checks what
 * is sent, which dialogs appear and which routes are left on the stack. A test usually opens the
 * screen through the login link, queues the service's next answer if it needs a special one, and
 * then submits an address through the form. The queued answer has to be in place before the form
 * is submitted. The shared `service` variable is filled by the harness callback, so it is read
 * inside tests and helpers and not while the cases are being declared.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { NextAnswer } from '../../../../devservice/handler';
import { DEMO_USER } from '../../../../devservice/seed';
import { fakes } from '../../../../jest/fakes';
import type { FakeService } from '../../../../jest/fakeFetch';
import { settle } from '../../../../jest/render_app';
import { fakeServiceEachTest } from '../../../../jest/screen_harness';
import { RAND, expectDataMembers } from '../../../../jest/sent_members';
import { navigationRef, pushNamed, resetTo } from '../../../classes/navigation';
import { openScreen, stackNames } from './account_harness';

// Jest hoists this call above the imports, so the factory has to load the stub itself with
// requireActual and can't use an imported name.
jest.mock('../../splash_screen', () => jest.requireActual('../../../../jest/home_stub'));

let service: FakeService;

fakeServiceEachTest((s) => (service = s), { language: 'en' });

/**
 * A function and not a stored list, so that each call filters the requests made up to that moment.
 */
const sent = () => service.requests.filter((r) => r.action === 'account_password_reset_request');

/** The login screen with the reset screen pushed from its link. */
async function openForgot() {
  await openScreen('accountLoginScreen', 'account-login');
  fireEvent.press(screen.getByTestId('login-forgot-password'));
  // The press only starts the navigation. Without this wait the next lookup of a form field could
  // run before the screen is mounted.
  await waitFor(() => expect(screen.getByTestId('account-password-forgot')).toBeTruthy());
}

async function send(email: string) {
  fireEvent.changeText(screen.getByTestId('forgot-email'), email);
  fireEvent.press(screen.getByTestId('forgot-send'));
  await settle(10);
}

describe('password reset request', () => {
  // %j prints the address as JSON, which keeps the empty string and the trailing blank visible in
  // the test's name. The second case also fixes that the address is not trimmed before it is
  // checked.
  it.each([
    ['', 'Email is required'],
    [DEMO_USER.email + ' ', 'Please enter a valid email address'],
  ])('%j shows its message under the field and sends nothing', async (email, message) => {
    await openForgot();
    await send(email);
    expect(screen.getByTestId('forgot-email-error')).toHaveTextContent(message);
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
    expect(sent()).toHaveLength(0);
  });

  it("sends exactly language, e-mail and rand, closes and shows the service's message over the login screen", async () => {
    await openForgot();
    await send(DEMO_USER.email);
    await waitFor(() => expect(screen.queryByTestId('account-password-forgot')).toBeNull());
    const [req] = sent();
    expectDataMembers(req, { language: 'en', email: DEMO_USER.email, rand: RAND });
    // The dialog outlives the screen that asked for it: the reset route is gone, yet the message
    // is there. The dialog's text runs on into its button label, hence the "OK" straight after the
    // full stop.
    expect(stackNames()).toEqual(['SplashScreen', 'accountLoginScreen']);
    expect(screen.getByTestId('alert-dialog')).toHaveTextContent(
      'We have sent you an e-mail with a link to choose a new password.OK',
    );
    expect(screen.queryByTestId('progress-dialog')).toBeNull();
  });

  // The navigation is passed as a function because it must happen after the request has left and
  // before its answer arrives.
  it.each<[string, () => void, string[]]>([
    // A notification tap opens a search over the reset screen.
    ['a results screen opened over it stays; the reset screen leaves from under it', () => pushNamed('searchScreen', {}), ['SplashScreen', 'accountLoginScreen', 'main_screen']],
    ['a reset screen already gone still tells that the e-mail was sent', () => resetTo('main_screen'), ['main_screen']],
  ])('while the answer is on its way, %s', async (_name, meanwhile, stack) => {
    await openForgot();
    // The delay holds the answer back so that `meanwhile` runs first. Without it the screen could
    // close before the other navigation starts.
    service.setNextAnswer('account_password_reset_request', { delayMs: 300 });
    await send(DEMO_USER.email);
    act(meanwhile);
    await settle(10);
    // The key identifies one particular route, where a name could also match a fresh copy. The
    // same key after the answer proves that the top route was neither closed nor replaced.
    const shown = navigationRef.getCurrentRoute()!.key;
    await waitFor(() =>
      expect(screen.getByTestId('alert-dialog')).toHaveTextContent('We have sent you an e-mail with a link to choose a new password.OK'),
    );
    await settle(10);
    expect(stackNames()).toEqual(stack);
    expect(navigationRef.getCurrentRoute()!.key).toBe(shown);
    expect(sent()).toHaveLength(1);
  });

  // With null nothing is queued, and the fake service judges the unknown address itself. The other
  // rows force a body: a message of 3, for instance, must come out as the text "3", so the dialog
  // reads "3OK".
  it.each<[string, NextAnswer | null, string]>([
    ['the service refuses an unknown address', null, 'There is no account with this e-mail address'],
    ['a refusal without the e-mail text', { body: { success: false, errors: { other: 'x' } } }, 'Something went wrong. Please try again.'],
    ["a refused token with the answer's message", { body: { success: false, message: 'Not now', errors: { auth: 'x' } } }, 'Not now'],
    ['a message that is a number', { body: { success: false, message: 3, errors: {} } }, '3'],
    ['a refusal without errors', { body: { success: false } }, 'Something went wrong. Please try again.'],
  ])('%s: the alert shows the e-mail text and the screen keeps the address', async (_name, answer, shown) => {
    await openForgot();
    if (answer) service.setNextAnswer('account_password_reset_request', answer);
    await send('nobody@example.com');
    expect(screen.getByTestId('alert-dialog')).toHaveTextContent(shown + 'OK');
    expect(screen.getByTestId('forgot-email').props.value).toBe('nobody@example.com');
    expect(stackNames()).toEqual(['SplashScreen', 'accountLoginScreen', 'AccountPasswordForgot']);
  });

  it.each([
    ['a status other than 200', { status: 500 }],
    ['no answer at all', { noAnswer: true }],
  ])('%s closes the progress dialog, shows nothing and stays', async (_name, answer) => {
    await openForgot();
    service.setNextAnswer('account_password_reset_request', answer);
    await send(DEMO_USER.email);
    // Shows that the request did go out, so the missing dialogs below can't be the result of a
    // form that never submitted.
    expect(sent()).toHaveLength(1);
    expect(screen.queryByTestId('progress-dialog')).toBeNull();
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
    expect(screen.getByTestId('account-password-forgot')).toBeTruthy();
  });

  it('the link opens registration on top, and going back returns here', async () => {
    await openForgot();
    fireEvent.press(screen.getByTestId('forgot-register'));
    await waitFor(() => expect(screen.getByTestId('account-create')).toBeTruthy());
    expect(stackNames()).toEqual(['SplashScreen', 'accountLoginScreen', 'AccountPasswordForgot', 'AccountCreate']);
    fireEvent.press(screen.getByTestId('app-bar-back'));
    await waitFor(() => expect(stackNames()).toEqual(['SplashScreen', 'accountLoginScreen', 'AccountPasswordForgot']));
  });

  it('sends the language the screen is shown in', async () => {
    // Replaces the harness's 'en', and has to be stored before the app opens. The screen is then
    // opened directly, without the login link.
    fakes.store.set('stored_app_language', 'ar');
    await openScreen('AccountPasswordForgot', 'account-password-forgot');
    await send(DEMO_USER.email);
    expect(sent()[0].data?.language).toBe('ar');
  });
});
