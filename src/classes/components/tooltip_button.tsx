import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View, type ViewStyle } from 'react-native';

import { Colors } from '../theme_ar';
import { Text } from './text';

// An icon button that names what it does in a small bubble above it, as a
// phone's buttons do: a long press shows the bubble instead of pressing the
// button, and it goes a moment after the finger lifts; a mouse shows it while
// the pointer rests on the button. Screen readers read the same text.

/** How long the bubble stays after a long press ends. */
export const TOOLTIP_LINGER_MS = 1500;

export interface TooltipButtonProps {
  testID: string;
  /** The bubble's text and the button's accessibility label. */
  tooltip: string;
  onPress: () => void;
  style?: ViewStyle;
  children: ReactNode;
}

/** A button with a tooltip; the bubble carries `<testID>-tooltip`. */
export function TooltipButton({ testID, tooltip, onPress, style, children }: TooltipButtonProps) {
  const [shown, setShown] = useState(false);
  const longPressed = useRef(false);
  const hideTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const cancelHide = useCallback(() => {
    if (hideTimer.current !== null) clearTimeout(hideTimer.current);
    hideTimer.current = null;
  }, []);
  useEffect(() => cancelHide, [cancelHide]);

  const show = () => {
    cancelHide();
    setShown(true);
  };
  const hide = () => {
    cancelHide();
    setShown(false);
  };

  return (
    <View>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={tooltip}
        style={style}
        onPress={onPress}
        onLongPress={() => {
          longPressed.current = true;
          show();
        }}
        onPressOut={() => {
          if (!longPressed.current) return;
          longPressed.current = false;
          cancelHide();
          hideTimer.current = setTimeout(() => {
            hideTimer.current = null;
            setShown(false);
          }, TOOLTIP_LINGER_MS);
        }}
        onHoverIn={show}
        onHoverOut={hide}
      >
        {children}
      </Pressable>
      {shown ? (
        <View style={styles.above} pointerEvents="none">
          <View style={styles.bubble} testID={testID + '-tooltip'}>
            <Text style={styles.text} numberOfLines={1}>
              {tooltip}
            </Text>
          </View>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  // Wide enough for the text on one line; the bubble itself is as wide as its text.
  above: { position: 'absolute', bottom: '100%', start: 0, width: 220, alignItems: 'flex-start', zIndex: 10 },
  bubble: { backgroundColor: 'rgba(97,97,97,0.92)', borderRadius: 4, paddingHorizontal: 8, paddingVertical: 4, marginBottom: 2 },
  // The tooltips are English in both languages.
  text: { color: Colors.white, fontSize: 14, writingDirection: 'ltr', textAlign: 'left' },
});
