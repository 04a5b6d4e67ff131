/*
 * Drives the menu sheet through the rendered app and checks what it shows, where its entries lead
 * and what logging out removes. Fake stores are filled first, then the app is rendered and the
 * sheet opened, so that login state and language are in place before anything is drawn. Presses
 * are followed by a settle, after which the tests read the screen, the navigation stack and the
 * same fake stores. The log-out tests go on from the sheet to its confirmation dialog, also with
 * other dialogs already open underneath.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { fakes } from '../../../../jest/fakes';
import { renderApp, resetScreensForTests, settle } from '../../../../jest/render_app';
import { stackNames } from '../../../../jest/screen_harness';
import { captureLogLines } from '../../../../jest/log_lines';
import { openDialog } from '../../../../jest/open_dialogs';
import { Config } from '../../../config';
import { showBottomSheetMenu } from '../bottom_menu';
import { openDialogCount } from '../dialog_host';
import { currentRouteName, push } from '../../navigation';
import { flushPreferences } from '../../services/preferences';

// The home screen does its own start-up work; these tests are about the menu.
jest.mock('../../../pages/splash_screen', () => jest.requireActual('../../../../jest/home_stub'));

let lines: string[];

beforeEach(() => {
  lines = captureLogLines();
  // Set before the app renders, because the tests compare English labels such as 'New user'. The
  // log-out test also expects this key to survive.
  fakes.store.set('stored_app_language', 'en');
});

afterEach(() => {
  resetScreensForTests();
  jest.restoreAllMocks();
});

/**
 * The keys that must all stay when log-out is declined and all go when it is confirmed. The
 * password is checked apart from them because it lives in the secure store.
 */
const LOGIN_KEYS = [
  'stored_user_id',
  'stored_user_email',
  'stored_user_full_name',
  'stored_user_profile_photo',
  'stored_user_token',
];

/**
 * Writes straight into the fakes, so it has to run before the app is rendered. Without a photo the
 * key stays unset, which leads to the default picture. The phone and the push token are stored as
 * well, to show that log-out spares them.
 */
function logIn(photo?: string): void {
  fakes.store.set('stored_user_id', '501');
  fakes.store.set('stored_user_email', 'demo@nuvra.test');
  fakes.store.set('stored_user_full_name', 'سارة أحمد');
  if (photo !== undefined) fakes.store.set('stored_user_profile_photo', photo);
  fakes.store.set('stored_user_token', 'tok');
  fakes.secure.set('stored_user_password', 'demo1234');
  fakes.store.set('stored_user_phone', '1000000');
  fakes.store.set('stored_firebase_token', 'push-1');
}

async function openMenu(): Promise<void> {
  await renderApp();
  // The menu's result is not awaited here; settling afterwards lets the sheet appear before a test
  // queries it.
  act(() => void showBottomSheetMenu());
  await settle();
}

/**
 * Ids come back in tree order, so comparing with toEqual checks the order of the entries as well
 * as which ones are there.
 */
const entries = () => screen.getAllByTestId(/^menu-entry-/).map((e) => e.props.testID as string);
const photoURI = () => screen.getByTestId('menu-photo-image-picture').props.source[0].uri as string;

describe('menu sheet header and entries', () => {
  it('a guest sees the two buttons, no photo and no report entry', async () => {
    await openMenu();
    expect(screen.getByTestId('menu-new-user')).toHaveTextContent('New user');
    expect(screen.getByTestId('menu-have-account')).toHaveTextContent('I have an account');
    expect(screen.queryByTestId('menu-photo')).toBeNull();
    expect(entries()).toEqual([
      'menu-entry-login',
      'menu-entry-ads',
      'menu-entry-settings',
      'menu-entry-contact',
      'menu-entry-about',
      'menu-entry-share',
    ]);
  });

  it('a user sees the photo, name and e-mail and the seven entries', async () => {
    logIn();
    await openMenu();
    expect(screen.getByTestId('menu-full-name')).toHaveTextContent('سارة أحمد');
    expect(screen.getByTestId('menu-email')).toHaveTextContent('demo@nuvra.test');
    // No photo name was stored, so the address falls back to profile-01.jpg.
    expect(photoURI()).toBe(Config.siteURL + 'images/users/profiles/profile-01.jpg');
    expect(screen.queryByTestId('menu-new-user')).toBeNull();
    expect(entries()).toEqual([
      'menu-entry-account',
      'menu-entry-ads',
      'menu-entry-reports',
      'menu-entry-settings',
      'menu-entry-contact',
      'menu-entry-about',
      'menu-entry-share',
    ]);
  });

  it('a stored photo name becomes one encoded path segment', async () => {
    logIn('my photo#1.jpg');
    await openMenu();
    // The space becomes %20 and the # becomes %23; a bare # would start a URL fragment and cut the
    // file name down to 'my photo'.
    expect(photoURI()).toBe(Config.siteURL + 'images/users/profiles/my%20photo%231.jpg');
    // A picture that cannot be loaded shows the error icon in its place.
    fireEvent(screen.getByTestId('menu-photo-image-picture'), 'error', { nativeEvent: { error: 'not found' } });
    expect(screen.getByTestId('menu-photo-image-error')).toBeTruthy();
    expect(screen.getByTestId('menu-full-name')).toBeTruthy();
  });

  it.each([
    ['guest', 'menu-entry-login', 'accountLoginScreen'],
    ['guest', 'menu-have-account', 'accountLoginScreen'],
    ['guest', 'menu-new-user', 'AccountCreate'],
    ['guest', 'menu-entry-settings', 'Settings'],
    ['guest', 'menu-entry-contact', 'contact'],
    ['guest', 'menu-entry-about', 'about'],
    ['user', 'menu-photo', 'accountScreen'],
    ['user', 'menu-entry-account', 'accountScreen'],
    ['user', 'menu-entry-ads', 'accountADsList'],
    ['user', 'menu-entry-reports', 'accountDashboard'],
  ])('as a %s, %s closes the sheet and opens %s', async (who, testID, route) => {
    if (who === 'user') logIn();
    await openMenu();
    fireEvent.press(screen.getByTestId(testID));
    await settle();
    expect(screen.queryByTestId('bottom-sheet-menu')).toBeNull();
    expect(currentRouteName()).toBe(route);
    // Comparing the whole stack shows that one press opened exactly one screen on top of the home
    // screen.
    expect(stackNames()).toEqual(['SplashScreen', route]);
  });

  it("a guest's ads entry closes the sheet and asks to log in instead", async () => {
    await openMenu();
    fireEvent.press(screen.getByTestId('menu-entry-ads'));
    await settle();
    expect(screen.queryByTestId('bottom-sheet-menu')).toBeNull();
    expect(screen.getByTestId('must-login-dialog')).toHaveTextContent(/You need to log in to view your ads/);
    expect(stackNames()).toEqual(['SplashScreen']);
  });

  it('sharing the app leaves the sheet open', async () => {
    await openMenu();
    fireEvent.press(screen.getByTestId('menu-entry-share'));
    await settle();
    expect(fakes.shared).toHaveLength(1);
    expect(screen.getByTestId('bottom-sheet-menu')).toBeTruthy();
  });
});

