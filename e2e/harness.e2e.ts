/*
 * Checks what happens when chromium is missing or cannot start, at two levels. The first group
 * points CHROMIUM_PATH at a path that does not exist and watches startApp, then a whole jest run
 * in a child process. The second loads chromium.ts with fs and child_process replaced, so that
 * installing is only recorded, never done. Both groups change CHROMIUM_PATH in this process and
 * put it back after each test.
 */
import { spawnSync } from 'child_process';
import path from 'path';

import { startApp } from './harness';

// The harness itself: a browser that cannot start fails at once and leaves
// nothing running.

const MISSING = '/nonexistent/chromium';

/**
 * Counts the listening TCP sockets this process holds open. The test compares the count before and
 * after, so servers that were already open do not matter.
 */
const servers = () => process.getActiveResourcesInfo().filter((r) => r === 'TCPServerWrap').length;

describe('a browser that cannot start', () => {
  const saved = process.env.CHROMIUM_PATH;
  afterEach(() => {
    // Assigning undefined to an environment variable would store the text "undefined", so an unset
    // variable has to be deleted.
    if (saved === undefined) delete process.env.CHROMIUM_PATH;
    else process.env.CHROMIUM_PATH = saved;
  });

  it('fails the start of the app with one line naming CHROMIUM_PATH, and opens no server', async () => {
    const before = servers();
    process.env.CHROMIUM_PATH = MISSING;
    // A start that succeeds gives null here, which makes the message check below fail.
    const failure = await startApp().then(
      () => null,
      (e: Error) => e,
    );
    expect(failure?.message).toMatch(/^Chromium at \/nonexistent\/chromium cannot start .*CHROMIUM_PATH/);
    expect(failure?.message).not.toContain('\n');
    expect(servers()).toBe(before);
  });

  it('ends a whole browser-test run at once, with a failure and the same line', () => {
    const started = Date.now();
    // E2E_SKIP_BUILD is forced to 0 because an inherited 1 could skip the build, and the missing
    // "Exported:" line would then prove nothing.
    const run = spawnSync('npx', ['jest', '--config', 'jest.e2e.config.js', 'e2e/start.e2e.ts'], {
      cwd: path.resolve(__dirname, '..'),
      env: { ...process.env, CHROMIUM_PATH: MISSING, E2E_SKIP_BUILD: '0' },
      encoding: 'utf8',
      // A run that hangs is killed here and fails the test below.
      timeout: 60000,
    });
    const output = run.stdout + run.stderr;
    // A run killed by the timeout has a null status, which would pass the next check; only its
    // signal gives it away.
    expect(run.signal).toBeNull();
    expect(run.status).not.toBe(0);
    expect(output).toContain('Chromium at ' + MISSING + ' cannot start');
    expect(output).toContain('CHROMIUM_PATH');
    // It stops before the build of the web export, which alone takes longer.
    expect(output).not.toContain('Exported:');
    expect(Date.now() - started).toBeLessThan(30000);
  });
});

describe('a machine without chromium', () => {
  const saved = process.env.CHROMIUM_PATH;
  afterEach(() => {
    if (saved === undefined) delete process.env.CHROMIUM_PATH;
    else process.env.CHROMIUM_PATH = saved;
    jest.restoreAllMocks();
  });

  /** chromium.ts with no browser anywhere, as `uid`, with or without sudo; the commands it ran. */
  function withoutChromium(uid: number, sudo: boolean) {
    const ran: string[] = [];
    let installed = false;
    delete process.env.CHROMIUM_PATH;
    jest.spyOn(process, 'getuid').mockReturnValue(uid);
    let ensureChromium!: () => string;
    // A fresh module registry makes chromium.ts load anew, so its imports pick up the mocks
    // registered here.
    jest.isolateModules(() => {
      jest.doMock('fs', () => ({
        ...jest.requireActual('fs'),
        existsSync: (p: string) => installed && p === '/usr/bin/chromium',
      }));
      jest.doMock('child_process', () => ({
        spawnSync: (cmd: string, args: string[]) => {
          const line = [cmd, ...args].join(' ');
          ran.push(line);
          if (cmd === 'sh') return { status: 1, stdout: '' };
          if (line === 'sudo -n true') return { status: sudo ? 0 : 1 };
          // Matches with or without the sudo prefix; from then on existsSync finds
          // /usr/bin/chromium.
          if (line.includes('apt-get install')) installed = true;
          return { status: 0 };
        },
      }));
      ({ ensureChromium } = jest.requireActual('./chromium') as typeof import('./chromium'));
    });
    // Later requires get the real modules again, while the returned ensureChromium keeps the mocks
    // it was loaded with.
    jest.dontMock('fs');
    jest.dontMock('child_process');
    return { ensureChromium, ran };
  }

  it('stops at once, without root or sudo, with one line naming the package and CHROMIUM_PATH', () => {
    const { ensureChromium, ran } = withoutChromium(1000, false);
    expect(() => ensureChromium()).toThrow(
      /^No chromium for the browser tests, and no root or sudo to install it: install Debian's "chromium" package .*CHROMIUM_PATH/,
    );
    expect(ran.filter((l) => l.includes('apt-get'))).toEqual([]);
  });

  it.each([
    [0, false, ['apt-get update -qq', 'apt-get install -y -qq --no-install-recommends chromium']],
    [
      1000,
      true,
      [
        'sudo -n env DEBIAN_FRONTEND=noninteractive apt-get update -qq',
        'sudo -n env DEBIAN_FRONTEND=noninteractive apt-get install -y -qq --no-install-recommends chromium',
      ],
    ],
  ])('as uid %s (sudo %s) installs Debian\'s chromium and uses it', (uid, sudo, installs) => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const { ensureChromium, ran } = withoutChromium(uid, sudo);
    expect(ensureChromium()).toBe('/usr/bin/chromium');
    // The filter drops the probing commands; update must come before install.
    expect(ran.filter((l) => l.includes('apt-get'))).toEqual(installs);
  });
});
