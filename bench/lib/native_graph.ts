// Which modules of a phone's bundle run at start. Metro writes every module as
// `__d(function(global, require, importDefault, importAll, module, exports,
// dependencyMap) {…}, id, [dependency ids])` and runs nothing until it is
// required; the bundle ends with the `__r(id)` calls that start the app. A
// dynamic import becomes `require(dependencyMap[k])(dependencyMap[n],
// dependencyMap.paths)` (the async-require helper, called only when the
// import runs), so module n runs when the import does, not at start.
//
// The modules run at start are taken as everything reachable from the `__r`
// calls through any other use of the dependency map: a require inside a
// function that the start never calls counts too, so this is the most the
// start can run.

import { decodeVlq, type RawSourceMap } from './sourcemap';

export interface BundleModule {
  id: number;
  /** The module's source file (as the source map names it), `[unmapped]` for JSON and assets. */
  source: string;
  /** Dependencies used as plain requires. */
  deps: number[];
  /** Dependencies loaded through a dynamic import (some may be required plainly too). */
  lazyDeps: number[];
  bytes: number;
}

export interface NativeBundle {
  modules: Map<number, BundleModule>;
  /** The modules the bundle's last lines run. */
  roots: number[];
}

const DEFINE = /(^|\n)__d\(function\s*\(([^)]*)\)\s*\{/g;
const TRAILER = /\},\s*(\d+)\s*,\s*\[([\d,\snul]*)\](?:\s*,\s*"[^"]*")?\s*\)\s*;?\s*$/;

function escape(name: string): string {
  return name.replace(/[$]/g, '\\$');
}

/** The source of the first mapped segment on each generated line. */
function firstSourcePerLine(map: RawSourceMap): (string | undefined)[] {
  const out: (string | undefined)[] = [];
  let source = 0;
  for (const line of map.mappings.split(';')) {
    let found: string | undefined;
    for (const seg of line.split(',')) {
      if (seg === '') continue;
      const f = decodeVlq(seg);
      if (f.length >= 4) {
        source += f[1];
        // Later segments still move the running source index.
        found ??= map.sources[source];
      }
    }
    out.push(found);
  }
  return out;
}

/** Reads the modules of an unbundled-to-bytecode native bundle (minified or not). */
export function readNativeBundle(code: string, map?: RawSourceMap): NativeBundle {
  const starts: { at: number; bodyAt: number; params: string[] }[] = [];
  for (const m of code.matchAll(DEFINE)) {
    const at = m.index + m[1].length;
    starts.push({ at, bodyAt: m.index + m[0].length, params: m[2].split(',').map((p) => p.trim()) });
  }
  const tail = code.slice(starts.length > 0 ? starts[starts.length - 1].at : 0);
  const runAt = tail.search(/\n__r\(/);
  const end = runAt >= 0 ? code.length - tail.length + runAt : code.length;
  const roots = [...code.slice(end).matchAll(/__r\((\d+)\)/g)].map((m) => Number(m[1]));
  const lineOf = map ? firstSourcePerLine(map) : [];
  const lineStarts: number[] = [0];
  if (map) for (let i = code.indexOf('\n'); i >= 0 && i < end; i = code.indexOf('\n', i + 1)) lineStarts.push(i + 1);

  const modules = new Map<number, BundleModule>();
  starts.forEach((s, k) => {
    const text = code.slice(s.at, k + 1 < starts.length ? starts[k + 1].at : end).replace(/\s+$/, '');
    const trailer = TRAILER.exec(text);
    if (!trailer) throw new Error(`a module without its id and dependencies at ${s.at}`);
    const id = Number(trailer[1]);
    // An optional dependency that is not installed is written as null.
    const ids = trailer[2].split(',').filter((x) => x.trim() !== '').map((x) => (x.trim() === 'null' ? -1 : Number(x)));
    const body = code.slice(s.bodyAt, s.at + trailer.index);
    const [, req, , , , , depMap] = s.params;
    if (!req || !depMap) throw new Error(`module ${id}: a factory without the require and the dependency map`);
    const lazy = new Set<number>();
    const asyncCall = new RegExp(`\\b${escape(req)}\\(${escape(depMap)}\\[(\\d+)\\]\\)\\(${escape(depMap)}\\[(\\d+)\\],\\s*${escape(depMap)}\\.paths`, 'g');
    for (const m of body.matchAll(asyncCall)) lazy.add(Number(m[2]));
    // Every other use of an entry of the dependency map is a plain require.
    const plain = new Set<number>();
    const withoutAsync = body.replace(asyncCall, '');
    for (const m of withoutAsync.matchAll(new RegExp(`\\b${escape(depMap)}\\[(\\d+)\\]`, 'g'))) plain.add(Number(m[1]));
    let source = '[unmapped]';
    if (map) {
      let line = 0;
      let lo = 0;
      let hi = lineStarts.length - 1;
      while (lo <= hi) {
        const mid = (lo + hi) >> 1;
        if (lineStarts[mid] <= s.at) {
          line = mid;
          lo = mid + 1;
        } else hi = mid - 1;
      }
      // An unminified module's first line is its wrapper: look a few lines on.
      for (let l = line; l < Math.min(line + 4, lineOf.length); l++) {
        if (lineStarts[l] !== undefined && lineStarts[l] > s.at + text.length) break;
        if (lineOf[l]) {
          source = lineOf[l]!;
          break;
        }
      }
    }
    modules.set(id, {
      id,
      source,
      deps: [...plain].filter((i) => ids[i] >= 0).map((i) => ids[i]),
      lazyDeps: [...lazy].filter((i) => ids[i] >= 0).map((i) => ids[i]),
      bytes: text.length,
    });
  });
  return { modules, roots };
}

/** The ids of the modules reachable from the bundle's roots through plain requires. */
export function startModules(bundle: NativeBundle): Set<number> {
  const seen = new Set<number>();
  const queue = [...bundle.roots];
  while (queue.length > 0) {
    const id = queue.pop()!;
    if (seen.has(id)) continue;
    seen.add(id);
    for (const d of bundle.modules.get(id)?.deps ?? []) queue.push(d);
  }
  return seen;
}
