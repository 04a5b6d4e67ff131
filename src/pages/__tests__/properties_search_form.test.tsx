import { act, fireEvent, screen } from '@testing-library/react-native';

import { fakes } from '../../../jest/fakes';
import { installFakeService } from '../../../jest/fakeFetch';
import { renderApp, resetScreensForTests, settle } from '../../../jest/render_app';
import { dispatchBack } from '../../classes/back_key';
import { pushForResult } from '../../classes/navigation';
import { flushPreferences } from '../../classes/services/preferences';
import { CLEARED_KEYS, resetSearchFormChoiceForTests, searchFormChoice } from '../properties_search_form';

jest.mock('../splash_screen', () => jest.requireActual('../../../jest/home_stub'));

const INF = '\u221E';

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  resetSearchFormChoiceForTests();
  fakes.store.set('stored_app_language', 'en');
  fakes.store.set('stored_app_currency_code', 'USD');
});

afterEach(() => {
  jest.restoreAllMocks();
  resetScreensForTests();
});

type Closed = Promise<Record<string, string> | undefined>;

/** Opens the form as the results screen does; `closed` settles when the form closes. */
async function openForm(): Promise<{ closed: Closed }> {
  let closed!: Closed;
  act(() => {
    closed = pushForResult<Record<string, string>>('PropertiesSearchForm');
  });
  await settle();
  expect(screen.getByTestId('search-form')).toBeTruthy();
  return { closed };
}

const press = (id: string) => fireEvent.press(screen.getByTestId(id));
const flip = (id: string, value: boolean) => fireEvent(screen.getByTestId(id), 'valueChange', value);
const type = (id: string, text: string) => fireEvent.changeText(screen.getByTestId(id), text);
const switchOn = (id: string): boolean => screen.getByTestId(id).props.value;
const toggleOn = (id: string): boolean => screen.getByTestId(id).props.accessibilityState?.checked === true;
const shown = (id: string): string => {
  const children = screen.getByTestId(id + '-text').props.children;
  return Array.isArray(children) ? children.join('') : String(children ?? '');
};

async function chooseRooms(field: string, option: string) {
  press(field);
  await settle();
  press('rooms-option-' + option);
  await settle();
}

async function searchByParameters({ closed }: { closed: Closed }) {
  press('search-form-submit');
  await settle();
  return closed;
}

describe('the map handed back by a search by parameters', () => {
  const cases: {
    name: string;
    stored?: Record<string, string>;
    act: () => Promise<void> | void;
    expected: Record<string, string>;
  }[] = [
    { name: 'nothing touched after installation', act: () => undefined, expected: {} },
    {
      name: 'both toggles on',
      act: () => {
        press('search-form-sale');
        press('search-form-rent');
      },
      expected: { types: '0,1,3,9' },
    },
    {
      name: 'a toggle turned on and off again',
      act: () => {
        press('search-form-rent');
        press('search-form-rent');
      },
      expected: {},
    },
    { name: 'rent only', act: () => press('search-form-rent'), expected: { types: '0,3,9' } },
    {
      name: 'the price switch on, neither field touched',
      act: () => flip('search-form-price-range', true),
      expected: { min_price: '0', max_price: INF },
    },
    {
      name: 'a typed price and a price-to field emptied again',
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
      act: () => {
        flip('search-form-price-range', true);
        type('search-form-price-min', '1000');
        flip('search-form-price-range', false);
      },
      expected: {},
    },
    {
      name: 'a minimum above the maximum and "any"',
      act: async () => {
        await chooseRooms('search-form-min-bedrooms', '5');
        await chooseRooms('search-form-max-bedrooms', '2');
        await chooseRooms('search-form-min-bathrooms', 'any');
      },
      expected: { min_bedrooms: '5', max_bedrooms: '2' },
    },
    {
      name: 'the three media switches',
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
      act: () => press('search-form-sale'),
      expected: { categories: '1,21', locations: '3,4,5,7,8', types: '0,1' },
    },
  ];

  it.each(cases)('$name', async ({ stored, act: run, expected }) => {
    for (const [k, v] of Object.entries(stored ?? {})) fakes.store.set(k, v);
    await renderApp();
    const result = await openForm();
    await run();
    const map = await searchByParameters(result);
    expect(map).toEqual(expected);
    // The keys come in their fixed order.
    expect(Object.keys(map!)).toEqual(Object.keys(expected));
  });

  it('shows the chosen rooms and the price summary in the fields', async () => {
    await renderApp();
    const result = await openForm();
    await chooseRooms('search-form-max-bathrooms', '2');
    expect(shown('search-form-max-bathrooms')).toBe('2 Baths');
    await chooseRooms('search-form-min-bedrooms', 'any');
    expect(shown('search-form-min-bedrooms')).toBe('Any');
    // A rooms dialog closed by a tap outside changes nothing.
    press('search-form-max-bathrooms');
    await settle();
    fireEvent.press(screen.getAllByTestId('dialog-barrier').at(-1)!);
    await settle();
    expect(shown('search-form-max-bathrooms')).toBe('2 Baths');

    flip('search-form-price-range', true);
    // Before any edit: the bounds as they stand, in the display currency.
    expect(screen.getByTestId('search-form-price-summary').props.children).toBe(`0 : ${INF} US Dollar`);
    type('search-form-price-min', '1500');
    type('search-form-price-max', '');
    expect(screen.getByTestId('search-form-price-summary').props.children).toBe(`1,500  :  ${INF} US Dollar`);
    expect(await searchByParameters(result)).toEqual({
      max_bathrooms: '2',
      min_price: '1500',
      max_price: INF,
    });
  });
});

