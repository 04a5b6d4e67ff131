// Readers of the members of a decoded JSON object. An absent member or null
// gives no value; a member of another JSON type than the one expected makes
// the record fail to build.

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

/** A text member: the text itself, null when absent or null, else a type error. */
export function readText(json: JsonObject, member: string): string | null {
  const value = json[member];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') {
    throw new TypeError(`${member}: expected a text, got ${jsonType(value)}`);
  }
  return value;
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
