import Toast from 'react-native-root-toast';

import { Text } from '../classes/components/text';

export const GREEN = '#4CAF50';
export const RED = '#F44336';

/**
 * A toast in the centre of the screen (or a snack bar along its bottom edge),
 * white text of size 16. The text is the app's own text component, so the
 * system's font size does not enlarge it.
 */
export function showToast(text: string, opts: { background: string; long?: boolean; position?: 'center' | 'bottom' }): void {
  const content = (
    <Text testID="toast-text" style={{ color: '#FFFFFF', fontSize: 16, textAlign: 'center' }}>
      {text}
    </Text>
  );
  Toast.show(content, {
    duration: opts.long ? Toast.durations.LONG : 1000,
    position: opts.position === 'bottom' ? Toast.positions.BOTTOM : Toast.positions.CENTER,
    backgroundColor: opts.background,
    textColor: '#FFFFFF',
    textStyle: { fontSize: 16 },
    opacity: 1,
    shadow: false,
    animation: true,
    hideOnPress: true,
  });
}
