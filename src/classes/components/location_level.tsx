import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { locationFlagAsset } from '../flags';
import { type LocationItem, isLeaf, shownName } from '../services/locations';
import { Colors } from '../theme_ar';
import { FlagImage } from './flag_image';
import { Text } from './text';

// The body both location pickers draw: the breadcrumb, the rows of one level
// and, below them, the picker's buttons. Right to left in both languages.

export function LocationLevelView({
  testID,
  loaded,
  spinner,
  parents,
  rows,
  topLevel,
  choice,
  onRowPress,
  onCrumbPress,
  buttons,
}: {
  testID: string;
  /** A level has arrived. */
  loaded: boolean;
  /** What to show before that: a spinner, or an empty area. */
  spinner: boolean;
  parents: LocationItem[];
  rows: LocationItem[];
  topLevel: boolean;
  /** The checkbox or radio button of a row below the top level. */
  choice: (row: LocationItem) => React.ReactNode;
  onRowPress: (row: LocationItem) => void;
  onCrumbPress: (item: LocationItem) => void;
  buttons: React.ReactNode;
}) {
  if (!loaded) {
    return (
      <View testID={testID} style={styles.loading}>
        {spinner ? <ActivityIndicator testID="locations-loading" size="large" color={Colors.primary} /> : null}
      </View>
    );
  }
  return (
    <View testID={testID} style={styles.root}>
      {parents.length > 0 ? (
        <View style={styles.crumbs}>
          {parents.map((p, i) => (
            <Pressable
              key={i + ':' + p.location_id}
              testID={'locations-crumb-' + i}
              accessibilityRole="link"
              onPress={() => onCrumbPress(p)}
              style={styles.crumb}
            >
              <Text style={styles.crumbText}>{p.location_name}</Text>
              <MaterialIcons name="chevron-left" size={14} color={Colors.blue} />
            </Pressable>
          ))}
        </View>
      ) : null}
      <ScrollView style={styles.list}>
        {rows.map((row, i) => (
          <View key={row.location_id + ':' + i}>
            {i > 0 ? <View style={styles.divider} /> : null}
            <View style={styles.row}>
              {topLevel ? null : choice(row)}
              <Pressable
                testID={'location-row-' + row.location_id}
                accessibilityRole="button"
                onPress={() => onRowPress(row)}
                style={styles.rowBody}
              >
                {topLevel ? <FlagImage asset={locationFlagAsset(row.location_name_en)} width={30} height={20} /> : null}
                <Text style={styles.name}>{shownName(row)}</Text>
                {isLeaf(row) ? null : <MaterialIcons name="chevron-left" size={18} color={Colors.grey} />}
              </Pressable>
            </View>
          </View>
        ))}
      </ScrollView>
      {buttons}
    </View>
  );
}

const styles = StyleSheet.create({
  loading: { minHeight: 120, alignItems: 'center', justifyContent: 'center', padding: 24 },
  root: { padding: 12, flexShrink: 1, direction: 'rtl' },
  crumbs: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', marginBottom: 6 },
  crumb: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4, paddingHorizontal: 2 },
  crumbText: { color: Colors.blue, fontSize: 14, textAlign: 'right', textDecorationLine: 'underline' },
  list: { flexGrow: 0, flexShrink: 1 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.lightGrey },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 48 },
  rowBody: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 10, paddingHorizontal: 4 },
  name: { flex: 1, fontSize: 16, color: Colors.black, textAlign: 'right' },
});
