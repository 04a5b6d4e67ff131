/*
 * Renders the two result cards inside the running app and checks what they show, where their taps
 * lead and how their hearts and tooltips behave. A test hands its cards to `show`, which stores
 * them behind `mockCards`; the mocked start screen calls that function when it renders, so `show`
 * has to come before `renderApp`. Stored values such as the language and the login go into `fakes`
 * before the app starts as well. Tests that look at requests keep a fake service in `service`, and
 * the teardown removes it together with the screens and the cards.
 */
import { act, fireEvent, screen, userEvent } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { DEMO_USER } from '../../../devservice/seed';
import { Config } from '../../config';
import { fakes } from '../../../jest/fakes';
import { installFakeService, type FakeService } from '../../../jest/fakeFetch';
import { renderApp, resetScreensForTests, settle } from '../../../jest/render_app';
import { longPressShowsTooltip, tooltipGoes } from '../../../jest/tooltips';
import { ResultsCardDefault, ResultsCardGallery, type ResultsCardProps } from '../cards';
import { Property } from '../models/property';
import { navigationRef } from '../navigation';

// The cards are shown on the home screen of the whole app, so taps reach the
// real navigator, dialog host and stand-in service.
let mockCards: () => React.ReactNode = () => null;
// Jest lifts this call above the imports, so the factory may use outside variables only when their
// names begin with `mock`; renaming `mockCards` would break it. For the same reason it fetches
// `ScrollView` itself.
jest.mock('../../pages/splash_screen', () => {
  const { ScrollView } = jest.requireActual('react-native');
  // `mockCards` is called at render time, not when the mock is made, so the screen picks up
  // whatever `show` stored last.
  return { SplashScreen: () => <ScrollView testID="home">{mockCards()}</ScrollView> };
});

/**
 * One listing as raw JSON, with its numbers as strings. The description holds both a bare `\n` and
 * a `\r\n`, so that both kinds of line break are tried, and bedrooms (3) differ from beds (4), so
 * a mix-up of the two fields would show.
 */
const BASE = {
  property_id: '1001',
  property_title: 'Apartment for sale in Nasr City',
  property_description: 'Bright flat.\nSecond line.\r\nThird line.',
  property_category_id: '1',
  property_type_id: '1',
  property_category_name: 'Apartment',
  property_lat: '30.0561000000000000',
  property_lng: '31.3301000000000000',
  property_location_id: '1101',
  property_location_name: 'Nasr City',
  property_location_parent_name: 'Cairo',
  property_bedrooms: '3',
  property_beds: '4',
  property_bathrooms: '2',
  property_image_path: '2025/01/1001',
  property_image: '1001_1.jpg',
  property_gallery: [
    { photo_path: '2025/01/1001', photo_name: '1001_1.jpg' },
    { photo_path: '2025/01/1001', photo_name: '1001_2.jpg' },
  ],
  property_video: '',
  property_price: '1500000',
  property_currency_title: 'Egyptian Pound',
  property_currency_id: '3',
  property_area: '120',
  property_phone_number: '+201001234567',
  property_date_republished: '2025-05-30',
};

/**
 * The changes are spread last and therefore win: `listing({ property_id: '1002' })` is the base
 * listing under another id. Tests that compare by identity keep one result in a variable instead
 * of calling this twice.
 */
function listing(change: Record<string, unknown> = {}): Property {
  return Property.listFromJson([{ ...BASE, ...change }], { photoAddresses: true })[0];
}

type CardKind = typeof ResultsCardDefault;

/**
 * Renders nothing by itself; it only sets what the start screen draws at its next render. The
 * index serves as key because one test shows the same listing in two cards, where the listing's id
 * would be a duplicate key.
 */
function show(cards: { Card?: CardKind; props: ResultsCardProps }[]) {
  mockCards = () => cards.map(({ Card = ResultsCardDefault, props }, i) => <Card key={i} {...props} />);
}

/**
 * Needs exactly one heart with this id on the screen, since `getByTestId` throws on none and on
 * several. The style is flattened because it may be an array of styles.
 */
