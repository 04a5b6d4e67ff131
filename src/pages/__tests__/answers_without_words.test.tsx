/*
 * Drives the rendered app against a fake service through two tables of cases, one for successes
 * and one for refusals. A success row carries its own steps: the shared test body arranges the
 * next answer for the row's action, runs `send`, expects no toast and no dialog, then hands over
 * to `check`. A refusal opens its screen first, arranges the refusing body after that, then sends
 * and compares the one toast or alert with the expected reason. The steps share `service`, filled
 * in by the harness, and `shown`, which carries ids and objects from `send` to `check`. Because
 * `service` has no value while the tables are being built, whatever reads it there sits inside a
 * function.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { NextAnswer } from '../../../devservice/handler';
import { DEMO_USER } from '../../../devservice/seed';
import { fakes } from '../../../jest/fakes';
import type { FakeService } from '../../../jest/fakeFetch';
import { renderApp, settle } from '../../../jest/render_app';
import { fakeServiceEachTest, listItems, openAt, scrollListToEnd, stackNames } from '../../../jest/screen_harness';
import { openDialogCount } from '../../classes/components/dialog_host';
import { NO_POSITION, Property } from '../../classes/models/property';
import { currentRouteName, push, pushNamed } from '../../classes/navigation';
import { Utils } from '../../classes/utils';
import { openOverSettings, openScreen } from '../accounts/__tests__/account_harness';
import { openPage, ownerAd } from '../properties/__tests__/ad_media_helpers';
import { fillForm, openForm } from '../properties/__tests__/new_ad_form';
import { alertText, press } from '../properties/__tests__/owner_session';
import { resetNewAdChoices } from '../properties/property_add_choices';
import { resetRememberedGalleries } from '../properties/property_edit_gallery_store';
import { contactCountry } from '../contact_country';

// Jest hoists this call above the imports, so the app already loads with the stub. The factory
// fetches it with `jest.requireActual` because a hoisted factory cannot use the imported bindings.
// The route keeps its name, which is why an otherwise empty stack still reads `['SplashScreen']`.
jest.mock('../splash_screen', () => jest.requireActual('../../../jest/home_stub'));

// The service's answers whose texts have nothing to read: a success without a
// message tells nothing and still does all the rest; a refusal without its
// reason still says why.

let service: FakeService;
// What a row's `send` leaves for its `check`.
let shown: { id?: string; property?: Property; mainPhoto?: { name: string; path: string }; toggled?: jest.SpyInstance } = {};

// The callback puts the service into the module variable, so `sent`, `ownAds` and the other
// helpers that read it work inside a running test but not while the file is being loaded.
fakeServiceEachTest((s) => (service = s), { login: true });

// The ad choices, the remembered galleries and the contact country are kept in modules, which
// outlive a single test. Clearing them keeps one row's picks from leaking into the next, so the
// rows can run in any order.
beforeEach(() => {
  shown = {};
  resetNewAdChoices();
  resetRememberedGalleries();
  contactCountry.reset();
});

// Takes the spy off `Utils.toggleFavoritesProperty`, so the calls counted for one favourite case
// do not include those of another.
afterEach(() => {
  jest.restoreAllMocks();
});

/**
 * The reason expected when neither `errors` nor `message` of a refusal holds any words.
 */
const GENERIC = 'Something went wrong. Please try again.';

/**
 * The requests made for one action, in the order the service recorded them; the counts and the
 * page order checked below rest on it.
 */
const sent = (action: string) => service.requests.filter((r) => r.action === action);

/** The demo owner's ads, newest first, as the service lists them. */
const ownAds = () => service.listings.filter((l) => l.ownerId === DEMO_USER.id).sort((a, b) => b.republishedAt - a.republishedAt);

/** The ids of the owner's list's rows, in order. */
const shownAdIds = () => listItems<Property>().map((p) => p.propertyID);

