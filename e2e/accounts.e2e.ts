import type { Page } from 'playwright-core';

import { PHONE_VERIFICATION_CODE } from '../devservice/ops_accounts';
import { DEMO_USER } from '../devservice/seed';
import { type AppSession, byTestId, pressBack, startApp } from './harness';

// Signing in and signing up in the browser, from the menu sheet.

const GUEST_PREFS = { stored_app_language: 'en', stored_app_currency_code: 'EGP' };
/**
 * Searched for later as a plain substring of the console text, so it has to be a text that would
 * not turn up there by chance.
 */
const NEW_PASSWORD = 'Sunrise#2026';
const WRONG_PASSWORD = 'Not-the-one-77';

// The console of every session of this file, checked by the last test.
const wholeConsole: string[] = [];

/** The login keys the browser holds now: the plain store and the tab's secret store. */
async function storedLogin(page: Page) {
  // The function runs inside the page and sees nothing of this module, so its helper is defined
  // within it. It hands back plain objects, one per store, so that a test can tell which store
  // holds the password.
  return page.evaluate(() => {
    // Takes whatever carries the prefix instead of a fixed list of keys, so an exact comparison
    // also fails on a leftover or unexpected login key. Preferences such as `stored_app_language`
    // fall outside it.
    const pick = (s: Storage) =>
      Object.fromEntries(
        Object.keys(s)
          .filter((k) => k.startsWith('stored_user_'))
          .map((k) => [k, s.getItem(k)]),
      );
    return { local: pick(localStorage), session: pick(sessionStorage) };
  });
}

/**
 * The inner await of these lines yields the element, the outer one the action on it. The last call
 * drops its result: it is there so that callers go on only once the login screen is found.
 */
async function openLoginFromMenu(page: Page) {
  await (await byTestId(page, 'bottom-bar-more')).click();
  await (await byTestId(page, 'menu-have-account')).click();
  await byTestId(page, 'account-login');
}

/**
 * Expects the login screen to be open already and does not look at the outcome. The caller checks
 * that, since the same steps serve an accepted and a refused password.
 */
async function logIn(page: Page, email: string, password: string) {
  await (await byTestId(page, 'login-email')).fill(email);
  await (await byTestId(page, 'login-password')).fill(password);
  await (await byTestId(page, 'login-button')).click();
}

