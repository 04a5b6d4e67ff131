import type { AppLocale } from './app_locale';

// The switch of the whole app to another locale. The root view registers it
// while it is mounted; a language choice anywhere in the app calls it.

let current: ((locale: AppLocale) => void) | null = null;

/** Registers the root view's switch; returns the function that removes it. */
export function registerLocaleSwitch(fn: (locale: AppLocale) => void): () => void {
  current = fn;
  return () => {
    if (current === fn) current = null;
  };
}

/** Switches the whole app to `locale` at once; nothing happens while no root view is mounted. */
export function switchLocale(locale: AppLocale): void {
  current?.(locale);
}
