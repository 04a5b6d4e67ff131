/*
 * Tests how the bytes of a bundle are shared out among its sources by a source map. The small
 * encoder here writes the `mappings` text from readable column and source pairs, so the expected
 * totals can be worked out by hand.
 */
import { UNMAPPED, bytesPerSource, decodeVlq, packageOf, type RawSourceMap } from '../lib/sourcemap';

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/**
 * The sign goes into the lowest bit, then five bits go into each digit, lowest first, with 32
 * marking that more follow. For 16, `v` is 32: digit 0 with the mark gives `g`, then 1 gives `B`.
 */
function encode(n: number): string {
  let v = n < 0 ? (-n << 1) | 1 : n << 1;
  let out = '';
  do {
    let digit = v & 31;
    v >>>= 5;
    if (v > 0) digit |= 32;
    out += BASE64[digit];
  } while (v > 0);
  return out;
}

/** A mappings text from absolute [column, source] pairs per line. */
function mappings(lines: [number, number][][]): string {
  // Source numbers are differences that run on across lines, while the column starts from 0 on
  // each line. The closing `AA` leaves the original line and column unchanged.
  let source = 0;
  return lines
    .map((segs) => {
      let col = 0;
      return segs
        .map(([c, s]) => {
          const text = encode(c - col) + encode(s - source) + 'AA';
          col = c;
          source = s;
          return text;
        })
        .join(',');
    })
    .join(';');
}

describe('Base64 VLQ', () => {
  it.each([
    ['A', [0]],
    ['C', [1]],
    ['D', [-1]],
    ['gB', [16]],
    ['2H', [123]],
    ['3H', [-123]],
    ['AAgBC', [0, 0, 16, 1]],
  ])('decodes %s', (text, values) => {
    expect(decodeVlq(text)).toEqual(values);
  });

  // `g` carries the mark for a further digit, but none follows.
  it('refuses a segment that stops inside a number and foreign characters', () => {
    expect(() => decodeVlq('g')).toThrow();
    expect(() => decodeVlq('A*')).toThrow();
  });
});

describe('bytes per source', () => {
  const prelude = 'var x=1;';
  // The wrapper takes columns 0 to 14, `aaaa();` the seven from 15, and b.js owns the rest from
  // column 22.
  const modules = '__d(function(){aaaa();bbbbbbbb()},0);';
  // This line has no mappings, so its source can be found just by comparing its content with the
  // JSON sources.
  const json = '__d(function(e,o,a,t,r){r.exports={k1:"v",k2:2}},1,[]);';
  const code = [prelude, modules, json].join('\n');
  const map: RawSourceMap = {
    version: 3,
    sources: ['/src/a.ts', '/node_modules/@scope/pkg/b.js', '/lib/other.json', '/lib/c.json'],
    // The two JSON sources share their keys; only the first value tells them apart.
    sourcesContent: [null, null, '{"k1":"w","k2":2}', '{"k1":"v","k2":2}'],
    mappings: mappings([[], [[15, 0], [22, 1]], []]),
  };

  it('gives each source its text, the wrappers to the line owner and JSON lines to their source', () => {
    const totals = bytesPerSource(code, map);
    expect(Object.fromEntries(totals)).toEqual({
      [UNMAPPED]: prelude.length + 1,
      '/src/a.ts': 7,
      // b.js owns most of its line, so it takes the wrapper and the line end too.
      '/node_modules/@scope/pkg/b.js': modules.length - 7 + 1,
      '/lib/c.json': json.length,
    });
    // Line ends included, every character is counted exactly once.
    expect([...totals.values()].reduce((a, b) => a + b, 0)).toBe(code.length);
  });

  // The last `node_modules` in a path decides, and a scoped package keeps both parts of its name.
  it.each([
    ['/node_modules/react-dom/cjs/x.js', 'react-dom'],
    ['/node_modules/@expo/vector-icons/build/a.js', '@expo/vector-icons'],
    ['/node_modules/a/node_modules/b/c.js', 'b'],
    ['/src/main.tsx', 'app'],
    [UNMAPPED, UNMAPPED],
  ])('puts %s in package %s', (source, pkg) => {
    expect(packageOf(source)).toBe(pkg);
  });
});
