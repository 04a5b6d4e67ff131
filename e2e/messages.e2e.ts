import { DEMO_USER } from '../devservice/seed';
import { type AppSession, SIGNED_IN_PREFS, byTestId, startApp, waitFor } from './harness';

// The toast host in the browser: a heart whose answer carries no message still
// turns, with no empty toast over the cards; a refused heart without its
// reason still tells one, in words.

let app: AppSession;
afterEach(async () => {
  await app?.close();
});

/** The colour the heart of a card is drawn in, as the browser computes it. */
function heartColour(id: string): Promise<string> {
  return app.page.getByTestId('card-heart-icon-' + id).evaluate((el) => getComputedStyle(el).color);
}

const GREEN = 'rgb(76, 175, 80)';

describe('messages without words', () => {
  it('a heart answered without a message turns with no toast; one refused without a reason tells the generic error', async () => {
    app = await startApp({ prefs: SIGNED_IN_PREFS });
    const { page, service } = app;
    const card = await byTestId(page, 'result-card');
    const inner = card.locator('[data-testid^="result-card-"]').first();
    const id = ((await inner.getAttribute('data-testid')) ?? '').slice('result-card-'.length);
    const favourite = () => (service.state.favourites[DEMO_USER.id] ?? []).some((f) => f.id === id);
    expect(favourite()).toBe(false);
    expect(await heartColour(id)).not.toBe(GREEN);

    // Added, and the answer's message left out: the heart turns green, no toast is drawn.
    service.setNextAnswer('toggle_favorites', { without: ['message'] });
    await page.getByTestId('card-heart-' + id).click();
    await waitFor(async () => (await heartColour(id)) === GREEN);
    expect(favourite()).toBe(true);
    await waitFor(() => app.consoleLines.some((l) => l.includes('a toast without words was not shown')));
    expect(await page.getByTestId('toast-text').count()).toBe(0);

    // Refused with an empty errors object: a red toast that says something went wrong.
    service.setNextAnswer('toggle_favorites', { body: { success: false, errors: {} } });
    await page.getByTestId('card-heart-' + id).click();
    const told = page.getByTestId('toast-text');
    await told.waitFor();
    expect(await told.innerText()).toBe('Something went wrong. Please try again.');
    expect(await heartColour(id)).toBe(GREEN);
    expect(app.errors).toEqual([]);
  });
});