/** The owner's list with the actions sheet of its second ad open (its id kept in `shown.id`), then these presses. */
async function actOnAd(...presses: string[]): Promise<void> {
  // Index 1 needs a demo owner with at least two ads. The sort inside `ownAds` works on the array
  // made by `filter`, so the service's own list keeps its order.
  const id = ownAds()[1].id;
  shown.id = id;
  await renderApp();
  act(() => push('accountADsList'));
  await settle(10);
  expect(shownAdIds()).toContain(id);
  await press('owner-ad-more-' + id);
  expect(screen.getByTestId('ad-actions-sheet')).toBeTruthy();
  // The order of the presses matters, since each one brings up the next choice: the pin, for
  // example, takes the action, then the number of weeks, then the confirmation.
  for (const testID of presses) await press(testID);
}

/** A seeded listing opened in the details, as the results list hands it over. */
async function openDetails(): Promise<string> {
  const l = service.listings[0];
  // Just the id, also used in the image path, comes from the seeded listing, so the service knows
  // the ad when its heart is pressed. The other fields are fixed values, with no gallery and no
  // position.
  const property = Property.fromJson({
    property_id: l.id,
    property_title: 'Flat in Zamalek',
    property_lat: NO_POSITION,
    property_lng: NO_POSITION,
    property_image_path: '2025/01/' + l.id,
    property_image: 'a.jpg',
    property_gallery: [],
    property_price: '1500000',
  });
  await renderApp();
  act(() => push('PropertyDetails', { property }));
  await waitFor(() => expect(screen.getByTestId('property-details')).toBeTruthy());
  await settle();
  return l.id;
}

/**
 * A key that was never stored gives an empty list, but a stored empty text would give `['']`,
 * because splitting an empty string yields one empty item.
 */
const storedFavourites = () => fakes.store.get('stored_local_favorites')?.split(',') ?? [];

async function openPasswordChange() {
  await openOverSettings('accountPasswordChange', 'account-password-change');
}

/**
 * The current password has to be the demo user's and the two new entries are the same, so the form
 * has no mismatch of its own to report and the outcome depends on the service's answer.
 */
async function changePassword(next: string) {
  fireEvent.changeText(screen.getByTestId('password-current'), DEMO_USER.password);
  fireEvent.changeText(screen.getByTestId('password-new'), next);
  fireEvent.changeText(screen.getByTestId('password-confirm'), next);
  await press('password-change-button');
}

/** The account form has closed onto the settings screen, and what its success stores is there. */
async function backOnSettings(stored: () => string | undefined, expected: string) {
  // `stored` is a function so that the value is read after the form has closed; a plain argument
  // would have been read before this wait.
  await waitFor(() => expect(currentRouteName()).toBe('Settings'));
  expect(stored()).toBe(expected);
}

/** A form that sent its operation once has closed, leaving the screen below it alone. */
async function formClosed(testID: string, action: string) {
  // The closing follows the answer asynchronously, hence the wait. The request count then shows
  // that one press sent one operation.
  await waitFor(() => expect(screen.queryByTestId(testID)).toBeNull());
  expect(stackNames()).toEqual(['SplashScreen']);
  expect(sent(action)).toHaveLength(1);
}

/** The photo cards' stored ids, in list order. */
const galleryIds = () => screen.queryAllByTestId(/^gallery-image-\d+$/).map((c) => (c.props.testID as string).slice('gallery-image-'.length));

/**
 * One success of the table: `send` opens the screen and does what sends the
 * operation (its next answer already arranged); `check` looks at what the
 * success must still do, handed the answer's body when the answer was
 * replaced (undefined when the service ran the operation).
 */
interface QuietSuccess {
  name: string;
  /**
   * Used twice by the shared test: to choose which request gets the arranged answer, and to find
   * that request again with `sent`.
   */
  action: string;
  send: () => Promise<void>;
  check: (answered: Record<string, unknown> | undefined) => void | Promise<void>;
  /** The answers tried: by default the service's own without its message, and a body with a message of blanks. */
  answers?: [string, () => NextAnswer][];
  /** The body of the blank variant (its message is set to blanks); a bare success unless given. */
  blankBody?: () => Record<string, unknown>;
}

