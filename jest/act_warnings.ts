// React warns about a state update outside act() whenever a library's own timer
// fires between a test's steps: FlashList's first-layout timer, the frames of an
// Animated timing and the virtualised list's batch of cells. Those updates are
// the library settling, not something a test forgot to wait for, so only they
// are kept out of the report. A warning whose update comes from the app's own
// code, or from any other place, still shows.

const LIBRARY_TIMERS = [
  '@shopify/flash-list/src/recyclerview/hooks/useOnLoad',
  'react-native/src/private/animated/createAnimatedPropsHook',
  '@react-native/virtualized-lists/Lists/VirtualizedList',
];

export function isLibraryTimerActWarning(message: unknown, stack: string): boolean {
  if (typeof message !== 'string' || !message.includes('not wrapped in act(')) return false;
  if (!stack.includes('_onTimeout')) return false;
  const frames = stack.split('\n').filter((line) => line.trim().startsWith('at '));
  if (frames.some((line) => /[/(]src\//.test(line) && !line.includes('node_modules'))) return false;
  return frames.some((line) => LIBRARY_TIMERS.some((timer) => line.includes(timer)));
}

/** Wraps console.error so that only the library timers' act() warnings are dropped. */
export function muteLibraryTimerActWarnings(): void {
  const original = console.error;
  console.error = (...args: unknown[]) => {
    if (isLibraryTimerActWarning(args[0], new Error().stack ?? '')) return;
    original(...args);
  };
}
