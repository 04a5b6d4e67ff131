import { forwardRef, useState } from 'react';
import type React from 'react';
import {
  Pressable,
  StyleSheet,
  Switch,
  type TextInputProps,
  View,
  type ViewStyle,
} from 'react-native';

import { Colors, inputBorderColor, themeArabic } from '../theme_ar';
import { Text, TextInput } from './text';

// The fields and buttons every form of the app is built from: a bordered
// field with an optional label above it, an optional icon at its start and its
// error text under it; the text field and the tap field (that opens a picker)
// drawn in it; a labelled switch; and a two-state toggle button.

const theme = themeArabic();

export interface FieldFrameProps {
  /** The label above the field; none when left out or empty. */
  label?: string;
  /** Drawn at the start of the field, inside its border. */
  icon?: React.ReactNode;
  /** Drawn before the field, outside its border (the account forms' icons). */
  lead?: React.ReactNode;
  /** The error under the field; its border turns red. None when null or empty. */
  error?: string | null;
  /** Shown at the end of the line under the field (a character counter), as `<testID>-counter`. */
  below?: string;
  /** The error text gets `<testID>-error`. */
  testID?: string;
  focused?: boolean;
  disabled?: boolean;
  style?: ViewStyle;
  /** The bordered box's own spacing, where a form sets it. */
  boxStyle?: ViewStyle;
  children: React.ReactNode;
}

/** The frame of a field: label, bordered box with its icon, error text. */
export function FieldFrame({ label, icon, lead, error, below, testID, focused, disabled, style, boxStyle, children }: FieldFrameProps) {
  const hasError = !!error;
  const borderColor = inputBorderColor(theme, { error: hasError, focused, disabled });
  const box = (
    <View style={[styles.box, lead ? styles.boxAfterLead : null, boxStyle, { borderColor }, disabled ? styles.boxDisabled : null]}>
      {icon ? <View style={styles.icon}>{icon}</View> : null}
      <View style={styles.body}>{children}</View>
    </View>
  );
  const errorText = hasError ? (
    <Text style={[styles.error, below !== undefined ? styles.errorBesideCounter : null]} testID={testID ? testID + '-error' : undefined}>
      {error}
    </Text>
  ) : null;
  return (
    <View style={[styles.outer, style]}>
      {label ? <Text style={styles.label}>{label}</Text> : null}
      {lead ? (
        <View style={styles.leadRow}>
          {lead}
          {box}
        </View>
      ) : (
        box
      )}
      {below !== undefined ? (
        <View style={styles.belowRow}>
          {errorText ?? <View style={styles.errorBesideCounter} />}
          <Text style={styles.counter} testID={testID ? testID + '-counter' : undefined}>
            {below}
          </Text>
        </View>
      ) : (
        errorText
      )}
    </View>
  );
}

export interface FormTextFieldProps extends Omit<TextInputProps, 'style'> {
  testID: string;
  label?: string;
  icon?: React.ReactNode;
  lead?: React.ReactNode;
  error?: string | null;
  below?: string;
  /** Hides what is typed (passwords). */
  secure?: boolean;
  /** The most characters the field takes; a longer text (pasted) is cut to it. */
  limit?: number;
  /** The testID of the line that holds the text and what stands beside it. */
  rowTestID?: string;
  /** Drawn before the text, inside its border (a dialling code). */
  start?: React.ReactNode;
  /** Drawn at the end of the field, inside its border (a dialling code). */
  end?: React.ReactNode;
  inputStyle?: TextInputProps['style'];
  style?: ViewStyle;
  boxStyle?: ViewStyle;
}

/** A labelled text field with its error under it. */
export const FormTextField = forwardRef<React.ComponentRef<typeof TextInput>, FormTextFieldProps>(function FormTextField(
  { testID, rowTestID, label, icon, lead, error, below, secure, limit, start, end, inputStyle, style, boxStyle, editable = true, onChangeText, onFocus, onBlur, ...rest },
  ref,
) {
  const [focused, setFocused] = useState(false);
  return (
    <FieldFrame
      label={label}
      icon={icon}
      lead={lead}
      error={error}
      below={below}
      testID={testID}
      focused={focused}
      disabled={!editable}
      style={style}
      boxStyle={boxStyle}
    >
      <View style={styles.row} testID={rowTestID}>
        {start}
        <TextInput
          ref={ref}
          testID={testID}
          style={[styles.input, inputStyle]}
          {...rest}
          placeholderTextColor={rest.placeholderTextColor ?? Colors.grey}
          editable={editable}
          secureTextEntry={secure}
          autoCapitalize={secure ? 'none' : rest.autoCapitalize}
          autoCorrect={secure ? false : rest.autoCorrect}
          maxLength={limit}
          onChangeText={
            onChangeText ? (text) => onChangeText(limit !== undefined ? text.slice(0, limit) : text) : undefined
          }
          onFocus={(e) => {
            setFocused(true);
            onFocus?.(e);
          }}
          onBlur={(e) => {
            setFocused(false);
            onBlur?.(e);
          }}
        />
        {end}
      </View>
    </FieldFrame>
  );
});

