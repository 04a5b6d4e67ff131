import { Utils } from '../classes/utils';

// The search form's settings: the choice of the current run, the preference
// keys it is saved under between starts of the app, and the restore, save,
// clear and search map of that choice.

export const INFINITY = '\u221E';

export interface SearchFormChoice {
  selectedCategoriesIDs: string;
  selectedCategoriesNames: string;
  selectedTypeID: string;
  selectedLocationsIDsTree: string;
  selectedLocationsNames: string;
  minBedrooms: string;
  maxBedrooms: string;
  minBathrooms: string;
  maxBathrooms: string;
  minPrice: string;
  maxPrice: string;
}

export type RoomsKind = 'minBedrooms' | 'maxBedrooms' | 'minBathrooms' | 'maxBathrooms';

function freshChoice(): SearchFormChoice {
  return {
    selectedCategoriesIDs: '',
    selectedCategoriesNames: '',
    selectedTypeID: '',
    selectedLocationsIDsTree: '',
    selectedLocationsNames: '',
    minBedrooms: '',
    maxBedrooms: '',
    minBathrooms: '',
    maxBathrooms: '',
    minPrice: '0',
    maxPrice: INFINITY,
  };
}

function createChoiceStore() {
  const current = freshChoice();
  return {
    /** The choice as it stands now. */
    get value(): Readonly<SearchFormChoice> {
      return current;
    },
    /** Changes the members given. */
    set(change: Partial<SearchFormChoice>): void {
      Object.assign(current, change);
    },
    /** Back to the choice of a fresh start of the app. */
    reset(): void {
      Object.assign(current, freshChoice());
    },
  };
}

/**
 * The current choice. It lives for the whole run of the app, across openings
 * of the form; the form writes it as the user chooses.
 */
export const searchChoice = createChoiceStore();

export const SEARCH_KEYS = {
  typeId: 'stored_search_parameters_type_id',
  minBedrooms: 'stored_search_parameters_min_bedrooms',
  maxBedrooms: 'stored_search_parameters_max_bedrooms',
  minBathrooms: 'stored_search_parameters_min_bathrooms',
  maxBathrooms: 'stored_search_parameters_max_bathrooms',
  minPrice: 'stored_search_parameters_min_price',
  maxPrice: 'stored_search_parameters_max_price',
  haveImages: 'stored_search_parameters_is_have_images',
  haveVideo: 'stored_search_parameters_is_have_video',
  haveMap: 'stored_search_parameters_is_have_map',
  categoriesIds: 'stored_search_categories_ids',
  categoriesNames: 'stored_search_categories_names',
  parentLocationId: 'stored_search_parent_location_id',
  locationsIdsWithChildren: 'stored_search_locations_ids_with_children',
  locationsIds: 'stored_search_locations_ids',
  locationsNames: 'stored_search_locations_names',
} as const;

/** The keys the clear removes, in the order it removes them. */
export const CLEARED_KEYS = [
  SEARCH_KEYS.typeId,
  SEARCH_KEYS.categoriesIds,
  SEARCH_KEYS.categoriesNames,
  SEARCH_KEYS.parentLocationId,
  SEARCH_KEYS.locationsIdsWithChildren,
  SEARCH_KEYS.locationsIds,
  SEARCH_KEYS.locationsNames,
  SEARCH_KEYS.minBedrooms,
  SEARCH_KEYS.maxBedrooms,
  SEARCH_KEYS.minBathrooms,
  SEARCH_KEYS.maxBathrooms,
  SEARCH_KEYS.minPrice,
  SEARCH_KEYS.maxPrice,
] as const;

export interface MediaFlags {
  priceRangeOn: boolean;
  haveImages: boolean;
  haveVideos: boolean;
  haveMap: boolean;
}

/** Fills `out` (emptied first) with the search map of a choice, keys in their fixed order. */
export function fillSearchParameters(
  out: Record<string, string>,
  from: SearchFormChoice,
  flags: MediaFlags,
): Record<string, string> {
  for (const k of Object.keys(out)) delete out[k];
  if (from.selectedCategoriesIDs !== '') {
    out.categories = from.selectedCategoriesIDs.split(', ').join(',').replace(/[[\]]/g, '');
  }
  if (from.selectedLocationsIDsTree !== '') {
    out.locations = from.selectedLocationsIDsTree.split(', ').join(',').split('_').join(',');
  }
  if (from.selectedTypeID !== '') out.types = '0,' + from.selectedTypeID;
  if (from.minBedrooms !== '') out.min_bedrooms = from.minBedrooms;
  if (from.maxBedrooms !== '') out.max_bedrooms = from.maxBedrooms;
  if (from.minBathrooms !== '') out.min_bathrooms = from.minBathrooms;
  if (from.maxBathrooms !== '') out.max_bathrooms = from.maxBathrooms;
  if (flags.priceRangeOn && from.minPrice !== '') out.min_price = from.minPrice;
  if (flags.priceRangeOn && from.maxPrice !== '') out.max_price = from.maxPrice;
  if (flags.haveImages) out.have_images = 'on';
  if (flags.haveMap) out.have_map = 'on';
  if (flags.haveVideos) out.have_videos = 'on';
  return out;
}

/** The type id of the two toggles: "1" sale, "3,9" rent, "1,3,9" both, "" neither. */
export function typeIdOf(sale: boolean, rent: boolean): string {
  if (sale && rent) return '1,3,9';
  if (sale) return '1';
  if (rent) return '3,9';
  return '';
}

