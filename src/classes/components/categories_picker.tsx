/*
 * Draws the grid of listing categories with checkboxes and keeps the chosen ids and names as two
 * parallel lists in component state. On mount the stored choice is read from preferences and
 * merged into that state; each toggle then updates the check map and both lists together. OK
 * passes the lists to the caller as text, starts saving them with the language code, and closes
 * the top dialog. The category list and tile style are exported for reuse by the single-choice
 * picker.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useLocale } from '../../localization/locale_context';
import { getTranslated } from '../../localization/translator';
import { debugLine } from '../services/logger';
import { Colors } from '../theme_ar';
import { getString, saveString } from '../services/preferences';
import { toast } from '../services/dialogs';
import { closeTopDialog } from './dialog_host';
import { PickerButtons, PickerCheckbox, bareListText, decodeStoredList, listText, withoutFirst } from './picker_controls';
import { Text } from './text';

export interface PropertyCategory {
  category_id: string;
  category_name: string;
}

/** The service's category ids with their translation keys, in the order of the grid. */
const CATEGORY_KEYS: readonly [string, string][] = [
  ['1', 'txt_apartment'],
  ['2', 'txt_villa'],
  ['4', 'txt_chalet'],
  ['21', 'txt_estraha'],
  ['5', 'txt_store'],
  ['6', 'txt_office'],
  ['22', 'txt_factory'],
  ['7', 'txt_land_residential'],
  ['8', 'txt_land_agriculture'],
  ['9', 'txt_land_industrial'],
  ['16', 'txt_warehouse'],
  ['17', 'txt_garage'],
];

/** The twelve listing categories, named in the current language. */
export function propertyCategories(): PropertyCategory[] {
  // Names are looked up on each call, not kept in a constant, so a render after a language change
  // gets fresh names while the ids stay the same.
  return CATEGORY_KEYS.map(([id, key]) => ({ category_id: id, category_name: getTranslated(key) }));
}

/**
 * Gives every known id an explicit false, so the map starts complete. It is passed to useState as
 * a function and therefore runs only for the first render.
 */
function initialCheckedStates(): Record<string, boolean> {
  const states: Record<string, boolean> = {};
  for (const [id] of CATEGORY_KEYS) states[id] = false;
  return states;
}

/**
 * The text 'null' counts as missing, just like an empty string.
 */
const isUnset = (v: string) => v === '' || v === 'null';

/**
 * A null code means the read stopped before reaching that value; empty lists mean there is nothing
 * to restore.
 */
interface StoredChoice {
  languageCode: string | null;
  lastUsedLanguageCode: string | null;
  ids: string[];
  names: string[];
}

/**
 * The last confirmed choice, but only when it was made in the current app
 * language: the stored names are in the language they were chosen in.
 */
async function readStoredChoice(): Promise<StoredChoice> {
  // Filled step by step and returned early, so the caller may get a language code without any ids
  // or names.
  const stored: StoredChoice = { languageCode: null, lastUsedLanguageCode: null, ids: [], names: [] };
  const languageCode = await getString('stored_app_language');
  if (isUnset(languageCode)) return stored;
  stored.languageCode = languageCode;
  const lastUsed = await getString('last_used_language_code');
  if (isUnset(lastUsed)) return stored;
  stored.lastUsedLanguageCode = lastUsed;
  // With 'en' as app language and 'ar' as last used, both codes are returned but the lists stay
  // empty, so nothing is restored as checked.
  if (languageCode !== lastUsed) return stored;
  debugLine(languageCode + lastUsed);
  const [idsText, namesText] = await Promise.all([
    getString('stored_search_categories_ids'),
    getString('stored_search_categories_names'),
  ]);
  // Ids and names are stored in different text forms: ids go through decodeStoredList, names are
  // split on a comma and a space. Each must match what onOk writes.
  if (idsText !== '') {
    for (const id of decodeStoredList(idsText)) {
      debugLine(id);
      stored.ids.push(id);
    }
  }
  debugLine(namesText);
  // Splitting an empty string would give one empty name, hence the guard. 'A, B' becomes 'A' and
  // 'B'.
  if (namesText !== '') {
    for (const name of namesText.split(', ')) {
      debugLine(name);
      stored.names.push(name);
    }
  }
  return stored;
}

/**
 * Dialog content choosing several categories for a search. Restores the last
 * confirmed choice when opened again in the same language; OK hands the ids and
 * names back (in the order they were chosen), stores them and closes the dialog.
 */
