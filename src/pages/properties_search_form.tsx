/*
 * Builds a map of search parameters from what the user enters and hands it to whoever opened the
 * form through `closeScreen`. The choice lives in two places: `searchChoice`, which outlives the
 * form, holds ids, names, prices and room counts, while component state holds the texts on display
 * and the switches. Fields start from `searchChoice`, a restore then updates them, and each later
 * change must write both places, because the fields do not follow `searchChoice` by themselves. On
 * a search the settings are saved first, then the parameters are filled from `searchChoice` and
 * the switches. A search by unit code goes another way: it sends the code alone and saves nothing.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppBar } from '../classes/components/app_bar';
import { CategoriesPicker } from '../classes/components/categories_picker';
import { askQuestion, showDialog } from '../classes/components/dialog_host';
import { LocationsPicker } from '../classes/components/locations_picker';
import { FormTextField, LabeledSwitch, TapField, ToggleButton } from '../classes/components/form_fields';
import { Text, type TextInput } from '../classes/components/text';
import { WideButton } from '../classes/components/wide_button';
import { useCloseScreen } from '../classes/navigation';
import { debugLine } from '../classes/services/logger';
import { fontAwesomeName } from '../classes/glyphs';
import { Colors } from '../classes/theme_ar';
import { Utils } from '../classes/utils';
import { useLocale } from '../localization/locale_context';
import { ROOMS, type RoomsKind, chosenRoomsText, roomsText, showRoomsDialog } from './properties_search_form_rooms';
import {
  INFINITY,
  clearSearchSettings,
  fillSearchParameters,
  restoreSearchSettings,
  saveSearchSettings,
  searchChoice,
  togglesOf,
  typeIdOf,
} from './properties_search_form_settings';

// The search form: search by unit code, or by categories, sale/rent,
// locations, price range, rooms and media. It closes with the search map as
// its result (or nothing when left with the back key), and keeps its settings
// in the preferences between starts of the app: the choice and its saved
// settings are in properties_search_form_settings.ts, the rooms fields' dialogs
// in properties_search_form_rooms.tsx.

function initialRooms(kind: RoomsKind): string {
  // Reads the shared choice at the moment of the call. The form calls it from lazy state
  // initialisers, so it runs for the first render and a later change of `searchChoice` does not
  // reach the field through it.
  return roomsText(kind, searchChoice.value[kind]);
}

/**
 * Owns all the state of both search modes, so switching between them removes the fields from the
 * screen but not what was entered. Callbacks that finish late check `mounted` before they touch
 * this state.
 */
