import type { LoggedRequest } from '../devservice/handler';
import { Config } from '../src/config';

/** The members every request of the app starts with. */
export const PLATFORM = { platform: 'app', app_type: Config.appType };

/** `rand`: one to six digits. */
export const RAND = expect.stringMatching(/^\d{1,6}$/);

/**
 * A form post of `action` and `data` alone, whose `data` holds exactly these
 * members in this order, each equal to its value here (a matcher where it varies).
 */
export function expectDataMembers(req: LoggedRequest, members: Record<string, unknown>): void {
  expect(Object.keys(req.form)).toEqual(['action', 'data']);
  expect(Object.keys(req.data ?? {})).toEqual(Object.keys(members));
  expect(req.data).toEqual(members);
}
