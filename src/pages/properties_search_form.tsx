import FontAwesome from '@expo/vector-icons/FontAwesome';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Switch, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppBar } from '../classes/components/app_bar';
import { CategoriesPicker } from '../classes/components/categories_picker';
import { DialogButton, DialogFrame, showDialog } from '../classes/components/dialog_host';
import { LocationsPicker } from '../classes/components/locations_picker';
import { Text, TextInput } from '../classes/components/text';
import { useCloseScreen } from '../classes/navigation';
import { debugLine } from '../classes/services/logger';
import { fontAwesomeName } from '../classes/glyphs';
import { Colors } from '../classes/theme_ar';
import { Utils } from '../classes/utils';
import { useLocale } from '../localization/locale_context';
import { getTranslated } from '../localization/translator';

// The search form: search by unit code, or by categories, sale/rent,
// locations, price range, rooms and media. It closes with the search map as
// its result (or nothing when left with the back key), and keeps its settings
// in the preferences between starts of the app.

const INFINITY = '\u221E';

// The current choice lives for the whole run of the app, across openings of
// the form.
let _selectedCategoriesIDs = '';
let _selectedCategoriesNames = '';
let _selectedTypeID = '';
let selectedLocationsIDsTree = '';
let selectedLocationsNames = '';
let minBedrooms = '';
let maxBedrooms = '';
let minBathrooms = '';
let maxBathrooms = '';
let minPrice = '0';
let maxPrice = INFINITY;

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

/** The choice as it stands now (tests and the browser build read it). */
export function searchFormChoice(): SearchFormChoice {
  return {
    selectedCategoriesIDs: _selectedCategoriesIDs,
    selectedCategoriesNames: _selectedCategoriesNames,
    selectedTypeID: _selectedTypeID,
    selectedLocationsIDsTree,
    selectedLocationsNames,
    minBedrooms,
    maxBedrooms,
    minBathrooms,
    maxBathrooms,
    minPrice,
    maxPrice,
  };
}

