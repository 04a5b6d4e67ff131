import { Config } from '../../config';
import { DemoLocalizations } from '../../localization/demo_localization';
import type { Members } from './envelope';
import { generateRandomNumberForURL } from './format';
import { getString } from './preferences';

// The members that most operations share, so that each operation's list reads
// in the order it is sent:
//   members: async (id: string) => [...platform(), await storedLanguage(), ...(await userAuth()), ['property_id', id], rand()]

/** `platform` "app" and `app_type` (the client-kind tag). */
export function platform(): Members {
  return [
    ['platform', 'app'],
    ['app_type', Config.appType],
  ];
}

/** `language` from the stored preference `stored_app_language`. */
export async function storedLanguage(): Promise<[string, unknown]> {
  return ['language', await getString('stored_app_language')];
}

/** The language code of the locale the app shows now ("ar" or "en"). */
export function currentLanguageCode(): string {
  return DemoLocalizations.current?.locale.languageCode ?? 'ar';
}

/** `language` from the locale the app shows now. */
export function currentLanguage(): [string, unknown] {
  return ['language', currentLanguageCode()];
}

/** `user_id` and `user_token` of the stored login. */
export async function userAuth(): Promise<Members> {
  return [
    ['user_id', await getString('stored_user_id')],
    ['user_token', await getString('stored_user_token')],
  ];
}

/** `user_id` alone. */
export async function userId(): Promise<[string, unknown]> {
  return ['user_id', await getString('stored_user_id')];
}

/** A fresh `rand`. */
export function rand(): [string, string] {
  return ['rand', generateRandomNumberForURL()];
}

/**
 * An answer value as text: a text as it stands, a number or a truth value
 * written out, no value for null or a missing member, JSON for anything else.
 */
export function answerText(value: unknown): string | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') return String(value);
  return JSON.stringify(value);
}
