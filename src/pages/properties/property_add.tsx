import { useEffect, useRef, useState } from 'react';
import { KeyboardAvoidingView, Platform, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppBar } from '../../classes/components/app_bar';
import { showCurrencyPicker } from '../../classes/components/currency_picker';
import { Text } from '../../classes/components/text';
import { WideButton } from '../../classes/components/wide_button';
import { replaceKeepingOne } from '../../classes/navigation';
import { firstErrorText } from '../../classes/services/operation';
import { useOperation } from '../../classes/services/operation_runner';
import { answerText } from '../../classes/services/request_members';
import { Colors } from '../../classes/theme_ar';
import { Utils } from '../../classes/utils';
import { useLocale } from '../../localization/locale_context';
import { getTranslated } from '../../localization/translator';
import { AdFormFields, openCategoryDialog, openLocationDialog } from './property_ad_form_fields';
import { type AdFormErrors, type AdFormValues, adFormErrorKeys, categoryHasRooms } from './property_add_form';
import { SUBMIT_ERROR_KEYS, submitNewProperty } from './property_add_request';

// The form's choices, kept for the whole run of the app from one opening of
// the form to the next; only the room counts start again at each opening.
let _selectedTypeID = '';
let _selectedCategoryID = '';
let _selectedLocationID = '';
let _currencyID = '';
let _currencyName = '';
let _bedroomsNum: string | null = null;
let _bathroomsNum: string | null = null;

/** Forgets the choices of earlier openings (tests). */
export function resetPropertyAddForTests(): void {
  _selectedTypeID = '';
  _selectedCategoryID = '';
  _selectedLocationID = '';
  _currencyID = '';
  _currencyName = '';
  _bedroomsNum = null;
  _bathroomsNum = null;
}

/** Each opening of the form starts both room counts at 0. */
function resetRoomCounts(): void {
  _bedroomsNum = '0';
  _bathroomsNum = '0';
}

/** The offer type chosen with a toggle: "1" for sale, "3" for rent. */
function keepTypeID(id: string): void {
  _selectedTypeID = id;
}

/** The offer-type id of each toggle: for sale, for rent. */
const TYPE_IDS = ['1', '3'] as const;