/**
 * Enough for rows whose `check` reads nothing from the answer. Rows that do read a field supply
 * `blankBody` instead.
 */
const BARE_SUCCESS = { success: true, errors: {} };

const SUCCESSES: QuietSuccess[] = [
  {
    name: 'the password change: the screen closes and the new password is stored',
    action: 'account_password_change',
    // The text typed here must equal the one `check` expects in the secure store, inner space
    // included.
    send: async () => {
      await openPasswordChange();
      await changePassword('fresh-pass 9');
    },
    check: () => backOnSettings(() => fakes.secure.get('stored_user_password'), 'fresh-pass 9'),
  },
  {
    name: 'the personal information: the screen closes and the sent e-mail is stored',
    action: 'account_info_edit',
    // Opened over the settings, so that closing the form lands on the route `backOnSettings` waits
    // for.
    send: async () => {
      await openOverSettings('accountInfoEdit', 'account-edit-info');
      await settle(10);
      fireEvent.changeText(screen.getByTestId('info-email'), 'new.mail@example.com');
      await press('info-update-button');
    },
    check: () => backOnSettings(() => fakes.store.get('stored_user_email'), 'new.mail@example.com'),
  },
  {
    name: "the republish: the sheet closes and the ad's row stays",
    action: 'property_republish',
    send: () => actOnAd('ad-action-republish', 'ad-confirm-republish-yes'),
    check: () => {
      expect(screen.queryByTestId('ad-actions-sheet')).toBeNull();
      expect(sent('property_republish')).toHaveLength(1);
      expect(shownAdIds()).toContain(shown.id);
    },
  },
  {
    name: "the delete: the sheet closes and the ad's row goes",
    action: 'property_delete',
    send: () => actOnAd('ad-action-delete', 'ad-confirm-delete-yes'),
    // Looks twice for the deleted ad: in the data given to the list, and among the drawn rows.
    check: () => {
      expect(screen.queryByTestId('ad-actions-sheet')).toBeNull();
      expect(shownAdIds()).not.toContain(shown.id);
      expect(screen.queryByTestId('owner-ad-' + shown.id)).toBeNull();
    },
  },
  {
    name: 'the pin: the sheet closes and the ad stays pinned for the weeks chosen',
    action: 'property_make_sponsored',
    send: () => actOnAd('ad-action-pin', 'pin-weeks-2', 'ad-confirm-pin-yes'),
    check: () => {
      // Comparing the whole array proves two things at once: a single request went out, and its
      // weeks were the number 2, not the text '2'.
      expect(sent('property_make_sponsored').map((r) => r.data!.weeks)).toEqual([2]);
      expect(screen.queryByTestId('ad-actions-sheet')).toBeNull();
      expect(shownAdIds()).toContain(shown.id);
    },
  },
  {
    name: "the profile photo: the avatar keeps the picked picture and the stored name follows the answer's",
    action: 'account_profile_photo_update_using_app',
    send: async () => {
      // An old name is stored before the app starts. It does not match the `u501_` pattern checked
      // later, so a name that was never replaced fails the test.
      fakes.store.set('stored_user_profile_photo', 'demo_user.jpg');
      await renderApp();
      act(() => pushNamed('accountScreen'));
      await waitFor(() => expect(screen.getByTestId('account-screen')).toBeTruthy());
      await settle();
      fireEvent.press(screen.getByTestId('account-avatar'));
      await waitFor(() => expect(screen.getByTestId('photo-source-sheet')).toBeTruthy());
      await press('photo-source-gallery');
      await waitFor(() => expect(sent('account_profile_photo_update_using_app')).toHaveLength(1));
      await settle();
    },
    check: (answered) => {
      // With a replaced answer the new name is the one in the body, 'u501_answered.jpg'; otherwise
      // it is the one the service saved for the user. The avatar itself must still show the local
      // picked file, not either of these names.
      const name = answered ? answered.new_image_name : service.state.users[DEMO_USER.id].photo;
      expect(name).toMatch(/^u501_/);
      expect(fakes.store.get('stored_user_profile_photo')).toBe(name);
      expect(screen.getByTestId('account-avatar-picked').props.source).toEqual({ uri: 'file:///picked/photo.jpg' });
    },
    // A bare success would leave `new_image_name` undefined, and the pattern check on the name
    // would fail.
    blankBody: () => ({ success: true, errors: {}, new_image_name: 'u501_answered.jpg' }),
  },
  {
    name: "the favourite toggle: the heart fills, the stored favourites follow the answer's and the code comes back",
    action: 'toggle_favorites',
    send: async () => {
      // The spy is set before the screen opens and still runs the real method, so `check` can read
      // both the argument and the returned promise.
      shown.toggled = jest.spyOn(Utils, 'toggleFavoritesProperty');
      shown.id = await openDetails();
      expect(screen.getByTestId('details-heart-outlined')).toBeTruthy();
      await press('details-heart');
    },
    check: async (answered) => {
      await waitFor(() => expect(screen.getByTestId('details-heart-filled')).toBeTruthy());
      // The replaced body lists favourites as text: '7,' plus the ad's id splits into '7' and that
      // id. The stored list must equal this in the same order, which shows it was taken from the
      // answer and not built by adding the id to the old list.
      const favourites = answered ? String(answered.favorites).split(',') : service.state.favourites[DEMO_USER.id].map((f) => f.id);
      expect(favourites).toContain(shown.id);
      expect(storedFavourites()).toEqual(favourites);
      expect(shown.toggled!.mock.calls).toEqual([[shown.id]]);
      await expect(shown.toggled!.mock.results[0].value).resolves.toBe('1');
    },
    blankBody: () => ({ success: true, errors: {}, code: '1', favorites: '7,' + service.listings[0].id }),
  },
  {
    name: 'the password reset request: the form closes',
    action: 'account_password_reset_request',
    send: async () => {
      await openScreen('AccountPasswordForgot', 'account-password-forgot');
      fireEvent.changeText(screen.getByTestId('forgot-email'), DEMO_USER.email);
      await press('forgot-send');
    },
    check: () => formClosed('account-password-forgot', 'account_password_reset_request'),
  },
  {
    name: 'the contact form: the form closes',
    action: 'contact_us',
    // The country is picked first, and its row is waited for because the list may not be there
    // right after the press. The reset before each test keeps a country picked elsewhere from
    // counting here.
    send: async () => {
      await renderApp();
      act(() => pushNamed('contact'));
      await waitFor(() => expect(screen.getByTestId('contact-screen')).toBeTruthy());
      await press('contact-country');
      await waitFor(() => expect(screen.getByTestId('country-row-64')).toBeTruthy());
      await press('country-row-64');
      const fields: [string, string][] = [
        ['contact-fullname', 'Sara'],
        ['contact-email_address', 'sara@example.com'],
        ['contact-telephone', '1001234567'],
        ['contact-message', 'Hello'],
      ];
      for (const [id, text] of fields) fireEvent.changeText(screen.getByTestId(id), text);
      await press('contact-send');
    },
    check: () => formClosed('contact-screen', 'contact_us'),
  },
  {
    name: 'the main photo: the chosen photo becomes the main one',
    action: 'property_image_set_as_default_by_user',
    send: async () => {
      // An ad with two or more photos is needed, since the second is the one to be promoted.
      const property = ownerAd(service, (l) => l.gallery.length >= 2);
      const second = service.listings.find((l) => l.id === property.propertyID)!.gallery[1];
      shown.property = property;
      shown.mainPhoto = { name: second.photo_name, path: second.photo_path };
      await openPage('PropertyEditGallery', property);
      // Guards the check: if the second photo were already the main one, the test would pass
      // without anything having changed.
      expect(property.propertyImage).not.toBe(second.photo_name);
      // Relies on the cards being listed in the gallery's order, so that card 1 is the photo
      // remembered in `shown.mainPhoto`.
      fireEvent.press(screen.getByTestId('gallery-main-' + galleryIds()[1]));
      await settle(10);
    },
    check: () => {
      expect(sent('property_image_set_as_default_by_user')).toHaveLength(1);
      // `shown.property` is the very object given to `openPage`, so the new main photo has to
      // appear on that object for the screens that share it.
      expect(shown.property).toMatchObject({ propertyImage: shown.mainPhoto!.name, propertyImagePath: shown.mainPhoto!.path });
    },
  },
  {
    name: 'a new ad: the hub opens on it and, its message being there though empty, asks for no amenities',
    action: 'submit_new_property',
    send: async () => {
      await openForm();
      await fillForm();
      await press('property-add-submit');
      await settle(10);
    },
    // `answered` is present in both variants because this row's own answers each replace the body.
    // The hub must carry the id from that body and lie directly above the owner's list.
    check: (answered) => {
      expect(currentRouteName()).toBe('PropertyEdit');
      expect(screen.getByTestId('app-bar')).toHaveTextContent(String(answered!.property_id), { exact: false });
      expect(stackNames().slice(-2)).toEqual(['accountADsList', 'PropertyEdit']);
      expect(sent('get_property_amenities')).toHaveLength(0);
      expect(screen.getByTestId('property-edit-amenities-not-done')).toBeTruthy();
    },
    // The form's answer as the service gives it, for one of the owner's ads.
    answers: ['', '   '].map((text): [string, () => NextAnswer] => [
      `with message_app ${JSON.stringify(text)}`,
      () => ({ body: { success: true, message: '', errors: {}, property_id: ownAds()[0].id, message_app: text } }),
    ]),
  },
];

