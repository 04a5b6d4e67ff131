// The new-ad form's rules: each field's error, and the title as it is sent.

/** The texts of the form's fields, as typed (the read-only ones as shown). */
export interface AdFormValues {
  category: string;
  location: string;
  title: string;
  details: string;
  area: string;
  price: string;
  currency: string;
}

/** The translation key of each failing field's message. */
export type AdFormErrors = Partial<Record<keyof AdFormValues, string>>;

export const TITLE_MIN = 15;
export const TITLE_MAX = 70;
export const DETAILS_MIN = 100;

/**
 * The error of every field that fails. Lengths count the characters (UTF-16
 * code units) of the text as typed, blanks included.
 */
export function adFormErrorKeys(v: AdFormValues): AdFormErrors {
  const errors: AdFormErrors = {};
  if (v.category === '') errors.category = 'txt_please_select_unit_type';
  if (v.location === '') errors.location = 'txt_please_select_location';
  if (v.title === '') errors.title = 'txt_please_write_short_brief';
  else if (v.title.length < TITLE_MIN || v.title.length > TITLE_MAX) errors.title = 'txt_please_brief_is_too_short';
  if (v.details === '') errors.details = 'txt_please_write_ad_details';
  else if (v.details.length < DETAILS_MIN) errors.details = 'txt_please_details_is_too_short';
  if (v.area === '') errors.area = 'txt_please_write_unit_area';
  if (v.price === '') errors.price = 'txt_please_write_price';
  if (v.currency === '') errors.currency = 'txt_please_select_currency';
  return errors;
}

/** A blank followed by U+200F becomes one blank, then every U+200E goes; not trimmed. */
export function cleanTitle(text: string): string {
  return text.replace(/ \u200F/g, ' ').replace(/\u200E/g, '');
}

/** The unit types whose ads have bedrooms and bathrooms. */
export const CATEGORIES_WITH_ROOMS = [1, 2, 3, 4, 6, 11, 18, 19, 21, 26];

/** Whether a unit type has rooms; an id that is not a whole number has none. */
export function categoryHasRooms(categoryID: string): boolean {
  return CATEGORIES_WITH_ROOMS.includes(parseInt(categoryID, 10));
}
