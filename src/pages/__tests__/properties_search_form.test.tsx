/*
 * Operates the search form as a user would and checks the map of parameters it hands back on
 * closing, which the results screen then searches with. The harness opens the form and returns an
 * object whose closed promise gives that map, or undefined when the form is left with the back
 * key. Choices can be saved or merely made: a search by parameters saves them, while unsaved ones
 * last between openings until a saved value replaces them. Stored values therefore have to be
 * written before the app is rendered.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { fakes } from '../../../jest/fakes';
import { installFakeService } from '../../../jest/fakeFetch';
import { renderApp, settle } from '../../../jest/render_app';
import { dispatchBack } from '../../classes/back_key';
import { flushPreferences } from '../../classes/services/preferences';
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
  type,
} from './search_form_harness';

// Swaps the start screen for the stub, so the form is opened from a plain screen.
jest.mock('../splash_screen', () => jest.requireActual('../../../jest/home_stub'));

searchFormEachTest();

describe('the map handed back by a search by parameters', () => {
  // Each case may give stored preferences, then the steps on the open form, then the exact map. A
  // parameter that is missing from expected must be missing from the map too, not empty.
  const cases: {
    name: string;
    stored?: Record<string, string>;
    act: () => Promise<void> | void;
    expected: Record<string, string>;
  }[] = [
    { name: 'nothing touched after installation', act: () => undefined, expected: {} },
    {
      name: 'both toggles on',
      // Sale alone gives 0,1 and rent alone 0,3,9; together they are merged, with the shared 0
      // sent once.
      act: () => {
        press('search-form-sale');
        press('search-form-rent');
      },
      expected: { types: '0,1,3,9' },
    },
    {
      name: 'a toggle turned on and off again',
      // Turning the toggle off removes the whole parameter, so the map equals that of an untouched
      // form.
      act: () => {
        press('search-form-rent');
        press('search-form-rent');
      },
      expected: {},
    },
    { name: 'rent only', act: () => press('search-form-rent'), expected: { types: '0,3,9' } },
    {
      name: 'the price switch on, neither field touched',
      // The switch alone is enough to send both bounds, with 0 and INF standing in for the
      // untouched fields.
      act: () => flip('search-form-price-range', true),
      expected: { min_price: '0', max_price: INF },
    },
    {
      name: 'a typed price and a price-to field emptied again',
      // An emptied field goes back to its open bound: neither the earlier 5000 nor an empty text
      // is sent.
      act: () => {
        flip('search-form-price-range', true);
        type('search-form-price-min', '1000');
        type('search-form-price-max', '5000');
        type('search-form-price-max', '');
      },
      expected: { min_price: '1000', max_price: INF },
    },
    {
      name: 'typed prices with the switch turned off again',
      // The switch decides whether prices are sent at all; the typed 1000 does not count once it
      // is off.
      act: () => {
        flip('search-form-price-range', true);
        type('search-form-price-min', '1000');
        flip('search-form-price-range', false);
      },
      expected: {},
    },
    {
      name: 'a minimum above the maximum and "any"',
      // The form neither swaps nor rejects a minimum of 5 over a maximum of 2. Choosing any leaves
      // the bathrooms out of the map.
      act: async () => {
        await chooseRooms('search-form-min-bedrooms', '5');
        await chooseRooms('search-form-max-bedrooms', '2');
        await chooseRooms('search-form-min-bathrooms', 'any');
      },
      expected: { min_bedrooms: '5', max_bedrooms: '2' },
    },
    {
      name: 'the three media switches',
      // Videos are switched on first but come last in the expected map, so the order of the keys
      // does not follow the order of the presses.
      act: () => {
        flip('search-form-have-videos', true);
        flip('search-form-have-images', true);
        flip('search-form-have-map', true);
      },
      expected: { have_images: 'on', have_map: 'on', have_videos: 'on' },
    },
    {
      name: 'stored categories and locations with children',
      stored: {
        stored_search_categories_ids: '[1, 21]',
        stored_search_categories_names: 'Flats, Villas',
        stored_search_locations_ids_with_children: '3, 4, 5_7, 8',
        stored_search_locations_names: 'Cairo, Giza',
      },
      // The stored forms are turned into plain comma lists: the brackets and blanks go, and the
      // underscore in 5_7 becomes a comma, giving 3,4,5,7,8.
      act: () => press('search-form-sale'),
      expected: { categories: '1,21', locations: '3,4,5,7,8', types: '0,1' },
    },
  ];

  // The case's act is renamed to run, since it would otherwise hide the act imported from the
  // testing library.
  it.each(cases)('$name', async ({ stored, act: run, expected }) => {
    for (const [k, v] of Object.entries(stored ?? {})) fakes.store.set(k, v);
    await renderApp();
    const result = await openForm();
    await run();
    const map = await searchByParameters(result);
    // toEqual does not look at the order of keys, which is why the key lists are compared
    // separately afterwards.
    expect(map).toEqual(expected);
    // The keys come in their fixed order.
    expect(Object.keys(map!)).toEqual(Object.keys(expected));
  });

  it('shows the price summary in the display currency', async () => {
    await renderApp();
    const result = await openForm();
    await chooseRooms('search-form-max-bathrooms', '2');
    flip('search-form-price-range', true);
    // Before any edit: the bounds as they stand, in the display currency.
    expect(screen.getByTestId('search-form-price-summary').props.children).toBe(`0 : ${INF} US Dollar`);
    type('search-form-price-min', '1500');
    type('search-form-price-max', '');
    expect(screen.getByTestId('search-form-price-summary').props.children).toBe(`1,500  :  ${INF} US Dollar`);
    // The thousands separator belongs to the summary only: it shows 1,500 while the map carries
    // 1500 as typed.
    expect(await searchByParameters(result)).toEqual({
      max_bathrooms: '2',
      min_price: '1500',
      max_price: INF,
    });
  });
});

describe('the pickers', () => {
  it('hand their choice to the form, which shows it and searches it', async () => {
    // The pickers need data from a service. The finally block removes it even when an expectation
    // fails, so the following tests do not inherit it.
    const service = installFakeService();
    try {
      await renderApp();
      let result = await openForm();
      press('search-form-categories');
      await settle();
      press('category-check-1');
      press('category-check-21');
      press('picker-ok');
      await settle();
      expect(shown('search-form-categories')).toBe('Apartment, Rest house');

      press('search-form-locations');
      // The rows appear some time after the press, so findBy waits for them; the row is opened
      // before the check box inside it can be found.
      fireEvent.press(await screen.findByTestId('location-row-64'));
      fireEvent.press(await screen.findByTestId('location-check-1001'));
      press('location-check-1004');
      press('picker-ok');
      await settle();
      expect(shown('search-form-locations')).toBe('القاهرة, البحر الأحمر');
      const map = await searchByParameters(result);
      expect(map?.categories).toBe('1,21');
      const ids = map!.locations.split(',');
      // Two locations were ticked, 1001 and 1004, but further ids come along with them, while the
      // form shows just the two names. The unticked 1002 must stay out.
      expect(ids).toEqual(expect.arrayContaining(['1001', '1101', '1201', '1004', '1110']));
      expect(ids).not.toContain('1002');
      expect(map!.locations).not.toMatch(/[ _]/);

      // A picker closed without its confirmation changes nothing.
      result = await openForm();
      expect(shown('search-form-categories')).toBe('Apartment, Rest house');
      press('search-form-categories');
      await settle();
      press('category-check-2');
      press('picker-cancel');
      await settle();
      expect(shown('search-form-categories')).toBe('Apartment, Rest house');
      // The cancelled tick on category 2 is neither shown nor searched; the pair confirmed earlier
      // still is.
      expect((await searchByParameters(result))?.categories).toBe('1,21');
    } finally {
      service.uninstall();
    }
  });
});

describe('the search by unit code', () => {
  it('hands back only the code, whatever else the form and the statics hold', async () => {
    fakes.store.set('stored_search_categories_ids', '[1, 21]');
    await renderApp();
    const result = await openForm();
    press('search-form-sale');
    await chooseRooms('search-form-min-bedrooms', '3');
    flip('search-form-by-code', true);
    // The leading zeros must survive, so the code has to be handled as text: as a number it would
    // come back as 42.
    type('search-form-code', '0042');
    // The field's label stays above it while a code is typed.
    expect(screen.getByText('Enter the unit code', { exact: true })).toBeTruthy();
    expect(screen.getByTestId('search-form-code').props.placeholder).toBeUndefined();
    press('search-form-submit-code');
    await settle();
    expect(await result.closed).toEqual({ property_id: '0042' });
    // Nothing of the parameter form was written.
    await flushPreferences();
    expect(fakes.store.has('stored_search_parameters_type_id')).toBe(false);
  });

  it('keeps the form open with an error under an empty code', async () => {
    await renderApp();
    const result = await openForm();
    flip('search-form-by-code', true);
    press('search-form-submit-code');
    await settle();
    expect(screen.getByTestId('search-form-code-error')).toHaveTextContent('Enter the unit code', { exact: true });
    expect(screen.getByTestId('search-form')).toBeTruthy();
    // The promise must still be open here, so awaiting it would never end. A flag set by its
    // callback shows the state without blocking.
    let settled = false;
    void result.closed.then(() => (settled = true));
    await settle();
    expect(settled).toBe(false);
  });

  it('hands back nothing when left with the back key', async () => {
    await renderApp();
    const result = await openForm();
    press('search-form-sale');
    act(() => void dispatchBack());
    await settle();
    // Undefined tells the results screen that nothing was chosen, although the sale toggle had
    // been pressed.
    expect(await result.closed).toBeUndefined();
    expect(screen.queryByTestId('search-form')).toBeNull();
  });
});

describe('the choice between openings of one run', () => {
  it('shows and searches a choice left with the back key', async () => {
    await renderApp();
    let result = await openForm();
    press('search-form-rent');
    await chooseRooms('search-form-min-bedrooms', '3');
    flip('search-form-price-range', true);
    type('search-form-price-min', '500');
    act(() => void dispatchBack());
    await settle();
    expect(await result.closed).toBeUndefined();

    result = await openForm();
    expect(toggleOn('search-form-rent')).toBe(true);
    expect(toggleOn('search-form-sale')).toBe(false);
    expect(shown('search-form-min-bedrooms')).toBe('3 Beds');
    // The price switch belongs to one opening; the bounds stay.
    expect(switchOn('search-form-price-range')).toBe(false);
    // Turning the switch on again brings back the 500 typed in the earlier opening, and the
    // untouched maximum is still INF.
    flip('search-form-price-range', true);
    expect(screen.getByTestId('search-form-price-min').props.value).toBe('500');
    expect(await searchByParameters(result)).toEqual({
      types: '0,3,9',
      min_bedrooms: '3',
      min_price: '500',
      max_price: INF,
    });
  });

  it('lets a saved value replace an unsaved one at the next opening', async () => {
    await renderApp();
    let result = await openForm();
    press('search-form-sale');
    await chooseRooms('search-form-max-bedrooms', '4');
    // Searching saves sale and a maximum of 4. These are the values that have to win over the
    // unsaved changes that follow.
    await searchByParameters(result);

    result = await openForm();
    // Sale is already on from the saved value, so this press turns it off; rent and the maximum of
    // 9 complete a choice that differs in each point.
    press('search-form-sale');
    press('search-form-rent');
    await chooseRooms('search-form-max-bedrooms', '9');
    act(() => void dispatchBack());
    await settle();

    result = await openForm();
    expect(toggleOn('search-form-sale')).toBe(true);
    expect(toggleOn('search-form-rent')).toBe(false);
    expect(shown('search-form-max-bedrooms')).toBe('4 Beds');
    // The unsaved choice was dropped as a whole: the map holds the saved sale types and maximum,
    // with no trace of rent or 9.
    expect(await searchByParameters(result)).toEqual({ types: '0,1', max_bedrooms: '4' });
  });
});
