// The exports the figures are measured on: the app and the minimal entry,
// for web and for Android, all with the project's own expo CLI.

import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

export const ROOT = path.resolve(__dirname, '..', '..');
export const OUT = path.join(ROOT, 'bench', 'out');
export const MINIMAL_APP = path.join(ROOT, 'bench', 'minimal');
const EXPO = path.join(ROOT, 'node_modules', '.bin', 'expo');

export type Platform = 'web' | 'android';

export function exportDir(app: 'app' | 'minimal', platform: Platform): string {
  return path.join(OUT, `${app}-${platform}`);
}

/** Runs `expo export`; false (with the reason on stderr) when it fails. */
export function runExport(app: 'app' | 'minimal', platform: Platform, opts: { sourceMaps?: boolean; quiet?: boolean } = {}): boolean {
  const out = exportDir(app, platform);
  fs.rmSync(out, { recursive: true, force: true });
  const args = ['export', '--platform', platform, '--output-dir', out];
  if (opts.sourceMaps) args.push('--source-maps');
  try {
    execFileSync(EXPO, args, {
      cwd: app === 'app' ? ROOT : MINIMAL_APP,
      stdio: opts.quiet ? ['ignore', 'ignore', 'pipe'] : 'inherit',
      env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1' },
    });
    return true;
  } catch (e) {
    const err = e as { stderr?: Buffer; message: string };
    process.stderr.write(`expo export (${app}, ${platform}) failed: ${err.stderr?.toString().slice(-2000) ?? err.message}\n`);
    return false;
  }
}

function filesUnder(dir: string, ext: string): string[] {
  if (!fs.existsSync(dir)) return [];
  const found: string[] = [];
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const p = path.join(dir, entry.name);
    if (entry.isDirectory()) found.push(...filesUnder(p, ext));
    else if (entry.name.endsWith(ext)) found.push(p);
  }
  return found.sort();
}

/** The exported JavaScript files of a web build (source maps left out). */
export function webScripts(dir: string): string[] {
  return filesUnder(path.join(dir, '_expo', 'static', 'js', 'web'), '.js');
}

/** Sum of the gzip-compressed sizes (level 9) of the files, in kB. */
export function gzipKb(files: string[]): number {
  let bytes = 0;
  for (const f of files) bytes += zlib.gzipSync(fs.readFileSync(f), { level: 9 }).length;
  return bytes / 1024;
}

export function rawKb(files: string[]): number {
  let bytes = 0;
  for (const f of files) bytes += fs.statSync(f).size;
  return bytes / 1024;
}

/** The Hermes bytecode files of an Android export. */
export function hermesFiles(dir: string): string[] {
  return filesUnder(path.join(dir, '_expo', 'static', 'js', 'android'), '.hbc');
}

export function hasWebBuild(dir: string): boolean {
  return fs.existsSync(path.join(dir, 'index.html')) && webScripts(dir).length > 0;
}

/** The scripts that the build's index.html loads at start (later chunks left out). */
export function startScripts(dir: string): string[] {
  const html = fs.readFileSync(path.join(dir, 'index.html'), 'utf8');
  const names = [...html.matchAll(/src="\/?(_expo\/static\/js\/web\/[^"]+\.js)"/g)].map((m) => m[1]);
  return names.map((n) => path.join(dir, n)).filter((f) => fs.existsSync(f));
}

export interface WebChunk {
  /** The file's name without its content hash: `index`, `__common`, `report`… */
  name: string;
  rawKb: number;
  gzipKb: number;
  atStart: boolean;
}

/** Every JavaScript file of a web export with its sizes, the start's first, largest first. */
export function webChunks(dir: string): WebChunk[] {
  const atStart = new Set(startScripts(dir));
  return webScripts(dir)
    .map((f) => ({ name: path.basename(f).replace(/-[0-9a-f]{32}\.js$/, ''), rawKb: rawKb([f]), gzipKb: gzipKb([f]), atStart: atStart.has(f) }))
    .sort((a, b) => Number(b.atStart) - Number(a.atStart) || b.gzipKb - a.gzipKb);
}

/** The commit the figures are compared with: the app before its start was cut down to what the first screen draws. */
export const BASELINE_COMMIT = 'e4b49d1';

/**
 * The web export of an earlier commit, built once in a temporary git worktree
 * (sharing this checkout's node_modules) and kept in bench/out/ for the next
 * runs. Undefined (with the reason on stderr) when it cannot be built.
 */
export function baselineExport(rev: string): string | undefined {
  let commit: string;
  try {
    commit = execFileSync('git', ['rev-parse', '--verify', `${rev}^{commit}`], { cwd: ROOT, encoding: 'utf8' }).trim();
  } catch {
    process.stderr.write(`baseline: no commit ${rev} in this clone\n`);
    return undefined;
  }
  const out = path.join(OUT, `baseline-${commit.slice(0, 12)}-web`);
  if (hasWebBuild(out)) return out;
  const tree = fs.mkdtempSync(path.join(os.tmpdir(), 'bench-baseline-'));
  const git = (...args: string[]) => execFileSync('git', args, { cwd: ROOT, stdio: ['ignore', 'ignore', 'pipe'] });
  try {
    git('worktree', 'add', '--detach', tree, commit);
    fs.symlinkSync(fs.realpathSync(path.join(ROOT, 'node_modules')), path.join(tree, 'node_modules'));
    fs.rmSync(out, { recursive: true, force: true });
    execFileSync(EXPO, ['export', '--platform', 'web', '--output-dir', out], {
      cwd: tree,
      stdio: ['ignore', 'ignore', 'pipe'],
      env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1' },
    });
    return hasWebBuild(out) ? out : undefined;
  } catch (e) {
    const err = e as { stderr?: Buffer; message: string };
    process.stderr.write(`baseline export of ${rev} failed: ${err.stderr?.toString().slice(-2000) ?? err.message}\n`);
    return undefined;
  } finally {
    try {
      git('worktree', 'remove', '--force', tree);
    } catch {
      fs.rmSync(tree, { recursive: true, force: true });
      git('worktree', 'prune');
    }
  }
}
