import { lookup } from './demo_localization';

/**
 * The text of a translation key in the current language. A key that the file
 * lacks gives the empty text: never the key, never the other language.
 */
export function getTranslated(key: string): string {
  return lookup(key) ?? '';
}
