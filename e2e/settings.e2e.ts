import { type AppSession, byTestId, drivePush, startApp } from './harness';

// Settings: the language switches the whole app at once; the display currency
// and the result layout are stored and count from the next start. Contact: the
// form's own errors, the service's field error, then a sent message; a search a
// notification opens while the message is on its way stays when the form closes.

async function firstCardId(app: AppSession): Promise<string> {
  const card = await byTestId(app.page, 'result-card');
  // The trailing hyphen in the prefix keeps the outer 'result-card' element from matching; only an
  // inner element whose test id goes on with the listing's id does.
  const inner = card.locator('[data-testid^="result-card-"]').first();
  // Cuts the prefix off, so 'result-card-57' gives '57'. A missing attribute gives an empty string
  // instead of throwing here.
  return ((await inner.getAttribute('data-testid')) ?? '').slice('result-card-'.length);
}

describe('settings screen', () => {
  let app: AppSession;
  afterEach(async () => {
    // The optional call covers a startApp that failed before the first assignment, so the hook
    // adds no second error of its own.
    await app?.close();
  });

  it('switches the language at once, and stores the currency and the layout for the next start', async () => {
    // Starts in Arabic with Egyptian pounds, so that English and US dollars later are visible
    // changes and not the starting state.
    app = await startApp({ prefs: { stored_app_language: 'ar', stored_app_currency_code: 'EGP' } });
    const { page } = app;
    // The id is kept for the whole test: the same listing is looked up again after leaving the
    // settings and after the restart.
    const id = await firstCardId(app);
    expect(await (await byTestId(page, 'card-price-' + id)).innerText()).toContain('جنيه مصري');

    await (await byTestId(page, 'bottom-bar-settings')).click();
    expect(await (await byTestId(page, 'settings-language-value')).innerText()).toBe('العربية');
    expect(await (await byTestId(page, 'settings-currency-value')).innerText()).toBe('جنيه مصري');

    // Language: the whole app, this screen included, is English at once.
    await (await byTestId(page, 'settings-language')).click();
    await (await byTestId(page, 'language-option-en')).click();
    // Waits until the document's direction has turned from right-to-left, so the texts below are
    // not read in the middle of the switch.
    await page.waitForFunction(() => document.documentElement.dir === 'ltr');
    expect(await (await byTestId(page, 'settings-language-value')).innerText()).toBe('English');
    expect(await page.getByTestId('settings-screen').innerText()).toContain('Interface language');

    // Display currency: shown at once, stored, a restart asked for.
    await (await byTestId(page, 'settings-currency')).click();
    // The picker stands 16 points from the screen's edges.
    const box = await (await byTestId(page, 'currency-picker')).boundingBox();
    // 412 - 2 * 16 = 380, so the picker must start at 16 and be 380 wide. If there is no box, both
    // values become -1 and the comparison fails.
    expect([Math.round(box?.x ?? -1), Math.round(box?.width ?? -1)]).toEqual([16, 412 - 2 * 16]);
    await (await byTestId(page, 'currency-row-USD')).click();
    expect(await (await byTestId(page, 'settings-currency-value')).innerText()).toBe('US Dollar');
    await page.getByText('Restart the app to see the changes').first().waitFor();

    // Layout: the stored word is shown untranslated.
    await (await byTestId(page, 'settings-layout')).click();
    await (await byTestId(page, 'layout-option-gallery')).click();
    expect(await (await byTestId(page, 'settings-layout-value')).innerText()).toBe('gallery');

    // Runs inside the page, where localStorage lives; the values come back in the order of the
    // keys, which the expected array follows.
    const stored = await page.evaluate(() =>
      ['stored_app_language', 'stored_app_currency_code', 'stored_app_result_card'].map((k) => localStorage.getItem(k)),
    );
    expect(stored).toEqual(['en', 'USD', 'gallery']);

    // Back on the main screen: English now, the currency and layout it started with.
    await (await byTestId(page, 'app-bar-back')).click();
    await page.getByTestId('settings-screen').waitFor({ state: 'detached' });
    expect(await (await byTestId(page, 'bottom-bar-settings')).innerText()).toContain('Settings');
    expect(await (await byTestId(page, 'card-price-' + id)).innerText()).toContain('جنيه مصري');
    // count() does not wait, so the check comes after the settings screen is gone and the card's
    // price has been read. No picture element means the gallery layout is not in use yet.
    expect(await page.getByTestId('card-picture-' + id).count()).toBe(0);

    // The next start searches in US dollars and shows the gallery cards.
    await app.restart();
    // Goes through app.page, because the page constant was taken before the restart.
    await byTestId(app.page, 'card-picture-' + id);
    expect(await (await byTestId(app.page, 'card-price-' + id)).innerText()).toContain('US Dollar');
    const searches = app.service.requests.filter((r) => r.action === 'properties_search');
    // The list can also hold searches from before the restart, made with the old currency, so only
    // the last one counts.
    expect(searches[searches.length - 1].data?.user_currency).toBe('USD');
    expect(app.errors).toEqual([]);
  });
});

