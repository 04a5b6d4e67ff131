/*
 * Checks what the search form writes to the preferences, how a later opening reads it back, and
 * what the reset button clears. Preferences are seeded or inspected through fakes.store, with
 * flushPreferences awaited before written values are read. The in-memory searchChoice outlives an
 * opening, so the restart test has to reset it before the stored values can be seen to do the
 * work.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { fakes } from '../../../jest/fakes';
import { renderApp, settle } from '../../../jest/render_app';
import { dispatchBack } from '../../classes/back_key';
import { flushPreferences, onPreferenceChange } from '../../classes/services/preferences';
import { searchChoice } from '../properties_search_form_settings';
import {
  INF,
  chooseRooms,
  flip,
  openForm,
  press,
  searchByParameters,
  searchFormEachTest,
  shown,
  switchOn,
  toggleOn,
} from './search_form_harness';

jest.mock('../splash_screen', () => jest.requireActual('../../../jest/home_stub'));

searchFormEachTest();

describe('the saved settings', () => {
  it('writes every key of a search by parameters', async () => {
    fakes.store.set('stored_search_parameters_min_price', '100');
    fakes.store.set('stored_search_parameters_max_price', '900');
    await renderApp();
    const result = await openForm();
    // Stored bounds alone turn the price switch on, which is why the test has to turn it off
    // further down.
    expect(switchOn('search-form-price-range')).toBe(true);
    press('search-form-sale');
    press('search-form-rent');
    await chooseRooms('search-form-min-bathrooms', '2');
    flip('search-form-have-map', true);
    flip('search-form-price-range', false);
    await searchByParameters(result);
    await flushPreferences();
    // An absent key gives undefined and a key written without a value gives an empty string; the
    // comparison below relies on that difference. Unset rooms are saved as '', while turning the
    // price switch off removes the 100 and 900 seeded above.
    const stored = (k: string) => fakes.store.get('stored_search_parameters_' + k);
    // The type is saved as 1,3,9, without the leading 0 that the searched map has for the same two
    // toggles.
    expect({
      type_id: stored('type_id'),
      min_bedrooms: stored('min_bedrooms'),
      max_bedrooms: stored('max_bedrooms'),
      min_bathrooms: stored('min_bathrooms'),
      max_bathrooms: stored('max_bathrooms'),
      min_price: stored('min_price'),
      max_price: stored('max_price'),
      is_have_images: stored('is_have_images'),
      is_have_video: stored('is_have_video'),
      is_have_map: stored('is_have_map'),
    }).toEqual({
      type_id: '1,3,9',
      min_bedrooms: '',
      max_bedrooms: '',
      min_bathrooms: '2',
      max_bathrooms: '',
      min_price: undefined,
      max_price: undefined,
      is_have_images: 'false',
      is_have_video: 'false',
      is_have_map: 'true',
    });
  });

  it('opens after a restart with what the last search saved', async () => {
    await renderApp();
    let result = await openForm();
    press('search-form-rent');
    flip('search-form-price-range', true);
    flip('search-form-have-videos', true);
    await chooseRooms('search-form-max-bathrooms', '3');
    await searchByParameters(result);
    await flushPreferences();
    // No price was typed: the switch alone saves the default bounds, and those bring the switch
    // back on at the next opening.
    expect(fakes.store.get('stored_search_parameters_min_price')).toBe('0');
    expect(fakes.store.get('stored_search_parameters_max_price')).toBe(INF);

    // A new process: the statics start over, the preferences stay.
    searchChoice.reset();
    // These are set after the flush, so the first search cannot overwrite them and only the second
    // opening reads them.
    fakes.store.set('stored_search_categories_ids', '[1, 21]');
    fakes.store.set('stored_search_categories_names', 'Flats, Villas');
    fakes.store.set('stored_search_locations_names', 'Cairo');
    fakes.store.set('stored_search_locations_ids_with_children', '3, 4');
    result = await openForm();
    expect(toggleOn('search-form-rent')).toBe(true);
    expect(toggleOn('search-form-sale')).toBe(false);
    expect(switchOn('search-form-price-range')).toBe(true);
    expect(screen.getByTestId('search-form-price-min').props.value).toBe('0');
    expect(screen.getByTestId('search-form-price-max').props.value).toBe(INF);
    expect(switchOn('search-form-have-videos')).toBe(true);
    expect(switchOn('search-form-have-images')).toBe(false);
    expect(shown('search-form-max-bathrooms')).toBe('3 Baths');
    expect(shown('search-form-categories')).toBe('Flats, Villas');
    expect(shown('search-form-locations')).toBe('Cairo');
    // The whole map comes from stored values, as nothing is pressed in this opening. The location
    // text "3, 4" loses its space, and the names serve only the fields on screen.
    expect(await searchByParameters(result)).toEqual({
      categories: '1,21',
      locations: '3,4',
      types: '0,3,9',
      max_bathrooms: '3',
      min_price: '0',
      max_price: INF,
      have_videos: 'on',
    });
  });

  it('turns no toggle on for a stored type it does not know', async () => {
    fakes.store.set('stored_search_parameters_type_id', '2');
    await renderApp();
    const result = await openForm();
    expect([toggleOn('search-form-sale'), toggleOn('search-form-rent')]).toEqual([false, false]);
    // The unknown 2 is dropped from the choice itself and not merely hidden, so the search sends
    // no types key.
    expect(searchChoice.value.selectedTypeID).toBe('');
    expect(await searchByParameters(result)).toEqual({});
  });

  // Each form setting holds something other than its empty state, so both a missed clearing and an
  // unwanted one show. The language code stands for preferences that have nothing to do with the
  // form.
  const SAVED: Record<string, string> = {
    stored_search_parameters_type_id: '1',
    stored_search_categories_ids: '[1, 21]',
    stored_search_categories_names: 'Flats',
    stored_search_parent_location_id: '2',
    stored_search_locations_ids_with_children: '3, 4',
    stored_search_locations_ids: '[3]',
    stored_search_locations_names: 'Cairo',
    stored_search_parameters_min_bedrooms: '2',
    stored_search_parameters_max_bedrooms: '4',
    stored_search_parameters_min_bathrooms: '1',
    stored_search_parameters_max_bathrooms: '2',
    stored_search_parameters_min_price: '100',
    stored_search_parameters_max_price: '900',
    stored_search_parameters_is_have_images: 'true',
    stored_search_parameters_is_have_video: 'true',
    stored_search_parameters_is_have_map: 'true',
    last_used_language_code: 'en',
  };

  it('clears the thirteen keys and the form, and keeps the media keys', async () => {
    for (const [k, v] of Object.entries(SAVED)) fakes.store.set(k, v);
    await renderApp();
    let result = await openForm();
    expect(shown('search-form-min-bedrooms')).toBe('2 Beds');
    const removed: string[] = [];
    // The listener sees a removal as an empty value. Recording the keys as they arrive lets the
    // test check the order of the removals and that no further key was removed.
    const stop = onPreferenceChange((key, value) => {
      if (value === '') removed.push(key);
    });
    press('search-form-reset');
    await settle();
    press('search-form-clear-confirm');
    await settle();
    await flushPreferences();
    // The listener is taken off before the search below writes preferences again, so the record
    // covers the clearing alone.
    stop();

    const cleared = [
      'stored_search_parameters_type_id',
      'stored_search_categories_ids',
      'stored_search_categories_names',
      'stored_search_parent_location_id',
      'stored_search_locations_ids_with_children',
      'stored_search_locations_ids',
      'stored_search_locations_names',
      'stored_search_parameters_min_bedrooms',
      'stored_search_parameters_max_bedrooms',
      'stored_search_parameters_min_bathrooms',
      'stored_search_parameters_max_bathrooms',
      'stored_search_parameters_min_price',
      'stored_search_parameters_max_price',
    ];
    expect(removed).toEqual(cleared);
    // Comparing a pair puts the key's name into the failure message.
    for (const key of cleared) expect([key, fakes.store.has(key)]).toEqual([key, false]);
    for (const key of [
      'stored_search_parameters_is_have_images',
      'stored_search_parameters_is_have_video',
      'stored_search_parameters_is_have_map',
      'last_used_language_code',
    ]) {
      expect(fakes.store.get(key)).toBe(SAVED[key]);
    }
    expect(screen.queryByTestId('search-form-clear-dialog')).toBeNull();
    expect(screen.getByTestId('search-form')).toBeTruthy();
    expect(shown('search-form-categories')).toBe('What are you looking for?');
    expect(shown('search-form-locations')).toBe('Where are you looking?');
    expect(shown('search-form-min-bedrooms')).toBe('');
    // The map switch goes off on screen although its stored key is still 'true': the reset touches
    // the form's state and the preferences separately.
    expect([toggleOn('search-form-sale'), switchOn('search-form-price-range'), switchOn('search-form-have-map')]).toEqual(
      [false, false, false],
    );

    // With the bounds cleared, the price switch alone hands back no price, and the summary stays hidden.
    flip('search-form-price-range', true);
    expect(screen.queryByTestId('search-form-price-summary')).toBeNull();
    // Here an active price switch sends nothing because the bounds are empty, unlike a fresh form,
    // where they stand at 0 and INF.
    expect(await searchByParameters(result)).toEqual({});

    // The next opening shows the media switches as that search saved them.
    result = await openForm();
    // The search above saved the switch as off, replacing the 'true' that the reset had left in
    // place.
    expect(switchOn('search-form-have-map')).toBe(false);
    act(() => void dispatchBack());
    await settle();
    await result.closed;
  });

  // The ways of leaving are functions because the dialog they press in exists only once the test
  // has opened it.
  it.each([
    ['the cancel button', () => press('search-form-clear-cancel')],
    ['a tap outside', () => fireEvent.press(screen.getAllByTestId('dialog-barrier').at(-1)!)],
  ])('changes nothing when the confirmation is left with %s', async (_name, leave) => {
    for (const [k, v] of Object.entries(SAVED)) fakes.store.set(k, v);
    await renderApp();
    const result = await openForm();
    press('search-form-reset');
    await settle();
    leave();
    await settle();
    await flushPreferences();
    expect(screen.queryByTestId('search-form-clear-dialog')).toBeNull();
    // The store may hold keys written by the app itself, so only the seeded ones are compared, by
    // value as well as by presence.
    expect(Object.fromEntries([...fakes.store].filter(([k]) => k in SAVED))).toEqual(SAVED);
    expect(shown('search-form-max-bedrooms')).toBe('4 Beds');
    act(() => void dispatchBack());
    await settle();
    await result.closed;
  });
});
