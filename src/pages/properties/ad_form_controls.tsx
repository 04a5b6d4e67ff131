import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type React from 'react';
import { useCallback } from 'react';
import { Pressable, StyleSheet, View, type ViewStyle } from 'react-native';

import { useBackHandler } from '../../classes/back_key';
import { askQuestion } from '../../classes/components/dialog_host';
import { MyStepper } from '../../classes/components/my_stepper';
import { Text } from '../../classes/components/text';
import { WideButton } from '../../classes/components/wide_button';
import type { Property } from '../../classes/models/property';
import { useCloseScreen } from '../../classes/navigation';
import type { Operation } from '../../classes/services/operation';
import type { Runner } from '../../classes/services/operation_runner';
import { refusalText } from '../../classes/services/refusal_text';
import { Colors } from '../../classes/theme_ar';
import { Utils } from '../../classes/utils';
import { getTranslated } from '../../localization/translator';

// What the ad pages use beside the shared form fields: the offer-type
// toggle, a room counter row, how a stored room count shows, the question an
// edit page asks before it sends an update, the way back of the edit pages,
// the save of a section page, the pill button that ends a form, and the round
// accent button the gallery, the map and the owner's list float over their
// content.

type IconName = React.ComponentProps<typeof MaterialIcons>['name'];

/** The offer-type ids the toggle writes, the same as the new-ad form's. */
export const TYPE_FOR_SALE = '1';
export const TYPE_FOR_RENT = '3';

/** The counters' bounds and step, the same at every use. */
const ROOMS_MIN = 0;
const ROOMS_MAX = 20;
const ROOMS_STEP = 1;
const ROOMS_BUTTON_SIZE = 32.0;

/** A stored room count as the counter shows it: a whole-number text as its number, anything else 0. */
export function roomCount(text: string | null | undefined): number {
  return typeof text === 'string' && /^\s*[+-]?\d+\s*$/.test(text) ? parseInt(text, 10) : 0;
}

/**
 * The two adjoining offer-type buttons, for sale then for rent; the chosen one
 * is filled light green. They span the width, or sit `centred` as two rounded
 * halves of their own width.
 */
export function OfferTypeToggle({
  labels,
  testIDs,
  toggles,
  centred = false,
  onPressed,
}: {
  labels: [string, string];
  testIDs: [string, string];
  toggles: boolean[];
  centred?: boolean;
  onPressed: (index: number) => void;
}) {
  return (
    <View style={[styles.toggles, centred && styles.togglesCentred]}>
      {labels.map((label, i) => {
        const on = toggles[i] === true;
        return (
          <Pressable
            key={i}
            testID={testIDs[i]}
            accessibilityRole="button"
            accessibilityState={{ selected: on }}
            onPress={() => onPressed(i)}
            style={[
              styles.toggle,
              centred ? styles.toggleCentred : styles.toggleWide,
              i > 0 && styles.toggleNext,
              centred && (i === 0 ? styles.toggleStart : styles.toggleEnd),
              on && styles.toggleOn,
            ]}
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

/**
 * Asks the owner to confirm an update with `message` (a translation key);
 * "confirm" closes the question and calls `onConfirm`, "cancel", a tap beside
 * it or the back key only close it. The buttons are `<testID>-yes` and `<testID>-no`.
 */
export async function confirmUpdate(testID: string, message: string, onConfirm: () => void): Promise<void> {
  const confirmed = await askQuestion({
    testID,
    title: getTranslated('txt_please_confirm_operation'),
    message: getTranslated(message),
    answers: [
      { testID: testID + '-yes', label: getTranslated('txt_confirm'), value: true },
      { testID: testID + '-no', label: getTranslated('txt_cancel'), value: false },
    ],
  });
  if (confirmed === true) onConfirm();
}

/**
 * An edit page's way back, from its app bar, the back key and a saved update:
 * the page closes with the ad it was opened with (edited in place), that page
 * only, wherever it stands (a screen opened over it meanwhile stays). Returns
 * it for the app bar.
 */
export function useHandBack(property: Property | undefined): () => boolean {
  const closeScreen = useCloseScreen();
  const goBack = useCallback((): boolean => {
    closeScreen(property);
    return true;
  }, [closeScreen, property]);
  useBackHandler(goBack);
  return goBack;
}

/**
 * A section page's save: once the service has taken it, `saved` writes what
 * was sent into the ad, the page hands the ad back and says the update is
 * done; a refusal shows its text and no answer is told. Completes with
 * whether the service took it.
 */
export async function saveSection<A extends unknown[], T>(
  run: Runner,
  op: Operation<A, T>,
  args: A,
  errorKeys: readonly string[],
  handBack: () => void,
  saved: () => void,
): Promise<boolean> {
  const result = await run(op, args, {
    success: () => {
      saved();
      handBack();
      Utils.toast(getTranslated('txt_update_done_successfully'));
    },
    failure: (answer, errors) => void Utils.alertMessage(refusalText(answer, errors, errorKeys)),
    unanswered: (why) => void Utils.tellUnanswered(why),
  });
  return result.kind === 'success';
}

/**
 * The accent button that ends an edit page or the new-ad form, with fully
 * rounded ends; a `spaced` label is bold and spaced out.
 */
export function PillButton({
  testID,
  label,
  onPress,
  spaced = false,
}: {
  testID: string;
  label: string;
  onPress: () => void;
  spaced?: boolean;
}) {
  return (
    <WideButton
      testID={testID}
      label={label}
      onPress={onPress}
      color={Colors.accent}
      style={styles.pill}
      labelStyle={spaced ? styles.pillLabel : undefined}
    />
  );
}

/** A round accent button holding one white icon; `style` places it. */
export function RoundButton({
  testID,
  icon,
  iconSize,
  onPress,
  style,
}: {
  testID: string;
  icon: IconName;
  iconSize: number;
  onPress: () => void;
  style?: ViewStyle;
}) {
  return (
    <Pressable testID={testID} accessibilityRole="button" style={[styles.round, style]} onPress={onPress}>
      <MaterialIcons name={icon} size={iconSize} color={Colors.white} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pill: { borderRadius: 999, paddingVertical: 14 },
  pillLabel: { fontSize: 16, fontWeight: 'bold', letterSpacing: 1.5, fontFamily: 'OpenSans' },
  round: {
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: Colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 6,
    shadowColor: '#000000',
    shadowOpacity: 0.3,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  icon: { marginEnd: 8 },
  toggles: { flexDirection: 'row', marginBottom: 16 },
  togglesCentred: { alignSelf: 'center' },
  toggle: { paddingVertical: 10, borderWidth: 1 },
  toggleWide: { flex: 1, alignItems: 'center', borderColor: Colors.borderGrey },
  toggleCentred: { paddingHorizontal: 24, borderColor: 'rgba(0,0,0,0.12)', backgroundColor: Colors.white },
  toggleNext: { borderStartWidth: 0 },
  toggleStart: { borderTopStartRadius: 4, borderBottomStartRadius: 4 },
  toggleEnd: { borderTopEndRadius: 4, borderBottomEndRadius: 4 },
  toggleOn: { backgroundColor: '#C8E6C9', borderColor: '#4CAF50', borderStartWidth: 1 },
  toggleText: { fontSize: 16, color: Colors.black, textAlign: 'center' },
  toggleTextOff: { color: 'rgba(0,0,0,0.6)' },
  roomsRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  roomsLabel: { fontSize: 16, color: Colors.black },
});
