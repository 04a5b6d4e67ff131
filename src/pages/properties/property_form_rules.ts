// What the two ad forms (the new ad and the basic data of an existing ad)
// share: the unit types that have rooms, the validators with their message
// keys and bounds, the title's cleaning and the room counter's bounds.

/** The unit types whose ads have bedrooms and bathrooms. */
export const CATEGORIES_WITH_ROOMS: readonly number[] = [1, 2, 3, 4, 6, 11, 18, 19, 21, 26];

/** Whether the room counters belong to a unit type (its id as text). */
export function categoryHasRooms(categoryID: string): boolean {
  return CATEGORIES_WITH_ROOMS.includes(parseInt(categoryID, 10));
}

/** The counters' bounds and step, the same at every use. */
export const ROOMS_MIN = 0;
export const ROOMS_MAX = 20;
export const ROOMS_STEP = 1;
export const ROOMS_BUTTON_SIZE = 32.0;

/** The offer-type ids the toggle writes. */
export const TYPE_FOR_SALE = '1';
export const TYPE_FOR_RENT = '3';

export interface AdFormTexts {
  category: string;
  location: string;
  title: string;
  details: string;
  area: string;
  price: string;
  currency: string;
}

export type AdFormErrors = Partial<Record<keyof AdFormTexts, string>>;

/**
 * The translation key of each failing field. Lengths count the text as typed
 * (UTF-16 code units, not trimmed): a title of 15 to 70, details of at least
 * 100. The price and the area take any text that is not empty.
 */
export function adFormErrorKeys(f: AdFormTexts): AdFormErrors {
  const errors: AdFormErrors = {};
  if (f.category.length === 0) errors.category = 'txt_please_select_unit_type';
  if (f.location.length === 0) errors.location = 'txt_please_select_location';
  if (f.title.length === 0) errors.title = 'txt_please_write_short_brief';
  else if (f.title.length < 15 || f.title.length > 70) errors.title = 'txt_please_brief_is_too_short';
  if (f.details.length === 0) errors.details = 'txt_please_write_ad_details';
  else if (f.details.length < 100) errors.details = 'txt_please_details_is_too_short';
  if (f.area.length === 0) errors.area = 'txt_please_write_unit_area';
  if (f.price.length === 0) errors.price = 'txt_please_write_price';
  if (f.currency.length === 0) errors.currency = 'txt_please_select_currency';
  return errors;
}

/** A blank followed by U+200F becomes one blank, then every U+200E goes. Not trimmed. */
export function cleanTitle(text: string): string {
  return text.replace(/ \u200F/g, ' ').replace(/\u200E/g, '');
}

/** A stored room count as the counter shows it: a whole-number text as its number, anything else 0. */
export function roomCount(text: string | null | undefined): number {
  return typeof text === 'string' && /^\s*[+-]?\d+\s*$/.test(text) ? parseInt(text, 10) : 0;
}
