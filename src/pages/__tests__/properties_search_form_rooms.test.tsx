/*
 * Checks the dialogs that choose a number of bedrooms or bathrooms: what they offer, what the
 * form's field shows afterwards, and that a dismissed dialog keeps the earlier choice.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderApp, settle } from '../../../jest/render_app';
import { chooseRooms, openForm, press, searchByParameters, searchFormEachTest, shown } from './search_form_harness';

jest.mock('../splash_screen', () => jest.requireActual('../../../jest/home_stub'));

searchFormEachTest();

describe('the rooms fields', () => {
  it('shows the chosen rooms in the fields, and changes nothing when a dialog is left', async () => {
    await renderApp();
    const result = await openForm();
    await chooseRooms('search-form-max-bathrooms', '2');
    expect(shown('search-form-max-bathrooms')).toBe('2 Baths');
    // An explicit "any" is shown in the field but adds no key to the map searched below.
    await chooseRooms('search-form-min-bedrooms', 'any');
    expect(shown('search-form-min-bedrooms')).toBe('Any');
    // A rooms dialog closed by a tap outside changes nothing.
    press('search-form-max-bathrooms');
    await settle();
    // The last barrier in the tree belongs to the dialog opened last.
    fireEvent.press(screen.getAllByTestId('dialog-barrier').at(-1)!);
    await settle();
    expect(shown('search-form-max-bathrooms')).toBe('2 Baths');
    expect(await searchByParameters(result)).toEqual({ max_bathrooms: '2' });
  });

  it.each([
    ['search-form-min-bedrooms', 'Number of bedrooms', 'At least  3  Beds'],
    ['search-form-max-bathrooms', 'Number of bathrooms', 'Up to  3  Baths'],
  ])('%s offers "any", then 1 to 20 under its title', async (field, title, third) => {
    await renderApp();
    await openForm();
    press(field);
    await settle();
    const dialog = screen.getByTestId('rooms-dialog');
    // The text of the whole dialog is joined without separators, so this pattern requires the
    // title to come first with "Any" directly after it.
    expect(dialog).toHaveTextContent(new RegExp('^' + title + 'Any'));
    expect(screen.getByTestId('rooms-option-3')).toHaveTextContent(third);
    expect(screen.getByTestId('rooms-option-20')).toBeTruthy();
    // Together with option 20 above, these pin both ends of the range.
    expect(screen.queryByTestId('rooms-option-21')).toBeNull();
    expect(screen.queryByTestId('rooms-option-0')).toBeNull();
  });
});
