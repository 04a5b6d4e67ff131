import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { locationFlagAsset } from '../flags';
import { debugLine, readable } from '../services/logger';
import { type LocationItem, isLeaf, loadLocationLevel, refusedLevelToast, shownName } from '../services/locations';
import { Colors } from '../theme_ar';
import { toast } from '../services/dialogs';
import { getTranslated } from '../../localization/translator';
import { closeTopDialog } from './dialog_host';
import { FlagImage } from './flag_image';
import { PickerButtons } from './picker_controls';
import { Text } from './text';

/**
 * The walk through the location tree both pickers share: the level shown, its
 * breadcrumb and rows, and whether one has arrived yet. A level is asked for
 * one at a time; a saved start level that cannot be opened any more falls back
 * to the countries. Countries that do not arrive (whatever the reason, an
 * empty list included) leave the picker `failed`, with `retry` to ask again.
 * `prepare`, when given, is awaited with every level that arrives, and what it
 * hands back is applied together with that level.
 */
export function useLocationLevels(prepare?: (parentID: string, children: LocationItem[]) => Promise<() => void>) {
  const [startParentID, setStartParentID] = useState('0');
  const [parentID, setParentID] = useState('0');
  const [children, setChildren] = useState<LocationItem[]>([]);
  const [parents, setParents] = useState<LocationItem[]>([]);
  const [loaded, setLoaded] = useState(false);
  const [failed, setFailed] = useState(false);
  // Until a level is shown, the countries load under the picker's own spinner.
  const isFirstLoad = useRef(true);
  const loading = useRef(false);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  async function openLevel(levelID: string, fallBackToTop = false): Promise<void> {
    if (loading.current) return;
    loading.current = true;
    const answer = await loadLocationLevel(levelID, isFirstLoad.current);
    loading.current = false;
    if (!mounted.current) return;
    // Nothing can be chosen without the countries, so none is as bad as no answer.
    const noCountries =
      levelID === '0' && isFirstLoad.current && (answer.kind !== 'level' || answer.children.length === 0);
    if (answer.kind === 'level' && !noCountries) {
      debugLine(readable(answer.parents));
      debugLine(readable(answer.children));
      let apply: (() => void) | undefined;
      if (prepare) {
        apply = await prepare(levelID, answer.children);
        if (!mounted.current) return;
      }
      setParents(answer.parents);
      setChildren(answer.children);
      setParentID(levelID);
      apply?.();
      setLoaded(true);
      isFirstLoad.current = false;
      return;
    }
    if (answer.kind === 'refused') toast(refusedLevelToast(levelID));
    // A saved level that cannot be opened any more: start from the countries.
    if (fallBackToTop && levelID !== '0') {
      setStartParentID('0');
      await openLevel('0');
      return;
    }
    if (noCountries) setFailed(true);
  }

  /** Asks for the countries again after they did not arrive. */
  function retry(): void {
    setFailed(false);
    void openLevel('0');
  }

  /** Opens the level the picker starts at ('' for the countries). */
  function openStart(saved: string): void {
    const start = saved !== '' ? saved : '0';
    setStartParentID(start);
    void openLevel(start, true);
  }

  return { startParentID, parentID, children, parents, loaded, failed, mounted, openLevel, openStart, retry };
}

// The body both location pickers draw: the breadcrumb, the rows of one level
// and, below them, the picker's buttons. Right to left in both languages.

export type LocationLevels = ReturnType<typeof useLocationLevels>;

export function LocationLevelView({
  testID,
  levels,
  choice,
  leafHint,
  buttons,
}: {
  testID: string;
  levels: LocationLevels;
  /** The checkbox or radio button of a row below the top level. */
  choice: (row: LocationItem) => React.ReactNode;
  /** Shown, with the location's name, on a tap on a row without a level below it. */
  leafHint: string;
  buttons: React.ReactNode;
}) {
  const { loaded, parents, children: rows } = levels;
  // Before a level has arrived: a spinner while the countries load, an empty area otherwise.
  const spinner = levels.startParentID === '0';
  const topLevel = levels.parentID === '0';
  const onCrumbPress = (item: LocationItem) => void levels.openLevel(item.location_id);
  function onRowPress(row: LocationItem): void {
    if (isLeaf(row)) {
      toast(leafHint + row.location_name);
      return;
    }
    void levels.openLevel(row.location_id);
  }

  if (!loaded && levels.failed) {
    return (
      <View testID={testID} style={styles.failed}>
        <Text testID="locations-failed" style={styles.failedText}>
          {getTranslated('txt_could_not_load_list')}
        </Text>
        <PickerButtons
          okLabel={getTranslated('txt_try_again')}
          okIcon="refresh"
          okTestID="locations-try-again"
          onOk={levels.retry}
          onCancel={() => closeTopDialog()}
        />
      </View>
    );
  }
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
  failed: { padding: 24 },
  failedText: { fontSize: 16, color: Colors.black, textAlign: 'center', marginBottom: 16 },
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
