import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppBar } from '../../classes/components/app_bar';
import { Text } from '../../classes/components/text';
import type { AmenityID, Property } from '../../classes/models/property';
import { debugLine } from '../../classes/services/logger';
import { useOperation } from '../../classes/services/operation_runner';
import { answerText } from '../../classes/services/request_members';
import { Colors } from '../../classes/theme_ar';
import { Utils } from '../../classes/utils';
import type { ScreenProps } from '../../classes/navigation';
import { useLocale } from '../../localization/locale_context';
import { AMENITIES_ERROR_KEYS, updateAmenities } from './property_edit_amenities_request';
import { PillButton, confirmUpdate, saveSection, useHandBack } from './ad_form_controls';

// The checklist of the service's amenity catalogue for one ad, opened with
// the ad's own amenities ticked. At least one must stay chosen; a successful
// save writes the chosen ids into the ad and closes the page with it.

/** One amenity of the catalogue as the service sends it. */
export interface AmenityItem {
  amenity_id: AmenityID;
  amenity_name: string;
}

type Props = ScreenProps<'PropertyEditAmenities'>;

// Shown while the catalogue is empty, and kept (nothing loads it later); fixed
// in English whatever the app's language: not a translation key.
const EMPTY_CATALOGUE_TEXT = 'loading';

/**
 * The key an id is ticked under: its text, so that a catalogue that gives
 * numbers and an ad whose list holds the same ids as texts agree. The ids
 * themselves are sent as they came.
 */
function checkKey(id: unknown): string {
  return answerText(id) ?? '';
}

/** The catalogue's items that have an id and a name. */
function catalogueOf(value: unknown): AmenityItem[] {
  if (!Array.isArray(value)) return [];
  return value.filter(
    (item): item is AmenityItem =>
      typeof item === 'object' &&
      item !== null &&
      (typeof (item as AmenityItem).amenity_id === 'string' || typeof (item as AmenityItem).amenity_id === 'number'),
  );
}

export function PropertyEditAmenities({ route }: Props) {
  const { t } = useLocale();
  const property = route?.params?.property;
  const allAmenities = route?.params?.allAmenities;
  if (!property) {
    return (
      <View style={styles.root} testID="edit-amenities">
        <AppBar title={t('txt_amenities')} />
      </View>
    );
  }
  return <AmenitiesChecklist property={property} allAmenities={catalogueOf(allAmenities)} />;
}

function AmenitiesChecklist({ property, allAmenities }: { property: Property; allAmenities: AmenityItem[] }) {
  const { t } = useLocale();
  const insets = useSafeAreaInsets();
  const run = useOperation();
  const [_allAmenities] = useState(allAmenities);

  // Set up once, when the page opens: every catalogue item unticked, then
  // the ad's own ids ticked and chosen, in the ad's order.
  const [setUp] = useState(() => {
    const checks = new Map<string, boolean>();
    for (const item of allAmenities) checks.set(checkKey(item.amenity_id), false);
    debugLine('AMS' + JSON.stringify(property.propertyAmenities));
    const selected: AmenityID[] = [];
    for (const id of property.propertyAmenities) {
      checks.set(checkKey(id), true);
      selected.push(id);
    }
    return { checks, selected };
  });
  const [_amenityChecks, setAmenityChecks] = useState(setUp.checks);
  // The chosen ids in the order they became chosen; the ad gets this very list.
  const _selectedAmenities = useRef(setUp.selected);

  const _goBack = useHandBack(property);

  const onTicked = (item: AmenityItem, value: boolean) => {
    const key = checkKey(item.amenity_id);
    const list = _selectedAmenities.current;
    if (value) list.push(item.amenity_id);
    else {
      const at = list.findIndex((id) => checkKey(id) === key);
      if (at >= 0) list.splice(at, 1);
    }
    setAmenityChecks((checks) => new Map(checks).set(key, value));
  };

  const onUpdatePressed = () => {
    if (_selectedAmenities.current.length === 0) {
      void Utils.alertMessage(t('txt_at_least_select_one_amenity'));
      return;
    }
    void confirmUpdateProcess();
  };

  const confirmUpdateProcess = (): Promise<void> =>
    confirmUpdate('edit-amenities-confirm', 'msg_you_will_update_amenities', () => {
      void _doUpdate();
    });

  const _doUpdate = (): Promise<boolean> => {
    const chosen = _selectedAmenities.current;
    return saveSection(run, updateAmenities, [property, chosen], AMENITIES_ERROR_KEYS, _goBack, () => {
      property.propertyAmenities = chosen;
    });
  };

  return (
    <View style={styles.root} testID="edit-amenities">
      <AppBar title={t('txt_amenities')} onBack={_goBack} />
      {_allAmenities.length === 0 ? (
        <View style={styles.empty}>
          <Text style={styles.loading} testID="edit-amenities-loading">
            {EMPTY_CATALOGUE_TEXT}
          </Text>
        </View>
      ) : (
        <FlatList
          style={styles.list}
          data={_allAmenities}
          // A short list: every row at once.
          initialNumToRender={_allAmenities.length}
          keyExtractor={(item, index) => checkKey(item.amenity_id) + '#' + index}
          ItemSeparatorComponent={Divider}
          extraData={_amenityChecks}
          renderItem={({ item }) => {
            const checked = _amenityChecks.get(checkKey(item.amenity_id)) === true;
            return (
              <Pressable
                testID={'edit-amenity-' + checkKey(item.amenity_id)}
                role="checkbox"
                aria-checked={checked}
                onPress={() => onTicked(item, !checked)}
                style={styles.row}
              >
                <MaterialIcons
                  name={checked ? 'check-box' : 'check-box-outline-blank'}
                  size={24}
                  color={checked ? Colors.accent : Colors.grey}
                />
                <Text style={styles.name} numberOfLines={1}>
                  {String(item.amenity_name ?? '')}
                </Text>
              </Pressable>
            );
          }}
        />
      )}
      <View style={[styles.bottom, { paddingBottom: 8 + insets.bottom }]}>
        <PillButton testID="edit-amenities-update" label={t('txt_update')} onPress={onUpdatePressed} />
      </View>
    </View>
  );
}

function Divider() {
  return <View style={styles.divider} />;
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.white },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  loading: { fontSize: 16, color: Colors.grey, textAlign: 'center' },
  list: { flex: 1 },
  row: { height: 32, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, gap: 12, marginVertical: 4 },
  name: { flex: 1, fontSize: 15, color: Colors.black },
  bottom: { paddingHorizontal: 16, paddingTop: 8 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.lightGrey },
});