/** The toggles of a type id; null for a value the toggles do not know. */
export function togglesOf(typeId: string): [boolean, boolean] | null {
  if (typeId === '1') return [true, false];
  if (typeId === '3,9') return [false, true];
  if (typeId === '1,3,9') return [true, true];
  if (typeId === '') return [false, false];
  return null;
}

/** What the form shows of each restored value; the choice itself is updated here. */
export interface RestoredSettings {
  categoriesNames(names: string): void;
  typeToggles(toggles: [boolean, boolean]): void;
  locationsNames(names: string): void;
  rooms(kind: RoomsKind, value: string): void;
  minPrice(value: string): void;
  maxPrice(value: string): void;
  haveImages(): void;
  haveVideos(): void;
  haveMap(): void;
}

/**
 * Reads the saved settings into the choice and hands each to the form as it
 * arrives. The reads go through the store's queue in the order started; none
 * reaches a form that has closed (`isOpen`).
 */
export function restoreSearchSettings(show: RestoredSettings, isOpen: () => boolean): void {
  const get = Utils.getSharedPreferencesString;
  const when = (p: Promise<string>, apply: (v: string) => void) => {
    void p.then((v) => {
      if (isOpen()) apply(v);
    });
  };

  const categoriesNames = get(SEARCH_KEYS.categoriesNames);
  const categoriesIds = get(SEARCH_KEYS.categoriesIds);
  when(categoriesNames, (names) => {
    if (names !== '') searchChoice.set({ selectedCategoriesNames: names });
    show.categoriesNames(names);
  });
  when(categoriesIds, (ids) => {
    if (ids !== '') searchChoice.set({ selectedCategoriesIDs: ids });
  });
  when(get(SEARCH_KEYS.typeId), (typeId) => {
    const toggles = typeId === '' ? null : togglesOf(typeId);
    if (toggles) {
      searchChoice.set({ selectedTypeID: typeId });
      show.typeToggles(toggles);
    }
  });
  when(get(SEARCH_KEYS.locationsIdsWithChildren), (tree) => {
    if (tree !== '') searchChoice.set({ selectedLocationsIDsTree: tree });
  });
  when(get(SEARCH_KEYS.locationsNames), (names) => {
    if (names !== '') searchChoice.set({ selectedLocationsNames: names });
    show.locationsNames(names);
  });
  const roomsKeys: [RoomsKind, string][] = [
    ['minBedrooms', SEARCH_KEYS.minBedrooms],
    ['maxBedrooms', SEARCH_KEYS.maxBedrooms],
    ['minBathrooms', SEARCH_KEYS.minBathrooms],
    ['maxBathrooms', SEARCH_KEYS.maxBathrooms],
  ];
  for (const [kind, key] of roomsKeys) {
    when(get(key), (value) => {
      if (value === '') return;
      searchChoice.set({ [kind]: value });
      show.rooms(kind, value);
    });
  }
  when(get(SEARCH_KEYS.minPrice), (value) => {
    if (value === '') return;
    searchChoice.set({ minPrice: value });
    show.minPrice(value);
  });
  when(get(SEARCH_KEYS.maxPrice), (value) => {
    if (value === '') return;
    searchChoice.set({ maxPrice: value });
    show.maxPrice(value);
  });
  when(get(SEARCH_KEYS.haveImages), (v) => {
    if (v === 'true') show.haveImages();
  });
  when(get(SEARCH_KEYS.haveVideo), (v) => {
    if (v === 'true') show.haveVideos();
  });
  when(get(SEARCH_KEYS.haveMap), (v) => {
    if (v === 'true') show.haveMap();
  });
}

/** Saves the choice of a search by parameters; the price bounds only with the price switch on. */
export function saveSearchSettings(flags: MediaFlags): void {
  const save = Utils.saveSharedPreferencesString;
  const choice = searchChoice.value;
  void save(SEARCH_KEYS.typeId, choice.selectedTypeID);
  void save(SEARCH_KEYS.minBedrooms, choice.minBedrooms);
  void save(SEARCH_KEYS.maxBedrooms, choice.maxBedrooms);
  void save(SEARCH_KEYS.minBathrooms, choice.minBathrooms);
  void save(SEARCH_KEYS.maxBathrooms, choice.maxBathrooms);
  if (flags.priceRangeOn) {
    void save(SEARCH_KEYS.minPrice, choice.minPrice);
    void save(SEARCH_KEYS.maxPrice, choice.maxPrice);
  } else {
    void Utils.deleteSharedPreferences(SEARCH_KEYS.minPrice);
    void Utils.deleteSharedPreferences(SEARCH_KEYS.maxPrice);
  }
  void save(SEARCH_KEYS.haveImages, String(flags.haveImages));
  void save(SEARCH_KEYS.haveVideo, String(flags.haveVideos));
  void save(SEARCH_KEYS.haveMap, String(flags.haveMap));
}

/**
 * Removes the saved choice (the media keys stay) and empties the current one,
 * the price bounds included.
 */
export function clearSearchSettings(): void {
  for (const key of CLEARED_KEYS) void Utils.deleteSharedPreferences(key);
  searchChoice.reset();
  searchChoice.set({ minPrice: '', maxPrice: '' });
}
