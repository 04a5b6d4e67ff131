import { spawnSync } from 'child_process';
import path from 'path';

import { startApp } from './harness';

// The harness itself: a browser that cannot start fails at once and leaves
// nothing running.

const MISSING = '/nonexistent/chromium';

const servers = () => process.getActiveResourcesInfo().filter((r) => r === 'TCPServerWrap').length;

describe('a browser that cannot start', () => {
  const saved = process.env.CHROMIUM_PATH;
  afterEach(() => {
    if (saved === undefined) delete process.env.CHROMIUM_PATH;
    else process.env.CHROMIUM_PATH = saved;
  });

  it('fails the start of the app with one line naming CHROMIUM_PATH, and opens no server', async () => {
    const before = servers();
    process.env.CHROMIUM_PATH = MISSING;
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
    const run = spawnSync('npx', ['jest', '--config', 'jest.e2e.config.js', 'e2e/start.e2e.ts'], {
      cwd: path.resolve(__dirname, '..'),
      env: { ...process.env, CHROMIUM_PATH: MISSING, E2E_SKIP_BUILD: '0' },
      encoding: 'utf8',
      // A run that hangs is killed here and fails the test below.
      timeout: 60000,
    });
    const output = run.stdout + run.stderr;
    expect(run.signal).toBeNull();
    expect(run.status).not.toBe(0);
    expect(output).toContain('Chromium at ' + MISSING + ' cannot start');
    expect(output).toContain('CHROMIUM_PATH');
    // It stops before the build of the web export, which alone takes longer.
    expect(output).not.toContain('Exported:');
    expect(Date.now() - started).toBeLessThan(30000);
  });
});