/**
 * Flattens rows and variants into one case each: eleven rows with two answers apiece give 22
 * tests. The answers stay functions here, since some read `service`. The blank message is written
 * after the spread, so it wins over a message in the body.
 */
const SUCCESS_CASES = SUCCESSES.flatMap((row) =>
  (
    row.answers ?? [
      ['without its message', (): NextAnswer => ({ without: ['message'] })],
      ['with a message of blanks', (): NextAnswer => ({ body: { ...(row.blankBody?.() ?? BARE_SUCCESS), message: '  ' } })],
    ]
  ).map(([variant, answer]) => [row.name, variant, row, answer] as const),
);

describe('a success whose message has no words shows no message and does all the rest', () => {
  // The two `%s` take the first two items of a case, the row's name and the variant; the row and
  // the answer follow for the test to use.
  it.each(SUCCESS_CASES)('%s (%s)', async (_name, _variant, row, answer) => {
    const next = answer();
    // Arranged before `send`, which also opens the screen. The answer is tied to the row's action,
    // so the requests made while opening are not meant to use it up.
    service.setNextAnswer(row.action, next);
    await row.send();
    await settle(10);
    // Without this check, a press that sent nothing would also show no toast and no dialog, and
    // the silence below would prove nothing.
    expect(sent(row.action).length).toBeGreaterThan(0);
    expect(fakes.toasts).toEqual([]);
    expect(openDialogCount()).toBe(0);
    // The variant that merely drops the message has no `body`, so `check` receives undefined and
    // compares with the service's own state instead.
    await row.check(typeof next.body === 'object' ? (next.body as Record<string, unknown>) : undefined);
  });
});

