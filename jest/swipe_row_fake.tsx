/* eslint-disable @typescript-eslint/no-require-imports */
// The swipe-to-dismiss row under Jest: the test renderer cannot drag, so the
// row draws its content and a hidden button `<testID>-swipe` that swipes it
// away. As the real row, it keeps its phase in itself (so a list that reuses
// its cell for another item shows that item in the phase too) and calls the
// `onDismiss` it holds when the gap has closed, then comes back to rest. The
// slide and the close happen at once, unless a test holds them
// (`holdSwipes`) to look at the list while rows are leaving; `finishSwipes`
// ends them. A leaving row is drawn 0 high and off its place, and says so in
// `accessibilityValue.text` ("leaving").

export interface SwipeRowFakeControls {
  /** Swipes stay half done (the row off its place, `onDismiss` not called) until `finishSwipes`. */
  holdSwipes(hold: boolean): void;
  /** Ends every held swipe: each row calls the `onDismiss` it holds now. */
  finishSwipes(): void;
}

jest.mock('../src/platform/swipe_row', () => {
  const React = require('react');
  const { Pressable, View } = require('react-native');
  const held = new Set<() => void>();
  let hold = false;
  const controls: SwipeRowFakeControls = {
    holdSwipes(value) {
      hold = value;
    },
    finishSwipes() {
      const all = Array.from(held);
      held.clear();
      for (const end of all) end();
    },
  };
  function SwipeToDismissRow({
    children,
    onDismiss,
    testID,
  }: {
    children: unknown;
    onDismiss: (direction: 'start' | 'end') => void;
    testID?: string;
  }) {
    const [leaving, setLeaving] = React.useState(false);
    // The callback as of the end of the gesture, as the real row reads it.
    const latest = React.useRef(onDismiss);
    React.useEffect(() => {
      latest.current = onDismiss;
    });
    const end = () => {
      latest.current('start');
      setLeaving(false);
    };
    const swipe = () => {
      setLeaving(true);
      if (hold) held.add(end);
      else end();
    };
    return (
      <View
        testID={testID}
        accessibilityValue={{ text: leaving ? 'leaving' : 'still' }}
        style={leaving ? { height: 0, overflow: 'hidden', transform: [{ translateX: 400 }] } : undefined}
      >
        {children}
        <Pressable testID={(testID ?? 'row') + '-swipe'} onPress={swipe} />
      </View>
    );
  }
  return { SwipeToDismissRow, swipeRowFake: controls };
});
