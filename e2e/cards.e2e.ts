/*
 * Compares the result cards drawn in the browser with the listings held by the local service. A
 * test starts a session, works out from the service's own data which card to look at, and then
 * checks its pictures, taps or tooltip. The helpers read the module-level `app`, so a test must
 * assign it before calling them; the hook closes it afterwards.
 */
import { type AppSession, byTestId, startApp } from './harness';

// The result cards in the browser: pictures come from the local service, the
// default card loads only the small photo, taps open the details, and the
// gallery card's count tile opens every photo.

let app: AppSession;
afterEach(async () => {
  await app?.close();
});

/**
 * Sorts a copy, because `sort` works in place and would reorder the service's own list.
 */
const newestFirst = () => [...app.service.listings].sort((a, b) => b.republishedAt - a.republishedAt);

/** The picture inside an element, once the browser has drawn it. */
async function drawnPicture(testId: string): Promise<{ src: string; width: number }> {
  const img = app.page.getByTestId(testId).locator('img').first();
  await img.waitFor({ state: 'attached', timeout: 20000 });
  // An image that failed to load also counts as `complete`, so a natural width above zero is
  // needed to prove it was decoded. The id is passed as an argument because the function runs in
  // the page and cannot see this scope.
  await app.page.waitForFunction(
    (id) => {
      const el = document.querySelector(`[data-testid="${id}"] img`) as HTMLImageElement | null;
      return !!el && el.complete && el.naturalWidth > 0;
    },
    testId,
    { timeout: 20000 },
  );
  return img.evaluate((el: HTMLImageElement) => ({ src: el.currentSrc || el.src, width: el.naturalWidth }));
}

describe('result cards', () => {
  it('the default card draws the small photo of the main picture, and its title opens the details', async () => {
    app = await startApp({ service: { listings: 30 }, prefs: { stored_app_language: 'en' } });
    const first = newestFirst().find((l) => l.image !== '')!;
    await byTestId(app.page, 'result-card-' + first.id);
    const picture = await drawnPicture('card-thumbnail-' + first.id);
    // The folder tells the sizes apart: `size_01` here, `details` for the gallery card below.
    expect(picture.src).toContain(`/images/properties/${first.imagePath}/size_01/`);
    expect(picture.width).toBeGreaterThan(0);

    await app.page.getByTestId('card-title-' + first.id).click();
    await byTestId(app.page, 'property-details');
    expect(await app.page.getByTestId('details-title').innerText()).toContain(first.titleAr);
    expect(app.errors).toEqual([]);
  });

  it('the gallery card counts the photos it does not show, and the count opens all of them', async () => {
    app = await startApp({
      service: { listings: 30 },
      prefs: { stored_app_language: 'en', stored_app_result_card: 'gallery' },
      viewport: { width: 412, height: 6000 },
    });
    // Only the ten newest are considered, so that the chosen card is among the first results and
    // needs no further loading.
    const firstPage = newestFirst().slice(0, 10);
    // More than four photos are needed for a count to remain: the grid leaves out all but four, so
    // a gallery of seven reads "+3".
    const many = firstPage.find((l) => l.image !== '' && l.gallery.length > 4)!;
    const card = await byTestId(app.page, 'result-card-' + many.id);
    const count = card.getByTestId('grid-count-tile');
    expect(await count.innerText()).toBe('+' + String(many.gallery.length - 4));
    const large = await drawnPicture(`result-card-${many.id}`);
    expect(large.src).toContain('/details/');
    // The grid reaches the card's edges, as wide as the card itself.
    const frame = await card.locator('..').boundingBox();
    const grid = await card.getByTestId('my-grid').boundingBox();
    // With zero digits, `toBeCloseTo` accepts a difference below half a pixel, which leaves room
    // for fractional layout.
    expect(grid!.x).toBeCloseTo(frame!.x, 0);
    expect(grid!.width).toBeCloseTo(frame!.width, 0);

    await count.click();
    await byTestId(app.page, 'property-gallery');
    // The count goes straight to the photos; a details screen opened on the way would be found
    // here.
    expect(await app.page.getByTestId('property-details').count()).toBe(0);
    expect(app.errors).toEqual([]);
  });
});

describe('the tooltips of the card buttons', () => {
  it.each([
    ['en', 'heart', 'Save and watch later'],
    ['ar', 'share', 'Share with others'],
  ])('in %s, a pointer resting on the %s button shows %j above it, on one line, until it leaves', async (lang, button, tooltip) => {
    app = await startApp({ service: { listings: 30 }, prefs: { stored_app_language: lang } });
    const first = newestFirst()[0];
    const card = await byTestId(app.page, 'result-card-' + first.id);
    const target = card.getByTestId(`card-${button}-${first.id}`);
    const bubble = app.page.getByTestId(`card-${button}-${first.id}-tooltip`);
    // The bubble is not merely hidden before the hover but absent from the page, and it must be
    // absent again once the pointer leaves.
    expect(await bubble.count()).toBe(0);

    await target.hover();
    await bubble.waitFor({ state: 'visible', timeout: 5000 });
    expect(await bubble.innerText()).toBe(tooltip);
    // Measured while the pointer still rests on the button, since moving it away removes the
    // bubble.
    const [b, t, c] = await Promise.all([bubble.boundingBox(), target.boundingBox(), card.boundingBox()]);
    // The bubble's bottom edge may pass the button's top by one pixel at most: with the button at
    // 300, a bubble from 270 that is 28 high ends at 298 and passes.
    expect(b!.y + b!.height).toBeLessThanOrEqual(t!.y + 1);
    // A height under 40 pixels stands for a single line of text; a wrapped tooltip would be
    // taller.
    expect(b!.height).toBeLessThan(40);
    // It starts at the button's start edge and stays inside the card.
    if (lang === 'ar') expect(b!.x + b!.width).toBeCloseTo(t!.x + t!.width, 0);
    else expect(b!.x).toBeCloseTo(t!.x, 0);
    // Both sides are checked because the start edge is the left one in English and the right one
    // in Arabic, so the bubble grows in opposite directions.
    expect(b!.x).toBeGreaterThanOrEqual(c!.x);
    expect(b!.x + b!.width).toBeLessThanOrEqual(c!.x + c!.width);

    await app.page.mouse.move(1, 1);
    await bubble.waitFor({ state: 'detached', timeout: 5000 });
    expect(app.errors).toEqual([]);
  });
});