describe('contact screen', () => {
  let app: AppSession;
  afterEach(async () => {
    await app?.close();
  });

  it('shows its field errors, then the service refusal, then sends and shows the message', async () => {
    app = await startApp({ prefs: { stored_app_language: 'en', stored_app_currency_code: 'EGP' } });
    const { page } = app;
    await (await byTestId(page, 'bottom-bar-more')).click();
    await (await byTestId(page, 'menu-entry-contact')).click();
    await byTestId(page, 'contact-screen');

    await (await byTestId(page, 'contact-send')).click();
    expect(await (await byTestId(page, 'alert-dialog')).innerText()).toContain('Please correct the errors and try again.');
    await (await byTestId(page, 'alert-ok')).click();
    expect(await (await byTestId(page, 'contact-fullname-error')).innerText()).toBe('Full name is required');
    expect(await (await byTestId(page, 'contact-email_address-error')).innerText()).toBe('Email is required');
    expect(await (await byTestId(page, 'contact-country-error')).innerText()).toBe('Please select your country');
    expect(await (await byTestId(page, 'contact-message-error')).innerText()).toBe('Write your message here');

    await (await byTestId(page, 'contact-fullname')).fill('Sara Ali');
    await (await byTestId(page, 'contact-email_address')).fill('sara@site');
    // Typed before a country is chosen, so that the emptying checked below has something to
    // remove.
    await (await byTestId(page, 'contact-telephone')).fill('12');
    await (await byTestId(page, 'contact-country')).click();
    await (await byTestId(page, 'country-row-64')).click();
    // The chosen country empties the phone number and fills the dialling code.
    expect(await (await byTestId(page, 'contact-telephone')).inputValue()).toBe('');
    expect(await (await byTestId(page, 'contact-phone-code')).inputValue()).toBe('+20');
    // Too short on purpose: the form's own checks let '12' through, and the service refuses it
    // further down.
    await (await byTestId(page, 'contact-telephone')).fill('12');
    await (await byTestId(page, 'contact-message')).fill('Is the flat still free?');
    await (await byTestId(page, 'contact-send')).click();
    await (await byTestId(page, 'alert-ok')).click();
    expect(await (await byTestId(page, 'contact-email_address-error')).innerText()).toBe('Please enter a valid email address');
    // The malformed email must stop the form before anything is sent, so the service has seen no
    // contact request at this point.
    expect(app.service.requests.filter((r) => r.action === 'contact_us')).toHaveLength(0);

    // The service's own check of the phone number.
    await (await byTestId(page, 'contact-email_address')).fill('sara@site.com');
    await (await byTestId(page, 'contact-send')).click();
    expect(await (await byTestId(page, 'alert-dialog')).innerText()).toContain('The phone number is not valid');
    await (await byTestId(page, 'alert-ok')).click();
    // A refusal leaves the form open with its contents, so only the phone number has to be typed
    // again.
    expect(await (await byTestId(page, 'contact-fullname')).inputValue()).toBe('Sara Ali');

    await (await byTestId(page, 'contact-telephone')).fill('1001234567');
    await (await byTestId(page, 'contact-send')).click();
    expect(await (await byTestId(page, 'alert-dialog')).innerText()).toContain('Your message was sent');
    // The form closes without alert-ok being pressed.
    await page.getByTestId('contact-screen').waitFor({ state: 'detached' });
    await byTestId(page, 'properties-search');
    // Exactly one message is stored: the refused attempt left none behind.
    expect(app.service.state.contactMessages).toHaveLength(1);
    // Compares only the listed fields. The country is sent as its dialling code, '+20', not as the
    // 64 of the picker's row.
    expect(app.service.state.contactMessages[0]).toMatchObject({
      fullname: 'Sara Ali',
      email_address: 'sara@site.com',
      country: '+20',
      telephone: '1001234567',
      message: 'Is the flat still free?',
      user_type: 0,
    });
    expect(app.errors).toEqual([]);
  });

  it('a search opened by a notification while the message is on its way stays; the form leaves from under it', async () => {
    app = await startApp({ prefs: { stored_app_language: 'en', stored_app_currency_code: 'EGP' } });
    const { page, service } = app;
    await (await byTestId(page, 'bottom-bar-more')).click();
    await (await byTestId(page, 'menu-entry-contact')).click();
    await byTestId(page, 'contact-screen');
    await (await byTestId(page, 'contact-fullname')).fill('Sara Ali');
    await (await byTestId(page, 'contact-email_address')).fill('sara@site.com');
    await (await byTestId(page, 'contact-country')).click();
    await (await byTestId(page, 'country-row-64')).click();
    await (await byTestId(page, 'contact-telephone')).fill('1001234567');
    await (await byTestId(page, 'contact-message')).fill('Is the flat still free?');

    // Has to be set before the send button is clicked; the 800 ms hold the answer back long enough
    // for the notification to arrive first.
    service.setNextAnswer('contact_us', { delayMs: 800 });
    await (await byTestId(page, 'contact-send')).click();
    const id = service.listings[4].id;
    await drivePush(page, 'open', { data: { target_screen: 'search_screen', property_id: id } });
    // Two search screens are then in the document: the first results screen and the one the
    // notification opened.
    await page.waitForFunction(() => document.querySelectorAll('[data-testid="properties-search"]').length === 2);
    // No alert yet proves that the answer is still outstanding, so the new search really opened
    // while the message was on its way.
    expect(await page.getByTestId('alert-dialog').count()).toBe(0);

    expect(await (await byTestId(page, 'alert-dialog')).innerText()).toContain('Your message was sent');
    await page.getByTestId('contact-screen').waitFor({ state: 'detached' });
    // Leaves time for a late close to take away the wrong screen; counting at once could pass too
    // early.
    await page.waitForTimeout(300);
    // The search the notification opened is still shown, over the first results screen.
    expect(await page.getByTestId('properties-search').count()).toBe(2);
    const searches = service.requests.filter((r) => r.action === 'properties_search');
    // The last search carries the notification's property id, which ties the second screen to that
    // notification.
    expect(searches[searches.length - 1].data?.property_id).toBe(id);
    expect(service.state.contactMessages).toHaveLength(1);
    expect(app.errors).toEqual([]);
  });
});