/** Test hook: back to the choice of a fresh start. */
export function resetSearchFormChoiceForTests(): void {
  _selectedCategoriesIDs = '';
  _selectedCategoriesNames = '';
  _selectedTypeID = '';
  selectedLocationsIDsTree = '';
  selectedLocationsNames = '';
  minBedrooms = '';
  maxBedrooms = '';
  minBathrooms = '';
  maxBathrooms = '';
  minPrice = '0';
  maxPrice = INFINITY;
}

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
  choice: SearchFormChoice,
  flags: MediaFlags,
): Record<string, string> {
  for (const k of Object.keys(out)) delete out[k];
  if (choice.selectedCategoriesIDs !== '') {
    out.categories = choice.selectedCategoriesIDs.split(', ').join(',').replace(/[[\]]/g, '');
  }
  if (choice.selectedLocationsIDsTree !== '') {
    out.locations = choice.selectedLocationsIDsTree.split(', ').join(',').split('_').join(',');
  }
  if (choice.selectedTypeID !== '') out.types = '0,' + choice.selectedTypeID;
  if (choice.minBedrooms !== '') out.min_bedrooms = choice.minBedrooms;
  if (choice.maxBedrooms !== '') out.max_bedrooms = choice.maxBedrooms;
  if (choice.minBathrooms !== '') out.min_bathrooms = choice.minBathrooms;
  if (choice.maxBathrooms !== '') out.max_bathrooms = choice.maxBathrooms;
  if (flags.priceRangeOn && choice.minPrice !== '') out.min_price = choice.minPrice;
  if (flags.priceRangeOn && choice.maxPrice !== '') out.max_price = choice.maxPrice;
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
function togglesOf(typeId: string): [boolean, boolean] | null {
  if (typeId === '1') return [true, false];
  if (typeId === '3,9') return [false, true];
  if (typeId === '1,3,9') return [true, true];
  if (typeId === '') return [false, false];
  return null;
}

function roomsText(value: string, wordKey: string): string {
  return value === '' ? '' : value + ' ' + getTranslated(wordKey);
}

type RoomsKind = 'minBedrooms' | 'maxBedrooms' | 'minBathrooms' | 'maxBathrooms';

const ROOMS: Record<RoomsKind, { title: string; prefix: string; word: string; label: string; testID: string }> = {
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

function roomsStatic(kind: RoomsKind): string {
  switch (kind) {
    case 'minBedrooms':
      return minBedrooms;
    case 'maxBedrooms':
      return maxBedrooms;
    case 'minBathrooms':
      return minBathrooms;
    case 'maxBathrooms':
      return maxBathrooms;
  }
}

function setRoomsStatic(kind: RoomsKind, value: string): void {
  switch (kind) {
    case 'minBedrooms':
      minBedrooms = value;
      break;
    case 'maxBedrooms':
      maxBedrooms = value;
      break;
    case 'minBathrooms':
      minBathrooms = value;
      break;
    case 'maxBathrooms':
      maxBathrooms = value;
      break;
  }
}

/** The simple dialog of a rooms field: "any", then 1 to 20. Resolves undefined when dismissed. */
function showRoomsDialog(kind: RoomsKind): Promise<string | undefined> {
  const spec = ROOMS[kind];
  const numbers = Array.from({ length: 20 }, (_, i) => String(i + 1));
  return showDialog<string>({
    testID: 'rooms-dialog',
    barrierDismissible: true,
    backDismissible: true,
    render: (close) => (
      <DialogFrame title={getTranslated(spec.title)}>
        <Pressable testID="rooms-option-any" style={styles.option} onPress={() => close('')}>
          <Text style={styles.optionText}>{getTranslated('txt_any')}</Text>
        </Pressable>
        {numbers.map((n) => (
          <Pressable key={n} testID={'rooms-option-' + n} style={styles.option} onPress={() => close(n)}>
            <Text style={styles.optionText}>
              {getTranslated(spec.prefix) + '  ' + n + '  ' + getTranslated(spec.word)}
            </Text>
          </Pressable>
        ))}
      </DialogFrame>
    ),
  }).result;
}

function initialRooms(kind: RoomsKind): string {
  return roomsText(roomsStatic(kind), ROOMS[kind].word);
}

export function PropertiesSearchForm() {
  const { isRTL, t } = useLocale();
  const insets = useSafeAreaInsets();
  // A second tap before the form has gone closes nothing more.
  const closeScreen = useCloseScreen();

  const _parameters = useRef<Record<string, string>>({});
  const [_searchByCode, set_searchByCode] = useState(false);
  const [_priceRangeOn, set_priceRangeOn] = useState(false);
  // Opened with what the statics hold, so what is shown is what is searched.
  const [_typeToggles, set_typeToggles] = useState<[boolean, boolean]>(
    () => togglesOf(_selectedTypeID) ?? [false, false],
  );
  const [_unitCodeController, set_unitCodeController] = useState('');
  const [_categoriesController, set_categoriesController] = useState(_selectedCategoriesNames);
  const [_locationsController, set_locationsController] = useState(selectedLocationsNames);
  const [_minBedroomsController, set_minBedroomsController] = useState(() => initialRooms('minBedrooms'));
  const [_maxBedroomsController, set_maxBedroomsController] = useState(() => initialRooms('maxBedrooms'));
  const [_minBathroomsController, set_minBathroomsController] = useState(() => initialRooms('minBathrooms'));
  const [_maxBathroomsController, set_maxBathroomsController] = useState(() => initialRooms('maxBathrooms'));
  const [_minPriceController, set_minPriceController] = useState(minPrice);
  const [_maxPriceController, set_maxPriceController] = useState(maxPrice);
  const [_priceRangeText, set_priceRangeText] = useState('');
  const [_haveImages, set_haveImages] = useState(false);
  const [_haveVideos, set_haveVideos] = useState(false);
  const [_haveMap, set_haveMap] = useState(false);
  const [codeError, setCodeError] = useState<string | null>(null);

  const mounted = useRef(true);
  const currencyName = useRef(Utils.getCurrencyName(undefined));
  const priceEdited = useRef(false);
  const maxPriceInput = useRef<React.ComponentRef<typeof TextInput>>(null);

  const roomsSetters: Record<RoomsKind, (text: string) => void> = {
    minBedrooms: set_minBedroomsController,
    maxBedrooms: set_maxBedroomsController,
    minBathrooms: set_minBathroomsController,
    maxBathrooms: set_maxBathroomsController,
  };

  // Restore of the saved settings. The reads go through the store's queue in
  // the order started, and each is applied as it arrives.
  useEffect(() => {
    mounted.current = true;
    const get = Utils.getSharedPreferencesString;
    const when = (p: Promise<string>, apply: (v: string) => void) => {
      void p.then((v) => {
        if (mounted.current) apply(v);
      });
    };

    when(Utils.getDefaultCurrencyCode(), (code) => {
      currencyName.current = Utils.getCurrencyName(code);
      // The first summary waits for the display currency, unless a price was typed meanwhile.
      if (!priceEdited.current) set_priceRangeText(minPrice + ' : ' + maxPrice + ' ' + currencyName.current);
    });
    const categoriesNames = get(SEARCH_KEYS.categoriesNames);
    const categoriesIds = get(SEARCH_KEYS.categoriesIds);
    when(categoriesNames, (names) => {
      if (names !== '') {
        _selectedCategoriesNames = names;
        set_categoriesController(names);
      } else {
        set_categoriesController('');
      }
    });
    when(categoriesIds, (ids) => {
      if (ids !== '') _selectedCategoriesIDs = ids;
    });
    when(get(SEARCH_KEYS.typeId), (typeId) => {
      const toggles = typeId === '' ? null : togglesOf(typeId);
      if (toggles) {
        _selectedTypeID = typeId;
        set_typeToggles(toggles);
      }
    });
    when(get(SEARCH_KEYS.locationsIdsWithChildren), (tree) => {
      if (tree !== '') selectedLocationsIDsTree = tree;
    });
    when(get(SEARCH_KEYS.locationsNames), (names) => {
      if (names !== '') {
        selectedLocationsNames = names;
        set_locationsController(names);
      } else {
        set_locationsController('');
      }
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
        setRoomsStatic(kind, value);
        roomsSetters[kind](roomsText(value, ROOMS[kind].word));
      });
    }
    when(get(SEARCH_KEYS.minPrice), (value) => {
      if (value === '') return;
      minPrice = value;
      set_minPriceController(value);
      set_priceRangeOn(true);
    });
    when(get(SEARCH_KEYS.maxPrice), (value) => {
      if (value === '') return;
      maxPrice = value;
      set_maxPriceController(value);
      set_priceRangeOn(true);
    });
    set_priceRangeText(minPrice + ' : ' + maxPrice + ' ' + currencyName.current);
    when(get(SEARCH_KEYS.haveImages), (v) => {
      if (v === 'true') set_haveImages(true);
    });
    when(get(SEARCH_KEYS.haveVideo), (v) => {
      if (v === 'true') set_haveVideos(true);
    });
    when(get(SEARCH_KEYS.haveMap), (v) => {
      if (v === 'true') set_haveMap(true);
    });
    return () => {
      mounted.current = false;
    };
    // Once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const _goBackWithUnitCode = useCallback(async () => {
    if (_unitCodeController !== '') {
      const params = _parameters.current;
      for (const k of Object.keys(params)) delete params[k];
      params.property_id = _unitCodeController;
      closeScreen(params);
    } else {
      await Utils.alertMessage(getTranslated('txt_enter_unit_code'));
    }
  }, [_unitCodeController, closeScreen]);

  const validateCodeForm = () => {
    if (_unitCodeController === '') {
      setCodeError(getTranslated('txt_enter_unit_code'));
      return;
    }
    setCodeError(null);
    void _goBackWithUnitCode();
  };

  const saveSearchParamsAsSharedPreferences = () => {
    const save = Utils.saveSharedPreferencesString;
    void save(SEARCH_KEYS.typeId, _selectedTypeID);
    void save(SEARCH_KEYS.minBedrooms, minBedrooms);
    void save(SEARCH_KEYS.maxBedrooms, maxBedrooms);
    void save(SEARCH_KEYS.minBathrooms, minBathrooms);
    void save(SEARCH_KEYS.maxBathrooms, maxBathrooms);
    if (_priceRangeOn) {
      void save(SEARCH_KEYS.minPrice, minPrice);
      void save(SEARCH_KEYS.maxPrice, maxPrice);
    } else {
      void Utils.deleteSharedPreferences(SEARCH_KEYS.minPrice);
      void Utils.deleteSharedPreferences(SEARCH_KEYS.maxPrice);
    }
    void save(SEARCH_KEYS.haveImages, String(_haveImages));
    void save(SEARCH_KEYS.haveVideo, String(_haveVideos));
    void save(SEARCH_KEYS.haveMap, String(_haveMap));
  };

  const _goBackWithParameters = async () => {
    fillSearchParameters(_parameters.current, searchFormChoice(), {
      priceRangeOn: _priceRangeOn,
      haveImages: _haveImages,
      haveVideos: _haveVideos,
      haveMap: _haveMap,
    });
    closeScreen(_parameters.current);
  };

  const clearStoredSearchParameters = () => {
    for (const key of CLEARED_KEYS) void Utils.deleteSharedPreferences(key);
    set_priceRangeOn(false);
    selectedLocationsIDsTree = '';
    selectedLocationsNames = '';
    _selectedCategoriesIDs = '';
    _selectedCategoriesNames = '';
    _selectedTypeID = '';
    minBedrooms = '';
    maxBedrooms = '';
    minBathrooms = '';
    maxBathrooms = '';
    minPrice = '';
    maxPrice = '';
    set_typeToggles([false, false]);
    set_searchByCode(false);
    set_unitCodeController('');
    setCodeError(null);
    set_categoriesController('');
    set_locationsController('');
    set_minBedroomsController('');
    set_maxBedroomsController('');
    set_minBathroomsController('');
    set_maxBathroomsController('');
    set_minPriceController('');
    set_maxPriceController('');
    set_haveImages(false);
    set_haveVideos(false);
    set_haveMap(false);
  };

  const confirmClearingStoredSearchParameters = () => {
    showDialog({
      testID: 'search-form-clear-dialog',
      barrierDismissible: true,
      backDismissible: true,
      render: (close) => (
        <DialogFrame
          title={getTranslated('txt_please_confirm_operation')}
          actions={
            <>
              <DialogButton
                testID="search-form-clear-confirm"
                label={getTranslated('txt_delete_settings')}
                color={Colors.red}
                onPress={() => {
                  clearStoredSearchParameters();
                  close();
                }}
              />
              <DialogButton
                testID="search-form-clear-cancel"
                label={getTranslated('txt_cancel')}
                onPress={() => close()}
              />
            </>
          }
        >
          {getTranslated('txt_you_will_delete_all_saved_search_settings')}
        </DialogFrame>
      ),
    });
  };

  const showRoomsSelector = async (kind: RoomsKind) => {
    const value = await showRoomsDialog(kind);
    if (value === undefined || !mounted.current) return;
    setRoomsStatic(kind, value);
    roomsSetters[kind](value === '' ? getTranslated('txt_any') : roomsText(value, ROOMS[kind].word));
  };
  const showMinimumBedroomsSelector = () => showRoomsSelector('minBedrooms');
  const showMaximumBedroomsSelector = () => showRoomsSelector('maxBedrooms');
  const showMinimumBathroomsSelector = () => showRoomsSelector('minBathrooms');
  const showMaximumBathroomsSelector = () => showRoomsSelector('maxBathrooms');

  const onTypeToggle = (index: 0 | 1) => {
    const next: [boolean, boolean] = [..._typeToggles];
    next[index] = !next[index];
    _selectedTypeID = typeIdOf(next[0], next[1]);
    set_typeToggles(next);
    debugLine('User selected : ' + _selectedTypeID + ' only');
  };

  const updatePriceSummary = () => {
    priceEdited.current = true;
    set_priceRangeText(
      Utils.moneyFormat(minPrice) + '  :  ' + Utils.moneyFormat(maxPrice) + ' ' + currencyName.current,
    );
  };
  const onMinPriceChanged = (text: string) => {
    set_minPriceController(text);
    minPrice = text === '' ? '0' : text;
    updatePriceSummary();
  };
  const onMaxPriceChanged = (text: string) => {
    set_maxPriceController(text);
    maxPrice = text === '' ? INFINITY : text;
    updatePriceSummary();
  };

  // The pickers store their own choice and close their dialog; a dialog closed
  // any other way changes nothing. The names are kept with the ids, so the next
  // opening shows the choice that it searches.
  const openCategoriesPicker = () => {
    showDialog({
      testID: 'categories-dialog',
      render: () => (
        <CategoriesPicker
          onSelect={(selectedIDs, selectedNames) => {
            _selectedCategoriesIDs = selectedIDs;
            _selectedCategoriesNames = selectedNames;
            if (mounted.current) set_categoriesController(selectedNames);
          }}
        />
      ),
    });
  };
  const openLocationsPicker = () => {
    showDialog({
      testID: 'locations-dialog',
      render: () => (
        <LocationsPicker
          onSelect={(family, _selectedIDs, selectedNames) => {
            selectedLocationsIDsTree = family;
            selectedLocationsNames = selectedNames;
            if (mounted.current) set_locationsController(selectedNames);
          }}
        />
      ),
    });
  };

  const onSearchPressed = () => {
    saveSearchParamsAsSharedPreferences();
    void _goBackWithParameters();
  };

  const dir = { direction: isRTL ? 'rtl' : 'ltr' } as const;
  const showSummary = _priceRangeOn && (minPrice !== '' || maxPrice !== '');

  return (
    <View style={[styles.root, dir]} testID="search-form">
      <AppBar
        title=""
        actions={
          <Pressable
            testID="search-form-reset"
            accessibilityRole="button"
            style={styles.appBarButton}
            onPress={confirmClearingStoredSearchParameters}
          >
            <MaterialIcons name="refresh" size={24} color={Colors.white} />
          </Pressable>
        }
      />

      <ScrollView style={styles.flex} contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <LabeledSwitch
          testID="search-form-by-code"
          label={t('txt_search_by_code')}
          value={_searchByCode}
          onValueChange={(v) => {
            debugLine('Switcher is now : ' + String(v));
            set_searchByCode(v);
          }}
        />

        {_searchByCode ? (
          <View>
            <FieldFrame icon={<FontAwesome name={fontAwesomeName(0xe802)} size={20} color={Colors.primary} />} error={codeError}>
              <TextInput
                testID="search-form-code"
                style={styles.input}
                placeholder={t('txt_enter_unit_code')}
                placeholderTextColor={Colors.grey}
                keyboardType="number-pad"
                autoFocus
                value={_unitCodeController}
                onChangeText={set_unitCodeController}
                onSubmitEditing={validateCodeForm}
              />
            </FieldFrame>
            <Pressable
              testID="search-form-submit-code"
              accessibilityRole="button"
              style={styles.wideButton}
              onPress={validateCodeForm}
            >
              <Text style={styles.wideButtonText}>{t('txt_search')}</Text>
            </Pressable>
          </View>
        ) : (
          <View>
            <TapField
              testID="search-form-categories"
              icon={<FontAwesome name={fontAwesomeName(0xe81f)} size={20} color={Colors.primary} />}
              text={_categoriesController}
              placeholder={t('txt_looking_for_what')}
              onPress={openCategoriesPicker}
            />

            <View style={styles.row}>
              <ToggleButton
                testID="search-form-sale"
                label={t('txt_for_sale')}
                on={_typeToggles[0]}
                onPress={() => onTypeToggle(0)}
              />
              <ToggleButton
                testID="search-form-rent"
                label={t('txt_for_rent')}
                on={_typeToggles[1]}
                onPress={() => onTypeToggle(1)}
              />
            </View>

            <TapField
              testID="search-form-locations"
              icon={<FontAwesome name={fontAwesomeName(0xe83a)} size={22} color={Colors.primary} />}
              text={_locationsController}
              placeholder={t('txt_select_place_to_search_for')}
              lines={5}
              onPress={openLocationsPicker}
            />

            <LabeledSwitch
              testID="search-form-price-range"
              label={t('txt_let_me_set_price_range')}
              value={_priceRangeOn}
              onValueChange={(v) => {
                debugLine('Switcher is now : ' + String(v));
                set_priceRangeOn(v);
              }}
            />

            {_priceRangeOn ? (
              <View>
                <View style={styles.row}>
                  <View style={styles.flex}>
                    <Text style={styles.label}>{t('txt_price_from')}</Text>
                    <FieldFrame icon={<MaterialIcons name="monetization-on" size={20} color={Colors.primary} />}>
                      <TextInput
                        testID="search-form-price-min"
                        style={styles.input}
                        keyboardType="number-pad"
                        returnKeyType="next"
                        value={_minPriceController}
                        onChangeText={onMinPriceChanged}
                        onSubmitEditing={() => maxPriceInput.current?.focus()}
                        submitBehavior="submit"
                      />
                    </FieldFrame>
                  </View>
                  <View style={styles.flex}>
                    <Text style={styles.label}>{t('txt_price_to')}</Text>
                    <FieldFrame icon={<MaterialIcons name="monetization-on" size={20} color={Colors.primary} />}>
                      <TextInput
                        ref={maxPriceInput}
                        testID="search-form-price-max"
                        style={styles.input}
                        keyboardType="number-pad"
                        value={_maxPriceController}
                        onChangeText={onMaxPriceChanged}
                      />
                    </FieldFrame>
                  </View>
                </View>
                {showSummary ? (
                  <Text testID="search-form-price-summary" style={styles.summary}>
                    {_priceRangeText}
                  </Text>
                ) : null}
              </View>
            ) : null}

            <View style={styles.row}>
              <RoomsField
                kind="minBedrooms"
                text={_minBedroomsController}
                icon={<FontAwesome name={fontAwesomeName(0xe89d)} size={18} color={Colors.primary} />}
                onPress={showMinimumBedroomsSelector}
              />
              <RoomsField
                kind="maxBedrooms"
                text={_maxBedroomsController}
                icon={<FontAwesome name={fontAwesomeName(0xe89d)} size={18} color={Colors.primary} />}
                onPress={showMaximumBedroomsSelector}
              />
            </View>
            <View style={styles.row}>
              <RoomsField
                kind="minBathrooms"
                text={_minBathroomsController}
                icon={<MaterialIcons name="bathtub" size={20} color={Colors.primary} />}
                onPress={showMinimumBathroomsSelector}
              />
              <RoomsField
                kind="maxBathrooms"
                text={_maxBathroomsController}
                icon={<MaterialIcons name="bathtub" size={20} color={Colors.primary} />}
                onPress={showMaximumBathroomsSelector}
              />
            </View>

            <LabeledSwitch
              testID="search-form-have-images"
              label={t('txt_ads_with_images')}
              value={_haveImages}
              onValueChange={set_haveImages}
            />
            <LabeledSwitch
              testID="search-form-have-videos"
              label={t('txt_ads_with_videos')}
              value={_haveVideos}
              onValueChange={set_haveVideos}
            />
            <LabeledSwitch
              testID="search-form-have-map"
              label={t('txt_ads_with_location_map')}
              value={_haveMap}
              onValueChange={set_haveMap}
            />
          </View>
        )}
      </ScrollView>

      {_searchByCode ? null : (
        <View style={[styles.bottomBar, { paddingBottom: 8 + insets.bottom }]}>
          <Pressable
            testID="search-form-submit"
            accessibilityRole="button"
            style={styles.searchButton}
            onPress={onSearchPressed}
          >
            <MaterialIcons name="search" size={24} color={Colors.white} />
            <Text style={styles.searchButtonText}>{t('txt_search')}</Text>
          </Pressable>
        </View>
      )}
    </View>
  );
}

function LabeledSwitch({
  testID,
  label,
  value,
  onValueChange,
}: {
  testID: string;
  label: string;
  value: boolean;
  onValueChange: (v: boolean) => void;
}) {
  return (
    <View style={styles.switchRow}>
      <Text style={styles.switchLabel}>{label}</Text>
      <Switch
        testID={testID}
        value={value}
        onValueChange={onValueChange}
        trackColor={{ true: Colors.lightGreen, false: Colors.lightGrey }}
        thumbColor={value ? Colors.green : Colors.white}
      />
    </View>
  );
}

function FieldFrame({
  icon,
  error,
  children,
}: {
  icon: React.ReactNode;
  error?: string | null;
  children: React.ReactNode;
}) {
  return (
    <View style={styles.fieldOuter}>
      <View style={[styles.field, error ? { borderColor: Colors.red } : null]}>
        <View style={styles.icon}>{icon}</View>
        <View style={styles.flex}>{children}</View>
      </View>
      {error ? <Text style={styles.error}>{error}</Text> : null}
    </View>
  );
}

function TapField({
  testID,
  icon,
  text,
  placeholder,
  lines = 1,
  onPress,
}: {
  testID: string;
  icon: React.ReactNode;
  text: string;
  placeholder: string;
  lines?: number;
  onPress: () => void;
}) {
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={styles.fieldOuter}>
      <View style={styles.field}>
        <View style={styles.icon}>{icon}</View>
        <Text
          style={[styles.tapText, text === '' ? { color: Colors.grey } : null]}
          numberOfLines={lines}
          testID={testID + '-text'}
        >
          {text === '' ? placeholder : text}
        </Text>
      </View>
    </Pressable>
  );
}

