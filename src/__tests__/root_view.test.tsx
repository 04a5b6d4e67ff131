/*
 * Renders the whole app over the fakes and checks what its root does with stored settings, named
 * routes, dialogs and log-out. A test fills the fakes (stored values, device locale, connectivity)
 * before it renders, because start-up reads them; it then calls the app's own functions inside
 * `act` and lets `settle` run the pending timers before it looks at the screen or the stack. The
 * splash page is swapped for a stub, yet its route keeps its name, so an untouched stack reads
 * `['SplashScreen']`.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { installFakeService, storeDemoLogin, type FakeService } from '../../jest/fakeFetch';
import { fakes } from '../../jest/fakes';
import { renderApp, resetScreensForTests, settle } from '../../jest/render_app';
import { stackNames } from '../../jest/screen_harness';
import { dispatchBack } from '../classes/back_key';
import { Property } from '../classes/models/property';
import { ROUTE_NAMES, UNSERVED_ROUTES, closeTopmost, currentRouteName, navigationRef, pushNamed } from '../classes/navigation';
import { flushPreferences } from '../classes/services/preferences';
import { pushSlideRight } from '../classes/route_slider_right';
import { Utils } from '../classes/utils';
import { ARABIC_EG, ENGLISH_US, resolveLocale } from '../localization/app_locale';
import { MyApp } from '../main';

// The home screen does its own start-up work; these tests are about the root view.
jest.mock('../pages/splash_screen', () => jest.requireActual('../../jest/home_stub'));

let service: FakeService;
beforeEach(() => {
  service = installFakeService();
});

// Open screens and dialogs live outside the rendered tree, so without the reset one test's stack
// would be carried into the next.
afterEach(() => {
  service.uninstall();
  resetScreensForTests();
});

/**
 * Flattening merges nested style arrays with the later entry winning, so this reads the direction
 * in effect. It throws when the root is not drawn yet.
 */
function rootDirection(): string | undefined {
  return StyleSheet.flatten(screen.getByTestId('app-root').props.style).direction;
}

// The real toast adapter and library, drawn by the app's own toast host.
const { showToast, GREEN } = jest.requireActual<typeof import('../platform/toast')>('../platform/toast');
/**
 * The toast is found by this text, and `getByText` throws on two matches, so a test can have just
 * one such toast on the screen.
 */
const TOAST = 'Saved!';

/** Shows a toast and reads the writing direction of its text. */
async function toastDirection(opts: { long?: boolean } = {}): Promise<string | undefined> {
  await act(async () => showToast(TOAST, { background: GREEN, ...opts }));
  await settle();
  return StyleSheet.flatten(screen.getByText(TOAST).props.style).writingDirection;
}

