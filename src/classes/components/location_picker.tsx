import { useEffect, useState } from 'react';

import { useLocale } from '../../localization/locale_context';
import type { LocationItem } from '../services/locations';
import { getString, saveString } from '../services/preferences';
import { toast } from '../services/dialogs';
import { closeTopDialog } from './dialog_host';
import { LocationLevelView, useLocationLevels } from './location_level';
import { PickerButtons, PickerRadio } from './picker_controls';

/** A location id as the radio buttons' whole number; 0 when it is none. */
function idNumber(id: string): number {
  const n = parseInt(id, 10);
  return Number.isNaN(n) ? 0 : n;
}

/**
 * Dialog content walking the location tree and choosing one location (below the
 * countries) with a radio button, for the ad forms. It opens at the level shown
 * at the last OK with the last choice selected; OK hands the choice back,
 * stores it and closes the dialog.
 */
export function LocationPicker({ onSelect }: { onSelect: (locationID: string, locationName: string) => void }) {
  useLocale();
  const [_selectedValue, setSelectedValue] = useState(0);
  const [_locationID, setLocationID] = useState('');
  const [_locationName, setLocationName] = useState('');
  const levels = useLocationLevels();

  useEffect(() => {
    // The stored choice is restored once, as the dialog opens; a location
    // picked afterwards stays picked while the user moves between levels.
    void Promise.all([
      getString('stored_adding_parent_location_id'),
      getString('stored_adding_location_id'),
      getString('stored_adding_location_name'),
    ]).then(([savedParent, savedID, savedName]) => {
      if (!levels.mounted.current) return;
      if (savedID !== '' && idNumber(savedID) !== 0) {
        setSelectedValue(idNumber(savedID));
        setLocationID(savedID);
        setLocationName(savedName);
      }
      levels.openStart(savedParent);
    });
    // Runs once, when the dialog opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  function choose(row: LocationItem): void {
    setSelectedValue(idNumber(row.location_id));
    setLocationName(row.location_name);
    setLocationID(row.location_id);
  }

  function onOk(): void {
    if (_selectedValue === 0) {
      toast('اختر مكان');
      return;
    }
    onSelect(String(_selectedValue), _locationName);
    void saveString('stored_adding_parent_location_id', levels.parentID);
    void saveString('stored_adding_location_id', _locationID);
    void saveString('stored_adding_location_name', _locationName);
    closeTopDialog();
  }

  return (
    <LocationLevelView
      testID="location-picker"
      levels={levels}
      choice={(row) => (
        <PickerRadio
          testID={'location-radio-' + row.location_id}
          selected={_selectedValue !== 0 && _selectedValue === idNumber(row.location_id)}
          onPress={() => choose(row)}
        />
      )}
      leafHint="اضغط في الدائرة لاختيار "
      buttons={<PickerButtons onOk={onOk} onCancel={() => closeTopDialog()} />}
    />
  );
}