function RoomsField({
  kind,
  text,
  icon,
  onPress,
}: {
  kind: RoomsKind;
  text: string;
  icon: React.ReactNode;
  onPress: () => void;
}) {
  const spec = ROOMS[kind];
  return (
    <View style={styles.flex}>
      <Text style={styles.label}>{getTranslated(spec.label)}</Text>
      <Pressable testID={spec.testID} accessibilityRole="button" onPress={onPress} style={styles.fieldOuter}>
        <View style={styles.field}>
          <View style={styles.icon}>{icon}</View>
          <Text style={styles.tapText} numberOfLines={1} testID={spec.testID + '-text'}>
            {text}
          </Text>
        </View>
      </Pressable>
    </View>
  );
}

function ToggleButton({
  testID,
  label,
  on,
  onPress,
}: {
  testID: string;
  label: string;
  on: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      testID={testID}
      role="switch"
      aria-checked={on}
      onPress={onPress}
      style={[styles.toggle, on ? styles.toggleOn : null]}
    >
      <Text style={[styles.toggleText, on ? styles.toggleTextOn : null]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.white },
  flex: { flex: 1 },
  appBarButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  body: { padding: 12, paddingBottom: 24 },
  switchRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 6 },
  switchLabel: { flex: 1, fontSize: 16, color: Colors.black },
  fieldOuter: { marginVertical: 6 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: Colors.borderGrey,
    borderRadius: 6,
    minHeight: 52,
    paddingHorizontal: 8,
  },
  icon: { width: 32, alignItems: 'center' },
  input: { fontSize: 16, paddingVertical: 12, paddingHorizontal: 4, color: Colors.black },
  tapText: { flex: 1, fontSize: 16, paddingVertical: 12, paddingHorizontal: 4, color: Colors.black },
  error: { color: Colors.red, fontSize: 12, marginTop: 4, marginHorizontal: 8 },
  label: { fontSize: 13, color: Colors.grey, marginTop: 6, marginHorizontal: 4 },
  row: { flexDirection: 'row', gap: 8, marginVertical: 4 },
  toggle: {
    flex: 1,
    borderWidth: 1,
    borderColor: Colors.primary,
    borderRadius: 4,
    paddingVertical: 10,
    alignItems: 'center',
  },
  toggleOn: { backgroundColor: Colors.primary },
  toggleText: { fontSize: 16, color: Colors.primary, textAlign: 'center' },
  toggleTextOn: { color: Colors.white },
  summary: { fontSize: 15, color: Colors.green, textAlign: 'center', marginVertical: 6 },
  option: { paddingVertical: 12, paddingHorizontal: 4 },
  optionText: { fontSize: 16, color: Colors.black },
  wideButton: {
    backgroundColor: Colors.green,
    borderRadius: 4,
    paddingVertical: 12,
    alignItems: 'center',
    marginTop: 12,
  },
  wideButtonText: { color: Colors.white, fontSize: 17 },
  bottomBar: { paddingHorizontal: 12, paddingTop: 8, borderTopWidth: 1, borderTopColor: Colors.borderGrey },
  searchButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    backgroundColor: Colors.green,
    borderRadius: 4,
    paddingVertical: 12,
  },
  searchButtonText: { color: Colors.white, fontSize: 17 },
});
