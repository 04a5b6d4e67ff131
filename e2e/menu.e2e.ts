/*
 * Exercises the sheet behind the bottom bar's more button: whom it names as signed in, what
 * logging out erases, how its texts follow a language change, and how it fits a short screen. Each
 * test starts its own app through startApp with chosen preferences, drives the page by test id and
 * ends by expecting an empty app.errors. The session sits in a variable shared with afterEach,
 * which closes it.
 */
import { DEMO_USER } from '../devservice/seed';
import { type AppSession, SIGNED_IN_PREFS, byTestId, pressBack, startApp } from './harness';

/**
 * The spread comes first, so the three keys after it win over any of the same name in
 * SIGNED_IN_PREFS.
 */
const USER_PREFS = {
  ...SIGNED_IN_PREFS,
  stored_user_full_name: 'Demo Owner',
  stored_user_profile_photo: 'profile-01.jpg',
  stored_user_phone: '1000000',
};

describe('menu sheet', () => {
  let app: AppSession;
  afterEach(async () => {
    // The optional call covers a start that failed before app was assigned.
    await app?.close();
  });

  it('shows the logged-in user and logs out to the login screen alone', async () => {
    app = await startApp({ prefs: USER_PREFS });
    const { page } = app;
    await (await byTestId(page, 'bottom-bar-more')).click();
    expect(await (await byTestId(page, 'menu-full-name')).textContent()).toBe('Demo Owner');
    expect(await (await byTestId(page, 'menu-email')).textContent()).toBe(DEMO_USER.email);
    // The result is dropped: the lookup itself serves as the check that the photo is there.
    await byTestId(page, 'menu-photo');

    await (await byTestId(page, 'menu-logout')).click();
    // The sheet has to leave the page before the question is read, so the dialog does not sit on
    // top of an open menu.
    await page.getByTestId('bottom-sheet-menu').waitFor({ state: 'detached' });
    expect(await (await byTestId(page, 'logout-dialog')).textContent()).toContain('Do you want to log out?');
    await (await byTestId(page, 'logout-yes')).click();
    await byTestId(page, 'account-login');

    const stored = await page.evaluate(() =>
      Object.fromEntries(
        [
          'stored_user_id',
          'stored_user_email',
          'stored_user_full_name',
          'stored_user_profile_photo',
          'stored_user_token',
          'stored_user_phone',
          'stored_firebase_token',
        ].map((k) => [k, localStorage.getItem(k)]),
      ),
    );
    // getItem gives null for an absent key, so null here means erased. Logging out removes five of
    // the seven keys; the phone number and the push token outlive the session.
    expect(stored).toEqual({
      stored_user_id: null,
      stored_user_email: null,
      stored_user_full_name: null,
      stored_user_profile_photo: null,
      stored_user_token: null,
      stored_user_phone: '1000000',
      stored_firebase_token: 'push-token-1',
    });

    // The login screen is the only one left: the back key cannot return.
    await pressBack(page);
    // Nothing is expected to happen, so there is no event to wait for; the pause gives a wrong
    // step back time to show.
    await page.waitForTimeout(600);
    expect(await page.getByTestId('account-login').isVisible()).toBe(true);
    // Counting instead of testing visibility also rules out a search screen still mounted
    // underneath.
    expect(await page.getByTestId('properties-search').count()).toBe(0);
    expect(app.errors).toEqual([]);
  });

  it('the language entry switches the whole app at once', async () => {
    // No user is stored, so this is a visitor's menu, which is why the have-account entry can be
    // read below.
    app = await startApp({ prefs: { stored_app_language: 'en', stored_app_currency_code: 'EGP' } });
    const { page } = app;
    await (await byTestId(page, 'bottom-bar-more')).click();
    expect(await (await byTestId(page, 'menu-entry-settings')).textContent()).toContain('Settings');
    // Playwright clicks the centre by default, where the sheet may lie, so the click is aimed near
    // the barrier's top left corner.
    await page.getByTestId('dialog-barrier').last().click({ position: { x: 10, y: 10 } });
    await page.getByTestId('bottom-sheet-menu').waitFor({ state: 'detached' });

    await (await byTestId(page, 'appbar-menu')).click();
    await (await byTestId(page, 'appbar-menu-change-language')).click();
    await (await byTestId(page, 'language-option-ar')).click();
    // Reopening the menu before the direction flips could read its texts in the old language.
    await page.waitForFunction(() => document.documentElement.dir === 'rtl');

    await (await byTestId(page, 'bottom-bar-more')).click();
    expect(await (await byTestId(page, 'menu-entry-settings')).textContent()).toContain('الإعدادات');
    expect(await (await byTestId(page, 'menu-have-account')).textContent()).toBe('لدي حساب بالفعل');
    expect(await page.evaluate(() => localStorage.getItem('stored_app_language'))).toBe('ar');
    expect(app.errors).toEqual([]);
  });

  it('on a screen too short for the whole menu the sheet stays on screen and scrolls', async () => {
    app = await startApp({ prefs: USER_PREFS, viewport: { width: 360, height: 480 } });
    const { page } = app;
    await (await byTestId(page, 'bottom-bar-more')).click();
    await byTestId(page, 'menu-full-name');
    // boundingBox measures a single moment, so the pause lets any opening movement settle first.
    await page.waitForTimeout(400);
    const sheet = (await page.getByTestId('bottom-sheet-menu').boundingBox())!;
    expect(sheet.y).toBeGreaterThanOrEqual(0);
    // 481 is the viewport height of 480 plus one pixel of tolerance for fractional layout.
    expect(sheet.y + sheet.height).toBeLessThanOrEqual(481);
    const name = (await page.getByTestId('menu-full-name').boundingBox())!;
    expect(name.y).toBeGreaterThanOrEqual(0);

    // The last entry is below the fold until the menu is scrolled.
    const share = page.getByTestId('menu-entry-share');
    await share.scrollIntoViewIfNeeded();
    // Measured after the scroll, because the box is relative to the viewport and does not follow
    // later movement.
    const shareBox = (await share.boundingBox())!;
    expect(shareBox.y + shareBox.height).toBeLessThanOrEqual(481);
    await share.click();
    await page.waitForTimeout(300);
    expect(await page.getByTestId('bottom-sheet-menu').isVisible()).toBe(true);
    expect(app.errors).toEqual([]);
  });
});