describe('accounts', () => {
  let app: AppSession;
  afterEach(async () => {
    // Has to come before the session is closed and the next test replaces `app`. The optional
    // chaining covers a first start that failed, when there is no session yet.
    wholeConsole.push(...(app?.consoleLines ?? []));
    await app?.close();
  });

  it('a visitor logs in and lands on the results screen as the seeded user', async () => {
    app = await startApp({ prefs: GUEST_PREFS });
    const { page } = app;
    await openLoginFromMenu(page);
    expect(await (await byTestId(page, 'login-version')).textContent()).toMatch(/^Version \d+\.\d+\.\d+$/);
    // The blank typed after the address must not stop the login. The menu and the stored e-mail
    // are compared with the address without it further down.
    await logIn(page, DEMO_USER.email + ' ', DEMO_USER.password);
    await byTestId(page, 'properties-search');

    await (await byTestId(page, 'bottom-bar-more')).click();
    expect(await (await byTestId(page, 'menu-full-name')).textContent()).toBe('سارة التجريبية');
    expect(await (await byTestId(page, 'menu-email')).textContent()).toBe(DEMO_USER.email);

    // Read from the service's live state after the login, so the comparison uses the token the
    // service holds at that moment.
    const user = app.service.state.users[DEMO_USER.id];
    // An exact comparison: the password may sit in the session store only, and a copy of it under
    // another login key in the local store would fail here.
    expect(await storedLogin(page)).toEqual({
      local: {
        stored_user_token: user.token,
        stored_user_id: DEMO_USER.id,
        stored_user_email: DEMO_USER.email,
        stored_user_full_name: user.fullName,
        stored_user_profile_photo: user.photo,
        stored_user_phone: user.phone,
      },
      session: { stored_user_password: DEMO_USER.password },
    });
    // One login must register the push token once; both a missing and a repeated call fail.
    expect(app.service.requests.filter((r) => r.action === 'update_firebase_token')).toHaveLength(1);

    // The results screen is alone on the stack: the back key does not return to the login.
    await page.getByTestId('dialog-barrier').last().click({ position: { x: 10, y: 10 } });
    // The sheet has to be gone first, or the back key could act on it and prove nothing about the
    // screens beneath.
    await page.getByTestId('bottom-sheet-menu').waitFor({ state: 'detached' });
    await pressBack(page);
    // The expected result is that nothing appears, which leaves no element to wait for. The pause
    // gives a wrong return to the login time to show.
    await page.waitForTimeout(500);
    expect(await page.getByTestId('account-login').count()).toBe(0);
    expect(app.errors).toEqual([]);
  });

  it('a wrong password shows its error and stores nothing', async () => {
    app = await startApp({ prefs: GUEST_PREFS });
    const { page } = app;
    await openLoginFromMenu(page);
    await logIn(page, DEMO_USER.email, WRONG_PASSWORD);
    expect(await (await byTestId(page, 'alert-dialog')).textContent()).toContain('كلمة المرور غير صحيحة');
    await (await byTestId(page, 'alert-ok')).click();
    expect(await page.getByTestId('account-login').isVisible()).toBe(true);
    // Two empty objects mean that not even the typed e-mail is kept after a refusal.
    expect(await storedLogin(page)).toEqual({ local: {}, session: {} });
    expect(app.errors).toEqual([]);
  });

  it('a new user registers, confirms the phone with the code and logs in', async () => {
    app = await startApp({ prefs: GUEST_PREFS });
    const { page } = app;
    await (await byTestId(page, 'bottom-bar-more')).click();
    await (await byTestId(page, 'menu-new-user')).click();
    await byTestId(page, 'account-create');

    await (await byTestId(page, 'create-type-company')).click();
    await (await byTestId(page, 'create-fullname')).fill('Mona Hassan Ali');
    await (await byTestId(page, 'create-email')).fill('mona@example.com');
    await (await byTestId(page, 'create-email-confirm')).fill('mona@example.com');
    await (await byTestId(page, 'create-password')).fill(NEW_PASSWORD);
    await (await byTestId(page, 'create-password-confirm')).fill(NEW_PASSWORD);
    await (await byTestId(page, 'create-country')).click();
    await (await byTestId(page, 'country-row-64')).click();
    // The dialog must have left the page before the form beneath it is used again.
    await page.getByTestId('country-picker-dialog').waitFor({ state: 'detached' });
    expect(await (await byTestId(page, 'create-phone-code')).textContent()).toBe('+20');
    await (await byTestId(page, 'create-phone')).fill('01005551234');
    await (await byTestId(page, 'create-register')).click();

    await byTestId(page, 'account-phone-activate');
    // The number is carried over as typed, with its leading zero, while the country code stays in
    // its own field.
    expect(await (await byTestId(page, 'verify-phone')).inputValue()).toBe('01005551234');
    expect(await (await byTestId(page, 'verify-phone-code')).textContent()).toBe('+20');
    // Typed key by key, and no button is pressed afterwards: the wait for the login screen relies
    // on the complete code submitting itself.
    await (await byTestId(page, 'verify-code')).pressSequentially(PHONE_VERIFICATION_CODE, { delay: 30 });

    await byTestId(page, 'account-login');
    expect(await (await byTestId(page, 'alert-dialog')).textContent()).toContain('Your phone number is confirmed.');
    await (await byTestId(page, 'alert-ok')).click();
    // Confirming the phone does not sign the user in, so the new password is proved by a login of
    // its own.
    await logIn(page, 'mona@example.com', NEW_PASSWORD);
    await byTestId(page, 'properties-search');
    await (await byTestId(page, 'bottom-bar-more')).click();
    expect(await (await byTestId(page, 'menu-full-name')).textContent()).toBe('Mona Hassan Ali');

    // The new user's id is not known to the test, so the record is found by its e-mail.
    // `mobileActive` then shows that the confirmation reached the service, and `user_type` 3 is
    // what choosing the company type sent.
    const created = Object.values(app.service.state.users).find((u) => u.email === 'mona@example.com');
    expect(created?.mobileActive).toBe(true);
    expect(app.service.requests.find((r) => r.action === 'account_create')?.data?.user_type).toBe(3);
    expect(app.errors).toEqual([]);
  });

  it("a forgotten password sends its request and shows the service's message", async () => {
    app = await startApp({ prefs: GUEST_PREFS });
    const { page } = app;
    await openLoginFromMenu(page);
    await (await byTestId(page, 'login-forgot-password')).click();
    await (await byTestId(page, 'forgot-email')).fill(DEMO_USER.email);
    await (await byTestId(page, 'forgot-send')).click();
    expect(await (await byTestId(page, 'alert-dialog')).textContent()).toContain(
      'We have sent you an e-mail with a link to choose a new password.',
    );
    expect(await page.getByTestId('account-password-forgot').count()).toBe(0);
    expect(await page.getByTestId('account-login').isVisible()).toBe(true);
    const [req] = app.service.requests.filter((r) => r.action === 'account_password_reset_request');
    // No further member may be sent. `rand` is checked only for being a string, as its value
    // cannot be foretold here.
    expect(req.data).toEqual({ language: 'en', email: DEMO_USER.email, rand: expect.any(String) });
    expect(app.errors).toEqual([]);
  });

  it('the e-mail fields keep the text as typed: a blank at the end is refused, one at the start is sent', async () => {
    app = await startApp({ prefs: GUEST_PREFS });
    const { page } = app;
    // A text input that asks for the e-mail keyboard, not an <input type="email">, which trims.
    const kindOf = async (id: string) =>
      (await byTestId(page, id)).evaluate((el) => [(el as HTMLInputElement).type, (el as HTMLInputElement).inputMode]);

    await (await byTestId(page, 'bottom-bar-more')).click();
    await (await byTestId(page, 'menu-entry-contact')).click();
    await byTestId(page, 'contact-screen');
    expect(await kindOf('contact-email_address')).toEqual(['text', 'email']);
    await (await byTestId(page, 'contact-fullname')).fill('Sara Ali');
    await (await byTestId(page, 'contact-country')).click();
    await (await byTestId(page, 'country-row-64')).click();
    await (await byTestId(page, 'contact-telephone')).fill('1001234567');
    await (await byTestId(page, 'contact-message')).fill('Is the flat still free?');

    const email = await byTestId(page, 'contact-email_address');
    await email.pressSequentially('a@b.cd ');
    await (await byTestId(page, 'contact-send')).click();
    expect(await (await byTestId(page, 'alert-dialog')).innerText()).toContain('Please correct the errors and try again.');
    await (await byTestId(page, 'alert-ok')).click();
    expect(await (await byTestId(page, 'contact-email_address-error')).innerText()).toBe('Please enter a valid email address');
    // With no request recorded, the refusal is known to come from the form and not from the
    // service.
    expect(app.service.requests.filter((r) => r.action === 'contact_us')).toHaveLength(0);

    // Typing key by key adds to what the field holds, so without clearing it the second attempt
    // would start with the refused address.
    await email.fill('');
    await email.pressSequentially(' a@b.cd');
    await (await byTestId(page, 'contact-send')).click();
    expect(await (await byTestId(page, 'alert-dialog')).innerText()).toContain('Your message was sent');
    // The list holds one address, with its leading blank: the refused attempt sent nothing, and
    // the accepted one was not trimmed.
    expect(app.service.requests.filter((r) => r.action === 'contact_us').map((r) => r.data?.email_address)).toEqual([' a@b.cd']);
    await (await byTestId(page, 'alert-ok')).click();

    // Every other e-mail field a visitor reaches is drawn the same way.
    await openLoginFromMenu(page);
    expect(await kindOf('login-email')).toEqual(['text', 'email']);
    await (await byTestId(page, 'login-forgot-password')).click();
    expect(await kindOf('forgot-email')).toEqual(['text', 'email']);
    // The registration link is on the login screen, so the forgotten-password screen has to be
    // left first.
    await pressBack(page);
    await (await byTestId(page, 'login-register')).click();
    expect(await kindOf('create-email')).toEqual(['text', 'email']);
    expect(await kindOf('create-email-confirm')).toEqual(['text', 'email']);
    expect(app.errors).toEqual([]);
  });

  it('the console of the whole run holds none of the typed passwords or the code', () => {
    const all = wholeConsole.join('\n');
    // These two checks keep the test from passing on an empty list: they show that request logging
    // was captured, including the request that carries the code. Run alone, without the earlier
    // sessions, the test fails here.
    expect(all).toContain('request-params : ');
    expect(all).toContain('verification_code');
    for (const secret of [DEMO_USER.password, WRONG_PASSWORD, NEW_PASSWORD, PHONE_VERIFICATION_CODE]) {
      expect(all).not.toContain(secret);
    }
  });
});
