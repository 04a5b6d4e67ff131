// The web build's device locale: the browser's first preferred language, read
// as expo-localization reads it (the language and region of its tag) but
// without that module's work for every listed language (number formats and
// text direction), which cost about 15 ms of the first screen's start.

/** The language and region of a language tag ("ar-SA", "zh-Hant-TW", "es-419"). */
function localeOfTag(tag: string): { languageCode: string; countryCode: string } {
  let language: string | undefined;
  let region: string | undefined;
  try {
    const locale = new Intl.Locale(tag);
    language = locale.language;
    region = locale.region;
  } catch {
    // not a well-formed tag: read it by its subtags below
  }
  return { languageCode: language || tag.split('-')[0] || 'en', countryCode: region ?? '' };
}

/** The browser's preferred languages, most preferred first, as expo-localization finds them. */
function preferredTags(): readonly string[] {
  if (typeof navigator !== 'undefined') {
    if (navigator.languages?.length > 0) return navigator.languages;
    if (navigator.language) return [navigator.language];
  }
  const fromFormat = Intl.DateTimeFormat().resolvedOptions().locale;
  return [fromFormat || 'en-US'];
}

/** The device's preferred locale as language and region codes. */
export function getDeviceLocale(): { languageCode: string; countryCode: string } {
  try {
    return localeOfTag(preferredTags()[0]);
  } catch {
    return { languageCode: '', countryCode: '' };
  }
}
