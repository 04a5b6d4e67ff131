/*
 * Opens the about screen inside the whole app, once in each language, and compares the app name,
 * version line and owner lines with the exact texts expected.
 */
import { act, screen, waitFor } from '@testing-library/react-native';

import { fakes } from '../../../jest/fakes';
import { renderApp } from '../../../jest/render_app';
import { pushNamed, resetNavigationForTests } from '../../classes/navigation';

jest.mock('../splash_screen', () => jest.requireActual('../../../jest/home_stub'));

afterEach(() => resetNavigationForTests());

describe('about screen', () => {
  it.each([
    ['en', 'version : 1.2.3 (45)', 'Online property booking app\nOwned and managed by Nuvra'],
    ['ar', 'الإصدار : 1.2.3 (45)', 'تطبيق حجز العقارات عبر الإنترنت\nملكية وإدارة شركة نوفرا'],
  ])('in %s shows the name, the lower-cased version line and the owner lines', async (lang, version, owner) => {
    // The language and the version have to be in the fakes before renderApp, because the root view
    // reads the stored language as soon as it is mounted.
    fakes.store.set('stored_app_language', lang);
    fakes.appVersion = { version: '1.2.3', buildNumber: '45' };
    await renderApp();
    act(() => pushNamed('about'));
    // Waits because the screen opens and fills in asynchronously.
    await waitFor(() => expect(screen.getByTestId('about-version').props.children).toBe(version));
    expect(screen.getByTestId('about-app-name').props.children).toBe(lang === 'en' ? 'Nuvra' : 'نوفرا');
    expect(screen.getByTestId('about-owner').props.children).toBe(owner);
  });
});
