/*
 * Runs the Expo web export twice into sibling temporary folders, then examines the results in two
 * ways: the scripts are read from disk as text, and the served page is opened in a browser with
 * its console recorded. The exports run once, before the tests, which only read the folders and so
 * do not depend on each other. The parent folder is removed at the end.
 */
import { spawn } from 'child_process';
import fs from 'fs';
import os from 'os';
import path from 'path';

import { startServer } from '../devservice/server';
import { launchBrowser } from './harness';

// The build settings reach the bundle they are built into: two exports with
// other EXPO_PUBLIC_ values each hold their own (Metro's transform cache keys
// on them), and only the one that turns the debug lines on writes them.

const root = path.resolve(__dirname, '..');

/** This process's variables with `settings` set, or removed where undefined. */
function withSettings(settings: Record<string, string | undefined>): NodeJS.ProcessEnv {
  const env = { ...process.env };
  for (const [name, value] of Object.entries(settings)) {
    // Deleting drops a value inherited from the shell: with EXPO_PUBLIC_DEBUG_LOG=1 set outside,
    // the first export would otherwise be built with that setting.
    if (value === undefined) delete env[name];
    else env[name] = value;
  }
  return env;
}

function exportWeb(outDir: string, env: Record<string, string | undefined>): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir], {
      cwd: root,
      env: withSettings(env),
      stdio: ['ignore', 'ignore', 'pipe'],
    });
    let stderr = '';
    // Reading the pipe keeps the child from blocking on a full buffer; only the last 4000
    // characters are kept for the error message.
    child.stderr.on('data', (d: Buffer) => (stderr = (stderr + d.toString()).slice(-4000)));
    child.on('error', reject);
    // The code is null when a signal ended the child, so that case rejects too.
    child.on('exit', (code) => (code === 0 ? resolve() : reject(new Error('expo export failed: ' + stderr))));
  });
}

function bundleText(outDir: string): string {
  const dir = path.join(outDir, '_expo', 'static', 'js', 'web');
  return fs
    .readdirSync(dir)
    .filter((f) => f.endsWith('.js'))
    .map((f) => fs.readFileSync(path.join(dir, f), 'utf8'))
    .join('\n');
}

async function debugLinesAtStart(outDir: string): Promise<string[]> {
  const browser = await launchBrowser();
  // The try block below does not cover this step, so a failed start has to close the browser here.
  const server = await startServer({ port: 0, distDir: outDir }).catch(async (e: unknown) => {
    await browser.close();
    throw e;
  });
  try {
    const page = await browser.newPage();
    const lines: string[] = [];
    // Attached before the page loads, or the first lines would be missed.
    page.on('console', (m) => {
      if (m.type() === 'log') lines.push(m.text());
    });
    await page.goto(server.url + '/');
    // A quiet build gives no event to wait for, so a fixed four seconds bounds the recording.
    await page.waitForTimeout(4000);
    return lines;
  } finally {
    await browser.close();
    await server.close();
  }
}

describe('the build settings', () => {
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'build-settings-'));
  const first = path.join(work, 'first');
  const second = path.join(work, 'second');
  const FIRST_URL = 'http://first.invalid/services-v5/';
  const SECOND_URL = 'http://second.invalid/services-v5/';

  beforeAll(async () => {
    // One after the other: the second would reuse what the first transformed.
    await exportWeb(first, { EXPO_PUBLIC_SERVER_URL: FIRST_URL, EXPO_PUBLIC_DEBUG_LOG: undefined });
    await exportWeb(second, { EXPO_PUBLIC_SERVER_URL: SECOND_URL, EXPO_PUBLIC_DEBUG_LOG: '1' });
  }, 240000);

  afterAll(() => fs.rmSync(work, { recursive: true, force: true }));

  it('gives each export the service address it was built with', () => {
    const a = bundleText(first);
    const b = bundleText(second);
    expect([a.includes(FIRST_URL), a.includes(SECOND_URL)]).toEqual([true, false]);
    expect([b.includes(SECOND_URL), b.includes(FIRST_URL)]).toEqual([true, false]);
  });

  it('writes debug lines only from the build that turns them on', async () => {
    const [quiet, talking] = await Promise.all([debugLinesAtStart(first), debugLinesAtStart(second)]);
    // One console.log line from any source fails this, not just a debug line.
    expect(quiet).toEqual([]);
    expect(talking.some((l) => l.startsWith('request-URL : ' + SECOND_URL))).toBe(true);
  });
});
