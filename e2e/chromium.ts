import { spawnSync } from 'child_process';
import fs from 'fs';
import { chromium } from 'playwright-core';

// Finding, installing and proving the browser of the browser tests: Debian's
// chromium (or CHROMIUM_PATH). Every failure here is one line that says what to
// do, and none leaves a process behind.

export const CHROMIUM_PACKAGE = 'chromium';

const CANDIDATES = ['/usr/bin/chromium', '/usr/bin/chromium-browser'];

/** An error printed as its message alone: the stack of the harness helps nobody here. */
export class BrowserSetupError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'BrowserSetupError';
    this.stack = message;
  }
}

const HOW_TO =
  `install Debian's "${CHROMIUM_PACKAGE}" package (apt-get install ${CHROMIUM_PACKAGE}) ` +
  'or set CHROMIUM_PATH to a chromium binary';

function onPath(): string | null {
  for (const name of ['chromium', 'chromium-browser']) {
    const r = spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' });
    const found = r.status === 0 ? r.stdout.trim() : '';
    if (found !== '') return found;
  }
  return null;
}

/** CHROMIUM_PATH as given, else Debian's chromium, else one on PATH; null when there is none. */
export function findChromium(): string | null {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const p of CANDIDATES) if (fs.existsSync(p)) return p;
  return onPath();
}

/** The browser to launch; throws the one-line advice when there is none. */
export function chromiumPath(): string {
  const found = findChromium();
  if (!found) throw new BrowserSetupError(`No chromium for the browser tests: ${HOW_TO}.`);
  return found;
}

function run(cmd: string, args: string[]): boolean {
  const r = spawnSync(cmd, args, {
    stdio: 'inherit',
    env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
  });
  return r.status === 0;
}

/**
 * Finds chromium, or installs Debian's package when there is none: as root
 * directly, else through sudo when it asks no password. Otherwise it stops at
 * once with one line naming the package and CHROMIUM_PATH.
 */
export function ensureChromium(): string {
  const found = findChromium();
  if (found) return found;
  const root = typeof process.getuid === 'function' && process.getuid() === 0;
  const sudo = !root && spawnSync('sudo', ['-n', 'true'], { stdio: 'ignore' }).status === 0;
  if (!root && !sudo) {
    throw new BrowserSetupError(`No chromium for the browser tests, and no root or sudo to install it: ${HOW_TO}.`);
  }
  console.log(`Installing Debian's ${CHROMIUM_PACKAGE} for the browser tests (first run only)`);
  // sudo drops the caller's variables: the front end is named on its line.
  const apt = (args: string[]) =>
    root ? run('apt-get', args) : run('sudo', ['-n', 'env', 'DEBIAN_FRONTEND=noninteractive', 'apt-get', ...args]);
  if (!apt(['update', '-qq']) || !apt(['install', '-y', '-qq', '--no-install-recommends', CHROMIUM_PACKAGE])) {
    throw new BrowserSetupError(`Installing chromium failed: ${HOW_TO}.`);
  }
  return chromiumPath();
}

export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

export async function launchBrowser() {
  const executablePath = chromiumPath();
  try {
    return await chromium.launch({ executablePath, headless: true, args: CHROMIUM_ARGS, timeout: 30000 });
  } catch (e) {
    const first = String((e as Error).message ?? e).split('\n')[0];
    throw new BrowserSetupError(`Chromium at ${executablePath} cannot start (${first}): ${HOW_TO}.`);
  }
}

/** Starts and closes the browser once, so that a run with a broken browser ends before it builds. */
export async function proveBrowserStarts(): Promise<void> {
  const browser = await launchBrowser();
  await browser.close();
}
