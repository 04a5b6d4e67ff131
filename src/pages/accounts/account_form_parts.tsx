import type React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '../../classes/components/text';
import { Colors, inputBorderColor, themeArabic } from '../../classes/theme_ar';

// The pieces the account forms share: a field with its label, leading icon and
// the error under it, and the full-width button in the theme's accent colour.

const theme = themeArabic();

/** A labelled field with an optional leading icon and its error under it. */
export function AccountField({
  label,
  icon,
  error,
  testID,
  children,
}: {
  label?: string;
  icon?: React.ReactNode;
  error: string;
  testID: string;
  children: (style: object) => React.ReactNode;
}) {
  const inputStyle = StyleSheet.flatten([styles.input, { borderColor: inputBorderColor(theme, { error: error !== '' }) }]);
  return (
    <View style={styles.field}>
      {label ? <Text style={styles.label}>{label}</Text> : null}
      <View style={styles.fieldRow}>
        {icon ? <View style={styles.icon}>{icon}</View> : null}
        <View style={styles.fieldBody}>{children(inputStyle)}</View>
      </View>
      {error !== '' ? (
        <Text style={styles.error} testID={testID + '-error'}>
          {error}
        </Text>
      ) : null}
    </View>
  );
}

/** White bold text on a full-width rounded button in the accent colour. */
export function AccentButton({ testID, label, onPress }: { testID: string; label: string; onPress: () => void }) {
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={styles.button}>
      <Text style={styles.buttonText}>{label}</Text>
    </Pressable>
  );
}

export const formStyles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.white },
  form: { padding: 16, paddingBottom: 40, maxWidth: 600, width: '100%', alignSelf: 'center' },
});

const styles = StyleSheet.create({
  field: { marginBottom: 14 },
  label: { fontSize: 14, color: Colors.grey, marginBottom: 4 },
  fieldRow: { flexDirection: 'row', alignItems: 'center' },
  icon: { marginEnd: 8, width: 28, alignItems: 'center' },
  fieldBody: { flex: 1 },
  input: {
    borderWidth: 1,
    borderRadius: theme.input.borderRadius,
    paddingHorizontal: 10,
    paddingVertical: 12,
    fontSize: 16,
    color: Colors.black,
    backgroundColor: Colors.white,
  },
  error: { color: Colors.red, fontSize: 13, marginTop: 4 },
  button: {
    marginTop: 8,
    backgroundColor: theme.accentColor,
    borderRadius: 24,
    paddingVertical: 13,
    alignItems: 'center',
    alignSelf: 'stretch',
  },
  buttonText: { color: Colors.white, fontSize: 16, fontWeight: '700' },
});
