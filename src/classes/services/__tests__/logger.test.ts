/*
 * Makes one plain and one masked debug call under different pairs of __DEV__ and the environment
 * setting, then compares the exact console output. Both switches are global, so they are saved
 * once and put back after each test. They change after the logger is imported, so it has to read
 * them at the time of the call.
 */
import { debugLine, debugMasked } from '../logger';

// Store builds write no debug line; development builds and builds that turn
// the lines on with EXPO_PUBLIC_DEBUG_LOG write them.

const g = globalThis as { __DEV__?: boolean };
const devBefore = g.__DEV__;
const settingBefore = process.env.EXPO_PUBLIC_DEBUG_LOG;

afterEach(() => {
  g.__DEV__ = devBefore;
  // Assigning undefined to an environment variable would store the text "undefined", so an unset
  // variable has to be deleted.
  if (settingBefore === undefined) delete process.env.EXPO_PUBLIC_DEBUG_LOG;
  else process.env.EXPO_PUBLIC_DEBUG_LOG = settingBefore;
  jest.restoreAllMocks();
});

describe('the debug lines', () => {
  // A development build writes even with the setting at 0. In a store build empty, "0" and "false"
  // count as off, and "true" works in either case.
  it.each([
    { build: 'development', dev: true, setting: undefined, written: true },
    { build: 'development, setting off', dev: true, setting: '0', written: true },
    { build: 'store', dev: false, setting: undefined, written: false },
    { build: 'store, setting empty', dev: false, setting: '', written: false },
    { build: 'store, setting 0', dev: false, setting: '0', written: false },
    { build: 'store, setting false', dev: false, setting: 'false', written: false },
    { build: 'store, setting 1', dev: false, setting: '1', written: true },
    { build: 'store, setting true', dev: false, setting: 'true', written: true },
    { build: 'store, setting TRUE', dev: false, setting: 'TRUE', written: true },
  ])('$build: written $written', ({ dev, setting, written }) => {
    g.__DEV__ = dev;
    if (setting === undefined) delete process.env.EXPO_PUBLIC_DEBUG_LOG;
    else process.env.EXPO_PUBLIC_DEBUG_LOG = setting;
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);

    debugLine('e-mail: someone@example.com');
    debugMasked('answer : ', { email: 'someone@example.com', user_token: 'abc' });

    // The token has three characters but the mask six, so its length does not show; the e-mail
    // address stays readable.
    expect(log.mock.calls).toEqual(
      written
        ? [['e-mail: someone@example.com'], ['answer : {email: someone@example.com, user_token: ******}']]
        : [],
    );
  });
});