function heartColor(id: string): string {
  return StyleSheet.flatten(screen.getByTestId('card-heart-icon-' + id).props.style)?.color;
}

/**
 * The favourite and not-favourite colours, written out again here, so changing `_favoriteColors`
 * in the cards makes these tests fail until both agree.
 */
const GREEN = '#4CAF50';
const LIGHT_BLUE = '#E3F2FD';

let service: FakeService | null = null;

beforeEach(() => {
  fakes.store.set('stored_app_language', 'en');
});

// Runs after a failed test too, so neither cards nor a fake service reach the next one. Tests that
// install no service leave `service` null, hence the optional call.
afterEach(() => {
  resetScreensForTests();
  service?.uninstall();
  service = null;
  mockCards = () => null;
});

/**
 * Fills only the stored session. The card learns of the login from its `isUserLoggedIn` prop,
 * which each test passes separately. Without favourites the key is left unset rather than set to
 * an empty string.
 */
function logIn(favorites = '') {
  fakes.store.set('stored_user_id', DEMO_USER.id);
  fakes.store.set('stored_user_token', DEMO_USER.token);
  if (favorites) fakes.store.set('stored_local_favorites', favorites);
}

describe('result cards: what they show', () => {
  // The amount is never converted: the listing is priced in Egyptian pounds, yet 1500000 with code
  // USD reads "1,500,000 US Dollar", because the code picks only the name. A missing code falls
  // back to the Egyptian pound, decimals are kept, and a numeric price is formatted like a string.
  it.each([
    ['default card, dollars', ResultsCardDefault, '1500000', 'USD', '1,500,000 US Dollar'],
    ['gallery card, riyals', ResultsCardGallery, '250000', 'SAR', '250,000 ريال سعودي'],
    ['no display currency', ResultsCardDefault, '1500.50', undefined, '1,500.50 جنيه مصري'],
    ['a price that is a JSON number', ResultsCardDefault, 98000, 'EGP', '98,000 جنيه مصري'],
  ])('price line: %s', async (_name, Card, price, code, expected) => {
    show([{ Card, props: { property: listing({ property_price: price }), isUserLoggedIn: false, localFavorites: [], userCurrencyCode: code } }]);
    await renderApp();
    expect(screen.getByTestId('card-price-1001')).toHaveTextContent(expected);
  });

  it('default card: the small thumbnail, all three facts, no grid', async () => {
    show([{ props: { property: listing(), isUserLoggedIn: false, localFavorites: [], userCurrencyCode: 'EGP' } }]);
    await renderApp();
    expect(screen.getByTestId('result-card')).toBeTruthy();
    const picture = screen.getByTestId('card-thumbnail-1001-picture');
    // Only the end of the address is checked, so the host may differ. It is built from the image
    // path, the size folder `size_01` and the file name.
    expect(picture.props.source).toEqual([expect.objectContaining({ uri: expect.stringMatching(/images\/properties\/2025\/01\/1001\/size_01\/1001_1\.jpg$/) })]);
    // The 3 comes from `property_bedrooms`; `property_beds` is 4 and must not appear here. The
    // pattern also fixes the order of the facts.
    expect(screen.getByTestId('result-card-1001')).toHaveTextContent(/3 Beds.*2 Baths.*120 m²/);
    expect(screen.queryByTestId('my-grid')).toBeNull();
    expect(screen.queryByTestId('card-description-1001')).toBeNull();
  });

  it('gallery card: the grid of the listing photos, no area', async () => {
    show([{ Card: ResultsCardGallery, props: { property: listing(), isUserLoggedIn: false, localFavorites: [], userCurrencyCode: 'EGP' } }]);
    await renderApp();
    expect(screen.getByTestId('my-grid')).toBeTruthy();
    // The anchors count the tiles alone, not elements whose ids merely begin the same way. Two
    // gallery entries give two tiles.
    expect(screen.getAllByTestId(/^grid-tile-\d$/)).toHaveLength(2);
    // The base listing does have an area of 120, so a missing m² means that this card leaves it
    // out.
    expect(screen.getByTestId('result-card-1001')).not.toHaveTextContent(/m²/);
  });

  it('without a main photo: the description instead of a picture', async () => {
    const property = listing({ property_image: '', property_gallery: [] });
    show([
      { props: { property, isUserLoggedIn: false, localFavorites: [] } },
      { Card: ResultsCardGallery, props: { property, isUserLoggedIn: false, localFavorites: [] } },
    ]);
    await renderApp();
    // Matches come in tree order, so the default card's description is first and the gallery
    // card's second.
    const [flat, kept] = screen.getAllByTestId('card-description-1001');
    // `\n` and `\r\n` each turn into a single space; the gallery card below keeps the breaks as
    // they came.
    expect(flat.props.children).toBe('Bright flat. Second line. Third line.');
    expect(flat.props).toMatchObject({ numberOfLines: 2, ellipsizeMode: 'clip' });
    expect(kept.props.children).toBe('Bright flat.\nSecond line.\r\nThird line.');
    expect(kept.props).toMatchObject({ numberOfLines: 4, ellipsizeMode: 'tail' });
    expect(screen.queryByTestId(/card-thumbnail|my-grid|grid-empty/)).toBeNull();
  });

  it('a gallery card with a main photo but no photo list shows the empty grid', async () => {
    // The card chooses the grid by the main photo alone, so an empty gallery still reaches the
    // grid, which then shows its own empty state.
    show([{ Card: ResultsCardGallery, props: { property: listing({ property_gallery: [] }), isUserLoggedIn: false, localFavorites: [] } }]);
    await renderApp();
    expect(screen.getByTestId('grid-empty')).toBeTruthy();
  });

  it('a thumbnail that cannot be loaded shows the error icon, the rest stays', async () => {
    show([{ props: { property: listing(), isUserLoggedIn: false, localFavorites: [], userCurrencyCode: 'EGP' } }]);
    await renderApp();
    expect(screen.getByTestId('card-thumbnail-1001-loading')).toBeTruthy();
    // No picture is really fetched, so the failure is fired by hand; until then the thumbnail
    // stays in its loading state.
    fireEvent(screen.getByTestId('card-thumbnail-1001-picture'), 'error', { nativeEvent: { error: 'not found' } });
    expect(screen.getByTestId('card-thumbnail-1001-error')).toBeTruthy();
    expect(screen.queryByTestId('card-thumbnail-1001-loading')).toBeNull();
    expect(screen.getByTestId('card-price-1001')).toHaveTextContent('1,500,000 جنيه مصري');
  });
});

