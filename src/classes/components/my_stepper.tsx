import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { RoundedIconButton } from './rounded_icon_button';
import { Text } from './text';

interface Props {
  /** The value shown; the owner passes the count it stored from the last call of `onChanged`. */
  value: number;
  minValue: number;
  maxValue: number;
  step: number;
  /** The side of the two round buttons. */
  buttonSize: number;
  /** Called after every press with the new value (also at a bound, with the unchanged value). */
  onChanged: (value: number) => void;
  testID?: string;
}

const GREEN = '#65A34A';
const RED = '#F44336';

/**
 * A small counter: a plus button, the value and a minus button. A press moves
 * the value by `step`; at a bound (tested for equality) it stays there.
 */
export function MyStepper({ value, minValue, maxValue, step, buttonSize, onChanged, testID }: Props) {
  // The value lives with the counter between the owner's redraws; a value the
  // owner passes anew is the one shown.
  const [held, setHeld] = useState({ given: value, current: value });
  const shown = held.given === value ? held.current : value;

  const press = (next: (v: number) => number) => {
    const v = next(shown);
    setHeld({ given: value, current: v });
    onChanged(v);
  };

  const id = testID ?? 'stepper';
  return (
    <View style={styles.row} testID={id}>
      <RoundedIconButton
        testID={id + '-plus'}
        color={GREEN}
        icon="add"
        iconSize={buttonSize}
        onPressed={() => press((v) => (v === maxValue ? maxValue : v + step))}
      />
      <View style={[styles.valueBox, { width: buttonSize }]}>
        <Text testID={id + '-value'} style={styles.value}>
          {String(shown)}
        </Text>
      </View>
      <RoundedIconButton
        testID={id + '-minus'}
        color={RED}
        icon="remove"
        iconSize={buttonSize}
        onPressed={() => press((v) => (v === minValue ? minValue : v - step))}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start', flexGrow: 0 },
  valueBox: { alignItems: 'center', justifyContent: 'center' },
  value: { fontSize: 19.2, textAlign: 'center' },
});
