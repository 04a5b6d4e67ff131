/*
 * Tests the advertiser page by opening the app at UserProfile against a fake service that records
 * the requests it gets. A test takes the expected listings out of the service's own data with
 * listingsOf, opens the page with openProfile and compares the drawn rows and the recorded
 * searches with them. The shared `service` is handed over by fakeServiceEachTest. Opening the page
 * already sends the first search, so prepared answers, stored values and changed listings have to
 * be in place before openProfile is called.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { DEMO_USER } from '../../../devservice/seed';
import { fakes } from '../../../jest/fakes';
import { type FakeService, storeDemoLogin } from '../../../jest/fakeFetch';
import { settle } from '../../../jest/render_app';
import { fakeServiceEachTest, listItems, openAt, scrollListToEnd } from '../../../jest/screen_harness';
import { UNUSABLE_LISTINGS } from '../../../jest/unusable_rows';
import { Config } from '../../config';
import { Customer } from '../../classes/models/customer';
import type { Property } from '../../classes/models/property';
import { currentRouteName, navigationRef } from '../../classes/navigation';
import { Utils } from '../../classes/utils';

// The factory loads the stub with requireActual because jest lifts mock calls above the imports,
// where an imported name would not be usable yet.
jest.mock('../splash_screen', () => jest.requireActual('../../../jest/home_stub'));

let service: FakeService;

/**
 * A function rather than a constant: the requests are filtered again at the call, so a test sees
 * those sent since its last look.
 */
const searches = () => service.requests.filter((r) => r.action === 'properties_search');

// enough for two pages of one advertiser
fakeServiceEachTest((s) => (service = s), { listings: 160, language: 'en' });

function advertiser(id: string, photo = 'nile_homes.png'): Customer {
  return Customer.fromJson({ customers_id: id, customers_fullname: 'Nile Homes', customers_photo: photo });
}

/** The advertiser's listings as the service holds them, newest first. */
function listingsOf(id: string) {
  // filter makes a new array, so sorting leaves the service's own order alone. The elements are
  // still the service's objects: changing one changes what the service answers.
  return service.listings.filter((l) => l.ownerId === id).sort((a, b) => b.republishedAt - a.republishedAt);
}

async function openProfile(customer: Customer) {
  await openAt('UserProfile', { customer });
  expect(screen.getByTestId('user-profile')).toBeTruthy();
}

function rowIds(): string[] {
  // A row without an id turns into '' and keeps its place, so it makes a comparison fail instead
  // of dropping out of it.
  return listItems<Property>().map((p) => p.propertyID ?? '');
}

function scrollToEnd(height = 6000) {
  return scrollListToEnd('user-profile-list', height);
}

describe('advertiser page', () => {
  it('asks for ten per page as numbers, with the advertiser and no user, token or rand', async () => {
    const own = listingsOf('503');
    // A guard on the seeded data: with ten listings or fewer, the second page would bring no rows
    // and the paging below would prove nothing.
    expect(own.length).toBeGreaterThan(10);
    await openProfile(advertiser('503'));
    const data = searches()[0].data!;
    // toEqual on objects ignores the order of members, so the names are compared as an array
    // first.
    expect(Object.keys(data)).toEqual(['platform', 'app_type', 'items_per_page', 'page', 'member_id', 'get_all_property_images']);
    // The whole object is compared, so an extra member such as a token fails here, and so does a
    // page sent as '1' instead of 1.
    expect(data).toEqual({ platform: 'app', app_type: Config.appType, items_per_page: 10, page: 1, member_id: '503', get_all_property_images: 'on' });
    expect(rowIds()).toEqual(own.slice(0, 10).map((l) => l.id));
    expect(screen.getByTestId('user-profile-name')).toHaveTextContent('Nile Homes');

    await scrollToEnd();
    expect(searches().map((r) => r.data!.page)).toEqual([1, 2]);
    // Page 2 is added below page 1. The guard promises just over ten listings, and slice copes
    // with that: for 14 it would give 14 rows, not 20.
    expect(rowIds()).toEqual(own.slice(0, 20).map((l) => l.id));
  });

  it.each([
    ['without listings', '502', () => undefined],
    [
      'whose listings all fail to build',
      '503',
      () => service.setNextAnswer('properties_search', { body: { success: true, properties: UNUSABLE_LISTINGS } }),
    ],
  ])('an advertiser %s: one dialog over the header and an empty area', async (_case, id, arrange) => {
    // Has to run before the page opens, because the prepared answer goes to the next search, which
    // is the one sent on opening.
    arrange();
    await openProfile(advertiser(id));
    expect(screen.getByTestId('information-dialog')).toHaveTextContent(/No results/);
    expect(screen.getByTestId('information-message')).toHaveTextContent('There are no ads yet.');
    expect(screen.getAllByTestId('information-dialog')).toHaveLength(1);
    expect(screen.getByTestId('user-profile-header')).toBeTruthy();
  });

  it('exactly ten listings: page 2 shows the end dialog once and the end asks nothing more', async () => {
    const own = listingsOf('503');
    // Moves the listings from the eleventh on to another owner, inside the service's data, which
    // leaves 503 with exactly ten. A full first page does not tell that the list has ended, so
    // page 2 is still asked for and comes back empty.
    for (const l of own.slice(10)) l.ownerId = '504';
    await openProfile(advertiser('503'));
    await scrollToEnd();
    expect(screen.getByTestId('information-dialog')).toHaveTextContent(/No more results/);
    expect(screen.getByTestId('information-message')).toHaveTextContent('There are no more ads to show.');
    await scrollToEnd();
    // The second scroll to the end has added no request for page 3, nor a repeat of page 2.
    expect(searches().map((r) => r.data!.page)).toEqual([1, 2]);
  });

  // An empty name falls back to a stock picture. The last case needs escaping: the blank becomes
  // %20 and # becomes %23, since a bare # would start the fragment of the address and cut the file
  // name to "my photo".
  it.each([
    ['nile_homes.png', 'nile_homes.png'],
    ['', 'profile-01.jpg'],
    ['my photo#1.jpg', 'my%20photo%231.jpg'],
  ])('the photo "%s" is drawn from the profiles folder as "%s"', async (photo, file) => {
    await openProfile(advertiser('503', photo));
    const picture = screen.getByTestId('user-profile-photo-picture');
    // An image source may be one object or an array of them; wrapping and flattening gives the
    // first in both cases.
    expect([picture.props.source].flat()[0]).toMatchObject({ uri: `${Config.siteURL}images/users/profiles/${file}` });
  });

  it('a card hands the details screen the listing with large-size photo addresses', async () => {
    const [first] = listingsOf('503');
    await openProfile(advertiser('503'));
    fireEvent.press(screen.getByTestId(`card-open-${first.id}`));
    await settle();
    expect(currentRouteName()).toBe('PropertyDetails');
    const property = (navigationRef.getCurrentRoute()?.params as { property: Property }).property;
    // Compared before the loop, which would pass without checking anything if the gallery had
    // arrived empty.
    expect(property.propertyGalleryImages).toHaveLength(first.gallery.length);
    // The file has to lie directly in the details folder: ".../details/a.jpg" matches,
    // ".../details/x/a.jpg" does not.
    for (const address of property.propertyGalleryImages as string[]) expect(address).toMatch(/\/details\/[^/]+$/);
  });
});

