/*
 * Starts the app once and checks the language and direction it settles on, both in the document
 * and in `localStorage`.
 */
import { type AppSession, byTestId, startApp } from './harness';

describe('first start', () => {
  let app: AppSession;
  afterEach(async () => {
    await app?.close();
  });

  it('opens in Arabic, right to left, without uncaught errors', async () => {
    // No prefs are passed, so the test itself does not choose the language.
    app = await startApp();
    await byTestId(app.page, 'app-root');
    const doc = await app.page.evaluate(() => ({
      dir: document.documentElement.dir,
      lang: document.documentElement.lang,
      rootDir: document.querySelector('[data-testid="app-root"]')?.getAttribute('dir'),
      stored: localStorage.getItem('stored_app_language'),
    }));
    expect(doc).toEqual({ dir: 'rtl', lang: 'ar', rootDir: 'rtl', stored: 'ar' });
    expect(app.errors).toEqual([]);
  });
});
