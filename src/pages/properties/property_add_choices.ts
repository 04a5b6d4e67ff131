import type { AdChoices } from './property_ad_form_fields';

// The new-ad form's choices, kept for the whole run of the app from one
// opening of the form to the next: the offer type, unit type, location and
// currency. The room counts start again at 0 at each opening.

function nothingChosen(): AdChoices {
  return {
    typeID: '',
    categoryID: '',
    locationID: '',
    currencyID: '',
    currencyName: '',
    bedrooms: null,
    bathrooms: null,
  };
}

const kept: AdChoices = nothingChosen();

/** The choices as the last opening left them. */
export function keptNewAdChoices(): AdChoices {
  return { ...kept };
}

/** Keeps a choice as soon as it is made. */
export function keepNewAdChoice(change: Partial<AdChoices>): void {
  Object.assign(kept, change);
}

/** Forgets the choices of earlier openings (tests). */
export function resetNewAdChoices(): void {
  Object.assign(kept, nothingChosen());
}
