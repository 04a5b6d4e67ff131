import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '../../classes/components/text';
import { Colors, inputBorderColor, themeArabic } from '../../classes/theme_ar';

// The pieces the ad forms are built of: a labelled field with a leading icon
// and its error under it, and the wide button under the form.

const theme = themeArabic();

export type FieldIcon = React.ComponentProps<typeof MaterialIcons>['name'];

/** A labelled field with an optional leading icon and its error (a shown text) under it. */
export function AdField({
  label,
  icon,
  error,
  testID,
  children,
}: {
  label?: string;
  icon?: FieldIcon;
  error?: string;
  testID: string;
  children: (style: object) => React.ReactNode;
}) {
  const hasError = error !== undefined && error !== '';
  const inputStyle = StyleSheet.flatten([styles.input, { borderColor: inputBorderColor(theme, { error: hasError }) }]);
  return (
    <View style={styles.field}>
      <View style={styles.fieldRow}>
        {icon ? <MaterialIcons name={icon} size={24} color={Colors.grey} style={styles.icon} /> : null}
        <View style={styles.fieldBody}>
          {label ? <Text style={styles.label}>{label}</Text> : null}
          {children(inputStyle)}
        </View>
      </View>
      {hasError ? (
        <Text style={[styles.error, icon ? styles.errorIndent : null]} testID={testID + '-error'}>
          {error}
        </Text>
      ) : null}
    </View>
  );
}

/** A read-only field that opens a picker when tapped. */
export function PickerField({ value, onPress, style, testID }: { value: string; onPress: () => void; style: object; testID: string }) {
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress}>
      <View pointerEvents="none" style={[style, styles.pickerValue]}>
        <Text testID={testID + '-value'} style={styles.pickerText} numberOfLines={1}>
          {value}
        </Text>
        <MaterialIcons name="arrow-drop-down" size={22} color={Colors.grey} />
      </View>
    </Pressable>
  );
}

/** The full-width button under a form: white bold text on the accent colour, fully rounded ends. */
export function WideButton({ label, onPress, testID }: { label: string; onPress: () => void; testID: string }) {
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={({ pressed }) => [styles.button, pressed && styles.pressed]}>
      <Text style={styles.buttonText}>{label}</Text>
    </Pressable>
  );
}

export const adFormStyles = StyleSheet.create({
  multiline: { minHeight: 5 * 22 + 24, textAlignVertical: 'top' },
});

const styles = StyleSheet.create({
  field: { marginBottom: 14 },
  fieldRow: { flexDirection: 'row', alignItems: 'flex-end' },
  icon: { marginEnd: 8, marginBottom: 12 },
  fieldBody: { flex: 1 },
  label: { fontSize: 14, color: Colors.grey, marginBottom: 4 },
  input: {
    borderWidth: 1,
    borderRadius: theme.input.borderRadius,
    paddingHorizontal: 10,
    paddingVertical: 12,
    fontSize: 16,
    lineHeight: 22,
    color: Colors.black,
    backgroundColor: Colors.white,
  },
  pickerValue: { flexDirection: 'row', alignItems: 'center' },
  pickerText: { flex: 1, fontSize: 16, color: Colors.black, minHeight: 22 },
  error: { color: Colors.red, fontSize: 13, marginTop: 4 },
  errorIndent: { marginStart: 32 },
  button: {
    backgroundColor: Colors.accent,
    borderRadius: 999,
    paddingVertical: 14,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.85 },
  buttonText: { color: Colors.white, fontSize: 16, fontWeight: 'bold', letterSpacing: 1.5, fontFamily: 'OpenSans', textAlign: 'center' },
});
