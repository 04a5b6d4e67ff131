import { useEffect, useRef, useState } from 'react';

import { useLocale } from '../../localization/locale_context';
import { debugLine, readable } from '../services/logger';
import { type LocationItem, isLeaf, loadLocationLevel, refusedLevelToast } from '../services/locations';
import { Utils } from '../utils';
import { closeTopDialog } from './dialog_host';
import { LocationLevelView } from './location_level';
import { PickerButtons, PickerCheckbox, bareListText, decodeStoredList, listText, withoutFirst } from './picker_parts';

/** The choice of the level shown; its parts always change together. */
interface Choice {
  selectedIDsWithChildren: string[];
  selectedIDs: string[];
  selectedNames: string[];
  checkedStates: Record<string, boolean>;
}

const EMPTY_CHOICE: Choice = { selectedIDsWithChildren: [], selectedIDs: [], selectedNames: [], checkedStates: {} };

/** The choice confirmed last, when `parentID` is the level it was made at; nothing chosen otherwise. */
async function storedChoiceOf(parentID: string, rows: LocationItem[]): Promise<Choice> {
  const checkedStates: Record<string, boolean> = {};
  for (const row of rows) checkedStates[row.location_id] = false;
  const choice: Choice = { selectedIDsWithChildren: [], selectedIDs: [], selectedNames: [], checkedStates };

  const savedParent = await Utils.getSharedPreferencesString('stored_search_parent_location_id');
  debugLine('FROM getChildrenLocations() | stored_search_parent_location_id : ' + savedParent);
  debugLine('We search for parent : ' + parentID + ' and the last used one is : ' + savedParent);
  // The saved ids and names are read (and logged) at every level, but they
  // are the choice only at the level they were made at.
  const atSavedLevel = parentID === savedParent;

  if (atSavedLevel) {
    const family = await Utils.getSharedPreferencesString('stored_search_locations_ids_with_children');
    if (family !== '') choice.selectedIDsWithChildren = family.split('_');
  }

  const idsText = await Utils.getSharedPreferencesString('stored_search_locations_ids');
  debugLine('FROM getChildrenLocations() | stored_search_locations_ids : ' + idsText);
  if (idsText === '') return choice;
  for (const id of decodeStoredList(idsText)) {
    debugLine(id);
    if (!atSavedLevel) continue;
    checkedStates[id] = true;
    choice.selectedIDs.push(id);
  }

  const namesText = await Utils.getSharedPreferencesString('stored_search_locations_names');
  debugLine('FROM getChildrenLocations() | stored_search_locations_names : ' + namesText);
  if (namesText === '') return choice;
  for (const name of namesText.replace(/, /g, ',').split(',')) {
    debugLine(name);
    if (atSavedLevel) choice.selectedNames.push(name);
  }
  return choice;
}

/**
 * Dialog content walking the location tree level by level and choosing several
 * locations of one level for a search. It opens at the level of the last
 * confirmed choice with that choice checked; OK hands back the chosen
 * locations (with the locations below them), their ids and names, stores them
 * and closes the dialog.
 */
