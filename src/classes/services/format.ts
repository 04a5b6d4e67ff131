import { Currency } from '../currency';

/**
 * A price with thousands separators. Texts of two characters or fewer stay as
 * they are; otherwise everything but the ASCII digits goes, except that a
 * decimal fraction is kept after the grouped integer digits ("1500.50" gives
 * "1,500.50").
 */
export function moneyFormat(text: string | null | undefined): string {
  const value = text ?? '';
  if (value.length <= 2) return value;
  const dot = value.indexOf('.');
  const integerDigits = dot >= 0 ? value.slice(0, dot) : value;
  const fraction = dot >= 0 ? value.slice(dot + 1).replace(/\D/g, '') : '';
  const digits = integerDigits.replace(/\D/g, '').replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  return fraction !== '' ? `${digits === '' ? '0' : digits}.${fraction}` : digits;
}

/** The display name of a currency code; "جنيه مصري" when no entry has it. */
export function getCurrencyName(code: string | null | undefined): string {
  let name = 'جنيه مصري';
  for (const c of Currency.currenciesList()) {
    if (c.currencyCode === code) name = c.currencyName;
  }
  return name;
}

/** A fresh random whole number from 0 to 999999, as decimal text. */
export function generateRandomNumberForURL(): string {
  return String(Math.floor(Math.random() * 1000000));
}

/**
 * The cleaning of names and e-mail addresses typed into forms: a blank
 * followed by U+200F becomes one blank, every U+200E is removed, and the
 * result is trimmed at both ends.
 */
export function cleanText(text: string): string {
  return text.replace(/ \u200F/g, ' ').replace(/\u200E/g, '').trim();
}

/** The forms' e-mail address check (registration, reset, personal information, contact), on the text as typed. */
export const FORM_EMAIL_PATTERN = /^.+@[a-zA-Z]+\.{1}[a-zA-Z]+(\.{0,1}[a-zA-Z]+)$/;
