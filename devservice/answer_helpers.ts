// The small helpers the stand-in's operation modules share: reading a member
// as text or a whole number, the answer in the asker's language, the success
// and failure envelopes, the address check and a stable hash.

export type Lang = 'ar' | 'en';
export type Answer = Record<string, unknown>;

/** A member as text: numbers and booleans spelled out, anything else empty. */
export function text(v: unknown): string {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean') return String(v);
  return '';
}

/** A member that is a whole number (blanks around it allowed), or nothing. */
export function toInt(v: unknown): number | undefined {
  const s = text(v).trim();
  return /^-?\d+$/.test(s) ? parseInt(s, 10) : undefined;
}

export function say(lang: Lang, ar: string, en: string): string {
  return lang === 'en' ? en : ar;
}

export function ok(members: Answer = {}, message = ''): Answer {
  return { success: true, message, errors: {}, ...members };
}

/** A refusal whose message is its first error. */
export function fail(errors: Record<string, string>, members: Answer = {}): Answer {
  return { success: false, message: Object.values(errors)[0] ?? '', errors, ...members };
}

/** The refusal of a token the service no longer accepts. */
export function authError(lang: Lang): Answer {
  return fail({ auth: say(lang, 'انتهت صلاحية الجلسة، برجاء تسجيل الدخول مرة أخرى', 'Your session has expired, please log in again') });
}

/** One operation as the handler's table holds it: posted with a data member and its required members. */
export interface DataOperation {
  where: 'main';
  method: 'POST';
  usesData: true;
  required: string[];
  run(input: Record<string, unknown>, lang: Lang): Answer;
}

export const EMAIL_PATTERN = /^[^\s@]+@[A-Za-z0-9-]+(\.[A-Za-z0-9-]+)*\.[A-Za-z]{2,}$/;

/** FNV-1a over the UTF-16 code units: small, stable and good enough to spread names. */
export function hash(s: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < s.length; i++) {
    h ^= s.charCodeAt(i);
    h = Math.imul(h, 0x01000193) >>> 0;
  }
  return h;
}