export function PropertiesSearchForm() {
  const { isRTL, t } = useLocale();
  // The bottom inset is added to the search bar's own padding of 8, which keeps the button clear
  // of the system's area: an inset of 34 gives 42, an inset of 0 leaves 8.
  const insets = useSafeAreaInsets();
  // A second tap before the form has gone closes nothing more.
  const closeScreen = useCloseScreen();

  // The one result object, changed in place by both ways of searching and then passed to
  // `closeScreen`. It is a ref because nothing on the screen is drawn from it.
  const _parameters = useRef<Record<string, string>>({});
  // Picks which half of the form is drawn. It is not among the restored settings, so each opening
  // starts with the criteria and not with the code field.
  const [_searchByCode, set_searchByCode] = useState(false);
  // Starts off and is switched on by the restore when a saved price arrives, or by the user.
  const [_priceRangeOn, set_priceRangeOn] = useState(false);
  // Opened with what the statics hold, so what is shown is what is searched.
  const [_typeToggles, set_typeToggles] = useState<[boolean, boolean]>(
    () => togglesOf(searchChoice.value.selectedTypeID) ?? [false, false],
  );
  const [_unitCodeController, set_unitCodeController] = useState('');
  // Only the names are held here, for display. The ids that go with them stay in `searchChoice`,
  // so changing this text alone would not change the search.
  const [_categoriesController, set_categoriesController] = useState(searchChoice.value.selectedCategoriesNames);
  const [_locationsController, set_locationsController] = useState(searchChoice.value.selectedLocationsNames);
  const [_minBedroomsController, set_minBedroomsController] = useState(() => initialRooms('minBedrooms'));
  const [_maxBedroomsController, set_maxBedroomsController] = useState(() => initialRooms('maxBedrooms'));
  const [_minBathroomsController, set_minBathroomsController] = useState(() => initialRooms('minBathrooms'));
  const [_maxBathroomsController, set_maxBathroomsController] = useState(() => initialRooms('maxBathrooms'));
  // Holds the text exactly as typed, which can differ from the stored price: an emptied field
  // stays empty here while `searchChoice` gets a substitute value.
  const [_minPriceController, set_minPriceController] = useState(searchChoice.value.minPrice);
  const [_maxPriceController, set_maxPriceController] = useState(searchChoice.value.maxPrice);
  // Kept as state and not computed while rendering, since the currency name sits in a ref and a
  // change of it would not redraw the line.
  const [_priceRangeText, set_priceRangeText] = useState('');
  // The three media switches are not written to `searchChoice` by this form. They reach the search
  // and the saved settings through `mediaFlags`.
  const [_haveImages, set_haveImages] = useState(false);
  const [_haveVideos, set_haveVideos] = useState(false);
  const [_haveMap, set_haveMap] = useState(false);
  const [codeError, setCodeError] = useState<string | null>(null);

  // Tells late promises and dialog callbacks whether the form still exists.
  const mounted = useRef(true);
  // Holds the name for an undefined code until the stored currency has been read, so a summary can
  // be written before that.
  const currencyName = useRef(Utils.getCurrencyName(undefined));
  // Becomes true at the first price edit and stays so; it keeps the late currency answer from
  // replacing the summary of what the user typed.
  const priceEdited = useRef(false);
  const maxPriceInput = useRef<React.ComponentRef<typeof TextInput>>(null);

  // Maps each rooms field to its state setter, so that the restore and the dialogs share one path
  // for all kinds. The `Record` type makes a missing kind a compile error.
  const roomsSetters: Record<RoomsKind, (text: string) => void> = {
    minBedrooms: set_minBedroomsController,
    maxBedrooms: set_maxBedroomsController,
    minBathrooms: set_minBathroomsController,
    maxBathrooms: set_maxBathroomsController,
  };

  // Restore of the saved settings, each applied as it arrives; the display
  // currency is read first.
  useEffect(() => {
    // Set here as well as in `useRef`, because React may run an effect, its cleanup and the effect
    // again in development; without this line the flag would then stay false and late answers
    // would be dropped.
    mounted.current = true;
    void Utils.getDefaultCurrencyCode().then((code) => {
      if (!mounted.current) return;
      // Updated even when a price has been typed, so the next edit writes its summary with the
      // right currency.
      currencyName.current = Utils.getCurrencyName(code);
      // The first summary waits for the display currency, unless a price was typed meanwhile.
      if (!priceEdited.current) set_priceRangeText(searchChoice.value.minPrice + ' : ' + searchChoice.value.maxPrice + ' ' + currencyName.current);
    });
    // Every callback below brings one saved setting to the screen. The last argument lets the
    // restore ask whether the form is still open.
    restoreSearchSettings(
      {
        categoriesNames: set_categoriesController,
        typeToggles: set_typeToggles,
        locationsNames: set_locationsController,
        // This closure keeps the `roomsSetters` of the first render, which stays valid because
        // React never changes the identity of a state setter.
        rooms: (kind, value) => roomsSetters[kind](roomsText(kind, value)),
        // A saved price also opens the price range. Otherwise the restored limit would sit in a
        // hidden field, and the range flag sent with the search would be off.
        minPrice: (value) => {
          set_minPriceController(value);
          set_priceRangeOn(true);
        },
        maxPrice: (value) => {
          set_maxPriceController(value);
          set_priceRangeOn(true);
        },
        // The media callbacks take no value: they can only switch on, and a setting that is not
        // reported leaves its switch at the initial off.
        haveImages: () => set_haveImages(true),
        haveVideos: () => set_haveVideos(true),
        haveMap: () => set_haveMap(true),
      },
      () => mounted.current,
    );
    // A provisional summary with the currency name known so far; the currency answer above arrives
    // later and rewrites it. Prices "100" and "500" give "100 : 500 " followed by the name.
    set_priceRangeText(searchChoice.value.minPrice + ' : ' + searchChoice.value.maxPrice + ' ' + currencyName.current);
    return () => {
      mounted.current = false;
    };
    // Once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Closes with a map that holds `property_id` alone. The code is used as typed, without trimming,
  // and an empty one brings an alert and leaves the form open.
  const _goBackWithUnitCode = useCallback(async () => {
    if (_unitCodeController !== '') {
      const params = _parameters.current;
      // The object is emptied in place so that no criterion can travel along with the code.
      // `Object.keys` returns a separate array, so deleting during the loop skips nothing.
      for (const k of Object.keys(params)) delete params[k];
      params.property_id = _unitCodeController;
      closeScreen(params);
    } else {
      await Utils.alertMessage(t('txt_enter_unit_code'));
    }
  }, [_unitCodeController, closeScreen, t]);

  // Runs for both the keyboard's submit key and the button. An empty code is shown as an error at
  // the field and ends here, so the alert in `_goBackWithUnitCode` is not reached from this path.
  const validateCodeForm = () => {
    if (_unitCodeController === '') {
      setCodeError(t('txt_enter_unit_code'));
      return;
    }
    setCodeError(null);
    void _goBackWithUnitCode();
  };

  // A snapshot of the switches as of the current render. Saving and searching both take it from
  // here, so the stored settings and the search cannot disagree about them.
  const mediaFlags = () => ({
    priceRangeOn: _priceRangeOn,
    haveImages: _haveImages,
    haveVideos: _haveVideos,
    haveMap: _haveMap,
  });

  const saveSearchParamsAsSharedPreferences = () => saveSearchSettings(mediaFlags());

  // Fills the shared map in place from the stored choice and the switches, then closes with that
  // same object. It must run after `searchChoice` holds the latest edits, which the field handlers
  // ensure by writing there at once.
  const _goBackWithParameters = async () => {
    fillSearchParameters(_parameters.current, searchChoice.value, mediaFlags());
    closeScreen(_parameters.current);
  };

  // Clears the saved settings and then each field by hand, because the fields copied
  // `searchChoice` when the form opened and would go on showing the old values. A new field needs
  // its own line here. The form stays open and returns to the criteria view.
  const clearStoredSearchParameters = () => {
    clearSearchSettings();
    set_priceRangeOn(false);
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

  const confirmClearingStoredSearchParameters = async () => {
    const clear = await askQuestion({
      testID: 'search-form-clear-dialog',
      title: t('txt_please_confirm_operation'),
      message: t('txt_you_will_delete_all_saved_search_settings'),
      answers: [
        { testID: 'search-form-clear-confirm', label: t('txt_delete_settings'), color: Colors.red, value: true },
        { testID: 'search-form-clear-cancel', label: t('txt_cancel'), value: false },
      ],
    });
    // Compared strictly with `true`: the cancel button answers `false`, and any other way of
    // closing the dialog must not delete anything either.
    if (clear === true) clearStoredSearchParameters();
  };

  // Opens the dialog of one kind and stores its answer. An undefined answer means nothing was
  // chosen and keeps the old count; an answer after the form has gone is dropped before it reaches
  // `searchChoice`.
  const showRoomsSelector = async (kind: RoomsKind) => {
    const value = await showRoomsDialog(kind);
    if (value === undefined || !mounted.current) return;
    // The kind doubles as the property name in `searchChoice`: for "minBedrooms" this sets
    // `minBedrooms` and leaves the other three counts out of the update.
    searchChoice.set({ [kind]: value });
    roomsSetters[kind](chosenRoomsText(kind, value));
  };
  const showMinimumBedroomsSelector = () => showRoomsSelector('minBedrooms');
  const showMaximumBedroomsSelector = () => showRoomsSelector('maxBedrooms');
  const showMinimumBathroomsSelector = () => showRoomsSelector('minBathrooms');
  const showMaximumBathroomsSelector = () => showRoomsSelector('maxBathrooms');

  // The buttons flip independently, so both or neither may be on. From [true, false], a tap on
  // index 1 gives [true, true], and `typeIdOf` turns that pair into the id that is searched.
  const onTypeToggle = (index: 0 | 1) => {
    // A copy is needed: React compares state by reference, so flipping the existing array and
    // setting it again would not redraw the buttons.
    const next: [boolean, boolean] = [..._typeToggles];
    next[index] = !next[index];
    searchChoice.set({ selectedTypeID: typeIdOf(next[0], next[1]) });
    set_typeToggles(next);
    debugLine('User selected : ' + searchChoice.value.selectedTypeID + ' only');
  };

  // Reads the prices from `searchChoice` and not from the fields, so callers must store the new
  // price before they call it.
  const updatePriceSummary = () => {
    priceEdited.current = true;
    set_priceRangeText(
      Utils.moneyFormat(searchChoice.value.minPrice) + '  :  ' + Utils.moneyFormat(searchChoice.value.maxPrice) + ' ' + currencyName.current,
    );
  };
  const onMinPriceChanged = (text: string) => {
    set_minPriceController(text);
    // The field stays empty but "0" is stored, so the lower limit is always a number to format.
    // Typing "250" stores "250"; deleting it stores "0".
    searchChoice.set({ minPrice: text === '' ? '0' : text });
    updatePriceSummary();
  };
  const onMaxPriceChanged = (text: string) => {
    set_maxPriceController(text);
    // An emptied upper limit is stored as `INFINITY` and not as "0", which would leave no price
    // between the limits.
    searchChoice.set({ maxPrice: text === '' ? INFINITY : text });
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
            // Stored before the check of `mounted`: the choice is kept even if the form has gone,
            // and only the update of its text is skipped.
            searchChoice.set({ selectedCategoriesIDs: selectedIDs, selectedCategoriesNames: selectedNames });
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
            // The search keeps `family`, the first argument, and not the plain list of selected
            // ids, which is ignored here. The names are saved beside it for display.
            searchChoice.set({ selectedLocationsIDsTree: family, selectedLocationsNames: selectedNames });
            if (mounted.current) set_locationsController(selectedNames);
          }}
        />
      ),
    });
  };

  // Saving is started before the form closes, and closing does not wait for it. Both steps read
  // the switches of the same render.
  const onSearchPressed = () => {
    saveSearchParamsAsSharedPreferences();
    void _goBackWithParameters();
  };

  // Applied to the root view, so rows and fields below follow the language's direction. `as const`
  // keeps the two literal values, which the style type requires instead of a plain string.
  const dir = { direction: isRTL ? 'rtl' : 'ltr' } as const;
  // Needs the range switched on and at least one stored price: "100" with an empty maximum shows
  // the line, two empty prices hide it. The value is read while rendering, and the price fields'
  // own state updates bring that render.
  const showSummary = _priceRangeOn && (searchChoice.value.minPrice !== '' || searchChoice.value.maxPrice !== '');

  return (
    <View style={[styles.root, dir]} testID="search-form">
      <AppBar
        title=""
        actions={
          <Pressable
            testID="search-form-reset"
            accessibilityRole="button"
            style={styles.appBarButton}
            onPress={() => void confirmClearingStoredSearchParameters()}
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
            // Only the view changes. The criteria and the typed code stay in the component's state
            // and are there again after switching back.
            set_searchByCode(v);
          }}
        />

        {_searchByCode ? (
          <View>
            <FormTextField
              testID="search-form-code"
              icon={<FontAwesome name={fontAwesomeName(0xe802)} size={20} color={Colors.primary} />}
              error={codeError}
              label={t('txt_enter_unit_code')}
              keyboardType="number-pad"
              autoFocus
              value={_unitCodeController}
              onChangeText={set_unitCodeController}
              onSubmitEditing={validateCodeForm}
            />
            <WideButton
              testID="search-form-submit-code"
              label={t('txt_search')}
              style={styles.codeButton}
              onPress={validateCodeForm}
            />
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
                // Switching the range off hides the price fields but leaves the prices in
                // `searchChoice`. Whether the range is on is passed separately, through
                // `mediaFlags`.
                set_priceRangeOn(v);
              }}
            />

            {_priceRangeOn ? (
              <View>
                <View style={styles.row}>
                  <FormTextField
                    testID="search-form-price-min"
                    style={styles.flex}
                    label={t('txt_price_from')}
                    icon={<MaterialIcons name="monetization-on" size={20} color={Colors.primary} />}
                    keyboardType="number-pad"
                    returnKeyType="next"
                    value={_minPriceController}
                    onChangeText={onMinPriceChanged}
                    onSubmitEditing={() => maxPriceInput.current?.focus()}
                    submitBehavior="submit"
                  />
                  <FormTextField
                    ref={maxPriceInput}
                    testID="search-form-price-max"
                    style={styles.flex}
                    label={t('txt_price_to')}
                    icon={<MaterialIcons name="monetization-on" size={20} color={Colors.primary} />}
                    keyboardType="number-pad"
                    value={_maxPriceController}
                    onChangeText={onMaxPriceChanged}
                  />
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
          <WideButton
            testID="search-form-submit"
            label={t('txt_search')}
            icon={<MaterialIcons name="search" size={24} color={Colors.white} />}
            onPress={onSearchPressed}
          />
        </View>
      )}
    </View>
  );
}

