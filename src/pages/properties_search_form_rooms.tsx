import { DialogFrame, showDialog } from '../classes/components/dialog_host';
import { OptionRow } from '../classes/components/form_fields';
import { getTranslated } from '../localization/translator';
import type { RoomsKind } from './properties_search_form_settings';

// The four rooms fields of the search form (bedrooms and bathrooms, from and
// to) and the dialog each opens: "any", then 1 to 20.

export type { RoomsKind };

export const ROOMS: Record<RoomsKind, { title: string; prefix: string; word: string; label: string; testID: string }> = {
  minBedrooms: {
    title: 'txt_number_of_bedrooms',
    prefix: 'txt_at_least',
    word: 'txt_bedroom',
    label: 'txt_bedrooms_from',
    testID: 'search-form-min-bedrooms',
  },
  maxBedrooms: {
    title: 'txt_number_of_bedrooms',
    prefix: 'txt_up_to',
    word: 'txt_bedroom',
    label: 'txt_bedrooms_to',
    testID: 'search-form-max-bedrooms',
  },
  minBathrooms: {
    title: 'txt_number_of_bathrooms',
    prefix: 'txt_at_least',
    word: 'txt_bathroom',
    label: 'txt_bathrooms_from',
    testID: 'search-form-min-bathrooms',
  },
  maxBathrooms: {
    title: 'txt_number_of_bathrooms',
    prefix: 'txt_up_to',
    word: 'txt_bathroom',
    label: 'txt_bathrooms_to',
    testID: 'search-form-max-bathrooms',
  },
};

/** The text of a rooms field: "3 Beds", or nothing for no value. */
export function roomsText(kind: RoomsKind, value: string): string {
  return value === '' ? '' : value + ' ' + getTranslated(ROOMS[kind].word);
}

/** The text of a value chosen in the dialog: "Any" for the empty choice. */
export function chosenRoomsText(kind: RoomsKind, value: string): string {
  return value === '' ? getTranslated('txt_any') : roomsText(kind, value);
}

/** The simple dialog of a rooms field. Resolves with the choice ('' for "any"), undefined when dismissed. */
export function showRoomsDialog(kind: RoomsKind): Promise<string | undefined> {
  const room = ROOMS[kind];
  const numbers = Array.from({ length: 20 }, (_, i) => String(i + 1));
  return showDialog<string>({
    testID: 'rooms-dialog',
    barrierDismissible: true,
    backDismissible: true,
    render: (close) => (
      <DialogFrame title={getTranslated(room.title)}>
        <OptionRow testID="rooms-option-any" label={getTranslated('txt_any')} onPress={() => close('')} />
        {numbers.map((n) => (
          <OptionRow
            key={n}
            testID={'rooms-option-' + n}
            label={getTranslated(room.prefix) + '  ' + n + '  ' + getTranslated(room.word)}
            onPress={() => close(n)}
          />
        ))}
      </DialogFrame>
    ),
  }).result;
}
