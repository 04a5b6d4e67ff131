/*
 * Drives the signed-in account area in a real browser against the in-process service: password
 * change, profile edit, photo upload and the report. Each test starts its own app session with
 * stored login data, walks there through the menu sheet, and then compares three sides: what the
 * page shows, what browser storage holds and what the service recorded. Expected values come
 * partly from the service's own data. The tests end by checking that the session collected no
 * errors, and the session is closed after each one.
 */
import path from 'path';

import { DEMO_USER } from '../devservice/seed';
import { DASHBOARD_DAYS } from '../devservice/ops_account_area';
import { type AppSession, SIGNED_IN_PREFS, byTestId, startApp, waitFor } from './harness';

// The fixture picture the browser's file input is given.
const FIXTURE = path.join(__dirname, '..', 'jest', 'fixtures', 'photo.png');
const NOT_A_PICTURE = path.join(__dirname, '..', 'jest', 'fixtures', 'not_a_picture.png');

/**
 * Login data put in place before the app starts, so no test has to sign in first. The photo name
 * is also the starting value that the upload test waits to see replaced.
 */
const USER_PREFS = {
  ...SIGNED_IN_PREFS,
  stored_user_full_name: 'Demo Owner',
  stored_user_profile_photo: 'demo_user.jpg',
};

async function openMenu(app: AppSession) {
  await (await byTestId(app.page, 'bottom-bar-more')).click();
  await byTestId(app.page, 'bottom-sheet-menu');
}

async function openAccount(app: AppSession) {
  await openMenu(app);
  await (await byTestId(app.page, 'menu-entry-account')).click();
  await byTestId(app.page, 'account-screen');
}

/** Closes the top screen with its app bar's back arrow. */
async function back(app: AppSession) {
  // Screens underneath can stay in the page with their own back arrows, so the last match is the
  // one on top.
  await app.page.getByTestId('app-bar-back').last().click();
}

