/* eslint-disable @typescript-eslint/no-require-imports */
// The web build reads the device locale without expo-localization: for every
// list of browser languages it must find what the library's web code finds.

jest.mock('expo-modules-core', () => ({ ...jest.requireActual('expo-modules-core'), Platform: { OS: 'web', isDOMAvailable: true } }));

type Locale = { languageCode: string | null; regionCode: string | null };

/**
 * Runs read while navigator is replaced, and puts the old state back even when read throws. The
 * callback must finish synchronously: a promise would go on after the finally block has already
 * restored navigator.
 */
function withBrowserLanguages<T>(languages: string[], language: string | undefined, read: () => T): T {
  const g = globalThis as { navigator?: unknown };
  const saved = Object.getOwnPropertyDescriptor(g, 'navigator');
  // Without configurable, the finally block could neither redefine nor delete the property.
  Object.defineProperty(g, 'navigator', { value: { languages, language }, configurable: true });
  try {
    return read();
  } finally {
    if (saved) Object.defineProperty(g, 'navigator', saved);
    else delete g.navigator;
  }
}

describe('the web build’s device locale', () => {
  const { getDeviceLocale } = require('../deviceLocale.web') as typeof import('../deviceLocale.web');
  const library = (require('expo-localization/build/ExpoLocalization.js') as { default: { getLocales: () => Locale[] } }).default;

  // Intl.Locale upper-cases the region of "en-us" and skips the script in "zh-Hant-TW". It rejects
  // "en-GB-oed" and "not a tag", so those fall back to the text before the first hyphen, with no
  // region: "en" and the whole "not a tag". The empty list makes the single language, fr-CA,
  // count.
  it.each([
    [['ar-SA', 'en-US'], undefined, { languageCode: 'ar', countryCode: 'SA' }],
    [['en-us'], undefined, { languageCode: 'en', countryCode: 'US' }],
    [['en'], undefined, { languageCode: 'en', countryCode: '' }],
    [['zh-Hant-TW'], undefined, { languageCode: 'zh', countryCode: 'TW' }],
    [['es-419'], undefined, { languageCode: 'es', countryCode: '419' }],
    [['en-GB-oed'], undefined, { languageCode: 'en', countryCode: '' }],
    [['not a tag'], undefined, { languageCode: 'not a tag', countryCode: '' }],
    [[], 'fr-CA', { languageCode: 'fr', countryCode: 'CA' }],
  ])('browser languages %j (language %s): %j, as expo-localization reads them', (languages, language, expected) => {
    // Both readers run inside one replacement, so they see the same browser languages.
    const [ours, theirs] = withBrowserLanguages(languages, language, () => [getDeviceLocale(), library.getLocales()[0]]);
    expect(ours).toEqual(expected);
    expect(ours).toEqual({ languageCode: theirs.languageCode, countryCode: theirs.regionCode ?? '' });
  });
});
