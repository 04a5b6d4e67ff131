/*
 * Exercises the settings screen inside the running app, with the device's storage, toasts and
 * version replaced by fakes. Each test seeds stored preferences, opens the screen through
 * navigation, taps rows or dialog options, and then compares three things: the text the row shows,
 * what reached the store, and which toasts appeared. Preference writes finish later than the tap,
 * so a test flushes them before it looks for a new value in the store.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { fakes } from '../../../jest/fakes';
import { renderApp, resetScreensForTests, settle } from '../../../jest/render_app';
import { currentRouteName, push } from '../../classes/navigation';
import { flushPreferences } from '../../classes/services/preferences';

// The app starts on the home stub instead of the real splash screen, so no version check stands
// between the start and these tests. Jest lifts this call above the imports, which is why the stub
// is loaded inside the factory.
jest.mock('../splash_screen', () => jest.requireActual('../../../jest/home_stub'));

afterEach(() => {
  resetScreensForTests();
});

async function openSettings(prefs: Record<string, string> = {}) {
  // Preferences go in before the app renders, so that its start already finds them; with no
  // argument the app starts as on a first run.
  for (const [k, v] of Object.entries(prefs)) fakes.store.set(k, v);
  await renderApp();
  act(() => push('Settings'));
  await waitFor(() => expect(screen.getByTestId('settings-screen')).toBeTruthy());
  await settle();
}

const value = (id: string) => screen.getByTestId(id + '-value').props.children;

describe('settings screen', () => {
  it('on the first run shows Arabic, the Egyptian pound, no layout and the version', async () => {
    fakes.appVersion = { version: '2.0.1', buildNumber: '33' };
    await openSettings();
    expect(value('settings-language')).toBe('العربية');
    expect(value('settings-currency')).toBe('جنيه مصري');
    expect(value('settings-layout')).toBe('');
    expect(screen.getByTestId('settings-version').props.children).toBe('الإصدار : 2.0.1 (33)');
  });

  // The same two rows are tapped with and without a stored user id, the only difference between
  // visitor and user here. A null route means that the login dialog must appear and the screen
  // must stay.
  it.each([
    ['a visitor', 'settings-password', {}, null],
    ['a visitor', 'settings-personal-info', {}, null],
    ['a logged-in user', 'settings-password', { stored_user_id: '12' }, 'accountPasswordChange'],
    ['a logged-in user', 'settings-personal-info', { stored_user_id: '12' }, 'accountInfoEdit'],
  ])('%s tapping %s', async (_who, row, prefs, route) => {
    await openSettings({ stored_app_language: 'en', ...prefs });
    fireEvent.press(screen.getByTestId(row));
    await settle();
    if (route === null) {
      expect(screen.getByTestId('must-login-dialog')).toHaveTextContent(/You need to log in to continue/);
      expect(currentRouteName()).toBe('Settings');
    } else {
      expect(screen.queryByTestId('must-login-dialog')).toBeNull();
      expect(currentRouteName()).toBe(route);
    }
  });

  it('a chosen currency shows, is stored and asks for a restart; a dismissed picker changes nothing', async () => {
    await openSettings({ stored_app_language: 'en', stored_app_currency_code: 'EGP' });
    fireEvent.press(screen.getByTestId('settings-currency'));
    // Tapping the barrier dismisses the picker without a choice. The query takes the first match
    // because getByTestId throws when more than one barrier is mounted.
    fireEvent.press(screen.getAllByTestId('dialog-barrier')[0]);
    await settle();
    // The currency keeps its Arabic name although the interface is English.
    expect(value('settings-currency')).toBe('جنيه مصري');
    expect(fakes.toasts).toEqual([]);

    fireEvent.press(screen.getByTestId('settings-currency'));
    fireEvent.press(screen.getByTestId('currency-row-USD'));
    await flushPreferences();
    expect(value('settings-currency')).toBe('US Dollar');
    expect(fakes.store.get('stored_app_currency_code')).toBe('USD');
    expect(fakes.toasts.map((t) => t.text)).toEqual(['Restart the app to see the changes']);
    expect(screen.queryByTestId('currency-picker')).toBeNull();
  });

  it('a chosen layout shows untranslated, is stored and asks for a restart; a dismissed one changes nothing', async () => {
    await openSettings({ stored_app_language: 'en', stored_app_result_card: 'default' });
    expect(value('settings-layout')).toBe('default');
    fireEvent.press(screen.getByTestId('settings-layout'));
    fireEvent.press(screen.getAllByTestId('dialog-barrier')[0]);
    await settle();
    expect(fakes.toasts).toEqual([]);
    expect(fakes.store.get('stored_app_result_card')).toBe('default');

    fireEvent.press(screen.getByTestId('settings-layout'));
    fireEvent.press(screen.getByTestId('layout-option-gallery'));
    await settle();
    await flushPreferences();
    expect(value('settings-layout')).toBe('gallery');
    expect(fakes.store.get('stored_app_result_card')).toBe('gallery');
    expect(fakes.toasts.map((t) => t.text)).toEqual(['Restart the app to see the changes']);
  });

  it('choosing English switches the screen at once, with no toast', async () => {
    await openSettings({ stored_app_language: 'ar' });
    expect(screen.getByText('الإعدادات')).toBeTruthy();
    fireEvent.press(screen.getByTestId('settings-language'));
    fireEvent.press(screen.getByTestId('language-option-en'));
    await settle();
    await flushPreferences();
    expect(value('settings-language')).toBe('English');
    expect(screen.getByText('Settings')).toBeTruthy();
    expect(screen.getByText('Interface language')).toBeTruthy();
    expect(fakes.store.get('stored_app_language')).toBe('en');
    expect(fakes.toasts).toEqual([]);
  });

  it('the notifications switch cannot be turned off and stores nothing', async () => {
    await openSettings({ stored_app_language: 'en' });
    // A copy is needed: the store is a Map that changes in place, so comparing it with itself
    // would pass whatever was written.
    const before = new Map(fakes.store);
    fireEvent(screen.getByTestId('settings-notifications'), 'valueChange', false);
    await settle();
    // The switch takes its position from its value prop, so the fired false leaves it on.
    expect(screen.getByTestId('settings-notifications').props.value).toBe(true);
    expect(fakes.store).toEqual(before);
  });
});
