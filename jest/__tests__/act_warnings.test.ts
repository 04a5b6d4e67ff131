/*
 * Feeds hand-built stack traces to `isLibraryTimerActWarning` and checks which warnings it would
 * drop. A warning is dropped only when the message, a timer frame and a listed library frame all
 * agree and no app frame is present.
 */
import { isLibraryTimerActWarning } from '../act_warnings';

const ACT = 'An update to %s inside a test was not wrapped in act(...).';

function stack(...frames: string[]): string {
  // Frames need the leading `at`, because lines without it are ignored when frames are searched.
  return ['Error', ...frames.map((f) => `    at ${f}`)].join('\n');
}

const reactFrame = 'scheduleUpdateOnFiber (node_modules/react-test-renderer/cjs/react-test-renderer.development.js:12086:9)';
/**
 * `_onTimeout` in this frame is what marks an update as coming from a timer.
 */
const timer = 'Timeout.callback [as _onTimeout] (node_modules/@react-native/jest-preset/jest/setup.js:61:31)';

describe('act() warnings kept out of the report', () => {
  test.each([
    ['FlashList first layout', 'setIsLoaded (node_modules/@shopify/flash-list/src/recyclerview/hooks/useOnLoad.ts:52:7)', true],
    ['Animated frame', 'AnimatedProps._callback (node_modules/react-native/src/private/animated/createAnimatedPropsHook.js:71:36)', true],
    ['virtualised cells', 'VirtualizedList._updateCellsToRender (node_modules/@react-native/virtualized-lists/Lists/VirtualizedList.js:1806:16)', true],
    ['an app timer', 'onTick (/work/app/src/pages/favorites.tsx:40:5)', false],
    ['another library', 'tick (node_modules/some-lib/index.js:1:1)', false],
  ])('%s', (_name, frame, muted) => {
    expect(isLibraryTimerActWarning(ACT, stack(reactFrame, frame, timer))).toBe(muted);
  });

  test('an app frame on the way to the library keeps the warning', () => {
    // `(src/` marks the `slide` frame as app code, which outweighs the listed library frame. The
    // library's own `/src/` does not count, as its line contains `node_modules`.
    const s = stack(
      reactFrame,
      'AnimatedProps._callback (node_modules/react-native/src/private/animated/createAnimatedPropsHook.js:71:36)',
      'slide (src/pages/property_details_tab.tsx:120:3)',
      timer,
    );
    expect(isLibraryTimerActWarning(ACT, s)).toBe(false);
  });

  test('a library update that is not on a timer, and other errors, still show', () => {
    const s = stack(reactFrame, 'setIsLoaded (node_modules/@shopify/flash-list/src/recyclerview/hooks/useOnLoad.ts:52:7)');
    expect(isLibraryTimerActWarning(ACT, s)).toBe(false);
    expect(isLibraryTimerActWarning('Warning: Each child in a list should have a unique "key" prop.', stack(timer))).toBe(false);
  });
});