describe('log-out from the menu', () => {
  // Leaves the log-out dialog open and the sheet gone, with all the login keys stored, so each
  // caller only has to answer the question.
  async function askToLogOut(): Promise<void> {
    logIn('me.jpg');
    await openMenu();
    fireEvent.press(screen.getByTestId('menu-logout'));
    await settle();
    expect(screen.queryByTestId('bottom-sheet-menu')).toBeNull();
    expect(screen.getByTestId('logout-dialog')).toHaveTextContent(/Do you want to log out\?/);
  }

  it.each([
    ['No', 'logout-no'],
    ['a tap outside', 'dialog-barrier'],
  ])('%s keeps the user logged in', async (_name, testID) => {
    await askToLogOut();
    // getByTestId throws when several elements match, so this also relies on the dialog's barrier
    // being the only one left.
    fireEvent.press(screen.getByTestId(testID));
    await settle();
    expect(screen.queryByTestId('logout-dialog')).toBeNull();
    expect(screen.queryByTestId('bottom-sheet-menu')).toBeNull();
    for (const key of LOGIN_KEYS) expect(fakes.store.has(key)).toBe(true);
    expect(stackNames()).toEqual(['SplashScreen']);
  });

  it('Yes deletes the login state and leaves the login screen alone', async () => {
    await askToLogOut();
    fireEvent.press(screen.getByTestId('logout-yes'));
    await settle();
    // Preference writes are flushed before the fake stores are read, so the checks below see the
    // final state.
    await flushPreferences();
    expect(screen.queryByTestId('logout-dialog')).toBeNull();
    expect(stackNames()).toEqual(['accountLoginScreen']);
    for (const key of LOGIN_KEYS) expect(fakes.store.has(key)).toBe(false);
    expect(fakes.secure.has('stored_user_password')).toBe(false);
    // These three belong to the device rather than to the login, and must outlive it.
    expect(fakes.store.get('stored_user_phone')).toBe('1000000');
    expect(fakes.store.get('stored_firebase_token')).toBe('push-1');
    expect(fakes.store.get('stored_app_language')).toBe('en');
    expect(lines).toContain('lets log out');
  });

  const { alert, question, indicator } = openDialog;

  // Each row gives the openers to run and the answers expected from them. The indicator has no
  // answer to give, so its row opens two dialogs but expects a single undefined.
  it.each([
    ['an alert', [alert], [undefined]],
    ['an alert and a question', [alert, question], [undefined, undefined]],
    ['an alert and the progress indicator', [alert, indicator], [undefined]],
  ])('Yes over %s closes every dialog and leaves the login screen alone', async (_name, opens, answered) => {
    logIn();
    await renderApp();
    // Puts a second screen on the stack, so that ending with the login screen alone proves the
    // whole stack was replaced.
    act(() => push('about'));
    await settle();
    const answers: unknown[] = [];
    act(() => {
      // The other dialogs open before the menu, which puts the sheet on top. The optional call
      // skips an opener that returns no promise.
      for (const open of opens) void open()?.then((v) => answers.push(v));
      void showBottomSheetMenu();
    });
    await settle();
    fireEvent.press(screen.getByTestId('menu-logout'));
    await settle();
    // The sheet has closed and the log-out question has taken its place: with an alert and a
    // question beneath, that makes 2 + 1 = 3.
    expect(openDialogCount()).toBe(opens.length + 1);

    fireEvent.press(screen.getByTestId('logout-yes'));
    await settle();
    await flushPreferences();
    expect(openDialogCount()).toBe(0);
    expect(screen.queryByTestId('dialog-barrier')).toBeNull();
    expect(stackNames()).toEqual(['accountLoginScreen']);
    // Each dialog that had an answer to give closed with nothing.
    expect(answers).toEqual(answered);
    for (const key of LOGIN_KEYS) expect(fakes.store.has(key)).toBe(false);
  });
});