describe('result cards: taps', () => {
  it.each([['card-title-1001'], ['card-body-1001'], ['card-open-1001'], ['card-picture-1001']])(
    'a tap on %s opens the details of that very listing',
    async (target) => {
      const property = listing();
      // Only the gallery card has a `card-picture` area, so that one target needs it; the other
      // three are tried on the default card.
      show([{ Card: target === 'card-picture-1001' ? ResultsCardGallery : ResultsCardDefault, props: { property, isUserLoggedIn: false, localFavorites: [] } }]);
      await renderApp();
      fireEvent.press(screen.getByTestId(target));
      await settle();
      expect(await screen.findByTestId('property-details')).toBeTruthy();
      expect(screen.getByTestId('details-title')).toHaveTextContent('Apartment for sale in Nasr City');
      expect(navigationRef.getCurrentRoute()?.params).toMatchObject({ property });
      // The match above compares by value. This line demands the very same object, so a copy
      // handed to the details screen would fail.
      expect((navigationRef.getCurrentRoute()?.params as { property: Property }).property).toBe(property);
    },
  );

  it.each([[ResultsCardDefault], [ResultsCardGallery]])('share opens the share sheet with the listing link, for visitors too', async (Card) => {
    service = installFakeService();
    show([{ Card, props: { property: listing({ property_id: '1042' }), isUserLoggedIn: false, localFavorites: [] } }]);
    await renderApp();
    fireEvent.press(screen.getByTestId('card-share-1042'));
    await settle();
    expect(fakes.shared).toHaveLength(1);
    // Only the beginning is compared, since the shared text may go on after the link.
    expect(fakes.shared[0].startsWith(Config.siteURL + '1042')).toBe(true);
    expect(service.requests).toHaveLength(0);
    // The share button must not also count as a tap on the card, which would open the details.
    expect(screen.queryByTestId('property-details')).toBeNull();
  });

  it('a visitor gets the must-log-in dialog, no request, and the heart keeps its colour', async () => {
    service = installFakeService();
    fakes.store.set('stored_local_favorites', '1001');
    // The listing starts as a favourite, so a toggle wrongly applied for a visitor would turn the
    // heart from green to light blue.
    show([{ props: { property: listing(), isUserLoggedIn: false, localFavorites: ['1001'] } }]);
    await renderApp();
    expect(heartColor('1001')).toBe(GREEN);
    fireEvent.press(screen.getByTestId('card-heart-1001'));
    await settle();
    expect(screen.getByTestId('must-login-dialog')).toHaveTextContent(/^You need to log in to add properties to your favorites/);
    expect(service.requests).toHaveLength(0);
    expect(heartColor('1001')).toBe(GREEN);
  });
});