/** The form on which a logged-in owner posts a new ad. */
export function PropertyAdd() {
  const { t } = useLocale();
  const insets = useSafeAreaInsets();
  const run = useOperation();

  const [_roomsVisible, setRoomsVisible] = useState(true);
  // The toggle that matches the kept offer type shows as chosen, so what is shown is what is sent.
  const [_typeToggles, setTypeToggles] = useState(() => TYPE_IDS.map((id) => id === _selectedTypeID));
  const [_categoryController, setCategoryController] = useState('');
  const [_locationController, setLocationController] = useState('');
  const [_titleController, setTitleController] = useState('');
  const [_detailsController, setDetailsController] = useState('');
  const [_priceController, setPriceController] = useState('');
  const [_currencyController, setCurrencyController] = useState(_currencyName);
  const [_areaController, setAreaController] = useState('');
  const [bedrooms, setBedrooms] = useState(0);
  const [bathrooms, setBathrooms] = useState(0);
  const [errors, setErrors] = useState<AdFormErrors>({});

  const mounted = useRef(true);
  // A submission on its way: the button does nothing until it has ended.
  const submitting = useRef(false);

  useEffect(() => {
    mounted.current = true;
    resetRoomCounts();
    return () => {
      mounted.current = false;
    };
  }, []);

  const onTypeToggle = (index: number) => {
    keepTypeID(index === 0 ? '1' : '3');
    setTypeToggles(TYPE_IDS.map((_, i) => i === index));
  };

  const openCategoryPicker = () => {
    openCategoryDialog('category-dialog', (id, name) => {
      _selectedCategoryID = id;
      if (mounted.current) {
        setCategoryController(name);
        setRoomsVisible(categoryHasRooms(id));
      }
    });
  };

  const openLocationPicker = () => {
    openLocationDialog('location-dialog', (id, name) => {
      _selectedLocationID = id;
      if (mounted.current) setLocationController(name);
    });
  };

  const openCurrencyPicker = () => {
    void showCurrencyPicker((currency) => {
      _currencyID = String(currency.currencyID);
      _currencyName = currency.currencyName;
      if (mounted.current) setCurrencyController(currency.currencyName);
    });
  };

  const _doSubmit = async (): Promise<boolean> => {
    submitting.current = true;
    const result = await run(
      submitNewProperty,
      [
        {
          category: _selectedCategoryID,
          type: _selectedTypeID,
          location: _selectedLocationID,
          title: _titleController,
          details: _detailsController,
          price: _priceController,
          currency: _currencyID,
          bedrooms: _bedroomsNum ?? '0',
          bathrooms: _bathroomsNum ?? '0',
          mesaha: _areaController,
        },
      ],
      {
        success: (answer) => {
          // The owner's list takes this form's place and opens the new ad in the edit hub;
          // a list the form was opened from leaves, so back never shows it without the new ad.
          replaceKeepingOne('accountADsList', {
            isJustAddedNewUnit: 'yes',
            last_added_id: answerText(answer.property_id),
            submit_message: answerText(answer.message_app),
          });
        },
        failure: (answer, errs) => {
          const text = errs ? firstErrorText(errs, SUBMIT_ERROR_KEYS) : answerText(answer.message);
          void Utils.alertMessage(text ?? '');
        },
        // Another status, or a body that is not JSON, ends the submission unseen; only a
        // request that got no answer at all tells the owner.
        noAnswer: (outcome) => {
          if (outcome.kind === 'no-answer') void Utils.alertMessage(getTranslated('txt_no_answer_try_again'));
        },
        ended: (r) => {
          if (r.kind === 'relogin-no-answer') void Utils.alertMessage(getTranslated('txt_no_answer_try_again'));
        },
      },
    ).finally(() => {
      submitting.current = false;
    });
    return result.kind === 'success';
  };

  // The fields as typed and shown: what is drawn and what is checked.
  const formValues: AdFormValues = {
    category: _categoryController,
    location: _locationController,
    title: _titleController,
    details: _detailsController,
    area: _areaController,
    price: _priceController,
    currency: _currencyController,
  };

  const validate = () => {
    // The progress dialog covers the button only once it is drawn; a second
    // press before that would post the ad twice.
    if (submitting.current) return;
    const found = adFormErrorKeys(formValues);
    setErrors(found);
    if (Object.keys(found).length === 0) {
      void _doSubmit();
      return;
    }
    void Utils.alertMessage(getTranslated('txt_please_correct_errors_and_try_again'));
  };

  return (
    <View style={styles.root} testID="property-add">
      <AppBar title={t('txt_new_ad')} />
      <KeyboardAvoidingView style={styles.root} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled" testID="property-add-form">
          <View style={styles.toggles}>
            {TYPE_IDS.map((id, i) => (
              <Pressable
                key={id}
                testID={'property-add-type-' + id}
                accessibilityRole="button"
                accessibilityState={{ selected: _typeToggles[i] }}
                onPress={() => onTypeToggle(i)}
                style={[styles.toggle, i === 0 ? styles.toggleStart : styles.toggleEnd, _typeToggles[i] && styles.toggleOn]}
              >
                <Text style={[styles.toggleText, !_typeToggles[i] && styles.toggleTextOff]}>
                  {t(i === 0 ? 'txt_for_sale' : 'txt_for_rent')}
                </Text>
              </Pressable>
            ))}
          </View>

          <AdFormFields
            testIDPrefix="property-add"
            texts={{
              category: t('txt_select_unit_type'),
              location: t('txt_select_location_to_add_in'),
              title: t('txt_what_is_your_ad_about'),
              detailsPlaceholder: t('txt_write_your_ad_details'),
            }}
            values={formValues}
            errors={errors}
            onTitle={setTitleController}
            onDetails={setDetailsController}
            onArea={setAreaController}
            onPrice={setPriceController}
            onCategoryPress={openCategoryPicker}
            onLocationPress={openLocationPicker}
            onCurrencyPress={openCurrencyPicker}
            nextKey={{ blurOnSubmit: false }}
            roomsVisible={_roomsVisible}
            bedrooms={bedrooms}
            bathrooms={bathrooms}
            onBedrooms={(v) => {
              _bedroomsNum = String(v);
              setBedrooms(v);
            }}
            onBathrooms={(v) => {
              _bathroomsNum = String(v);
              setBathrooms(v);
            }}
          />
        </ScrollView>
        <View style={[styles.bottom, { paddingBottom: 12 + insets.bottom }]}>
          <WideButton
            testID="property-add-submit"
            label={t('txt_submit_ad')}
            onPress={validate}
            color={Colors.accent}
            style={styles.button}
            labelStyle={styles.buttonText}
          />
        </View>
      </KeyboardAvoidingView>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.white },
  form: { padding: 16, paddingBottom: 24, maxWidth: 600, width: '100%', alignSelf: 'center' },
  toggles: { flexDirection: 'row', alignSelf: 'center', marginBottom: 16 },
  toggle: {
    paddingHorizontal: 24,
    paddingVertical: 10,
    borderWidth: 1,
    borderColor: 'rgba(0,0,0,0.12)',
    backgroundColor: Colors.white,
  },
  toggleStart: { borderTopStartRadius: 4, borderBottomStartRadius: 4 },
  toggleEnd: { borderTopEndRadius: 4, borderBottomEndRadius: 4, borderStartWidth: 0 },
  toggleOn: { backgroundColor: '#C8E6C9', borderColor: '#4CAF50', borderStartWidth: 1 },
  toggleText: { fontSize: 16, color: Colors.black, textAlign: 'center' },
  toggleTextOff: { color: 'rgba(0,0,0,0.6)' },
  bottom: { paddingHorizontal: 12, paddingTop: 12, maxWidth: 600, width: '100%', alignSelf: 'center' },
  // Fully rounded ends; white bold letters, spaced out.
  button: { borderRadius: 999, paddingVertical: 14 },
  buttonText: { fontSize: 16, fontWeight: 'bold', letterSpacing: 1.5, fontFamily: 'OpenSans' },
});
