import { getLocales } from 'expo-localization';

/** The device's preferred locale as language and region codes. */
export function getDeviceLocale(): { languageCode: string; countryCode: string } {
  try {
    const first = getLocales()[0];
    return { languageCode: first?.languageCode ?? '', countryCode: first?.regionCode ?? '' };
  } catch {
    return { languageCode: '', countryCode: '' };
  }
}
