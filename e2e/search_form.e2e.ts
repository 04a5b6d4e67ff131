/*
 * Fills the form as a user would, then checks both the request the service received and the cards
 * it led to. Expected cards are computed by filtering the service's listings with the form's
 * conditions, so no fixed ids are needed. The app searches once at start, which makes the first
 * submit search number 2, found at searches()[1]. The helpers work on the module-level app and
 * follow it across a restart by reading app.page each time.
 */
import type { SeedListing } from '../devservice/seed';
import { type AppSession, byTestId, mountedCardIds, pressBack, startApp, waitFor } from './harness';

// The search form in the browser: a search by parameters and by code, the
// results screen's reset, and the settings the form keeps across starts.

let app: AppSession;
afterEach(async () => {
  await app?.close();
});

/**
 * Tall enough for all ten cards of a page to be mounted together, which the exact comparisons in
 * expectCards rely on.
 */
const TALL = { width: 412, height: 3200 };
const searches = () => app.service.requests.filter((r) => r.action === 'properties_search');
/**
 * Sorts a copy, so neither the service's list nor a filtered one changes order.
 */
const newestFirst = (list: SeedListing[]) => [...list].sort((a, b) => b.republishedAt - a.republishedAt).map((l) => l.id);

/** Waits for the answer of search number `n` to be on the screen as `ids`. */
async function expectCards(n: number, ids: string[]): Promise<void> {
  // The request count is awaited first, so cards of the previous search are less likely to be
  // taken for the answer. Comparing as JSON then makes the order count as well as the ids.
  await waitFor(() => searches().length >= n);
  await waitFor(async () => JSON.stringify(await mountedCardIds(app.page)) === JSON.stringify(ids));
}

async function click(id: string): Promise<void> {
  await (await byTestId(app.page, id)).click();
}

async function openForm(): Promise<void> {
  await click('bottom-bar-search');
  await byTestId(app.page, 'search-form');
}

async function chooseRooms(field: string, option: string): Promise<void> {
  await click(field);
  await click('rooms-option-' + option);
  // An open dialog could catch the next click meant for the form.
  await app.page.getByTestId('rooms-dialog').waitFor({ state: 'detached' });
}

async function setSwitch(id: string, on: boolean): Promise<void> {
  const input = app.page.locator(`[data-testid="${id}"] input`);
  // Clicks just when the state differs; a blind click would turn off a switch that is already on.
  if ((await input.isChecked()) !== on) await input.click();
}

/** What the form shows now. */
async function formShows() {
  const page = app.page;
  const text = async (id: string) => (await page.getByTestId(id).textContent()) ?? '';
  // The choices read from aria-checked are the strings 'true' or 'false', the switches real
  // booleans. The price field may be absent, so it is counted first and reported as null; asking
  // for its value directly would wait for it.
  return {
    sale: await page.getByTestId('search-form-sale').getAttribute('aria-checked'),
    rent: await page.getByTestId('search-form-rent').getAttribute('aria-checked'),
    categories: await text('search-form-categories-text'),
    minBedrooms: await text('search-form-min-bedrooms-text'),
    maxBathrooms: await text('search-form-max-bathrooms-text'),
    priceRange: await page.locator('[data-testid="search-form-price-range"] input').isChecked(),
    minPrice: (await page.getByTestId('search-form-price-min').count())
      ? await page.getByTestId('search-form-price-min').inputValue()
      : null,
    haveImages: await page.locator('[data-testid="search-form-have-images"] input').isChecked(),
  };
}

