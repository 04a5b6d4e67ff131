import { useEffect, useState } from 'react';
import { ActivityIndicator, Platform, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { countryFlagAsset } from '../flags';
import { debugLine, debugMasked } from '../services/logger';
import { useOperation } from '../services/operation_runner';
import { Colors } from '../theme_ar';
import { countriesList } from './countries_picker_request';
import { closeTopDialog, showDialog } from './dialog_host';
import { getTranslated } from '../../localization/translator';
import { FlagImage } from './flag_image';
import { PickerButtons } from './picker_controls';
import { Text } from './text';

/** One country of the sister service's list. */
export interface CountryItem {
  country_id?: string;
  country_name?: string;
  country_name_en?: string;
  phonecode?: string;
  country_flag?: string;
}

export type CountrySelect = (selectedCountryCode: string, selectedCountryName: string, selectedCountryPhoneCode: string) => void;

/** The name a row shows: the service's name, or the English one when that is empty. */
export function countryShownName(item: CountryItem): string {
  const name = item.country_name ?? '';
  return name !== '' ? name : (item.country_name_en ?? '');
}

function asText(v: unknown): string {
  return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '';
}

/** The country items of an answer; an empty list when it has none. */
export function countriesOf(answer: Record<string, unknown> | null): CountryItem[] {
  const list = answer?.countries;
  if (!Array.isArray(list)) return [];
  return list
    .filter((c): c is Record<string, unknown> => c !== null && typeof c === 'object' && !Array.isArray(c))
    .map((c) => ({
      country_id: asText(c.country_id),
      country_name: asText(c.country_name),
      country_name_en: asText(c.country_name_en),
      phonecode: asText(c.phonecode),
      country_flag: asText(c.country_flag),
    }));
}

// The dialling code reads left to right in both languages.
const LTR = (Platform.OS === 'web' ? { dir: 'ltr' } : {}) as object;

interface Props {
  onTap: () => void;
  onSelect: CountrySelect;
  /** Closes the picker's own dialog; the top dialog when not given. */
  close?: () => void;
}

/**
 * The country list: loads the sister service's countries at every opening,
 * shows a spinner until they are in, and hands a tapped row to its caller.
 * Countries that do not arrive, or an empty list, leave one line and the
 * choice to try again or to close.
 */
export function CountryPicker({ onTap, onSelect, close }: Props) {
  const [callbacks] = useState(() => ({ onTap, onSelect }));
  const [countries, setCountries] = useState<CountryItem[]>([]);
  const [failed, setFailed] = useState(false);
  // One more at every try; each try asks for the list again.
  const [attempt, setAttempt] = useState(0);
  const run = useOperation();

  useEffect(() => {
    // Any decoded answer is read, whatever its `success`.
    const show = (answer: Record<string, unknown>) => {
      const list = countriesOf(answer);
      debugMasked('countries : ', list);
      setCountries(list);
      if (list.length === 0) setFailed(true);
    };
    void run(countriesList, [], { success: show, failure: show, unanswered: () => setFailed(true) });
  }, [run, attempt]);

  const closePicker = () => {
    if (close) close();
    else closeTopDialog();
  };

  const tryAgain = () => {
    setFailed(false);
    setAttempt((n) => n + 1);
  };

  const choose = (item: CountryItem) => {
    callbacks.onTap();
    callbacks.onSelect(item.country_id ?? '', countryShownName(item), '+' + (item.phonecode ?? ''));
    debugLine('country clicked : ' + (item.country_id ?? ''));
    closePicker();
  };

  if (failed) {
    return (
      <View style={styles.failed} testID="country-picker-failed">
        <Text style={styles.failedText} numberOfLines={1}>
          {getTranslated('txt_could_not_load_list')}
        </Text>
        <PickerButtons
          okLabel={getTranslated('txt_try_again')}
          okIcon="refresh"
          okTestID="country-picker-try-again"
          onOk={tryAgain}
          onCancel={closePicker}
        />
      </View>
    );
  }

  if (countries.length === 0) {
    return (
      <View style={styles.loading} testID="country-picker-loading">
        <ActivityIndicator color={Colors.primary} />
      </View>
    );
  }

  return (
    <ScrollView testID="country-picker" style={styles.list}>
      {countries.map((c, i) => (
        <Pressable
          key={(c.country_id ?? '') + '-' + i}
          testID={'country-row-' + (c.country_id ?? '')}
          accessibilityRole="button"
          onPress={() => choose(c)}
          android_ripple={{ color: Colors.borderGrey }}
          style={[styles.row, i > 0 ? styles.divider : null]}
        >
          <FlagImage asset={countryFlagAsset(c.country_flag ?? '')} width={30} height={20} />
          <Text style={styles.name} numberOfLines={1}>
            {countryShownName(c)}
          </Text>
          <Text style={styles.code} {...LTR}>
            {'+' + (c.phonecode ?? '')}
          </Text>
        </Pressable>
      ))}
    </ScrollView>
  );
}

/**
 * Shows the country picker in a dialog that a tap outside or the back key
 * closes without a choice. Resolves when the dialog has closed.
 */
export async function showCountryPicker(onTap: () => void, onSelect: CountrySelect): Promise<void> {
  await showDialog({
    testID: 'country-picker-dialog',
    barrierDismissible: true,
    backDismissible: true,
    render: (close) => <CountryPicker onTap={onTap} onSelect={onSelect} close={() => close()} />,
  }).result;
}

const styles = StyleSheet.create({
  failed: { padding: 16, backgroundColor: Colors.white },
  failedText: { fontSize: 15, color: '#333333', textAlign: 'center', marginBottom: 12 },
  loading: { padding: 32, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.white },
  list: { flexGrow: 0, flexShrink: 1, backgroundColor: Colors.white },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 16, paddingVertical: 12 },
  divider: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: Colors.grey },
  name: { flex: 1, fontSize: 15, color: '#333333' },
  code: { fontSize: 14, color: Colors.lightGrey, writingDirection: 'ltr', textAlign: 'left' },
});

/** Opens the countries picker for a form's country field; the tap and the choice are logged. */
export function pickCountry(onSelect: CountrySelect): Promise<void> {
  return showCountryPicker(
    () => debugLine('country selected'),
    (selectedCountryCode, selectedCountryName, selectedCountryPhoneCode) => {
      onSelect(selectedCountryCode, selectedCountryName, selectedCountryPhoneCode);
      debugLine('Country ' + selectedCountryCode + ' - ' + selectedCountryName + ' - ' + selectedCountryPhoneCode + ' selected');
    },
  );
}