describe('account area', () => {
  let app: AppSession;
  afterEach(async () => {
    // app is still unset when the first startApp fails; the optional call keeps that failure from
    // being hidden by a second one.
    await app?.close();
  });

  it('changes the password; the re-login and the next login take the new one', async () => {
    app = await startApp({ prefs: USER_PREFS });
    const { page, service } = app;
    await openAccount(app);
    await (await byTestId(page, 'account-password-row')).click();
    await byTestId(page, 'account-password-change');
    await page.getByTestId('password-current').fill(DEMO_USER.password);
    await page.getByTestId('password-new').fill('river-stone 7');
    await page.getByTestId('password-confirm').fill('river-stone 7');
    await page.getByTestId('password-change-button').click();
    await byTestId(page, 'account-screen');
    // The account screen lies beneath the password screen and may be in the page all along, so
    // only the removal of the password screen shows that the change went through.
    await page.getByTestId('account-password-change').waitFor({ state: 'detached' });
    // The password may live in the tab's session storage only. Finding it in localStorage would
    // mean that it outlasts the tab.
    expect(await page.evaluate(() => sessionStorage.getItem('stored_user_password'))).toBe('river-stone 7');
    expect(await page.evaluate(() => localStorage.getItem('stored_user_password'))).toBeNull();

    // A refused token now logs in again in the background with the new password.
    service.setNextAnswer('get_account_info', { body: { success: false, errors: { auth: 'expired' } } });
    await (await byTestId(page, 'account-info-row')).click();
    await byTestId(page, 'info-email');
    // Nobody has typed a login so far in this test, so the single account_login must be the app's
    // own retry after the refused token. Status 200 shows that the service took the new password.
    const relogin = service.requests.filter((r) => r.action === 'account_login');
    expect(relogin.map((r) => [r.data?.password, r.status])).toEqual([['river-stone 7', 200]]);
    // The first step closes the info screen, the second the account screen, which brings the
    // bottom bar back within reach.
    await back(app);
    await back(app);

    // Log out from the menu, then sign in on the login screen: the old password is refused, the new one opens the results.
    await openMenu(app);
    await (await byTestId(page, 'menu-logout')).click();
    await (await byTestId(page, 'logout-yes')).click();
    await byTestId(page, 'account-login');
    expect(await page.evaluate(() => localStorage.getItem('stored_user_id'))).toBeNull();
    expect(await page.evaluate(() => sessionStorage.getItem('stored_user_password'))).toBeNull();
    // Filters afresh on each call, because the service keeps adding requests. The background login
    // from above is still counted.
    const logins = () => service.requests.filter((r) => r.action === 'account_login');
    const signIn = async (password: string) => {
      // The count is relative because the list already holds the background login: the first
      // signIn goes from 1 to 2, the second from 2 to 3. Waiting for the request keeps the checks
      // that follow from reading the previous attempt.
      const before = logins().length;
      await page.getByTestId('login-email').fill(DEMO_USER.email);
      await page.getByTestId('login-password').fill(password);
      await page.getByTestId('login-button').click();
      await waitFor(() => logins().length === before + 1);
    };

    await signIn(DEMO_USER.password);
    // The Arabic text says that the password is incorrect.
    expect(await (await byTestId(page, 'alert-dialog')).textContent()).toContain('كلمة المرور غير صحيحة');
    expect(logins()[logins().length - 1].data?.password).toBe(DEMO_USER.password);
    await page.getByTestId('alert-ok').click();
    await page.getByTestId('alert-dialog').waitFor({ state: 'detached' });
    expect(await page.evaluate(() => localStorage.getItem('stored_user_id'))).toBeNull();

    await signIn('river-stone 7');
    await byTestId(page, 'properties-search');
    await page.getByTestId('account-login').waitFor({ state: 'detached' });
    // Polled, because the id may be written slightly after the results screen appears.
    await waitFor(async () => (await page.evaluate(() => localStorage.getItem('stored_user_id'))) === DEMO_USER.id);
    expect(await page.evaluate(() => sessionStorage.getItem('stored_user_password'))).toBe('river-stone 7');
    expect(app.errors).toEqual([]);
  });

  it('edits the about text and finds it after reopening', async () => {
    app = await startApp({ prefs: USER_PREFS });
    const { page } = app;
    await openAccount(app);
    await (await byTestId(page, 'account-info-row')).click();
    const bio = await byTestId(page, 'info-bio');
    // The seeded text, Arabic for "A demo account to show the app." Checking it first proves that
    // the later text comes from the edit.
    expect(await bio.inputValue()).toBe('حساب تجريبي لعرض التطبيق.');
    // The phone field and the dialling code share the row 7 to 2.
    const phoneBox = (await page.getByTestId('info-telephone').boundingBox())!;
    const codeBox = (await page.getByTestId('info-phone-code').boundingBox())!;
    // Shares of 7 to 2 make a ratio of 3.5. The limit of 2.5 leaves room for gaps and padding but
    // still fails if the two fields become equally wide.
    expect(phoneBox.width).toBeGreaterThan(2.5 * codeBox.width);
    await bio.fill('Flats in Alexandria, by the sea.');
    await page.getByTestId('account-type-2').click();
    await page.getByTestId('info-update-button').click();
    // The form closing marks the end of the save. Reopening it sooner could show the old values.
    await page.getByTestId('account-edit-info').waitFor({ state: 'detached' });
    await byTestId(page, 'account-screen');

    await (await byTestId(page, 'account-info-row')).click();
    // The reopened form may not be there yet or may still be empty. A failed read counts as an
    // empty text, so the polling goes on until the saved text arrives.
    await waitFor(async () => (await page.getByTestId('info-bio').inputValue().catch(() => '')) === 'Flats in Alexandria, by the sea.');
    expect(await page.getByTestId('account-type-2').getAttribute('aria-checked')).toBe('true');
    expect(app.errors).toEqual([]);
  });

  it('uploads a profile photo and sees it in the menu sheet', async () => {
    app = await startApp({ prefs: USER_PREFS });
    const { page, service } = app;
    await openAccount(app);
    const choose = async (file: string) => {
      await (await byTestId(page, 'account-avatar')).click();
      await byTestId(page, 'photo-source-sheet');
      // The wait for the file chooser has to start before the click that opens it, or the event
      // could pass unseen.
      const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.getByTestId('photo-source-gallery').click()]);
      await chooser.setFiles(file);
    };

    // A file that is no picture is told, and nothing is sent.
    await choose(NOT_A_PICTURE);
    expect(await (await byTestId(page, 'alert-dialog')).textContent()).toContain('could not be taken or read');
    await page.getByTestId('alert-ok').click();
    expect(service.requests.filter((r) => r.action === 'account_profile_photo_update_using_app')).toHaveLength(0);
    // The avatar loaded from the network is still shown, so the refused file did not replace it.
    expect(await page.getByTestId('account-avatar-network').count()).toBe(1);

    await choose(FIXTURE);
    await byTestId(page, 'account-avatar-picked');
    // The stored name changes only after the upload has been answered, so this waits for the whole
    // round trip.
    await waitFor(async () => (await page.evaluate(() => localStorage.getItem('stored_user_profile_photo'))) !== 'demo_user.jpg');
    const name = (await page.evaluate(() => localStorage.getItem('stored_user_profile_photo')))!;
    // The name comes from the service, not from the chosen file: the fixture is a .png, the stored
    // name ends in .jpg.
    expect(name).toMatch(/^u501_.+\.jpg$/);

    // What was sent: a square JPEG of the fixture, which the site serves back as it is.
    const [upload] = service.requests.filter((r) => r.action === 'account_profile_photo_update_using_app');
    const sent = Buffer.from(String(upload.data!.image), 'base64');
    // These are the first three bytes of a JPEG, the same ones pictureType looks for. They show
    // that the app converted the PNG before sending it.
    expect(sent.subarray(0, 3)).toEqual(Buffer.from([0xff, 0xd8, 0xff]));
    // A plain script text: the transpiled async helpers do not exist in the page.
    const served = (await page.evaluate(
      `fetch(${JSON.stringify('/images/users/profiles/' + name)}).then((r) => r.arrayBuffer()).then((b) => Array.from(new Uint8Array(b)))`,
    )) as number[];
    expect(Buffer.from(served).equals(sent)).toBe(true);

    await back(app);
    await openMenu(app);
    const photo = await byTestId(page, 'menu-photo');
    // The menu sheet may first draw without the new picture, so its markup is polled until it
    // holds the new name.
    await waitFor(async () => ((await photo.innerHTML()).includes(name)));
    expect(app.errors).toEqual([]);
  });

  it('opens the report and sees the totals and a chart with a point per day', async () => {
    app = await startApp({ prefs: USER_PREFS });
    const { page, service } = app;
    await openMenu(app);
    await (await byTestId(page, 'menu-entry-reports')).click();
    await byTestId(page, 'dashboard-chart');
    // Counted from the service's listings rather than written as a number, so the check still
    // holds when the seed data changes.
    const ads = service.listings.filter((l) => l.ownerId === DEMO_USER.id).length;
    expect(await page.getByTestId('dashboard-figure-1').textContent()).toBe(String(ads));
    expect(Number(await page.getByTestId('dashboard-figure-2').textContent())).toBeGreaterThan(0);
    expect(await page.getByTestId('dashboard-figure-4').textContent()).toBe('—');
    const paths = await page.evaluate(() =>
      Array.from(document.querySelectorAll('[data-testid="dashboard-chart"] path')).map((p) => ({
        d: p.getAttribute('d') ?? '',
        stroke: p.getAttribute('stroke'),
        fill: p.getAttribute('fill'),
      })),
    );
    // The black line runs through one point per day: a move, then a segment to each next day.
    const line = paths.filter((p) => p.stroke === '#000000' && p.fill === 'none');
    expect(line).toHaveLength(1);
    // Splitting at each M or L leaves one piece per point: "M0 9 L5 4 L10 6" gives "0 9", "5 4"
    // and "10 6", so 3 days. The empty piece before the M is filtered out.
    expect(line[0].d.trim().split(/\s*[ML]\s*/).filter((s) => s !== '')).toHaveLength(DASHBOARD_DAYS);
    // Today's date in UTC, as in 2030-01-31, must be among the chart's labels.
    expect(await page.getByTestId('dashboard-chart').textContent()).toContain(
      new Date(Date.now()).toISOString().slice(0, 10),
    );
    // Touching the chart shows the touched day and its views.
    const box = (await page.getByTestId('dashboard-chart').boundingBox())!;
    // A touch in the middle of the width lands on a day well inside the range, away from both ends
    // of the line.
    await page.mouse.move(box.x + box.width / 2, box.y + 100);
    await page.mouse.down();
    await page.mouse.up();
    await byTestId(page, 'dashboard-tooltip', 5000);
    expect(app.errors).toEqual([]);
  });
});
