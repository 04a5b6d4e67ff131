/*
 * Checks how translation files are loaded and looked up, and which languages are supported and
 * named. The loading tests replace the asset reader with one whose promises stay open until
 * released, so each test decides when a file arrives. The loaded texts are shared by the whole
 * module and outlive a test, which is why each loading test first loads what it relies on.
 */
import { ARABIC_EG, ENGLISH_US } from '../app_locale';
import { DemoLocalizationsDelegate, setAssetReaderForTests } from '../demo_localization';
import { Language } from '../language';
import { getTranslated } from '../translator';

// Asset texts that a test can hand out when it chooses.
function deferredAssets(files: Record<string, string>) {
  // Maps an asset path to the function that resolves its read; an entry appears only once the
  // reader has been called for that path.
  const pending = new Map<string, () => void>();
  setAssetReaderForTests(
    (name) =>
      new Promise((resolve) => {
        pending.set(name, () => resolve(files[name]));
      }),
  );
  // Release a language only after its load has started, or there is no entry and the call throws.
  // The tests release right after calling load without awaiting, so load must reach the reader
  // synchronously.
  return (code: string) => pending.get(`lib/localization/languages/${code}.json`)!();
}

describe('loading a language', () => {
  it('turns every value into text, and a key the file lacks gives no text at all', async () => {
    const release = deferredAssets({
      'lib/localization/languages/ar.json': JSON.stringify({ txt_ok: 'حسنًا', only_ar: 'عربي' }),
      'lib/localization/languages/en.json': JSON.stringify({ txt_ok: 'OK', n: 12, yes: true, nothing: null }),
    });
    const ar = DemoLocalizationsDelegate.load(ARABIC_EG);
    release('ar');
    await ar;
    expect(getTranslated('txt_ok')).toBe('حسنًا');

    // Until the English file has been read, the Arabic texts stay.
    const en = DemoLocalizationsDelegate.load(ENGLISH_US);
    expect(getTranslated('txt_ok')).toBe('حسنًا');
    release('en');
    await en;
    expect([getTranslated('txt_ok'), getTranslated('n'), getTranslated('yes'), getTranslated('nothing')]).toEqual([
      'OK',
      '12',
      'true',
      'null',
    ]);
    // No fallback to the key or to the other language.
    expect(getTranslated('only_ar')).toBe('');
  });

  // English starts first but is released last, so its text must win. If the load started last
  // decided instead, the result would be the Arabic text.
  it('lets the load that finishes last decide when two overlap', async () => {
    const release = deferredAssets({
      'lib/localization/languages/ar.json': JSON.stringify({ txt_ok: 'حسنًا' }),
      'lib/localization/languages/en.json': JSON.stringify({ txt_ok: 'OK' }),
    });
    const en = DemoLocalizationsDelegate.load(ENGLISH_US);
    const ar = DemoLocalizationsDelegate.load(ARABIC_EG);
    release('ar');
    await ar;
    release('en');
    await en;
    expect(getTranslated('txt_ok')).toBe('OK');
  });

  // The English file here is valid JSON, but an array, so parsing alone does not reject it; the
  // shape has to be checked before the current texts are replaced.
  it('fails on a file that is not a JSON object and keeps the texts it had', async () => {
    const release = deferredAssets({
      'lib/localization/languages/ar.json': JSON.stringify({ txt_ok: 'حسنًا' }),
      'lib/localization/languages/en.json': '["OK"]',
    });
    const ar = DemoLocalizationsDelegate.load(ARABIC_EG);
    release('ar');
    await ar;
    const en = DemoLocalizationsDelegate.load(ENGLISH_US);
    release('en');
    await expect(en).rejects.toThrow();
    expect(getTranslated('txt_ok')).toBe('حسنًا');
  });
});

describe('supported languages and their names', () => {
  // The country plays no part and the language code matches in either case: "EN" with "GB" is
  // supported.
  it.each([
    [{ languageCode: 'ar', countryCode: 'SA' }, true],
    [{ languageCode: 'EN', countryCode: 'GB' }, true],
    [{ languageCode: 'fr', countryCode: 'FR' }, false],
  ])('%j is supported: %p', (locale, supported) => {
    expect(DemoLocalizationsDelegate.isSupported(locale)).toBe(supported);
  });

  // Unlike the support check, the name lookup is case-sensitive: "EN" gives an empty text, as an
  // unknown or empty code does.
  it.each([
    ['en', 'English'],
    ['ar', 'العربية'],
    ['EN', ''],
    ['fr', ''],
    ['', ''],
  ])('the name of %j is %j', (code, name) => {
    expect(Language.getLanguageNameByCode(code)).toBe(name);
  });

  it('hands out a new list of the two languages, English first, at every call', () => {
    const first = Language.languagesList();
    expect(first.map((l) => [l.languageName, l.languageCode])).toEqual([
      ['English', 'en'],
      ['العربية', 'ar'],
    ]);
    // toBe compares identity, so this fails if one shared array is returned, which a caller could
    // reorder or shorten for everyone else.
    expect(Language.languagesList()).not.toBe(first);
  });
});
