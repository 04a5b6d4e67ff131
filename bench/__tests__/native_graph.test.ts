/*
 * Checks which modules of a phone bundle are found to run at start, using small bundles written as
 * text. `readNativeBundle` turns the text into modules with plain and lazy dependencies,
 * `startModules` follows the plain ones from the `__r` calls, and `checkStart` reports screens or
 * chart packages that are reached that way. Most cases share one seven-module bundle and vary just
 * the entry's code.
 */
import { checkStart } from '../native_start';
import { readNativeBundle, startModules } from '../lib/native_graph';

// A phone bundle as Metro writes it, one module a line: the entry requires the
// text helper and imports the report's group when asked; the group re-exports
// the report screen, which draws with the chart library.
const SOURCES = [
  '/src/main.tsx',
  '/src/classes/components/text.tsx',
  '/src/screen_groups/report.ts',
  '/node_modules/expo/src/async-require/asyncRequireModule.ts',
  '/src/pages/accounts/dashboard.tsx',
  '/node_modules/react-native-gifted-charts/dist/index.js',
  '/node_modules/gifted-charts-core/dist/index.js',
];

/**
 * Module n stands on line n, which the map ties to `SOURCES[n]`. In the entry's code `d` is the
 * list `[1,2,3,4]`, so `d[0]` is the text helper, `d[1]` the report group, `d[2]` the async loader
 * and `d[3]` the dashboard.
 */
function bundle(entry: string, tail = '__r(0);'): string {
  return [
    `__d(function(g,r,i,a,m,e,d){"use strict";${entry}},0,[1,2,3,4]);`,
    '__d(function(g,r,i,a,m,e,d){e.Text=1},1,[]);',
    '__d(function(g,r,i,a,m,e,d){Object.defineProperty(e,"Dashboard",{get:function(){return r(d[0]).Dashboard}})},2,[4]);',
    '__d(function(g,r,i,a,m,e,d){m.exports=function(){}},3,[]);',
    '__d(function(g,r,i,a,m,e,d){var c=r(d[0]);e.Dashboard=function(){return c}},4,[5,null]);',
    '__d(function(g,r,i,a,m,e,d){e.LineChart=r(d[0])},5,[6]);',
    '__d(function(g,r,i,a,m,e,d){e.core=1},6,[]);',
    tail,
  ].join('\n');
}

// One mapping a line, each naming the next source.
const MAP = { version: 3, sources: SOURCES, mappings: ['AAAA', ...SOURCES.slice(1).map(() => 'ACAA')].join(';') };

/**
 * A plain require of module 1, and a dynamic import of module 2 that goes through the loader,
 * module 3.
 */
const LAZY = 'var t=r(d[0]);e.loadReport=function(){return r(d[2])(d[1],d.paths)};';

describe('the modules a phone runs at start', () => {
  it('follows plain requires from the start calls and leaves out what only a dynamic import reaches', () => {
    const b = readNativeBundle(bundle(LAZY), MAP);
    expect([...startModules(b)].sort()).toEqual([0, 1]);
    // The entry lists four modules, yet being listed makes no edge: the dashboard is missing here
    // because the code never uses `d[3]`, and the loader counts as neither kind.
    expect(b.modules.get(0)).toMatchObject({ source: '/src/main.tsx', deps: [1], lazyDeps: [2] });
    // A dependency that is not installed is no edge.
    expect(b.modules.get(4)?.deps).toEqual([5]);
    const r = checkStart(b);
    expect(r.faults).toEqual([]);
    expect(r.lazyScreens).toEqual(['src/pages/accounts/dashboard.tsx', 'src/screen_groups/report.ts']);
    expect([r.modules, r.atStart]).toEqual([7, 2]);
  });

  // The first case reaches 4, then 5 and 6, while the group stays lazy. The second starts at the
  // group, whose getter leads to 4, 5 and 6, hence one fault more. A require inside a function or
  // getter counts even if nothing calls it.
  it.each([
    [
      'a plain require of the screen, even inside a function the start never calls',
      'var t=r(d[0]);e.loadReport=function(){return r(d[2])(d[1],d.paths)};e.early=function(){return r(d[3])};',
      ['src/pages/accounts/dashboard.tsx runs at start', '1 modules of react-native-gifted-charts run at start (react-native-gifted-charts/dist/index.js, …)', '1 modules of gifted-charts-core run at start (gifted-charts-core/dist/index.js, …)'],
    ],
    [
      'the group required as well as imported',
      'var t=r(d[0]),s=r(d[1]);e.loadReport=function(){return r(d[2])(d[1],d.paths)};',
      ['src/screen_groups/report.ts runs at start', 'src/pages/accounts/dashboard.tsx runs at start', '1 modules of react-native-gifted-charts run at start (react-native-gifted-charts/dist/index.js, …)', '1 modules of gifted-charts-core run at start (gifted-charts-core/dist/index.js, …)'],
    ],
    ['no dynamic import at all', 'var t=r(d[0]);', ['the bundle has no dynamic import: nothing loads when first opened']],
  ])('finds the fault: %s', (_, entry, faults) => {
    expect(checkStart(readNativeBundle(bundle(entry), MAP)).faults).toEqual(faults);
  });

  it('reads an unminified bundle with its long names and its modules over several lines', () => {
    const code = [
      '__d(function (global, require, _$$_IMPORT_DEFAULT, _$$_IMPORT_ALL, module, exports, _dependencyMap) {',
      '  var _text = require(_dependencyMap[0]);',
      '  function loadReport() {',
      '    return require(_dependencyMap[2])(_dependencyMap[1], _dependencyMap.paths);',
      '  }',
      '},0,[1,2,3]);',
      '__d(function (global, require, _$$_IMPORT_DEFAULT, _$$_IMPORT_ALL, module, exports, _dependencyMap) {',
      '  exports.x = _$$_IMPORT_DEFAULT(_dependencyMap[0]);',
      '},1,[4]);',
      '__r(5);',
      '__r(0);',
    ].join('\n');
    const b = readNativeBundle(code);
    // Start calls keep the order in which they stand in the bundle.
    expect(b.roots).toEqual([5, 0]);
    expect(b.modules.get(0)).toMatchObject({ deps: [1], lazyDeps: [2] });
    // The import helper called with a dependency is a plain edge, just like `require`.
    expect(b.modules.get(1)?.deps).toEqual([4]);
    // Modules 4 and 5 are named but not defined in this text, and still belong to the start set.
    expect([...startModules(b)].sort()).toEqual([0, 1, 4, 5]);
  });
});