export interface TapFieldProps {
  testID: string;
  label?: string;
  icon?: React.ReactNode;
  lead?: React.ReactNode;
  /** The value shown; the placeholder, in grey, while it is empty. */
  text: string;
  placeholder?: string;
  lines?: number;
  error?: string | null;
  disabled?: boolean;
  onPress: () => void;
  style?: ViewStyle;
  boxStyle?: ViewStyle;
}

/** A field that shows a choice and opens its picker when tapped. */
export function TapField({ testID, label, icon, lead, text, placeholder = '', lines = 1, error, disabled, onPress, style, boxStyle }: TapFieldProps) {
  const empty = text === '';
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled: !!disabled }}
      disabled={disabled}
      onPress={onPress}
      style={style}
    >
      <FieldFrame label={label} icon={icon} lead={lead} error={error} testID={testID} disabled={disabled} boxStyle={boxStyle}>
        <Text style={[styles.input, empty ? styles.placeholder : null]} numberOfLines={lines} testID={testID + '-text'}>
          {empty ? placeholder : text}
        </Text>
      </FieldFrame>
    </Pressable>
  );
}

/** A text with a switch at its end. */
export function LabeledSwitch({
  testID,
  label,
  value,
  onValueChange,
  disabled,
}: {
  testID: string;
  label: string;
  value: boolean;
  onValueChange: (v: boolean) => void;
  disabled?: boolean;
}) {
  return (
    <View style={styles.switchRow}>
      <Text style={styles.switchLabel}>{label}</Text>
      <Switch
        testID={testID}
        value={value}
        disabled={disabled}
        onValueChange={onValueChange}
        trackColor={{ true: Colors.lightGreen, false: Colors.lightGrey }}
        thumbColor={value ? Colors.green : Colors.white}
      />
    </View>
  );
}

/** A button that stays on or off (sale, rent): filled when on. */
export function ToggleButton({
  testID,
  label,
  on,
  onPress,
}: {
  testID: string;
  label: string;
  on: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      testID={testID}
      role="switch"
      aria-checked={on}
      onPress={onPress}
      style={[styles.toggle, on ? styles.toggleOn : null]}
    >
      <Text style={[styles.toggleText, on ? styles.toggleTextOn : null]}>{label}</Text>
    </Pressable>
  );
}

/** One choice of a dialog's list (a rooms count, a sort order). */
export function OptionRow({ testID, label, onPress }: { testID: string; label: string; onPress: () => void }) {
  return (
    <Pressable testID={testID} accessibilityRole="button" style={styles.option} onPress={onPress}>
      <Text style={styles.optionText}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  outer: { marginVertical: 6 },
  label: { fontSize: 14, color: Colors.grey, marginBottom: 4, marginHorizontal: 4 },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: theme.input.borderRadius,
    minHeight: 52,
    paddingHorizontal: 8,
    backgroundColor: Colors.white,
  },
  boxDisabled: { opacity: 0.7 },
  boxAfterLead: { flex: 1 },
  leadRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  belowRow: { flexDirection: 'row', alignItems: 'flex-start' },
  errorBesideCounter: { flex: 1 },
  counter: { fontSize: 12, color: Colors.grey, marginTop: 4, marginHorizontal: 8 },
  icon: { width: 32, alignItems: 'center' },
  body: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  input: { flex: 1, fontSize: 16, paddingVertical: 12, paddingHorizontal: 4, color: Colors.black },
  placeholder: { color: Colors.grey },
  error: { color: Colors.red, fontSize: 13, marginTop: 4, marginHorizontal: 8 },
  switchRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 6 },
  switchLabel: { flex: 1, fontSize: 16, color: Colors.black },
  toggle: {
    flex: 1,
    borderWidth: 1,
    borderColor: Colors.primary,
    borderRadius: 4,
    paddingVertical: 10,
    alignItems: 'center',
  },
  toggleOn: { backgroundColor: Colors.primary },
  toggleText: { fontSize: 16, color: Colors.primary, textAlign: 'center' },
  toggleTextOn: { color: Colors.white },
  option: { paddingVertical: 12, paddingHorizontal: 4 },
  optionText: { fontSize: 16, color: Colors.black },
});
