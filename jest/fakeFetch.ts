// A fetch that answers from the in-process stand-in service, so Jest tests
// exercise the real request code against the real handler.

import { createService, type Service, type ServiceOptions } from '../devservice/handler';
import { DEMO_USER } from '../devservice/seed';
import { fakes } from './fakes';

export interface FakeService extends Service {
  /** Restores the fetch that was there before. */
  uninstall(): void;
}

function networkError(): TypeError {
  return new TypeError('Network request failed');
}

function abortError(): Error {
  const e = new Error('The operation was aborted.');
  e.name = 'AbortError';
  return e;
}

/** Replaces global fetch with one served by a new stand-in service. */
export function installFakeService(options: ServiceOptions = {}): FakeService {
  const service = createService(options);
  const previous = globalThis.fetch;

  const fakeFetch = async (input: RequestInfo | URL, init: RequestInit = {}): Promise<Response> => {
    const url = new URL(typeof input === 'string' ? input : input instanceof URL ? input.href : input.url);
    const method = (init.method ?? 'GET').toUpperCase();
    const form: Record<string, string> = {};
    if (typeof init.body === 'string') {
      for (const [k, v] of new URLSearchParams(init.body)) if (!(k in form)) form[k] = v;
    }
    const query: Record<string, string> = {};
    for (const [k, v] of url.searchParams) query[k] = v;
    const res = service.handle({ method, path: url.pathname, query, form, origin: url.origin });
    const signal = init.signal ?? undefined;

    await new Promise<void>((resolve, reject) => {
      if (signal?.aborted) return reject(abortError());
      const onAbort = () => {
        if (timer !== undefined) clearTimeout(timer);
        reject(abortError());
      };
      signal?.addEventListener('abort', onAbort, { once: true });
      let timer: ReturnType<typeof setTimeout> | undefined;
      if (res.noAnswer) {
        signal?.removeEventListener('abort', onAbort);
        return reject(networkError());
      }
      const delay = res.delayMs ?? 0;
      if (delay === Infinity) return; // waits for the caller's abort
      timer = setTimeout(() => {
        signal?.removeEventListener('abort', onAbort);
        resolve();
      }, delay);
    });

    return {
      status: res.status,
      ok: res.status >= 200 && res.status < 300,
      headers: { get: (h: string) => (h.toLowerCase() === 'content-type' ? res.contentType : null) },
      text: async () => res.body,
      json: async () => JSON.parse(res.body),
    } as unknown as Response;
  };

  globalThis.fetch = fakeFetch as typeof fetch;
  const fake = service as FakeService;
  fake.uninstall = () => {
    globalThis.fetch = previous;
  };
  return fake;
}

/** Saves the seeded user's login (with `token`) as the app keeps it, in English. */
export function storeDemoLogin(token = DEMO_USER.token): void {
  fakes.store.set('stored_user_id', DEMO_USER.id);
  fakes.store.set('stored_user_token', token);
  fakes.store.set('stored_user_email', DEMO_USER.email);
  fakes.secure.set('stored_user_password', DEMO_USER.password);
  fakes.store.set('stored_app_language', 'en');
}
