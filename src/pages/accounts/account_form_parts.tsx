import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type React from 'react';
import { Image, Platform, Pressable, StyleSheet, View } from 'react-native';

import { LOGO, assetImage } from '../../classes/assets';
import { Text } from '../../classes/components/text';
import { Colors, inputBorderColor, themeArabic } from '../../classes/theme_ar';

// The small pieces the account forms are built from: a labelled field with
// its icon and its message under it, the wide rounded button, the text links
// and the logo block.

export const FORM_BACKGROUND = '#EEEEEE';

const theme = themeArabic();

export type IconName = React.ComponentProps<typeof MaterialIcons>['name'];

/** The style of a field's text input, with the border of its state. */
export function inputStyle(error: string | undefined): object {
  return StyleSheet.flatten([styles.input, { borderColor: inputBorderColor(theme, { error: !!error }) }]);
}

/** A labelled field with an optional leading icon and its message under it. */
export function FormField({
  label,
  icon,
  error,
  testID,
  below,
  children,
}: {
  label?: string;
  icon?: IconName;
  /** The message shown under the field, already translated. */
  error?: string;
  testID: string;
  /** Shown at the end of the line under the field (a character counter). */
  below?: string;
  children: React.ReactNode;
}) {
  return (
    <View style={styles.field}>
      {label ? <Text style={styles.label}>{label}</Text> : null}
      <View style={styles.fieldRow}>
        {icon ? <MaterialIcons name={icon} size={24} color={Colors.grey} style={styles.icon} /> : null}
        <View style={styles.fieldBody}>{children}</View>
      </View>
      {error || below !== undefined ? (
        <View style={styles.belowRow}>
          <Text style={styles.error} testID={error ? testID + '-error' : undefined}>
            {error ?? ''}
          </Text>
          {below !== undefined ? (
            <Text style={styles.counter} testID={testID + '-counter'}>
              {below}
            </Text>
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

/** The full-width button with fully rounded ends in the accent colour. */
export function WideButton({ label, onPress, testID }: { label: string; onPress: () => void; testID: string }) {
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={styles.wideButton}>
      <Text style={styles.wideButtonText}>{label}</Text>
    </Pressable>
  );
}

/** A centred text link. */
export function TextLink({
  label,
  onPress,
  bold,
  testID,
}: {
  label: string;
  onPress: () => void;
  bold?: boolean;
  testID: string;
}) {
  return (
    <Pressable testID={testID} accessibilityRole="link" onPress={onPress} style={styles.link} hitSlop={6}>
      <Text style={[styles.linkText, bold ? styles.bold : null]}>{label}</Text>
    </Pressable>
  );
}

/** The logo drawn in black, 120 wide. */
export function BlackLogo() {
  const source = assetImage(LOGO);
  return source ? (
    <Image source={source} style={[styles.logo, styles.black]} resizeMode="contain" testID="account-logo" />
  ) : null;
}

/** The logo in its own colours. */
export function Logo() {
  const source = assetImage(LOGO);
  return source ? <Image source={source} style={styles.logo} resizeMode="contain" testID="account-logo" /> : null;
}

/** No focus ring of the browser on a text input that sits inside a drawn box. */
export const NO_OUTLINE = (Platform.OS === 'web' ? { outlineStyle: 'none' } : {}) as object;

// Numbers and dialling codes read left to right in both languages.
export const LTR = (Platform.OS === 'web' ? { dir: 'ltr' } : {}) as object;

const styles = StyleSheet.create({
  field: { marginBottom: 12, width: '100%' },
  label: { fontSize: 14, color: Colors.grey, marginBottom: 4 },
  fieldRow: { flexDirection: 'row', alignItems: 'center' },
  icon: { marginEnd: 8 },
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
  belowRow: { flexDirection: 'row', alignItems: 'flex-start', marginTop: 4 },
  error: { flex: 1, color: Colors.red, fontSize: 13 },
  counter: { fontSize: 12, color: Colors.grey, marginStart: 8 },
  wideButton: {
    width: '100%',
    backgroundColor: Colors.accent,
    borderRadius: 999,
    paddingVertical: 14,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 8,
  },
  wideButtonText: { color: Colors.white, fontSize: 16, fontWeight: 'bold', textAlign: 'center' },
  link: { paddingVertical: 8, alignSelf: 'center' },
  linkText: { fontSize: 15, color: Colors.primary, textAlign: 'center' },
  bold: { fontWeight: 'bold' },
  logo: { width: 120, height: 120, alignSelf: 'center' },
  black: { tintColor: Colors.black },
});