describe('the search form', () => {
  it('a search by parameters lists only the matching listings', async () => {
    app = await startApp({ service: { listings: 40 }, prefs: { stored_app_language: 'en' }, viewport: TALL });
    await byTestId(app.page, 'results-list');
    await expectCards(1, newestFirst(app.service.listings).slice(0, 10));

    await openForm();
    await click('search-form-rent');
    await chooseRooms('search-form-min-bedrooms', '2');
    await setSwitch('search-form-have-images', true);
    await click('search-form-submit');

    // The same conditions as in the form, applied to the service's data: rent stands for types 3
    // and 9, plus two bedrooms or more and at least one picture.
    const matching = app.service.listings.filter(
      (l) => (l.typeId === '3' || l.typeId === '9') && Number(l.bedrooms) >= 2 && l.gallery.length > 0,
    );
    // Together these bounds require that the filter keeps something and drops something; otherwise
    // the unfiltered cards could pass too.
    expect(matching.length).toBeGreaterThan(0);
    expect(matching.length).toBeLessThan(app.service.listings.length);
    await expectCards(2, newestFirst(matching).slice(0, 10));
    expect(searches()[1].data).toMatchObject({ types: '0,3,9', min_bedrooms: '2', have_images: 'on' });
    // The price switch was left alone, so the field is left out entirely.
    expect(searches()[1].data).not.toHaveProperty('min_price');
    expect(app.errors).toEqual([]);
  });

  it('a search by code lists that one listing', async () => {
    app = await startApp({ service: { listings: 30 }, viewport: TALL });
    await byTestId(app.page, 'results-list');
    await waitFor(async () => (await mountedCardIds(app.page)).length === 10);
    // Index 17 lies outside the first ten, so the card cannot be on screen before the search.
    const wanted = newestFirst(app.service.listings)[17];

    await openForm();
    // A sale choice is made on purpose: the search by code must leave it out, as the missing types
    // field shows below.
    await click('search-form-sale');
    await setSwitch('search-form-by-code', true);
    await app.page.getByTestId('search-form-code').fill(wanted);
    await click('search-form-submit-code');
    await expectCards(2, [wanted]);
    expect(Object.keys(searches()[1].data!)).toContain('property_id');
    expect(searches()[1].data).not.toHaveProperty('types');
    expect(app.errors).toEqual([]);
  });

  it('the reset brings back every listing while the form keeps the saved settings', async () => {
    app = await startApp({ service: { listings: 40 }, prefs: { stored_app_language: 'en' }, viewport: TALL });
    await byTestId(app.page, 'results-list');
    const all = newestFirst(app.service.listings).slice(0, 10);
    await expectCards(1, all);

    await openForm();
    await click('search-form-sale');
    await chooseRooms('search-form-max-bathrooms', '2');
    await click('search-form-submit');
    // Sale stands for type 1 here, with at most two bathrooms.
    const matching = app.service.listings.filter((l) => l.typeId === '1' && Number(l.bathrooms) <= 2);
    await expectCards(2, newestFirst(matching).slice(0, 10));

    await click('appbar-refresh');
    // The refresh sends a third search, and its ten cards are those of the start.
    await expectCards(3, all);
    expect(searches()[2].data).not.toHaveProperty('types');
    expect(searches()[2].data).not.toHaveProperty('max_bathrooms');

    await openForm();
    // The reset clears the conditions of the search but not the form, which still holds what was
    // submitted.
    expect(await formShows()).toMatchObject({ sale: 'true', rent: 'false', maxBathrooms: '2 Baths' });
    expect(app.errors).toEqual([]);
  });

  it('a second start of the app shows the saved settings in the form', async () => {
    app = await startApp({ service: { listings: 30 }, prefs: { stored_app_language: 'en' }, viewport: TALL });
    await byTestId(app.page, 'results-list');
    await openForm();
    await click('search-form-categories');
    // Categories 1 and 2 are sent as '1,2' and read 'Apartment, Villa' in the form after the
    // restart.
    await click('category-check-1');
    await click('category-check-2');
    await click('picker-ok');
    await click('search-form-rent');
    await chooseRooms('search-form-min-bedrooms', '3');
    // The switch comes before the minimum price, whose field formShows treats as present just part
    // of the time.
    await setSwitch('search-form-price-range', true);
    await app.page.getByTestId('search-form-price-min').fill('1000');
    await setSwitch('search-form-have-images', true);
    await click('search-form-submit');
    await waitFor(() => searches().length === 2);
    // Kept to compare with what the restored form sends after the restart.
    const sent = searches()[1].data!;
    expect(sent).toMatchObject({ categories: '1,2', types: '0,3,9', min_bedrooms: '3', min_price: '1000' });

    await app.restart();
    await byTestId(app.page, 'results-list');
    await openForm();
    // The form can be on screen before its saved values are filled in, so it is polled until the
    // price shows up.
    await waitFor(async () => (await formShows()).minPrice === '1000');
    expect(await formShows()).toEqual({
      sale: 'false',
      rent: 'true',
      categories: 'Apartment, Villa',
      minBedrooms: '3 Beds',
      maxBathrooms: '',
      priceRange: true,
      minPrice: '1000',
      haveImages: true,
    });

    // The restored form searches what it shows.
    const before = searches().length;
    await click('search-form-submit');
    await waitFor(() => searches().length === before + 1);
    // before is the count ahead of the submit, hence also the index of the new search.
    const again = searches()[before].data!;
    // Each value is paired with its key so that a failure names the field. A key absent from both
    // searches compares as undefined on each side and passes.
    for (const key of ['categories', 'types', 'min_bedrooms', 'min_price', 'max_price', 'have_images']) {
      expect([key, again[key]]).toEqual([key, sent[key]]);
    }

    // Leaving with the back key keeps the results as they are.
    await openForm();
    await pressBack(app.page);
    await byTestId(app.page, 'results-list');
    // Going back sends no search, so the count stays where the last submit left it.
    expect(searches().length).toBe(before + 1);
    expect(app.errors).toEqual([]);
  });
});
