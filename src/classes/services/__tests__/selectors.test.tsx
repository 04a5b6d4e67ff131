/*
 * Renders the whole app and operates its language and result-layout selectors the way a user
 * would, then checks the promise each selector returned and what was stored. `startIn` stores a
 * language before rendering, so each of these tests begins from a known one. A selector's promise
 * settles only after a press, so it is started without awaiting and its result is collected in a
 * variable. The sharing tests just compare the text handed to the fake share sheet.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { fakes } from '../../../../jest/fakes';
import { renderApp, settle } from '../../../../jest/render_app';
import { captureLogLines } from '../../../../jest/log_lines';
import { Config } from '../../../config';
import { getTranslated } from '../../../localization/translator';
import { resetDialogsForTests } from '../../components/dialog_host';
import { Language } from '../../../localization/language';
import { flushPreferences } from '../preferences';
import { Utils } from '../../utils';

// The home screen does its own start-up work; these tests are about the choices.
jest.mock('../../../pages/splash_screen', () => jest.requireActual('../../../../jest/home_stub'));

let lines: string[];

beforeEach(() => {
  lines = captureLogLines();
});

afterEach(() => {
  // Closing a dialog updates components that are still mounted, hence the `act`.
  act(() => resetDialogsForTests());
  jest.restoreAllMocks();
});

/**
 * The style prop may be a nested array; flattening gives the direction that finally applies.
 */
const direction = () => StyleSheet.flatten(screen.getByTestId('app-root').props.style).direction;

async function startIn(language: string) {
  // Must come before `renderApp`, since the app takes its first language from the store.
  fakes.store.set('stored_app_language', language);
  await renderApp();
  await settle();
}

describe('language selector', () => {
  it.each([
    ['ar', 'en', 'English', 'ltr', 'OK'],
    ['en', 'ar', 'العربية', 'rtl', 'حسنًا'],
  ])('from %s, choosing %s switches the whole app at once', async (from, to, name, dir, okText) => {
    await startIn(from);
    // Starts as `null` to tell a promise that has not settled from one that settled with
    // `undefined`, the result of closing without a choice.
    let result: string | undefined | null = null;
    // Awaiting here would block the test, because the press that settles the promise comes later.
    act(() => void Utils.showLanguagesSelector().then((r) => (result = r)));
    fireEvent.press(await screen.findByTestId('language-option-' + to));
    await settle();

    // The caller gets the language's display name, while the store below holds its code.
    expect(result).toBe(name);
    expect(screen.queryByTestId('languages-selector')).toBeNull();
    expect(direction()).toBe(dir);
    // The language is written in the background; the flush makes sure it has reached the map
    // before the direct read.
    await flushPreferences();
    expect(fakes.store.get('stored_app_language')).toBe(to);
    expect(lines).toEqual(expect.arrayContaining(['User selected language is : ' + name, 'Selected language : ' + to]));

    // The new translations are in place for the next text shown.
    act(() => void Utils.alertMessage('x'));
    expect(await screen.findByText(okText)).toBeTruthy();
  });

  it('a tap outside closes it without a choice and changes nothing', async () => {
    await startIn('ar');
    let result: string | undefined | null = null;
    act(() => void Utils.showLanguagesSelector().then((r) => (result = r)));
    fireEvent.press(await screen.findByTestId('dialog-barrier'));
    await settle();
    expect(result).toBeUndefined();
    expect(direction()).toBe('rtl');
    expect(fakes.store.get('stored_app_language')).toBe('ar');
  });

  it('a language other than English gives Arabic', async () => {
    await startIn('en');
    // Begins from English so that the change is visible: the code 'fr' is stored as 'ar', and the
    // layout turns right-to-left.
    act(() => Utils.changeLanguage(new Language('Français', 'fr')));
    await settle();
    await flushPreferences();
    expect(fakes.store.get('stored_app_language')).toBe('ar');
    expect(direction()).toBe('rtl');
  });
});

describe('result layout selector', () => {
  it.each([
    ['layout-option-default', 'default'],
    ['layout-option-gallery', 'gallery'],
    ['dialog-barrier', undefined],
  ])('%s gives %s and stores nothing', async (target, expected) => {
    await startIn('en');
    let result: string | undefined | null = null;
    act(() => void Utils.showSearchCardsSelector().then((r) => (result = r)));
    // Waits for the dialog to appear, as `getByTestId` on the next line throws at once if its
    // target is not there.
    expect(await screen.findByText('Gallery layout')).toBeTruthy();
    fireEvent.press(screen.getByTestId(target));
    await settle();
    expect(result).toBe(expected);
    expect(screen.queryByTestId('search-cards-selector')).toBeNull();
    // The selector just hands back the choice; keeping it is left to whoever called.
    expect(fakes.store.has('stored_app_result_card')).toBe(false);
  });
});

describe('sharing', () => {
  it('shares a listing as its bare id under the site address, then the sentence', async () => {
    await startIn('en');
    await Utils.shareProperty('123');
    expect(fakes.shared).toEqual([Config.siteURL + '123\n' + getTranslated('msg_sharing_property')]);
    // With an empty translation the comparison above would still hold, so the sentence is checked
    // separately.
    expect(getTranslated('msg_sharing_property')).not.toBe('');
  });

  it('shares the app as the site address without its final slash and the invitation', async () => {
    await Utils.shareApp();
    // `slice(0, -1)` cuts the last character whatever it is, so the expected text relies on the
    // site address ending in a slash.
    expect(fakes.shared).toEqual([
      Config.siteURL.slice(0, -1) + ' حمل "تطبيق نوفرا" للعقارات أو قم بزيارة الموقع الخاص بالتطبيق',
    ]);
  });
});