export function CategoriesPicker({ onSelect }: { onSelect: (selectedIDs: string, selectedNames: string) => void }) {
  useLocale();
  // Stays 'ar' when no app language is stored, and onOk then saves 'ar' as the last used language.
  const [_languageCode, setLanguageCode] = useState('ar');
  const [, setLastUsedLanguageCode] = useState('ar');
  const [_selectedIDs, setSelectedIDs] = useState<string[]>([]);
  const [_selectedNames, setSelectedNames] = useState<string[]>([]);
  const [_checkedStates, setCheckedStates] = useState<Record<string, boolean>>(initialCheckedStates);
  const mounted = useRef(true);

  useEffect(() => {
    // The ref outlives an effect cleanup, so it is set again here; otherwise a re-run of the
    // effect would find it false and drop the stored choice.
    mounted.current = true;
    void readStoredChoice().then((stored) => {
      if (!mounted.current) return;
      if (stored.languageCode !== null) setLanguageCode(stored.languageCode);
      if (stored.lastUsedLanguageCode !== null) setLastUsedLanguageCode(stored.lastUsedLanguageCode);
      if (stored.ids.length > 0) {
        // Functional updates build on the state at the time the read finishes, so a tile tapped
        // while it was pending is kept.
        setCheckedStates((s) => {
          const next = { ...s };
          for (const id of stored.ids) next[id] = true;
          return next;
        });
        setSelectedIDs((l) => [...l, ...stored.ids]);
      }
      if (stored.names.length > 0) setSelectedNames((l) => [...l, ...stored.names]);
    });
    return () => {
      mounted.current = false;
    };
  }, []);

  // Reached from both the tile press and its checkbox. Checking appends to the end, which keeps
  // the order of choice: ids 1 then 5 give ['1', '5']. Ids and names must change together, or the
  // two texts handed back by onOk would no longer correspond.
  function onCheckedChange(category: PropertyCategory, value: boolean): void {
    setCheckedStates((s) => ({ ...s, [category.category_id]: value }));
    const ids = value ? [..._selectedIDs, category.category_id] : withoutFirst(_selectedIDs, category.category_id);
    const names = value
      ? [..._selectedNames, category.category_name]
      : withoutFirst(_selectedNames, category.category_name);
    setSelectedIDs(ids);
    setSelectedNames(names);
    debugLine(listText(ids));
    debugLine(listText(names));
  }

  function onOk(): void {
    // An empty choice only shows the toast; the dialog stays open and the stored choice is left as
    // it was.
    if (_selectedIDs.length === 0) {
      toast('حدد قسم واحد على الأقل');
      return;
    }
    const idsText = bareListText(_selectedIDs);
    const namesText = bareListText(_selectedNames);
    onSelect(idsText, namesText);
    const idsList = listText(_selectedIDs);
    // The saves are not awaited, so the dialog closes without waiting for storage; their results
    // are only logged.
    void saveString('stored_search_categories_ids', idsList).then((ok) =>
      debugLine('Those categories IDs where saved : ' + idsList + ' ' + String(ok)),
    );
    void saveString('stored_search_categories_names', namesText).then((ok) =>
      debugLine('Those categories names where saved : ' + namesText + ' ' + String(ok)),
    );
    // This is the code readStoredChoice compares with the app language at the next opening, which
    // decides whether the choice is restored.
    void saveString('last_used_language_code', _languageCode);
    closeTopDialog();
  }

  return (
    <View testID="categories-picker" style={styles.root}>
      <ScrollView style={styles.scroll} contentContainerStyle={styles.grid}>
        {propertyCategories().map((c) => {
          const checked = _checkedStates[c.category_id] === true;
          return (
            <Pressable
              key={c.category_id}
              testID={'category-row-' + c.category_id}
              onPress={() => onCheckedChange(c, !checked)}
              style={styles.tile}
            >
              <PickerCheckbox
                testID={'category-check-' + c.category_id}
                value={checked}
                onChange={(v) => onCheckedChange(c, v)}
              />
              <Text style={styles.name} numberOfLines={2}>
                {c.category_name}
              </Text>
            </Pressable>
          );
        })}
      </ScrollView>
      <PickerButtons onOk={onOk} onCancel={() => closeTopDialog()} />
    </View>
  );
}

export const pickerStyles = StyleSheet.create({
  tile: {
    width: '48%',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingVertical: 8,
    paddingHorizontal: 6,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: Colors.borderGrey,
    backgroundColor: Colors.background,
  },
});

const styles = StyleSheet.create({
  root: { padding: 12, flexShrink: 1 },
  scroll: { flexGrow: 0, flexShrink: 1 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: 8 },
  tile: pickerStyles.tile,
  name: { flex: 1, fontSize: 15, color: Colors.black },
});
