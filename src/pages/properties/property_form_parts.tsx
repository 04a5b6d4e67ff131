/*
 * Draws the controls of the ad forms and keeps no state itself: values, error texts and callbacks
 * come in as props, so a form changes what is shown by passing new ones. The text field and the
 * picker field both put their input inside FieldFrame, which lays the label, icon and error around
 * it. A non-empty error acts twice, as the line under the field and through the input's border
 * colour. Taps and edits go straight to the callbacks, and the form must then pass the new value
 * back. The room counters take their bounds from property_form_rules.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { MyStepper } from '../../classes/components/my_stepper';
import { Text, TextInput } from '../../classes/components/text';
import { Colors, inputBorderColor, themeArabic } from '../../classes/theme_ar';
import { ROOMS_BUTTON_SIZE, ROOMS_MAX, ROOMS_MIN, ROOMS_STEP } from './property_form_rules';

// The pieces the ad forms are made of: a labelled field with its error under
// it, a read-only field that opens a picker, the offer-type toggle, a room
// counter row and the wide button under the form.

type IconName = React.ComponentProps<typeof MaterialIcons>['name'];

/**
 * Made once when the module loads; the border colours and the corner radius in the stylesheet are
 * both read from this one object.
 */
const theme = themeArabic();

/**
 * Shared by both kinds of field: the picker field takes these props without onChangeText and adds
 * a required onPress.
 */
interface FieldProps {
  testID: string;
  label?: string;
  icon?: IconName;
  /** The error text shown under the field; none when empty. */
  error: string;
  value: string;
  onChangeText?: (text: string) => void;
  placeholder?: string;
  multiline?: boolean;
  keyboardType?: 'default' | 'numeric';
  returnKeyType?: 'next' | 'done' | 'default';
}

/** A labelled text field with a leading icon and its error under it. */
export function AdTextField({
  testID,
  label,
  icon,
  error,
  value,
  onChangeText,
  placeholder,
  multiline,
  keyboardType,
  returnKeyType,
}: FieldProps) {
  // The same test, error !== '', decides the border here and the error line in FieldFrame, so the
  // two change together. The multiline-only props stay undefined for a single-line field, which
  // leaves the input's own defaults in force.
  return (
    <FieldFrame testID={testID} label={label} icon={icon} error={error}>
      <TextInput
        testID={testID}
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder}
        placeholderTextColor={Colors.lightGrey}
        multiline={multiline}
        numberOfLines={multiline ? 5 : undefined}
        textAlignVertical={multiline ? 'top' : undefined}
        keyboardType={keyboardType}
        returnKeyType={returnKeyType}
        style={[styles.input, multiline && styles.multiline, { borderColor: inputBorderColor(theme, { error: error !== '' }) }]}
      />
    </FieldFrame>
  );
}

/** A read-only field showing a picker's choice; a tap opens the picker. */
export function AdPickerField({
  testID,
  label,
  icon,
  error,
  value,
  onPress,
}: Omit<FieldProps, 'onChangeText'> & { onPress: () => void }) {
  // The Pressable has to receive the tap, so pointerEvents "none" takes the input out of touch
  // handling and editable={false} keeps it from being typed in. The input's "-text" suffix keeps
  // its testID apart from the Pressable's.
  return (
    <FieldFrame testID={testID} label={label} icon={icon} error={error}>
      <Pressable testID={testID} accessibilityRole="button" onPress={onPress}>
        <View pointerEvents="none">
          <TextInput
            testID={testID + '-text'}
            value={value}
            editable={false}
            style={[styles.input, { borderColor: inputBorderColor(theme, { error: error !== '' }) }]}
          />
        </View>
      </Pressable>
    </FieldFrame>
  );
}

/**
 * The icon shares a row with the input alone, so it stays centred on the input whatever the label
 * or error adds above and below. A missing or empty label takes up no space.
 */
