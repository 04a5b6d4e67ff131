/** A locale as language and country codes. */
export interface AppLocale {
  languageCode: string;
  countryCode: string;
}

export const ENGLISH_US: AppLocale = { languageCode: 'en', countryCode: 'US' };
export const ARABIC_EG: AppLocale = { languageCode: 'ar', countryCode: 'EG' };

/** The supported locales, in order; the first is the fallback. */
export const SUPPORTED_LOCALES: AppLocale[] = [ENGLISH_US, ARABIC_EG];

function canonical(code: string): string {
  return code.replace(/_/g, '-').toLowerCase();
}

/**
 * The locale the app shows for an asked locale: the asked one when both its
 * language and country match a supported locale, else English (US).
 */
export function resolveLocale(asked: AppLocale | null | undefined): AppLocale {
  if (asked) {
    for (const s of SUPPORTED_LOCALES) {
      if (
        canonical(s.languageCode) === canonical(asked.languageCode) &&
        canonical(s.countryCode) === canonical(asked.countryCode)
      ) {
        return s;
      }
    }
  }
  return SUPPORTED_LOCALES[0];
}

/** The locale that a stored language selects: "en" gives English, anything else Arabic. */
export function localeForStoredLanguage(stored: string): AppLocale {
  return stored === 'en' ? ENGLISH_US : ARABIC_EG;
}

export function isRTLLocale(locale: AppLocale): boolean {
  return locale.languageCode === 'ar';
}