describe('first start and the stored language', () => {
  it('stores the two defaults and shows Arabic even on an English device', async () => {
    fakes.deviceLocale = { languageCode: 'en', countryCode: 'US' };
    await renderApp();
    await flushPreferences();
    expect(fakes.store.get('stored_app_currency_code')).toBe('EGP');
    expect(fakes.store.get('stored_app_language')).toBe('ar');
    // The device's en-US would resolve to English by itself, so right to left shows that the
    // stored default decides.
    expect(rootDirection()).toBe('rtl');
    expect(screen.getByTestId('home')).toBeTruthy();
    expect(fakes.orientationLocks).toBe(1);
  });

  // The first row is the four-letter text "null", not a missing value. It and the empty text give
  // way to EGP, while XYZ stays: the code is not checked against a list of currencies.
  it.each([
    ['null', 'EGP'],
    ['', 'EGP'],
    ['XYZ', 'XYZ'],
    ['USD', 'USD'],
  ])('a stored currency %j becomes %j', async (stored, expected) => {
    fakes.store.set('stored_app_currency_code', stored);
    fakes.store.set('stored_app_language', 'ar');
    await renderApp();
    await flushPreferences();
    expect(fakes.store.get('stored_app_currency_code')).toBe(expected);
  });

  // The match is exact and case-sensitive: "en" gives left to right, while "EN" and "fr" are shown
  // as Arabic.
  it.each([
    ['en', 'ltr'],
    ['ar', 'rtl'],
    ['fr', 'rtl'],
    ['EN', 'rtl'],
  ])('a stored language %j shows the app and its toasts %s', async (stored, direction) => {
    fakes.store.set('stored_app_language', stored);
    await renderApp();
    // The first frames can be drawn before the stored language is read, so the direction is waited
    // for.
    await waitFor(() => expect(rootDirection()).toBe(direction));
    // A language the app does not know is shown as Arabic but not overwritten in the store.
    expect(fakes.store.get('stored_app_language')).toBe(stored);
    expect(await toastDirection()).toBe(direction);
  });

  it('switches at once with setLocale, a toast on the screen too, and keeps the new language once it is stored', async () => {
    fakes.store.set('stored_app_language', 'ar');
    await renderApp();
    await waitFor(() => expect(rootDirection()).toBe('rtl'));
    // A long toast, so that it is still up when the language changes below.
    expect(await toastDirection({ long: true })).toBe('rtl');
    // The save is not awaited: the switch has to show without waiting for the store.
    await act(async () => {
      void Utils.saveSharedPreferencesString('stored_app_language', 'en');
      MyApp.setLocale(ENGLISH_US);
    });
    await settle();
    expect(rootDirection()).toBe('ltr');
    // No new toast is shown here; this is the one drawn right to left above, now turned round.
    expect(StyleSheet.flatten(screen.getByText(TOAST).props.style).writingDirection).toBe('ltr');
  });
});

describe('locale resolution before the stored language is read', () => {
  // Language and country must both match, in any letter case: AR with eg is Arabic, but ar with SA
  // falls back to US English, as does a device that reports no locale.
  it.each([
    [{ languageCode: 'en', countryCode: 'US' }, ENGLISH_US],
    [{ languageCode: 'ar', countryCode: 'EG' }, ARABIC_EG],
    [{ languageCode: 'AR', countryCode: 'eg' }, ARABIC_EG],
    [{ languageCode: 'ar', countryCode: 'SA' }, ENGLISH_US],
    [{ languageCode: 'en', countryCode: 'GB' }, ENGLISH_US],
    [null, ENGLISH_US],
  ])('%j resolves to %j', (asked, expected) => {
    expect(resolveLocale(asked)).toEqual(expected);
  });
});

