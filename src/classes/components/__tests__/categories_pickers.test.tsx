/*
 * Drives the two category dialogs the way a user does, by pressing rows, boxes and buttons, and
 * then checks what reaches `onSelect` and what ends up in the fake store. The multiple-choice
 * tests seed `fakes.store` before opening the dialog, because the picker takes its language and
 * last choice from there while it opens. After OK they wait for the writes to finish before
 * reading the store back. The single-choice picker has no OK step: one tap on a row hands back the
 * category and closes the dialog.
 */
import { fireEvent } from '@testing-library/react-native';

import { fakes } from '../../../../jest/fakes';
import { settle } from '../../../../jest/render_app';
import { CategoriesPicker } from '../categories_picker';
import { CategoryPicker } from '../category_picker';
import { flushWrites, openDialogCount, openPicker } from './picker_harness';

/**
 * The Arabic names of categories 1 and 21, as the picker shows and stores them under language
 * `ar`.
 */
const APARTMENT = 'شقة';
const ESTRAHA = 'استراحة';

function storeIn(language: string) {
  fakes.store.set('stored_app_language', language);
}

describe('CategoriesPicker', () => {
  // Both orders are tried, so a picker that sorted its ids would fail one of them. The same choice
  // has two forms: `1, 21` for the callback and the bracketed `[1, 21]` in the store.
  it.each([
    [['1', '21'], '1, 21', `${APARTMENT}, ${ESTRAHA}`, '[1, 21]'],
    [['21', '1'], '21, 1', `${ESTRAHA}, ${APARTMENT}`, '[21, 1]'],
  ])('hands back and stores the categories in the order they were checked (%j)', async (order, ids, names, stored) => {
    storeIn('ar');
    const onSelect = jest.fn();
    const screen = await openPicker(<CategoriesPicker onSelect={onSelect} />);
    for (const id of order) fireEvent.press(screen.getByTestId('category-check-' + id));
    fireEvent.press(screen.getByTestId('picker-ok'));
    // The callback can be checked straight after the tap, but the store is read only once the
    // pending writes are through.
    await flushWrites();

    expect(onSelect).toHaveBeenCalledWith(ids, names);
    expect(fakes.store.get('stored_search_categories_ids')).toBe(stored);
    expect(fakes.store.get('stored_search_categories_names')).toBe(names);
    // The language is saved with the choice, since the saved names are in that language. The next
    // opening compares it with the app language before restoring.
    expect(fakes.store.get('last_used_language_code')).toBe('ar');
    expect(openDialogCount()).toBe(0);
  });

  it('keeps the dialog open with a toast when nothing is checked, also after checking and unchecking', async () => {
    storeIn('ar');
    const onSelect = jest.fn();
    const screen = await openPicker(<CategoriesPicker onSelect={onSelect} />);
    fireEvent.press(screen.getByTestId('category-check-2'));
    // The row toggles the same state as its box, so this second press takes category 2 off again.
    fireEvent.press(screen.getByTestId('category-row-2'));
    fireEvent.press(screen.getByTestId('picker-ok'));
    await flushWrites();

    expect(fakes.toasts.map((t) => t.text)).toEqual(['حدد قسم واحد على الأقل']);
    expect(onSelect).not.toHaveBeenCalled();
    expect(fakes.store.has('stored_search_categories_ids')).toBe(false);
    expect(openDialogCount()).toBe(1);
  });

  it('restores the stored choice in the same language and hands it back unchanged', async () => {
    storeIn('ar');
    // Equal to the app language, which is the condition for the saved choice to be restored.
    fakes.store.set('last_used_language_code', 'ar');
    fakes.store.set('stored_search_categories_ids', '[21, 1]');
    fakes.store.set('stored_search_categories_names', `${ESTRAHA}, ${APARTMENT}`);
    const onSelect = jest.fn();
    const screen = await openPicker(<CategoriesPicker onSelect={onSelect} />);

    expect(screen.getByTestId('category-check-21').props.accessibilityState).toEqual({ checked: true });
    expect(screen.getByTestId('category-check-1').props.accessibilityState).toEqual({ checked: true });
    expect(screen.getByTestId('category-check-2').props.accessibilityState).toEqual({ checked: false });
    fireEvent.press(screen.getByTestId('picker-ok'));
    // Still `21, 1`: restoring keeps the saved order instead of the order of the tiles.
    expect(onSelect).toHaveBeenCalledWith('21, 1', `${ESTRAHA}, ${APARTMENT}`);
  });

  it('opens with nothing checked after a language change, and the next OK stores the new language', async () => {
    storeIn('en');
    // The saved choice was made in Arabic while the app now runs in English, so category 1 must
    // not come back checked.
    fakes.store.set('last_used_language_code', 'ar');
    fakes.store.set('stored_search_categories_ids', '[1]');
    fakes.store.set('stored_search_categories_names', APARTMENT);
    const onSelect = jest.fn();
    const screen = await openPicker(<CategoriesPicker onSelect={onSelect} />, 'en');

    expect(screen.getByTestId('category-check-1').props.accessibilityState).toEqual({ checked: false });
    fireEvent.press(screen.getByTestId('category-check-2'));
    fireEvent.press(screen.getByTestId('picker-ok'));
    await flushWrites();
    expect(onSelect).toHaveBeenCalledWith('2', 'Villa');
    expect(fakes.store.get('stored_search_categories_ids')).toBe('[2]');
    expect(fakes.store.get('stored_search_categories_names')).toBe('Villa');
    expect(fakes.store.get('last_used_language_code')).toBe('en');
  });

  it('keeps a stored id that has no tile and hands it back again', async () => {
    storeIn('ar');
    fakes.store.set('last_used_language_code', 'ar');
    // Category 3 is not among the twelve rows, so it can be neither seen nor unchecked here. It
    // stays in the choice with its saved name, and a new check is added behind it: `3` and then
    // `5` gives `3, 5`.
    fakes.store.set('stored_search_categories_ids', '[3]');
    fakes.store.set('stored_search_categories_names', 'قديم');
    const onSelect = jest.fn();
    const screen = await openPicker(<CategoriesPicker onSelect={onSelect} />);
    fireEvent.press(screen.getByTestId('category-check-5'));
    fireEvent.press(screen.getByTestId('picker-ok'));
    expect(onSelect).toHaveBeenCalledWith('3, 5', 'قديم, محل تجاري');
  });

  it.each([
    ['cancel', 'picker-cancel'],
    ['a tap outside', 'dialog-barrier'],
  ])('%s calls nothing and stores nothing', async (_name, testID) => {
    storeIn('ar');
    fakes.store.set('last_used_language_code', 'ar');
    fakes.store.set('stored_search_categories_ids', '[1]');
    fakes.store.set('stored_search_categories_names', APARTMENT);
    const onSelect = jest.fn();
    const screen = await openPicker(<CategoriesPicker onSelect={onSelect} />);
    // Leaves an unconfirmed change behind, so a dialog that saved on closing would show up as `[1,
    // 2]` below.
    fireEvent.press(screen.getByTestId('category-check-2'));
    fireEvent.press(screen.getByTestId(testID));
    await settle();
    await flushWrites();

    expect(onSelect).not.toHaveBeenCalled();
    expect(openDialogCount()).toBe(0);
    expect(fakes.store.get('stored_search_categories_ids')).toBe('[1]');
    expect(fakes.store.get('stored_search_categories_names')).toBe(APARTMENT);
  });
});

describe('CategoryPicker', () => {
  it('hands back the tapped category and closes, touching no preference', async () => {
    const onSelect = jest.fn();
    const screen = await openPicker(<CategoryPicker onSelect={onSelect} />, 'en');
    // Copied after opening, so anything stored up to that point does not count. A copy is needed
    // because the store itself is a live map.
    const before = new Map(fakes.store);
    fireEvent.press(screen.getByTestId('category-row-2'));
    await flushWrites();

    expect(onSelect).toHaveBeenCalledWith('2', 'Villa');
    expect(openDialogCount()).toBe(0);
    expect(fakes.store).toEqual(before);
  });

  it('shows the twelve categories in the order of the table', async () => {
    const screen = await openPicker(<CategoryPicker onSelect={jest.fn()} />);
    // The ids are read from the test ids in render order: `category-row-21` becomes `21`. The
    // expected list is not numeric, as 21 stands between 4 and 5.
    const ids = screen.getAllByTestId(/^category-row-/).map((n) => String(n.props.testID).slice('category-row-'.length));
    expect(ids).toEqual(['1', '2', '4', '21', '5', '6', '22', '7', '8', '9', '16', '17']);
  });
});
