import { useEffect, useState } from 'react';

import { useLocale } from '../../localization/locale_context';
import { debugLine } from '../services/logger';
import type { LocationItem } from '../services/locations';
import { getString, saveString } from '../services/preferences';
import { toast } from '../services/dialogs';
import { closeTopDialog } from './dialog_host';
import { LocationLevelView, useLocationLevels } from './location_level';
import { PickerButtons, PickerCheckbox, bareListText, decodeStoredList, listText, withoutFirst } from './picker_controls';

/** The choice of the level shown; its fields always change together. */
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

  const savedParent = await getString('stored_search_parent_location_id');
  debugLine('FROM getChildrenLocations() | stored_search_parent_location_id : ' + savedParent);
  debugLine('We search for parent : ' + parentID + ' and the last used one is : ' + savedParent);
  // The saved ids and names are read (and logged) at every level, but they
  // are the choice only at the level they were made at.
  const atSavedLevel = parentID === savedParent;

  if (atSavedLevel) {
    const family = await getString('stored_search_locations_ids_with_children');
    if (family !== '') choice.selectedIDsWithChildren = family.split('_');
  }

  const idsText = await getString('stored_search_locations_ids');
  debugLine('FROM getChildrenLocations() | stored_search_locations_ids : ' + idsText);
  if (idsText === '') return choice;
  for (const id of decodeStoredList(idsText)) {
    debugLine(id);
    if (!atSavedLevel) continue;
    checkedStates[id] = true;
    choice.selectedIDs.push(id);
  }

  const namesText = await getString('stored_search_locations_names');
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
  const [choice, setChoice] = useState<Choice>(EMPTY_CHOICE);
  // The check marks and the lists change only with a level that arrived.
  const levels = useLocationLevels(async (parentID, children) => {
    const restored = await storedChoiceOf(parentID, children);
    return () => setChoice(restored);
  });

  useEffect(() => {
    void getString('stored_search_parent_location_id').then((saved) => {
      if (levels.mounted.current) levels.openStart(saved);
    });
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

  function onOk(): void {
    if (choice.selectedIDs.length === 0) {
      toast('حدد مكان واحد على الأقل');
      return;
    }
    const family = choice.selectedIDsWithChildren.join('_');
    const idsText = bareListText(choice.selectedIDs);
    const namesText = bareListText(choice.selectedNames);
    onSelect(family, idsText, namesText);
    const idsList = listText(choice.selectedIDs);
    const parentID = levels.parentID;
    const save = (key: string, value: string, line: string) =>
      void saveString(key, value).then((ok) => debugLine(line + value + ' ' + String(ok)));
    save('stored_search_locations_ids_with_children', family, 'Those locations IDs where saved : ');
    save('stored_search_parent_location_id', parentID, 'This parent location where saved : ');
    save('stored_search_locations_ids', idsList, 'Those locations IDs where saved : ');
    save('stored_search_locations_names', namesText, 'Those locations names where saved : ');
    closeTopDialog();
  }

  return (
    <LocationLevelView
      testID="locations-picker"
      levels={levels}
      choice={(row) => (
        <PickerCheckbox
          testID={'location-check-' + row.location_id}
          value={choice.checkedStates[row.location_id] === true}
          onChange={(v) => onCheckedChange(row, v)}
        />
      )}
      leafHint="اضغط داخل المربع للبحث في "
      buttons={<PickerButtons onOk={onOk} onCancel={() => closeTopDialog()} />}
    />
  );
}
