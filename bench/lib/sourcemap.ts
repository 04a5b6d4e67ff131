// Which sources the bytes of a minified bundle come from, read from its
// source map: every mapped segment owns the generated text up to the next
// segment on its line.

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = new Map<string, number>([...BASE64].map((c, i) => [c, i]));

/** Decodes one segment's Base64 VLQ fields ("AAgBC" → [0, 0, 16, 1]). */
export function decodeVlq(segment: string): number[] {
  const out: number[] = [];
  let value = 0;
  let shift = 0;
  for (const c of segment) {
    const digit = DIGIT.get(c);
    if (digit === undefined) throw new Error(`not a Base64 VLQ digit: ${c}`);
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
    } else {
      out.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  if (shift !== 0) throw new Error('the segment ends inside a number');
  return out;
}

export interface RawSourceMap {
  version: number;
  sources: string[];
  sourcesContent?: (string | null)[];
  mappings: string;
}

/**
 * The bundler maps no segment of a JSON module (translations, icon glyph
 * tables); such a line is matched to the JSON source whose first keys it
 * exports, in order.
 */
function jsonSourceOf(line: string, jsonKeys: JsonHead[]): string | undefined {
  if (!line.includes('exports={')) return undefined;
  for (const { source, keys, firstText } of jsonKeys) {
    if (firstText !== undefined && !firstText.some((t) => line.includes(t))) continue;
    let at = 0;
    const found = keys.every((k) => {
      const quoted = line.indexOf(JSON.stringify(k) + ':', at);
      const bare = line.indexOf(k + ':', at);
      const next = quoted >= 0 ? quoted : bare;
      if (next < 0) return false;
      at = next + 1;
      return true;
    });
    if (found) return source;
  }
  return undefined;
}

interface JsonHead {
  source: string;
  keys: string[];
  /** The first member's value as the minifier may write it, when it is a text (the translations share their keys). */
  firstText?: string[];
}

function jsonKeysOf(map: RawSourceMap): JsonHead[] {
  const out: JsonHead[] = [];
  map.sources.forEach((source, i) => {
    const content = map.sourcesContent?.[i];
    if (!source.endsWith('.json') || !content) return;
    try {
      const value: unknown = JSON.parse(content);
      if (value !== null && typeof value === 'object' && !Array.isArray(value)) {
        const keys = Object.keys(value).slice(0, 4);
        const first = keys.length > 0 ? (value as Record<string, unknown>)[keys[0]] : undefined;
        const firstText =
          typeof first === 'string'
            ? [JSON.stringify(first), JSON.stringify(first).replace(/[\u007f-\uffff]/g, (c) => '\\u' + c.charCodeAt(0).toString(16).padStart(4, '0'))]
            : undefined;
        if (keys.length > 0) out.push({ source, keys, firstText });
      }
    } catch {
      // not JSON after all
    }
  });
  return out;
}

export const UNMAPPED = '[unmapped]';

/**
 * Generated characters per source. The bundler writes one module per line, so
 * the unmapped stretches of a line (the module's wrapper) go to the source that
 * owns most of the line; lines without any mapping count as unmapped.
 */
export function bytesPerSource(code: string, map: RawSourceMap): Map<string, number> {
  const totals = new Map<string, number>();
  const lines = code.split('\n');
  const mapLines = map.mappings.split(';');
  const jsonKeys = jsonKeysOf(map);
  let source = 0;
  for (let li = 0; li < lines.length; li++) {
    const length = lines[li].length + (li < lines.length - 1 ? 1 : 0);
    const owned = new Map<string, number>();
    let unmapped = 0;
    const add = (owner: string | undefined, n: number) => {
      if (n <= 0) return;
      if (owner === undefined) unmapped += n;
      else owned.set(owner, (owned.get(owner) ?? 0) + n);
    };
    const segments = (mapLines[li] ?? '').split(',').filter((s) => s !== '');
    let col = 0;
    let prevCol = 0;
    let prevOwner: string | undefined;
    for (const seg of segments) {
      const fields = decodeVlq(seg);
      col += fields[0];
      add(prevOwner, Math.min(col, length) - prevCol);
      prevCol = Math.min(col, length);
      if (fields.length >= 4) {
        source += fields[1];
        prevOwner = map.sources[source] ?? UNMAPPED;
      } else {
        prevOwner = undefined;
      }
    }
    add(prevOwner, length - prevCol);
    let main = owned.size === 0 ? (jsonSourceOf(lines[li], jsonKeys) ?? UNMAPPED) : UNMAPPED;
    let most = -1;
    for (const [owner, n] of owned) {
      if (n > most) {
        main = owner;
        most = n;
      }
    }
    owned.set(main, (owned.get(main) ?? 0) + unmapped);
    for (const [owner, n] of owned) if (n > 0) totals.set(owner, (totals.get(owner) ?? 0) + n);
  }
  return totals;
}

/** The package a source belongs to ("react-dom", "@expo/vector-icons"), or "app" for the app's own files. */
export function packageOf(source: string): string {
  const at = source.lastIndexOf('node_modules/');
  if (at < 0) return source === UNMAPPED ? UNMAPPED : 'app';
  const segments = source.slice(at + 'node_modules/'.length).split('/');
  return segments[0].startsWith('@') ? segments[0] + '/' + segments[1] : segments[0];
}

/** Shortens a source path to what follows the project folder or the last node_modules. */
export function shortSource(source: string, root: string): string {
  const at = source.lastIndexOf('node_modules/');
  if (at >= 0) return source.slice(at);
  return source.startsWith(root + '/') ? source.slice(root.length + 1) : source;
}

export function largest(totals: Map<string, number>, n: number): [string, number][] {
  return [...totals.entries()].sort((a, b) => b[1] - a[1]).slice(0, n);
}

export function groupBy(totals: Map<string, number>, key: (source: string) => string): Map<string, number> {
  const out = new Map<string, number>();
  for (const [source, n] of totals) out.set(key(source), (out.get(key(source)) ?? 0) + n);
  return out;
}

/** Looks up the source of generated positions (0-based line and column). */
export function sourceLocator(map: RawSourceMap): (line: number, column: number) => string {
  const perLine: { cols: number[]; sources: (string | undefined)[] }[] = [];
  let source = 0;
  for (const text of map.mappings.split(';')) {
    const cols: number[] = [];
    const sources: (string | undefined)[] = [];
    let col = 0;
    for (const seg of text.split(',')) {
      if (seg === '') continue;
      const fields = decodeVlq(seg);
      col += fields[0];
      if (fields.length >= 4) source += fields[1];
      cols.push(col);
      sources.push(fields.length >= 4 ? map.sources[source] : undefined);
    }
    perLine.push({ cols, sources });
  }
  return (line, column) => {
    const entry = perLine[line];
    if (!entry || entry.cols.length === 0) return UNMAPPED;
    // The last segment at or before the column.
    let lo = 0;
    let hi = entry.cols.length - 1;
    if (entry.cols[0] > column) return entry.sources.find((s) => s !== undefined) ?? UNMAPPED;
    while (lo < hi) {
      const mid = (lo + hi + 1) >> 1;
      if (entry.cols[mid] <= column) lo = mid;
      else hi = mid - 1;
    }
    for (let i = lo; i >= 0; i--) if (entry.sources[i] !== undefined) return entry.sources[i]!;
    return UNMAPPED;
  };
}