/** A rooms field: its label above, the chosen count in it; a tap opens its dialog. */
function RoomsField({
  kind,
  text,
  icon,
  onPress,
}: {
  /**
   * Selects the test id and the label from `ROOMS`; what a tap opens is decided by `onPress`, so
   * the caller must give both for the same kind.
   */
  kind: RoomsKind;
  /**
   * Already formatted by the form; the field shows it as it is and keeps no state of its own.
   */
  text: string;
  icon: React.ReactNode;
  onPress: () => void;
}) {
  const { t } = useLocale();
  const room = ROOMS[kind];
  return (
    <TapField
      testID={room.testID}
      style={styles.flex}
      label={t(room.label)}
      icon={icon}
      text={text}
      onPress={onPress}
    />
  );
}

/**
 * `flex` serves both the scroll view and fields that share a row in equal parts. The bottom bar's
 * lower padding is missing here because it depends on the device's inset and is added while
 * rendering.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.white },
  flex: { flex: 1 },
  appBarButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  body: { padding: 12, paddingBottom: 24 },
  row: { flexDirection: 'row', gap: 8, marginVertical: 4 },
  summary: { fontSize: 15, color: Colors.green, textAlign: 'center', marginVertical: 6 },
  codeButton: { marginTop: 12 },
  bottomBar: { paddingHorizontal: 12, paddingTop: 8, borderTopWidth: 1, borderTopColor: Colors.borderGrey },
});
