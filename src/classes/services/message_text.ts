import { textValue } from '../models/json_fields';

// What the app tells the user in an alert, a toast or a snack bar must have
// something to read: a message box without words tells nothing.

// Blanks and the invisible marks of direction and joining.
const NOTHING_TO_READ = /^[\s\u200B-\u200F\u2060\uFEFF]*$/;

/** Whether a text has something to read: not missing, not empty, not only blanks or direction marks. */
export function hasWords(text: string | null | undefined): text is string {
  return typeof text === 'string' && !NOTHING_TO_READ.test(text);
}

/**
 * An answer's member as a message to show: a text with words, or a number as
 * its decimal text; none for anything else (missing, null, empty, blank, a
 * truth value, an object or a list).
 */
export function messageText(value: unknown): string | undefined {
  const text = textValue(value);
  return hasWords(text) ? text : undefined;
}