describe('routes', () => {
  it('opens each named route on top of the stack', async () => {
    // Signed in, as the menu offers the owner's routes only then.
    storeDemoLogin();
    fakes.store.set('stored_app_language', 'ar');
    // Offline: a screen that would ask the service for a visitor's data asks nothing.
    fakes.connectivity = 'none';
    await renderApp();
    const names = [...ROUTE_NAMES];
    // Pins the size of the route list, so adding or removing a route fails here until the number
    // is changed on purpose.
    expect(names).toHaveLength(12);
    // Nothing is popped between the pushes, so the stack ends with the home route and the twelve
    // names in the order pushed.
    for (const name of names) {
      await act(async () => pushNamed(name));
      await settle(2);
      expect(currentRouteName()).toBe(name);
    }
    expect(stackNames()).toEqual(['SplashScreen', ...names]);
    // Lets work still pending in the open screens finish before the teardown removes the service.
    await settle(10);
  });

  it.each([...UNSERVED_ROUTES])('opens nothing for %s, a route the app has no screen for', async (name) => {
    await renderApp();
    await act(async () => pushNamed(name));
    await settle(2);
    expect(stackNames()).toEqual(['SplashScreen']);
  });

  it('opens nothing for a name the app does not know', async () => {
    await renderApp();
    // @ts-expect-error the route list has no such name
    await act(async () => pushNamed('noSuchRoute'));
    await settle(2);
    expect(stackNames()).toEqual(['SplashScreen']);
  });

  // iOS plays "slide_from_right" as its own push, which enters from the left in
  // a right to left stack; its "slide_from_left" enters from the right there.
  it.each([
    ['en', 'ios', 'slide_from_right'],
    ['ar', 'ios', 'slide_from_left'],
    ['ar', 'android', 'slide_from_right'],
  ])('in %s on %s, a listing opens with %s so that it enters from the right edge', async (lang, os, animation) => {
    const platform = jest.requireActual('react-native').Platform;
    const realOS = platform.OS;
    // `Platform` is one shared object, so the system is changed before the app renders and put
    // back in `finally`; a failed expectation would otherwise leave later tests on the wrong one.
    platform.OS = os;
    try {
      fakes.store.set('stored_app_language', lang);
      await renderApp();
      await act(async () => pushSlideRight('PropertyDetails', { property: Property.fromJson({ property_id: '7' }) }));
      await settle(2);
      expect(currentRouteName()).toBe('PropertyDetails');
      expect(navigationRef.getCurrentOptions()).toMatchObject({ animation, animationDuration: 300 });
    } finally {
      platform.OS = realOS;
    }
  });

  it('opens the results screen for "searchScreen" with the pushed search parameters', async () => {
    await renderApp();
    await act(async () => pushNamed('searchScreen', { category: '3' }));
    await settle(2);
    const top = navigationRef.getCurrentRoute();
    expect(top?.name).toBe('main_screen');
    // The pushed object arrives wrapped under `searchParameters`, and the route's own name differs
    // from the one asked for.
    expect(top?.params).toEqual({ searchParameters: { category: '3' } });
    await settle(10);
  });
});

describe('dialogs', () => {
  async function open(show: () => unknown, testID: string) {
    // `void` drops the opener's result: a dialog's promise may settle only when the dialog closes,
    // and `act` would wait for it.
    await act(async () => void show());
    await settle(1);
    return screen.getByTestId(testID);
  }

  // Each row holds the name, whether a tap outside closes it, whether the back key does, the
  // opener and the test ID. The two progress rows close by neither.
  const dismissRules: [string, boolean, boolean, () => unknown, string][] = [
    ['the message box', true, true, () => Utils.alertMessage('hello'), 'alert-dialog'],
    ['the confirmation', false, true, () => Utils.confirmationDialog('', 'm', 'yes', 'no'), 'confirmation-dialog'],
    ['the one-button confirmation', false, true, () => Utils.confirmationDialogOneButton('', 'm', 'ok'), 'confirmation-dialog'],
    ['the progress dialog', false, false, () => Utils.progressDialog('wait'), 'progress-dialog'],
    ['the bare progress spinner', false, false, () => Utils.progressDialogIndicatorOnly(), 'progress-indicator'],
    ['the must-log-in dialog', true, true, () => Utils.showMustLogInAlert('why'), 'must-login-dialog'],
  ];

  it.each(dismissRules)('%s: a tap outside closes it: %p; the back key: %p', async (_n, byTap, byBack, show, id) => {
    await renderApp();
    await open(show, id);
    // Barriers are listed in drawing order, so the last belongs to the topmost dialog.
    fireEvent.press(screen.getAllByTestId('dialog-barrier').at(-1)!);
    await settle(1);
    expect(screen.queryByTestId(id) === null).toBe(byTap);
    // Back is pressed only while the dialog is still open; after a tap closed it, the key would go
    // to the screen behind.
    if (!byTap) {
      act(() => void dispatchBack());
      await settle(1);
      expect(screen.queryByTestId(id) === null).toBe(byBack);
    }
    // The back key never reached the stack behind a dialog.
    expect(stackNames()).toEqual(['SplashScreen']);
  });

  it('keeps a confirmation open when its buttons have no callbacks', async () => {
    await renderApp();
    await open(() => Utils.confirmationDialog('t', 'm', 'yes', 'no'), 'confirmation-dialog');
    fireEvent.press(screen.getByTestId('confirmation-yes'));
    fireEvent.press(screen.getByTestId('confirmation-no'));
    await settle(1);
    expect(screen.getByTestId('confirmation-dialog')).toBeTruthy();
  });

  it('closes the top dialog first, then the top screen, one per call', async () => {
    await renderApp();
    await act(async () => pushNamed('about'));
    await settle(2);
    await open(() => Utils.alertMessage('first'), 'alert-dialog');
    await act(async () => void Utils.progressDialog('wait'));
    await settle(1);
    // Three layers lie above the home screen: the about page, the message box and the progress
    // dialog. Each call takes off one, newest first.
    act(() => closeTopmost());
    await settle(1);
    expect(screen.queryByTestId('progress-dialog')).toBeNull();
    expect(screen.getByTestId('alert-dialog')).toBeTruthy();
    act(() => closeTopmost());
    await settle(1);
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
    expect(currentRouteName()).toBe('about');
    act(() => closeTopmost());
    await settle(2);
    expect(stackNames()).toEqual(['SplashScreen']);
  });

  it('closes the must-log-in dialog before opening the login screen', async () => {
    await renderApp();
    await open(() => Utils.showMustLogInAlert('why'), 'must-login-dialog');
    fireEvent.press(screen.getByTestId('must-login-login'));
    await settle(2);
    expect(screen.queryByTestId('must-login-dialog')).toBeNull();
    expect(currentRouteName()).toBe('accountLoginScreen');
    // Back returns to the home screen, so the login screen was pushed on top of it, unlike after a
    // log-out.
    act(() => void dispatchBack());
    await settle(2);
    expect(currentRouteName()).toBe('SplashScreen');
  });
});

