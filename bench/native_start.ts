// npx tsx bench/native_start.ts [--platform android|ios]... [--keep DIR]
//
// What a phone evaluates at start: exports the app's native bundle as
// JavaScript (the same Metro graph the Hermes bytecode is compiled from, with
// a source map), lists the modules its start can run, and fails when one of
// the screens that load when first opened, or the chart library, is among them.

import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { ROOT } from './lib/build';
import { type NativeBundle, readNativeBundle, startModules } from './lib/native_graph';
import type { RawSourceMap } from './lib/sourcemap';
import { round } from './lib/stats';

/** Packages that only the screens opened later may run. */
export const LATER_PACKAGES = ['react-native-gifted-charts', 'gifted-charts-core'];

export interface StartReport {
  modules: number;
  atStart: number;
  kbAtStart: number;
  kb: number;
  /** The screen groups (the modules behind the dynamic imports) and the screens they bring. */
  lazyScreens: string[];
  /** Faults: a module that should wait for its screen but runs at start, or a check that found nothing to check. */
  faults: string[];
}

function relative(source: string): string {
  const nm = source.lastIndexOf('node_modules/');
  if (nm >= 0) return source.slice(nm + 'node_modules/'.length);
  // Metro names the app's own files from the project's folder, with a leading slash.
  return source.startsWith(ROOT + '/') ? source.slice(ROOT.length + 1) : source.replace(/^\//, '');
}

function isUnder(source: string, pkg: string): boolean {
  return relative(source).startsWith(pkg + '/');
}

/** Checks the start of one native bundle. */
export function checkStart(bundle: NativeBundle): StartReport {
  const start = startModules(bundle);
  const all = [...bundle.modules.values()];
  const faults: string[] = [];
  // The targets of the dynamic imports, and the screens they re-export.
  const groups = all.flatMap((m) => m.lazyDeps).map((id) => bundle.modules.get(id)!).filter(Boolean);
  const screens = groups.flatMap((g) => g.deps.map((id) => bundle.modules.get(id)!)).filter((m) => m && relative(m.source).startsWith('src/pages/'));
  const lazyScreens = [...new Set([...groups, ...screens].map((m) => relative(m.source)))].sort();
  if (groups.length === 0) faults.push('the bundle has no dynamic import: nothing loads when first opened');
  for (const m of [...groups, ...screens]) {
    if (start.has(m.id)) faults.push(`${relative(m.source)} runs at start`);
  }
  for (const pkg of LATER_PACKAGES) {
    const mods = all.filter((m) => isUnder(m.source, pkg));
    if (mods.length === 0) faults.push(`${pkg} is not in the bundle (or the source map does not name it)`);
    const early = mods.filter((m) => start.has(m.id));
    if (early.length > 0) faults.push(`${early.length} modules of ${pkg} run at start (${relative(early[0].source)}, …)`);
  }
  const kb = (ms: typeof all) => ms.reduce((n, m) => n + m.bytes, 0) / 1024;
  return {
    modules: all.length,
    atStart: start.size,
    kbAtStart: kb(all.filter((m) => start.has(m.id))),
    kb: kb(all),
    lazyScreens,
    faults: [...new Set(faults)],
  };
}

/** Exports the platform's bundle as JavaScript into dir and reads it. */
export function exportNativeBundle(platform: 'android' | 'ios', dir: string): NativeBundle {
  fs.rmSync(dir, { recursive: true, force: true });
  execFileSync(path.join(ROOT, 'node_modules', '.bin', 'expo'), ['export', '--platform', platform, '--no-bytecode', '--source-maps', '--output-dir', dir], {
    cwd: ROOT,
    stdio: ['ignore', 'ignore', 'pipe'],
    env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1' },
  });
  const js = path.join(dir, '_expo', 'static', 'js', platform);
  const file = fs.readdirSync(js).find((f) => f.endsWith('.js'));
  if (!file) throw new Error(`the ${platform} export wrote no bundle`);
  const map = JSON.parse(fs.readFileSync(path.join(js, file + '.map'), 'utf8')) as RawSourceMap;
  return readNativeBundle(fs.readFileSync(path.join(js, file), 'utf8'), map);
}

export function describeStart(platform: string, r: StartReport): string {
  const later = r.faults.length === 0 ? `, among them ${r.lazyScreens.length} screen modules and ${LATER_PACKAGES.join(', ')}` : '';
  return `${platform}: ${r.atStart} of ${r.modules} modules can run at start (${round(r.kbAtStart, 0)} of ${round(r.kb, 0)} kB of minified JavaScript); ${r.modules - r.atStart} wait for a dynamic import${later}`;
}

function main(): void {
  const argv = process.argv.slice(2);
  const platforms = argv.flatMap((a, i) => (argv[i - 1] === '--platform' ? [a] : [])) as ('android' | 'ios')[];
  const keepAt = argv.indexOf('--keep');
  const base = keepAt >= 0 ? path.resolve(argv[keepAt + 1]) : fs.mkdtempSync(path.join(os.tmpdir(), 'native-start-'));
  let failed = false;
  try {
    for (const platform of platforms.length > 0 ? platforms : (['android', 'ios'] as const)) {
      const report = checkStart(exportNativeBundle(platform, path.join(base, platform)));
      console.log(describeStart(platform, report));
      for (const f of report.faults) console.log(`  fault: ${f}`);
      failed ||= report.faults.length > 0;
    }
  } finally {
    if (keepAt < 0) fs.rmSync(base, { recursive: true, force: true });
  }
  if (failed) process.exitCode = 1;
}

if (require.main === module) main();
