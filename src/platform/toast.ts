import Toast from 'react-native-root-toast';

export const GREEN = '#4CAF50';
export const RED = '#F44336';

/** A toast in the centre of the screen, white text of size 16. */
export function showToast(text: string, opts: { background: string; long?: boolean }): void {
  Toast.show(text, {
    duration: opts.long ? Toast.durations.LONG : 1000,
    position: Toast.positions.CENTER,
    backgroundColor: opts.background,
    textColor: '#FFFFFF',
    textStyle: { fontSize: 16 },
    opacity: 1,
    shadow: false,
    animation: true,
    hideOnPress: true,
  });
}
