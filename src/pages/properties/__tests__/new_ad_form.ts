import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderApp, settle } from '../../../../jest/render_app';
import { push } from '../../../classes/navigation';
import { press } from './owner_session';

// The new-ad form opened and filled in as the owner would.

export const TITLE = 'Sunny flat near the metro';
export const DETAILS = 'A bright flat on the fourth floor with a lift, two balconies, a fitted kitchen and a view over the park nearby.';

export async function openForm() {
  await renderApp();
  act(() => push('propertySubmitScreen'));
  await settle();
  expect(screen.getByTestId('property-add')).toBeTruthy();
}

/** Types the form's texts: the title, the details, the area and the price. */
export function typeTexts(title: string, area: string, price: string) {
  const texts: [string, string][] = [['title', title], ['details', DETAILS], ['area', area], ['price', price]];
  for (const [field, text] of texts) fireEvent.changeText(screen.getByTestId('property-add-' + field), text);
}

/** Fills every field: for rent, an apartment in Cairo, prices in US dollars. */
export async function fillForm(title = TITLE) {
  await press('property-add-type-3');
  await press('property-add-category');
  await press('category-row-1');
  await press('property-add-location');
  await press('location-row-64');
  await press('location-radio-1001');
  await press('picker-ok');
  typeTexts(title, '140', '9000');
  await press('property-add-currency');
  await press('currency-row-USD');
}
