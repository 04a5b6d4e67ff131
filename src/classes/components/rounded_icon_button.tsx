import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Colors } from '../theme_ar';

export type IconGlyph = React.ComponentProps<typeof MaterialIcons>['name'];

interface Props {
  /** Fill colour of the button. */
  color: string;
  /** The symbol drawn on the button, in white. */
  icon: IconGlyph;
  onPressed: () => void;
  /** The button's side. */
  iconSize: number;
  testID?: string;
}

/** The smallest touch target of a control; the drawn button stays its own size. */
const MIN_TOUCH = 48;

/** A small flat circular icon button: `iconSize` on each side, the icon white at 0.8 of it. */
export function RoundedIconButton({ color, icon, onPressed, iconSize, testID }: Props) {
  const slop = Math.max(0, (MIN_TOUCH - iconSize) / 2);
  return (
    <View style={[styles.outer, { padding: slop }]}>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        onPress={onPressed}
        hitSlop={slop}
        android_ripple={{ color: 'rgba(255,255,255,0.35)', borderless: false }}
        style={({ pressed }) => [
          styles.button,
          {
            backgroundColor: color,
            width: iconSize,
            height: iconSize,
            minWidth: iconSize,
            maxWidth: iconSize,
            minHeight: iconSize,
            maxHeight: iconSize,
            borderRadius: iconSize * 0.9,
            opacity: pressed ? 0.8 : 1,
          },
        ]}
      >
        <MaterialIcons name={icon} size={iconSize * 0.8} color={Colors.white} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  outer: { flexGrow: 0, flexShrink: 0, alignItems: 'center', justifyContent: 'center' },
  button: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden', elevation: 0, flexGrow: 0, flexShrink: 0 },
});
