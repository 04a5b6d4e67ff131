// Readers of the members of a decoded JSON object. An absent member or null
// gives no value; a number where a text is expected is read as its decimal
// text (services send ids and counts either way); a member of any other JSON
// type than the one expected makes the record fail to build.

export type JsonObject = Record<string, unknown>;

function jsonType(value: unknown): string {
  if (Array.isArray(value)) return 'array';
  if (value === null) return 'null';
  return typeof value;
}

/** The object itself, or a type error when `json` is no JSON object. */
export function asJsonObject(json: unknown, what: string): JsonObject {
  if (typeof json !== 'object' || json === null || Array.isArray(json)) {
    throw new TypeError(`${what}: expected an object, got ${jsonType(json)}`);
  }
  return json as JsonObject;
}

/** A number as its decimal text, never in exponent form: 5 gives "5", 30.5 "30.5", 1e21 twenty-one digits. */
function decimalText(value: number): string {
  const shortest = String(value);
  const match = /^(-?)(\d+)(?:\.(\d+))?e([+-]\d+)$/.exec(shortest);
  if (!match) return shortest;
  const [, sign, whole, fraction = '', exponent] = match;
  const digits = whole + fraction;
  const point = whole.length + Number(exponent);
  if (point <= 0) return sign + '0.' + '0'.repeat(-point) + digits;
  if (point >= digits.length) return sign + digits + '0'.repeat(point - digits.length);
  return sign + digits.slice(0, point) + '.' + digits.slice(point);
}

/** A value as a text member holds it: the text itself, a number as its decimal text; null for any other value. */
export function textValue(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return decimalText(value);
  return null;
}

/** A text member: the text itself (a number as its decimal text), null when absent or null, else a type error. */
export function readText(json: JsonObject, member: string): string | null {
  const value = json[member];
  if (value === undefined || value === null) return null;
  const text = textValue(value);
  if (text === null) {
    throw new TypeError(`${member}: expected a text, got ${jsonType(value)}`);
  }
  return text;
}

/** An array member, taken as it is: null when absent or null, else a type error. */
export function readArray(json: JsonObject, member: string): unknown[] | null {
  const value = json[member];
  if (value === undefined || value === null) return null;
  if (!Array.isArray(value)) {
    throw new TypeError(`${member}: expected an array, got ${jsonType(value)}`);
  }
  return value;
}

/** Any member turned into its text form; absent or null gives "null". */
export function readAsText(json: JsonObject, member: string): string {
  const value = json[member];
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}
