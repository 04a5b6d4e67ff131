// Debug console lines. Secrets never reach the log: the value of every member
// whose name contains "password" or "token", or is "verification_code", is
// masked at any depth, also inside JSON texts nested in other values.

export const MASK = '******';

export function isSecretName(name: string): boolean {
  const n = name.toLowerCase();
  return n.includes('password') || n.includes('token') || n === 'verification_code';
}

function maskString(text: string): string {
  const trimmed = text.trim();
  if (trimmed.startsWith('{') || trimmed.startsWith('[')) {
    try {
      return JSON.stringify(maskValue(JSON.parse(trimmed)));
    } catch {
      // not JSON: fall back to the pattern below
    }
  }
  return text.replace(
    /("([A-Za-z0-9_]*(?:password|token)[A-Za-z0-9_]*|verification_code)"\s*:\s*)("(?:[^"\\]|\\.)*"|[^,}\]\s]+)/gi,
    (_m, head: string) => `${head}"${MASK}"`,
  );
}

export function maskValue(value: unknown): unknown {
  if (typeof value === 'string') return maskString(value);
  if (Array.isArray(value)) return value.map(maskValue);
  if (value !== null && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
      out[k] = isSecretName(k) ? MASK : maskValue(v);
    }
    return out;
  }
  return value;
}

/** A readable text of a value, in the style `{name: value, ...}`. */
export function readable(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return '[' + value.map(readable).join(', ') + ']';
  if (typeof value === 'object') {
    return (
      '{' +
      Object.entries(value as Record<string, unknown>)
        .map(([k, v]) => `${k}: ${readable(v)}`)
        .join(', ') +
      '}'
    );
  }
  return String(value);
}

/** The readable text of ordered form fields, with secrets masked. */
export function readableFields(fields: [string, string][]): string {
  return '{' + fields.map(([k, v]) => `${k}: ${isSecretName(k) ? MASK : maskString(v)}`).join(', ') + '}';
}

/**
 * Whether the debug lines are written: in development builds, or when the
 * build sets EXPO_PUBLIC_DEBUG_LOG to "1" or "true" (the demo and the browser
 * tests). Store builds write none: the lines hold e-mail addresses and phone
 * numbers, and a phone's system log is readable by more than the app.
 */
export function debugLogOn(): boolean {
  if (typeof __DEV__ !== 'undefined' && __DEV__) return true;
  const setting = (process.env.EXPO_PUBLIC_DEBUG_LOG ?? '').trim().toLowerCase();
  return setting === '1' || setting === 'true';
}

export function debugLine(line: string): void {
  if (debugLogOn()) console.log(line);
}

/** Writes any value masked: objects as readable text, strings with JSON inside masked. */
export function debugMasked(prefix: string, value: unknown): void {
  if (debugLogOn()) console.log(prefix + readable(maskValue(value)));
}
