/*
 * Checks `webChunks` on a small web export written to a temporary folder: four scripts of
 * different sizes and an `index.html` that loads two of them. The folder is removed even when an
 * expectation fails.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { webChunks } from '../lib/build';

describe('chunks of a web export', () => {
  it('names each file without its hash, with its sizes, and tells the start scripts from the later chunks', () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'bench-chunks-'));
    const js = path.join(dir, '_expo', 'static', 'js', 'web');
    fs.mkdirSync(js, { recursive: true });
    // The hash must be 32 hexadecimal characters for `webChunks` to strip it, so the letter has to
    // lie between a and f.
    const hash = (c: string) => c.repeat(32);
    // Text that compresses about as code does: numbers that do not repeat.
    const code = (n: number, from: number) => Array.from({ length: n }, (_, i) => String((from + i) * 7919)).join(',');
    const files: [string, string][] = [
      [`index-${hash('a')}.js`, code(4000, 0)],
      [`__common-${hash('b')}.js`, code(100, 10000)],
      [`report-${hash('c')}.js`, code(2000, 20000)],
      [`listing-${hash('d')}.js`, code(50, 30000)],
    ];
    for (const [name, text] of files) fs.writeFileSync(path.join(js, name), text);
    // A source map ends in `.map`, not `.js`, and must not show up as a fifth chunk.
    fs.writeFileSync(path.join(js, `report-${hash('c')}.js.map`), '{}');
    fs.writeFileSync(
      path.join(dir, 'index.html'),
      `<script src="/_expo/static/js/web/__common-${hash('b')}.js" defer></script><script src="/_expo/static/js/web/index-${hash('a')}.js" defer></script>`,
    );
    try {
      const chunks = webChunks(dir);
      // Start scripts come first, then the larger compressed size: `index` precedes `__common`
      // although the HTML names them the other way round.
      expect(chunks.map((c) => [c.name, c.atStart])).toEqual([
        ['index', true],
        ['__common', true],
        ['report', false],
        ['listing', false],
      ]);
      const report = chunks.find((c) => c.name === 'report')!;
      expect(report.rawKb).toBeCloseTo(fs.statSync(path.join(js, `report-${hash('c')}.js`)).size / 1024, 5);
      expect(report.gzipKb).toBeGreaterThan(0);
      expect(report.gzipKb).toBeLessThan(report.rawKb);
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});