describe('result cards: the heart follows the favourite ids', () => {
  it('starts from the given ids, then toggles with the answers "1" and "0"', async () => {
    service = installFakeService();
    logIn();
    show([{ props: { property: listing(), isUserLoggedIn: true, localFavorites: [] } }]);
    await renderApp();
    expect(heartColor('1001')).toBe(LIGHT_BLUE);

    fireEvent.press(screen.getByTestId('card-heart-1001'));
    await settle();
    // The heart is checked only after the request has been answered, because the card waits for
    // the code before it changes colour.
    expect(service.requests.map((r) => r.action)).toEqual(['toggle_favorites']);
    expect(heartColor('1001')).toBe(GREEN);
    // The stored ids are one comma-separated string. Splitting it avoids a false match inside a
    // longer id, such as 1001 within 11001.
    expect(fakes.store.get('stored_local_favorites')?.split(',')).toContain('1001');

    fireEvent.press(screen.getByTestId('card-heart-1001'));
    await settle();
    expect(heartColor('1001')).toBe(LIGHT_BLUE);
  });

  // None of these yields the code "1" or "0", so the card marks nothing. The heart starts green,
  // which makes a wrongful clearing visible.
  it.each([
    ['a server error', { status: 500, body: 'oops' }],
    ['no answer', { noAnswer: true }],
    ['a failure answer', { status: 200, body: JSON.stringify({ success: false, errors: { edit: 'nope' } }) }],
  ])('leaves the heart as it was on %s', async (_name, answer) => {
    service = installFakeService();
    logIn('1001');
    show([{ props: { property: listing(), isUserLoggedIn: true, localFavorites: ['1001'] } }]);
    await renderApp();
    // Set after the app has started, so that the prepared answer meets the toggle sent by the tap
    // below.
    service.setNextAnswer('toggle_favorites', answer);
    fireEvent.press(screen.getByTestId('card-heart-1001'));
    await settle();
    expect(heartColor('1001')).toBe(GREEN);
  });

  it('every card of the listing follows a toggle, and a card built later starts from the current ids', async () => {
    service = installFakeService();
    logIn();
    const stale: string[] = []; // what the list read before the toggle
    const property = listing();
    show([
      { props: { property, isUserLoggedIn: true, localFavorites: stale } },
      { Card: ResultsCardGallery, props: { property: listing({ property_id: '1002' }), isUserLoggedIn: true, localFavorites: stale } },
    ]);
    await renderApp();
    fireEvent.press(screen.getByTestId('card-heart-1001'));
    await settle();
    expect(heartColor('1001')).toBe(GREEN);
    // The second card has another id and the same list of favourites, so it shows that a toggle
    // reaches only cards of its own listing.
    expect(heartColor('1002')).toBe(LIGHT_BLUE);

    // The list builds the card afresh (scrolled out and back) with its old ids.
    show([{ Card: ResultsCardGallery, props: { property, isUserLoggedIn: true, localFavorites: stale } }]);
    // The route is given without a key, so the navigator makes a new one and mounts the start
    // screen again. The new card receives the stale, empty list and must still come up green.
    act(() => navigationRef.resetRoot({ index: 0, routes: [{ name: 'SplashScreen' }] }));
    await settle();
    expect(heartColor('1001')).toBe(GREEN);
  });

  it('follows the ids that a repeated toggle after a re-login stores', async () => {
    service = installFakeService();
    logIn();
    fakes.store.set('stored_user_email', DEMO_USER.email);
    fakes.secure.set('stored_user_password', DEMO_USER.password);
    // Has to follow `logIn`, which stores a valid token that this line replaces. The stored email
    // and password are what the new login needs.
    fakes.store.set('stored_user_token', 'expired-token');
    show([{ props: { property: listing(), isUserLoggedIn: true, localFavorites: [] } }]);
    await renderApp();
    fireEvent.press(screen.getByTestId('card-heart-1001'));
    await settle(20);
    // The first toggle is turned down, the login and its token update follow, and the toggle is
    // sent once more. The heart must take its colour from that second answer.
    expect(service.requests.map((r) => r.action)).toEqual(['toggle_favorites', 'account_login', 'update_firebase_token', 'toggle_favorites']);
    expect(heartColor('1001')).toBe(GREEN);
  });
});