export function LocationsPicker({
  onSelect,
}: {
  onSelect: (family: string, selectedIDs: string, selectedNames: string) => void;
}) {
  useLocale();
  const [_startParentID, setStartParentID] = useState('0');
  const [_parentID, setParentID] = useState('0');
  const [_childrenLocations, setChildrenLocations] = useState<LocationItem[]>([]);
  const [_parentsLocations, setParentsLocations] = useState<LocationItem[]>([]);
  const [choice, setChoice] = useState<Choice>(EMPTY_CHOICE);
  const [loaded, setLoaded] = useState(false);
  const _isFirstLoad = useRef(true);
  const loading = useRef(false);
  const mounted = useRef(true);

  async function getChildrenLocations(parentID: string, fallBackToTop = false): Promise<void> {
    if (loading.current) return;
    loading.current = true;
    const answer = await loadLocationLevel(parentID, _isFirstLoad.current);
    loading.current = false;
    if (!mounted.current) return;
    if (answer.kind === 'level') {
      debugLine(readable(answer.parents));
      debugLine(readable(answer.children));
      // The check marks and the lists change only with a level that arrived.
      const restored = await storedChoiceOf(parentID, answer.children);
      if (!mounted.current) return;
      setParentsLocations(answer.parents);
      setChildrenLocations(answer.children);
      setParentID(parentID);
      setChoice(restored);
      setLoaded(true);
      _isFirstLoad.current = false;
      return;
    }
    if (answer.kind === 'refused') {
      Utils.toast(refusedLevelToast(parentID));
      _isFirstLoad.current = false;
    }
    // A saved level that cannot be opened any more: start from the countries.
    if (fallBackToTop && parentID !== '0') {
      setStartParentID('0');
      await getChildrenLocations('0');
    }
  }

  useEffect(() => {
    mounted.current = true;
    void Utils.getSharedPreferencesString('stored_search_parent_location_id').then((saved) => {
      if (!mounted.current) return;
      const start = saved !== '' ? saved : '0';
      setStartParentID(start);
      void getChildrenLocations(start, true);
    });
    return () => {
      mounted.current = false;
    };
    // Runs once, when the dialog opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  function onCheckedChange(row: LocationItem, value: boolean): void {
    const next: Choice = value
      ? {
          selectedIDsWithChildren: [...choice.selectedIDsWithChildren, row.location_childs],
          selectedIDs: [...choice.selectedIDs, row.location_id],
          selectedNames: [...choice.selectedNames, row.location_name],
          checkedStates: { ...choice.checkedStates, [row.location_id]: true },
        }
      : {
          selectedIDsWithChildren: withoutFirst(choice.selectedIDsWithChildren, row.location_childs),
          selectedIDs: withoutFirst(choice.selectedIDs, row.location_id),
          selectedNames: withoutFirst(choice.selectedNames, row.location_name),
          checkedStates: { ...choice.checkedStates, [row.location_id]: false },
        };
    setChoice(next);
    debugLine(listText(next.selectedIDsWithChildren));
    debugLine(listText(next.selectedIDs));
    debugLine(listText(next.selectedNames));
  }

  function onRowPress(row: LocationItem): void {
    if (isLeaf(row)) {
      Utils.toast('اضغط داخل المربع للبحث في ' + row.location_name);
      return;
    }
    void getChildrenLocations(row.location_id);
  }

  function onOk(): void {
    if (choice.selectedIDs.length === 0) {
      Utils.toast('حدد مكان واحد على الأقل');
      return;
    }
    const family = choice.selectedIDsWithChildren.join('_');
    const idsText = bareListText(choice.selectedIDs);
    const namesText = bareListText(choice.selectedNames);
    onSelect(family, idsText, namesText);
    const idsList = listText(choice.selectedIDs);
    const parentID = _parentID;
    const save = (key: string, value: string, line: string) =>
      void Utils.saveSharedPreferencesString(key, value).then((ok) => debugLine(line + value + ' ' + String(ok)));
    save('stored_search_locations_ids_with_children', family, 'Those locations IDs where saved : ');
    save('stored_search_parent_location_id', parentID, 'This parent location where saved : ');
    save('stored_search_locations_ids', idsList, 'Those locations IDs where saved : ');
    save('stored_search_locations_names', namesText, 'Those locations names where saved : ');
    closeTopDialog();
  }

  return (
    <LocationLevelView
      testID="locations-picker"
      loaded={loaded}
      spinner={_startParentID === '0'}
      parents={_parentsLocations}
      rows={_childrenLocations}
      topLevel={_parentID === '0'}
      choice={(row) => (
        <PickerCheckbox
          testID={'location-check-' + row.location_id}
          value={choice.checkedStates[row.location_id] === true}
          onChange={(v) => onCheckedChange(row, v)}
        />
      )}
      onRowPress={onRowPress}
      onCrumbPress={(item) => void getChildrenLocations(item.location_id)}
      buttons={<PickerButtons onOk={onOk} onCancel={() => closeTopDialog()} />}
    />
  );
}
