/* eslint-disable @typescript-eslint/no-require-imports */
import fs from 'node:fs';
import path from 'node:path';

import { MATERIAL_ICONS_GLYPHS } from '../material_icons';

/**
 * Three steps up from src/classes/__tests__ pass src/classes and src and end at the project's
 * root, where node_modules lies.
 */
const ROOT = path.resolve(__dirname, '..', '..', '..');
/**
 * Read while the module loads, so a missing or unreadable glyph file fails the whole suite before
 * a test starts.
 */
const WHOLE_SET: Record<string, number> = JSON.parse(
  fs.readFileSync(path.join(ROOT, 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json'), 'utf8'),
);

/**
 * Walks the folder depth first and returns full paths. The glyph table's own module is left out,
 * since names quoted there would count as uses and the scan would partly check the table against
 * itself.
 */
function appSources(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const p = path.join(dir, e.name);
    if (e.isDirectory()) return e.name === '__tests__' ? [] : appSources(p);
    return /\.tsx?$/.test(e.name) && !/\.test\./.test(e.name) && !p.endsWith('material_icons.tsx') ? [p] : [];
  });
}

/** Every text written in the app's code that names a MaterialIcons glyph (an icon name may pass through props and tables). */
function namesWritten(): Set<string> {
  const found = new Set<string>();
  for (const file of appSources(path.join(ROOT, 'src'))) {
    // The quoted text must match as a whole, so a name built from parts at run time is not seen.
    // An ordinary word that is also a glyph name counts as written, so the table must hold it too.
    for (const m of fs.readFileSync(file, 'utf8').matchAll(/['"`]([a-z0-9_-]+)['"`]/g)) if (m[1] in WHOLE_SET) found.add(m[1]);
  }
  return found;
}

describe('the MaterialIcons set cut to the app’s glyphs', () => {
  it('holds every icon name written in the app, each with the whole set’s code point', () => {
    const written = namesWritten();
    // A name used by the results screen, a menu table and a prop default: the scan sees them.
    expect([...written]).toEqual(expect.arrayContaining(['search', 'arrow-back', 'favorite-border']));
    // Each missing name is printed with its code point in the form of a table entry.
    const missing = [...written].filter((n) => !(n in MATERIAL_ICONS_GLYPHS)).map((n) => `'${n}': ${WHOLE_SET[n]}`);
    expect(missing).toEqual([]);
    // The other direction: a table name that the whole set lacks reads as undefined there, so it
    // is reported as well.
    const wrong = Object.entries(MATERIAL_ICONS_GLYPHS).filter(([n, code]) => WHOLE_SET[n] !== code);
    expect(wrong).toEqual([]);
  });

  it.each([
    ['a screen', 'src/pages/settings.tsx', 'the cut set'],
    ['a shared component', 'src/classes/components/app_bar.tsx', 'the cut set'],
    ['a package', 'node_modules/some-package/index.js', 'the whole set'],
  ])('the bundler hands %s %s', (_, origin, expected) => {
    const resolver = require('../../../metro_resolver') as { resolveRequest: (c: object, name: string, platform: string) => unknown };
    // The stub answers with the row's label in place of a path, so a request passed on can be told
    // by its filePath.
    const fallBack = jest.fn(() => ({ type: 'sourceFile', filePath: 'the whole set' }));
    const context = { originModulePath: path.join(ROOT, origin), resolveRequest: fallBack };
    const resolved = resolver.resolveRequest(context, '@expo/vector-icons/MaterialIcons', 'android') as { filePath: string };
    // Turns the real path of the cut set into its label; any other path stays as it is and shows
    // in the failure message.
    expect(resolved.filePath === path.join(ROOT, 'src/classes/material_icons.tsx') ? 'the cut set' : resolved.filePath).toBe(expected);
    // Any other module goes to the default resolver.
    expect((resolver.resolveRequest(context, 'react-native', 'android') as { filePath: string }).filePath).toBe('the whole set');
  });
});