describe('result cards: the tooltips of the heart and share buttons', () => {
  const cards = { default: ResultsCardDefault, gallery: ResultsCardGallery };
  // Each button is tried on both cards and in both languages, and the expected text stays English
  // throughout.
  const cases: [keyof typeof cards, 'heart' | 'share', string, string][] = [
    ['default', 'heart', 'en', 'Save and watch later'],
    ['gallery', 'heart', 'ar', 'Save and watch later'],
    ['default', 'share', 'ar', 'Share with others'],
    ['gallery', 'share', 'en', 'Share with others'],
  ];

  it.each(cases)('%s card, %s button in %s: a long press shows %j and presses nothing; a press still does', async (kind, button, lang, tooltip) => {
    const Card = cards[kind];
    service = installFakeService();
    logIn();
    fakes.store.set('stored_app_language', lang);
    show([{ Card, props: { property: listing(), isUserLoggedIn: true, localFavorites: [] } }]);
    await renderApp();
    const testID = `card-${button}-1001`;
    // A long press must show the tooltip without counting as a press: no request, nothing shared,
    // heart unchanged.
    await longPressShowsTooltip(testID, tooltip);
    expect(service.requests).toHaveLength(0);
    expect(fakes.shared).toHaveLength(0);
    expect(heartColor('1001')).toBe(LIGHT_BLUE);
    // The tooltip has to be gone first, or the later check that a short press shows none would
    // find this one.
    await tooltipGoes(testID);

    // `userEvent` plays the whole press from touch to release, so this also proves that a short
    // press does not count as a long one.
    await userEvent.press(screen.getByTestId(testID));
    await settle();
    expect(screen.queryByTestId(testID + '-tooltip')).toBeNull();
    if (button === 'heart') expect(heartColor('1001')).toBe(GREEN);
    else expect(fakes.shared).toHaveLength(1);
  });

  it('a pointer resting on a button shows its tooltip until it leaves', async () => {
    show([{ props: { property: listing(), isUserLoggedIn: false, localFavorites: [] } }]);
    await renderApp();
    // Hovering calls the button's hover handler without a press, so the tooltip appears on this
    // button alone and nothing is shared.
    fireEvent(screen.getByTestId('card-share-1001'), 'hoverIn');
    expect(screen.getByTestId('card-share-1001-tooltip')).toHaveTextContent('Share with others');
    expect(screen.queryByTestId('card-heart-1001-tooltip')).toBeNull();
    fireEvent(screen.getByTestId('card-share-1001'), 'hoverOut');
    expect(screen.queryByTestId('card-share-1001-tooltip')).toBeNull();
    expect(fakes.shared).toHaveLength(0);
  });
});
