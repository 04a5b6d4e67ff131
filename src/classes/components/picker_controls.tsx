import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { getTranslated } from '../../localization/translator';
import { Colors } from '../theme_ar';
import { WideButton } from './wide_button';

// Small controls shared by the category and location pickers.

/** "[" + the elements joined by ", " + "]". */
export function listText(items: readonly string[]): string {
  return '[' + items.join(', ') + ']';
}

/** The list text without its brackets. */
export function bareListText(items: readonly string[]): string {
  const text = listText(items);
  return text.substring(1, text.length - 1);
}

/** The text form of each element of a stored JSON array; [] when it is not one. */
export function decodeStoredList(text: string): string[] {
  try {
    const value: unknown = JSON.parse(text);
    if (!Array.isArray(value)) return [];
    return value.map((v) => (typeof v === 'string' ? v : v === null ? 'null' : typeof v === 'object' ? JSON.stringify(v) : String(v)));
  } catch {
    return [];
  }
}

/** Removes the first element equal to `value`. */
export function withoutFirst(items: readonly string[], value: string): string[] {
  const i = items.indexOf(value);
  return i < 0 ? [...items] : [...items.slice(0, i), ...items.slice(i + 1)];
}

export function PickerCheckbox({
  value,
  onChange,
  testID,
}: {
  value: boolean;
  onChange: (v: boolean) => void;
  testID?: string;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="checkbox"
      accessibilityState={{ checked: value }}
      hitSlop={8}
      onPress={() => onChange(!value)}
      style={styles.box}
    >
      <MaterialIcons
        name={value ? 'check-box' : 'check-box-outline-blank'}
        size={24}
        color={value ? Colors.primary : Colors.grey}
      />
    </Pressable>
  );
}

export function PickerRadio({
  selected,
  onPress,
  testID,
}: {
  selected: boolean;
  onPress: () => void;
  testID?: string;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="radio"
      accessibilityState={{ selected }}
      hitSlop={8}
      onPress={onPress}
      style={styles.box}
    >
      <MaterialIcons
        name={selected ? 'radio-button-checked' : 'radio-button-unchecked'}
        size={36}
        color={selected ? Colors.primary : Colors.grey}
      />
    </Pressable>
  );
}

/**
 * OK on the right, cancel on the left, of equal width, in both languages. The
 * first button can carry another action (try again) with its own text and icon.
 */
export function PickerButtons({
  onOk,
  onCancel,
  okLabel,
  okIcon = 'check',
  okTestID = 'picker-ok',
}: {
  onOk: () => void;
  onCancel: () => void;
  okLabel?: string;
  okIcon?: React.ComponentProps<typeof MaterialIcons>['name'];
  okTestID?: string;
}) {
  return (
    <View style={styles.buttons}>
      <WideButton
        testID={okTestID}
        style={styles.button}
        label={okLabel ?? getTranslated('txt_ok')}
        icon={<MaterialIcons name={okIcon} size={20} color={Colors.white} />}
        onPress={onOk}
      />
      <WideButton
        testID="picker-cancel"
        style={styles.button}
        color={Colors.grey}
        label={getTranslated('txt_cancel')}
        icon={<MaterialIcons name="close" size={20} color={Colors.white} />}
        onPress={onCancel}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 4 },
  buttons: { flexDirection: 'row', direction: 'rtl', gap: 8, paddingTop: 8 },
  button: { flex: 1, gap: 6, paddingVertical: 10 },
});