/**
 * One refusal of the table: `open` brings up the screen, then the refusal is
 * arranged and `send` does what sends the operation.
 */
interface Refusal {
  action: string;
  /**
   * Runs with the service's ordinary answers. The notifications need this, as their first page
   * uses the same action as the refused one.
   */
  open: () => Promise<void>;
  send: () => Promise<void>;
  /** How the reason is told. */
  told: 'toast' | 'alert';
}

const FAVOURITE: Refusal = {
  action: 'toggle_favorites',
  // `void` drops the id returned by `openDetails`, which a refusal has no use for.
  open: async () => void (await openDetails()),
  send: async () => {
    await press('details-heart');
  },
  told: 'toast',
};

const LATER_NOTIFICATIONS: Refusal = {
  action: 'get_account_notifications_for_app',
  open: async () => {
    // The first page must fill its 20 rows before the refusal is arranged; scrolling to the end
    // then asks for page 2, and the requested pages read `[1, 2]`.
    await openAt('AccountNotifications');
    expect(listItems()).toHaveLength(20);
  },
  send: async () => {
    await scrollListToEnd('notifications-list', 5000);
    expect(sent('get_account_notifications_for_app').map((r) => r.data!.page)).toEqual([1, 2]);
  },
  told: 'alert',
};

const MAP: Refusal = {
  action: 'property_update_map',
  // Picks an ad without a position, so the save is tried on one that has none yet.
  open: async () => void (await openPage('PropertyEditMap', ownerAd(service, (l) => l.lat === NO_POSITION))),
  send: async () => {
    await press('property-edit-map-save');
  },
  told: 'alert',
};

