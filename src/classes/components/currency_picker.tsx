import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet } from 'react-native';

import { Currency } from '../currency';
import { currencyFlagAsset } from '../flags';
import { Colors } from '../theme_ar';
import { closeTopDialog, showDialog } from './dialog_host';
import { FlagImage } from './flag_image';
import { Text } from './text';

interface Props {
  onSelect: (currency: Currency) => void;
  /** Closes the picker's own dialog; the top dialog when not given. */
  close?: () => void;
}

/**
 * The list of every display currency. A tap on a row closes the picker first
 * and then hands the row's currency to `onSelect`. No currency is marked.
 */
export function CurrencyPicker({ onSelect, close }: Props) {
  // The callback the picker was created with.
  const [_onSelect] = useState(() => onSelect);
  const [currencies] = useState(() => Currency.currenciesList());

  const choose = (currency: Currency) => {
    if (close) close();
    else closeTopDialog();
    _onSelect(currency);
  };

  return (
    <ScrollView testID="currency-picker" style={styles.list} contentContainerStyle={styles.content}>
      {currencies.map((c) => (
        <Pressable
          key={c.currencyCode}
          testID={'currency-row-' + c.currencyCode}
          accessibilityRole="button"
          onPress={() => choose(c)}
          android_ripple={{ color: Colors.borderGrey }}
          style={styles.row}
        >
          <FlagImage asset={currencyFlagAsset(c.currencyCode)} width={30} height={20} />
          <Text style={styles.code}>{c.currencyCode}</Text>
          <Text style={styles.name} numberOfLines={1}>
            {c.currencyName}
          </Text>
        </Pressable>
      ))}
    </ScrollView>
  );
}

/**
 * Shows the currency picker in a dialog that a tap outside closes without a
 * choice. Resolves when the dialog has closed.
 */
export async function showCurrencyPicker(onSelect: (currency: Currency) => void): Promise<void> {
  await showDialog({
    testID: 'currency-picker-dialog',
    barrierDismissible: true,
    backDismissible: true,
    inset: 16,
    render: (close) => <CurrencyPicker onSelect={onSelect} close={() => close()} />,
  }).result;
}

const styles = StyleSheet.create({
  list: { flexGrow: 0, flexShrink: 1, backgroundColor: Colors.white },
  content: { flexGrow: 0 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.grey,
  },
  code: { fontWeight: '700', fontSize: 15, color: Colors.black },
  name: { flex: 1, fontSize: 15, color: '#333333' },
});
