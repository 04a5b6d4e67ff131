/* eslint-disable @typescript-eslint/no-require-imports */
// The swipe-to-dismiss row under Jest: the test renderer cannot drag, so the
// row draws its content and a hidden button `<testID>-swipe` that swipes it away.

jest.mock('../src/platform/swipe_row', () => {
  const { Pressable, View } = require('react-native');
  function SwipeToDismissRow({
    children,
    onDismiss,
    testID,
  }: {
    children: unknown;
    onDismiss: (direction: 'start' | 'end') => void;
    testID?: string;
  }) {
    return (
      <View testID={testID}>
        {children}
        <Pressable testID={(testID ?? 'row') + '-swipe'} onPress={() => onDismiss('start')} />
      </View>
    );
  }
  return { SwipeToDismissRow };
});