const PASSWORD: Refusal = {
  action: 'account_password_change',
  open: openPasswordChange,
  send: () => changePassword('next-1'),
  told: 'alert',
};

describe('a refusal whose reason has no words still says why', () => {
  // The expected texts show the order of choice: a field in `errors` that has words comes before
  // `message`, and the generic text comes last. With a blank `current_password`, 'Too short' under
  // `new_password` and 'Try later' as the message, the user reads 'Too short'. Blanks count as no
  // words, so '  ' under `errors.message` gives way to 'Later'.
  it.each<[string, Record<string, unknown>, string, Refusal]>([
    ['the favourite toggle', { success: false, errors: {} }, GENERIC, FAVOURITE],
    ['the favourite toggle', { success: false, message: 'Not now', errors: {} }, 'Not now', FAVOURITE],
    ['the favourite toggle', { success: false, errors: { edit: '' } }, GENERIC, FAVOURITE],
    ['a later notifications page', { success: false, errors: {} }, GENERIC, LATER_NOTIFICATIONS],
    ['a later notifications page', { success: false, errors: { message: 'No more' } }, 'No more', LATER_NOTIFICATIONS],
    ['a later notifications page', { success: false, errors: { message: '  ' }, message: 'Later' }, 'Later', LATER_NOTIFICATIONS],
    ['the map position', { success: false, errors: { the_unit: '', message: 'Refused' } }, 'Refused', MAP],
    ['the password change', { success: false, errors: { edit: '  ' }, message: 'Try later' }, 'Try later', PASSWORD],
    [
      'the password change',
      { success: false, errors: { current_password: '  ', new_password: 'Too short' }, message: 'Try later' },
      'Too short',
      PASSWORD,
    ],
  ])('%s refused with %j tells %j', async (_name, body, reason, row) => {
    await row.open();
    // Placed between `open` and `send` so that the refusal meets the operation itself and not a
    // request made while the screen was loading.
    service.setNextAnswer(row.action, { body });
    await row.send();
    if (row.told === 'toast') {
      // Comparing the whole list allows exactly one toast, with its colour and long duration; the
      // dialog count shows that the reason is not told a second time.
      expect(fakes.toasts).toEqual([{ text: reason, background: '#F44336', long: true }]);
      expect(openDialogCount()).toBe(0);
      // Refused, the heart stays as it was.
      expect(screen.getByTestId('details-heart-outlined')).toBeTruthy();
    } else {
      // The reverse of the toast case: one dialog holding the reason, and no toast beside it.
      expect(openDialogCount()).toBe(1);
      expect(alertText()).toBe(reason);
      expect(fakes.toasts).toEqual([]);
    }
  });
});