describe('log-out', () => {
  // Five of these keys go at log-out. The phone, the Firebase token, the favourites and the
  // language stay.
  const loginKeys = {
    stored_user_id: '17',
    stored_user_email: 'sara@example.com',
    stored_user_full_name: 'سارة',
    stored_user_profile_photo: 'p.jpg',
    stored_user_token: 'tok',
    stored_user_phone: '0100',
    stored_firebase_token: 'fcm',
    stored_local_favorites: '4,9',
    stored_app_language: 'ar',
  };

  it('deletes the six login keys, keeps the rest and leaves the login screen alone on the stack', async () => {
    for (const [k, v] of Object.entries(loginKeys)) fakes.store.set(k, v);
    // The sixth login key is kept in the secure store, apart from the others.
    fakes.secure.set('stored_user_password', 'pw');
    await renderApp();
    await act(async () => pushNamed('accountScreen'));
    await act(async () => pushNamed('accountInfoEdit'));
    await settle(2);
    // A dialog is left open over two pushed screens, to show that log-out clears both kinds.
    await act(async () => void Utils.alertMessage('about to leave'));
    await act(async () => Utils.logUserOut());
    await flushPreferences();
    await settle(2);
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
    expect(stackNames()).toEqual(['accountLoginScreen']);
    expect(navigationRef.getCurrentRoute()?.params).toBeUndefined();
    for (const k of ['stored_user_id', 'stored_user_email', 'stored_user_full_name', 'stored_user_profile_photo', 'stored_user_token']) {
      expect(fakes.store.has(k)).toBe(false);
    }
    expect(fakes.secure.has('stored_user_password')).toBe(false);
    // Comparing the full key list also catches a key deleted by mistake. The currency code was not
    // set by this test: start-up stored its default.
    expect([...fakes.store.keys()].sort()).toEqual(
      ['stored_app_currency_code', 'stored_app_language', 'stored_firebase_token', 'stored_local_favorites', 'stored_user_phone'],
    );
  });

  // Deleting login keys that do not exist must not stop the move to the login screen.
  it('still opens the login screen alone when nothing was stored', async () => {
    await renderApp();
    await act(async () => Utils.logUserOut());
    await settle(2);
    expect(stackNames()).toEqual(['accountLoginScreen']);
  });
});
