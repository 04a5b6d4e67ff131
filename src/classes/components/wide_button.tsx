import type React from 'react';
import { Pressable, StyleSheet, type TextStyle, type ViewStyle } from 'react-native';

import { Colors } from '../theme_ar';
import { Text } from './text';

// The full-width button that ends a form or a dialog (search, send, OK):
// a filled colour, an optional icon before its label, greyed while disabled.

export interface WideButtonProps {
  testID: string;
  label: string;
  onPress: () => void;
  icon?: React.ReactNode;
  /** The fill; green unless told. */
  color?: string;
  disabled?: boolean;
  style?: ViewStyle;
  /** Laid over the label's own look (white, 17, bold) where a screen gives its label another. */
  labelStyle?: TextStyle;
}

export function WideButton({ testID, label, onPress, icon, color = Colors.green, disabled, style, labelStyle }: WideButtonProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled: !!disabled }}
      disabled={disabled}
      onPress={onPress}
      style={[styles.button, { backgroundColor: disabled ? Colors.lightGrey : color }, style]}
    >
      {icon}
      <Text style={[styles.label, labelStyle]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    borderRadius: 4,
    paddingVertical: 12,
    paddingHorizontal: 12,
  },
  label: { color: Colors.white, fontSize: 17, fontWeight: '700', textAlign: 'center' },
});