describe('the pickers', () => {
  it('hand their choice to the form, which shows it and searches it', async () => {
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
      fireEvent.press(await screen.findByTestId('location-row-64'));
      fireEvent.press(await screen.findByTestId('location-check-1001'));
      press('location-check-1004');
      press('picker-ok');
      await settle();
      expect(shown('search-form-locations')).toBe('القاهرة, البحر الأحمر');
      const map = await searchByParameters(result);
      expect(map?.categories).toBe('1,21');
      const ids = map!.locations.split(',');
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
    type('search-form-code', '0042');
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
    expect(screen.getByText('Enter the unit code', { exact: true })).toBeTruthy();
    expect(screen.getByTestId('search-form')).toBeTruthy();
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
    await searchByParameters(result);

    result = await openForm();
    press('search-form-sale');
    press('search-form-rent');
    await chooseRooms('search-form-max-bedrooms', '9');
    act(() => void dispatchBack());
    await settle();

    result = await openForm();
    expect(toggleOn('search-form-sale')).toBe(true);
    expect(toggleOn('search-form-rent')).toBe(false);
    expect(shown('search-form-max-bedrooms')).toBe('4 Beds');
    expect(await searchByParameters(result)).toEqual({ types: '0,1', max_bedrooms: '4' });
  });
});

describe('the saved settings', () => {
  it('writes every key of a search by parameters', async () => {
    fakes.store.set('stored_search_parameters_min_price', '100');
    fakes.store.set('stored_search_parameters_max_price', '900');
    await renderApp();
    const result = await openForm();
    expect(switchOn('search-form-price-range')).toBe(true);
    press('search-form-sale');
    press('search-form-rent');
    await chooseRooms('search-form-min-bathrooms', '2');
    flip('search-form-have-map', true);
    flip('search-form-price-range', false);
    await searchByParameters(result);
    await flushPreferences();
    const stored = (k: string) => fakes.store.get('stored_search_parameters_' + k);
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
    expect(fakes.store.get('stored_search_parameters_min_price')).toBe('0');
    expect(fakes.store.get('stored_search_parameters_max_price')).toBe(INF);

    // A new process: the statics start over, the preferences stay.
    resetSearchFormChoiceForTests();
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
    expect(searchFormChoice().selectedTypeID).toBe('');
    expect(await searchByParameters(result)).toEqual({});
  });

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
    press('search-form-reset');
    await settle();
    press('search-form-clear-confirm');
    await settle();
    await flushPreferences();

    for (const key of CLEARED_KEYS) expect([key, fakes.store.has(key)]).toEqual([key, false]);
    expect(CLEARED_KEYS).toHaveLength(13);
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
    expect([toggleOn('search-form-sale'), switchOn('search-form-price-range'), switchOn('search-form-have-map')]).toEqual(
      [false, false, false],
    );

    // With the bounds cleared, the price switch alone hands back no price, and the summary stays hidden.
    flip('search-form-price-range', true);
    expect(screen.queryByTestId('search-form-price-summary')).toBeNull();
    expect(await searchByParameters(result)).toEqual({});

    // The next opening shows the media switches as that search saved them.
    result = await openForm();
    expect(switchOn('search-form-have-map')).toBe(false);
    act(() => void dispatchBack());
    await settle();
    await result.closed;
  });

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
    expect(Object.fromEntries([...fakes.store].filter(([k]) => k in SAVED))).toEqual(SAVED);
    expect(shown('search-form-max-bedrooms')).toBe('4 Beds');
    act(() => void dispatchBack());
    await settle();
    await result.closed;
  });
});