function FieldFrame({
  testID,
  label,
  icon,
  error,
  children,
}: {
  testID: string;
  label?: string;
  icon?: IconName;
  error: string;
  children: React.ReactNode;
}) {
  return (
    <View style={styles.field}>
      {label ? <Text style={styles.label}>{label}</Text> : null}
      <View style={styles.fieldRow}>
        {icon ? <MaterialIcons name={icon} size={24} color={Colors.grey} style={styles.icon} /> : null}
        <View style={styles.fieldBody}>{children}</View>
      </View>
      {error !== '' ? (
        <Text style={styles.error} testID={testID + '-error'}>
          {error}
        </Text>
      ) : null}
    </View>
  );
}

/** The two adjoining offer-type buttons; the chosen one is filled light green. */
export function OfferTypeToggle({
  labels,
  toggles,
  onPressed,
}: {
  labels: [string, string];
  /**
   * Matched to labels by position; a missing entry counts as off.
   */
  toggles: boolean[];
  /**
   * Gets the position of the tapped button, 0 or 1. The toggle flips nothing itself: the form must
   * pass changed toggles for the fill to move.
   */
  onPressed: (index: number) => void;
}) {
  return (
    <View style={styles.toggles}>
      {labels.map((label, i) => {
        const on = toggles[i] === true;
        // Position 0 carries the sale testID and position 1 the rent one, so labels must come in
        // that order.
        return (
          <Pressable
            key={i}
            testID={i === 0 ? 'ad-form-type-sale' : 'ad-form-type-rent'}
            accessibilityRole="button"
            accessibilityState={{ selected: on }}
            onPress={() => onPressed(i)}
            style={[styles.toggle, i > 0 && styles.toggleNext, on && styles.toggleOn]}
          >
            <Text style={[styles.toggleText, !on && styles.toggleTextOff]}>{label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/** One room counter with its icon and name. */
export function RoomsRow({
  testID,
  icon,
  label,
  value,
  onChanged,
}: {
  testID: string;
  icon: IconName;
  label: string;
  value: number;
  onChanged: (value: number) => void;
}) {
  // With the shared bounds the counter runs from 0 to 20 in steps of 1, and each change goes to
  // the form through onChanged.
  return (
    <View style={styles.roomsRow}>
      <MaterialIcons name={icon} size={24} color={Colors.grey} style={styles.icon} />
      <MyStepper
        testID={testID}
        value={value}
        minValue={ROOMS_MIN}
        maxValue={ROOMS_MAX}
        step={ROOMS_STEP}
        buttonSize={ROOMS_BUTTON_SIZE}
        onChanged={onChanged}
      />
      <Text style={styles.roomsLabel}>{'  ' + label}</Text>
    </View>
  );
}

/** The full-width button under the form. */
export function AdFormButton({ testID, label, onPress }: { testID: string; label: string; onPress: () => void }) {
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={styles.button}>
      <Text style={styles.buttonText}>{label}</Text>
    </Pressable>
  );
}

/**
 * The input style sets a border width but no colour, because the colour depends on the error and
 * is added at render. The second toggle drops its start border so that two adjoining buttons don't
 * draw a double line; toggleOn comes later in the style list and puts it back, which gives a
 * chosen second button its whole green outline.
 */
const styles = StyleSheet.create({
  field: { marginBottom: 14 },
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
  multiline: { minHeight: 120, maxHeight: 2000 },
  error: { color: Colors.red, fontSize: 13, marginTop: 4 },
  toggles: { flexDirection: 'row', marginBottom: 16 },
  toggle: { flex: 1, paddingVertical: 10, alignItems: 'center', borderWidth: 1, borderColor: Colors.borderGrey },
  toggleNext: { borderStartWidth: 0 },
  toggleOn: { backgroundColor: '#C8E6C9', borderColor: '#4CAF50', borderStartWidth: 1 },
  toggleText: { fontSize: 16, color: Colors.black, textAlign: 'center' },
  toggleTextOff: { color: 'rgba(0,0,0,0.6)' },
  roomsRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  roomsLabel: { fontSize: 16, color: Colors.black },
  button: {
    backgroundColor: Colors.accent,
    borderRadius: 999,
    paddingVertical: 14,
    alignItems: 'center',
    marginHorizontal: 16,
    marginVertical: 8,
  },
  buttonText: {
    color: Colors.white,
    fontSize: 16,
    fontWeight: '700',
    letterSpacing: 1.5,
    fontFamily: 'OpenSans',
    textAlign: 'center',
  },
});
