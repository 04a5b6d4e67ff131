/** The HTTP client: form POSTs and GETs, giving the status and the body as text. */
export interface HttpResponse {
  status: number;
  body: string;
}

export class HttpTimeoutError extends Error {
  constructor(url: string) {
    super('request timed out: ' + url);
    this.name = 'HttpTimeoutError';
  }
}

async function send(url: string, init: RequestInit, timeoutMs: number): Promise<HttpResponse> {
  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, timeoutMs);
  try {
    const res = await fetch(url, { ...init, signal: controller.signal });
    const body = await res.text();
    return { status: res.status, body };
  } catch (e) {
    if (timedOut) throw new HttpTimeoutError(url);
    throw e;
  } finally {
    clearTimeout(timer);
  }
}

/** Encodes form fields as application/x-www-form-urlencoded in UTF-8, in order. */
export function encodeForm(fields: [string, string][]): string {
  return fields
    .map(([k, v]) => encodeURIComponent(k) + '=' + encodeURIComponent(v).replace(/%20/g, '+'))
    .join('&');
}

export function postForm(url: string, fields: [string, string][], timeoutMs: number): Promise<HttpResponse> {
  return send(
    url,
    {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=utf-8' },
      body: encodeForm(fields),
      credentials: 'omit',
    },
    timeoutMs,
  );
}

export function get(url: string, timeoutMs: number): Promise<HttpResponse> {
  return send(url, { method: 'GET', credentials: 'omit' }, timeoutMs);
}

/** A HEAD request; resolves with false on any network failure or time-out. */
export async function isReachable(url: string, timeoutMs: number): Promise<boolean> {
  try {
    const res = await send(url, { method: 'HEAD', credentials: 'omit' }, timeoutMs);
    return res.status > 0;
  } catch {
    return false;
  }
}