describe('the cards of the advertiser page', () => {
  // The stored text "null" counts as no currency chosen, so the price is expected to carry the
  // name that the empty code gives.
  it.each([
    ['USD', 'USD'],
    ['null', ''],
  ])('with the stored currency "%s" every price names the currency of "%s"', async (stored, code) => {
    fakes.store.set('stored_app_currency_code', stored);
    const [first] = listingsOf('503');
    await openProfile(advertiser('503'));
    // The $ ties the name to the end of the text, after the amount.
    expect(screen.getByTestId(`card-price-${first.id}`)).toHaveTextContent(new RegExp(Utils.getCurrencyName(code) + '$'));
  });

  it('logged out, a heart asks the user to log in', async () => {
    const [first] = listingsOf('503');
    await openProfile(advertiser('503'));
    fireEvent.press(screen.getByTestId(`card-heart-${first.id}`));
    await settle();
    expect(screen.getByTestId('must-login-dialog')).toBeTruthy();
  });

  it('logged in, the hearts follow the stored favourite ids and a toggle', async () => {
    storeDemoLogin();
    const [first, second] = listingsOf('503');
    fakes.store.set('stored_local_favorites', first.id);
    // The favourite is set in both places: the stored ids colour the hearts on opening, while the
    // service's list is the one the toggle is expected to extend.
    service.state.favourites[DEMO_USER.id] = [{ id: first.id, time: 1 }];
    await openProfile(advertiser('503'));
    // The style may be a nested array, so it is flattened before the colour is read.
    const color = (id: string) => StyleSheet.flatten(screen.getByTestId('card-heart-icon-' + id).props.style)?.color;
    expect(color(first.id)).toBe('#4CAF50');
    expect(color(second.id)).toBe('#E3F2FD');
    fireEvent.press(screen.getByTestId(`card-heart-${second.id}`));
    await settle(10);
    expect(color(second.id)).toBe('#4CAF50');
    // The toggled id is added behind the existing one; the earlier favourite is kept.
    expect(service.state.favourites[DEMO_USER.id].map((f) => f.id)).toEqual([first.id, second.id]);
  });
});

describe('a first page that could not be loaded', () => {
  it.each([
    ['another status', { status: 500 }],
    ['a body that is not JSON', { body: 'Service unavailable <html>' }],
    ['no answer', { noAnswer: true }],
  ])('%s: says the list could not be loaded under the header; try again asks for page 1 and shows the cards', async (_case, answer) => {
    const own = listingsOf('503');
    // Applies to one search, so the first load fails and the one sent by "try again" gets the
    // service's normal answer.
    service.setNextAnswer('properties_search', answer);
    await openProfile(advertiser('503'));
    expect(screen.getByTestId('user-profile-failed')).toHaveTextContent('The list could not be loaded.', { exact: false });
    expect(screen.getByTestId('user-profile-header')).toBeTruthy();
    // A failed load must not look like an advertiser without listings, which is what this dialog
    // would say.
    expect(screen.queryByTestId('information-dialog')).toBeNull();
    fireEvent.press(screen.getByTestId('user-profile-failed-try-again'));
    await settle(10);
    // Both searches ask for page 1: the failed one does not move the page counter, otherwise the
    // first ten listings would be skipped.
    expect(searches().map((r) => [r.data!.page, r.data!.member_id])).toEqual([
      [1, '503'],
      [1, '503'],
    ]);
    expect(rowIds()).toEqual(own.slice(0, 10).map((l) => l.id));
    expect(screen.queryByTestId('user-profile-failed')).toBeNull();
  });

  it('an advertiser whose id came as a number still gets its listings', async () => {
    const own = listingsOf('503');
    await openProfile(Customer.fromJson({ customers_id: 503, customers_fullname: 'Nile Homes' }));
    // The id 503 has to leave as the text '503', the form in which the service's listings hold
    // their owner.
    expect(searches()[0].data!.member_id).toBe('503');
    expect(rowIds()).toEqual(own.slice(0, 10).map((l) => l.id));
  });
});
