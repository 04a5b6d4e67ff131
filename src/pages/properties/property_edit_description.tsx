import { useCallback, useState } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppBar } from '../../classes/components/app_bar';
import { WideButton } from '../../classes/components/wide_button';
import { showCurrencyPicker } from '../../classes/components/currency_picker';
import { useBackHandler } from '../../classes/back_key';
import type { Currency } from '../../classes/currency';
import type { Property } from '../../classes/models/property';
import { type ScreenProps, popScreen } from '../../classes/navigation';
import { firstErrorText } from '../../classes/services/operation';
import { useOperation } from '../../classes/services/operation_runner';
import { answerText } from '../../classes/services/request_members';
import { Colors } from '../../classes/theme_ar';
import { Utils } from '../../classes/utils';
import { useLocale } from '../../localization/locale_context';
import { getTranslated } from '../../localization/translator';
import { BASIC_DATA_ERROR_KEYS, type BasicData, updateBasicData } from './property_edit_description_request';
import { AdFormFields, openCategoryDialog, openLocationDialog } from './property_ad_form_fields';
import { type AdFormErrors, type AdFormValues, adFormErrorKeys, categoryHasRooms } from './property_add_form';
import { OfferTypeToggle, confirmUpdate, TYPE_FOR_RENT, TYPE_FOR_SALE, roomCount } from './property_form_parts';

// The basic data of an existing ad: the new-ad form's fields, validators,
// pickers and counters, filled from the ad and sent as an update after a
// confirmation. A successful update writes what was sent into the same ad
// and closes the page with it; the back key hands the ad back unchanged.

type Props = ScreenProps<'PropertyEditDescription'>;

export function PropertyEditDescription({ route }: Props) {
  const property = route?.params?.property;
  return property ? <EditDescriptionForm property={property} /> : <NoAd />;
}

/** Opened without an ad: only the way back. */
function NoAd() {
  const { t } = useLocale();
  return (
    <View style={styles.root} testID="edit-description">
      <AppBar title={t('txt_update_unit')} />
    </View>
  );
}

function EditDescriptionForm({ property }: { property: Property }) {
  const { t } = useLocale();
  const insets = useSafeAreaInsets();
  const run = useOperation();

  // Taken from the ad at every opening, so nothing carries over from an earlier one.
  const [_selectedTypeID, setSelectedTypeID] = useState(property.propertyTypeID);
  const [_selectedCategoryID, setSelectedCategoryID] = useState(property.propertyCategoryID);
  const [_selectedLocationID, setSelectedLocationID] = useState(property.propertyLocationID);
  const [_currencyID, setCurrencyID] = useState(property.propertyCurrencyID);
  const [_currencyName, setCurrencyName] = useState(property.propertyCurrencyTitle);
  const [_bedroomsNum, setBedroomsNum] = useState(property.propertyBedrooms);
  const [_bathroomsNum, setBathroomsNum] = useState(property.propertyBathrooms);

  const [_roomsVisible, setRoomsVisible] = useState(true);
  const [_typeToggles, setTypeToggles] = useState(() =>
    property.propertyTypeID === TYPE_FOR_SALE ? [true, false] : [false, true],
  );
  const [category, setCategory] = useState(property.propertyCategoryName ?? '');
  const [location, setLocation] = useState(property.propertyLocationName ?? '');
  const [title, setTitle] = useState(property.propertyTitle ?? '');
  const [details, setDetails] = useState(property.propertyDescription ?? '');
  const [price, setPrice] = useState(property.propertyPrice);
  const [currency, setCurrency] = useState(property.propertyCurrencyTitle ?? '');
  const [area, setArea] = useState(property.propertyArea ?? '');
  const [errors, setErrors] = useState<AdFormErrors>({});

  const _goBack = useCallback((): boolean => {
    popScreen(property);
    return true;
  }, [property]);
  useBackHandler(_goBack);

  const onTypePressed = (i: number) => {
    // The same ids as the new-ad form: "1" for sale, "3" for rent.
    setSelectedTypeID(i === 0 ? TYPE_FOR_SALE : TYPE_FOR_RENT);
    setTypeToggles([i === 0, i === 1]);
  };

  const openCategoryPicker = () => {
    openCategoryDialog('category-picker-dialog', (id, name) => {
      setSelectedCategoryID(id);
      setCategory(name);
      setRoomsVisible(categoryHasRooms(id));
    });
  };

  const openLocationPicker = () => {
    openLocationDialog('location-picker-dialog', (id, name) => {
      setSelectedLocationID(id);
      setLocation(name);
    });
  };

  const openCurrencyPicker = () => {
    void showCurrencyPicker((c: Currency) => {
      setCurrencyID(String(c.currencyID));
      setCurrencyName(c.currencyName);
      setCurrency(c.currencyName);
    });
  };

  const formValues: AdFormValues = { category, location, title, details, area, price, currency };

  const validate = () => {
    const found = adFormErrorKeys(formValues);
    setErrors(found);
    if (Object.keys(found).length === 0) void confirmUpdateProcess();
    else void Utils.alertMessage(getTranslated('txt_please_correct_errors_and_try_again'));
  };

  const confirmUpdateProcess = (): Promise<void> =>
    confirmUpdate('edit-description-confirm', 'msg_you_will_update_description', () => {
      void _doUpdate();
    });

  const _doUpdate = async (): Promise<boolean> => {
    const sent: BasicData = {
      category: _selectedCategoryID,
      type: _selectedTypeID,
      location: _selectedLocationID,
      title,
      details,
      price,
      currency: _currencyID,
      bedrooms: _bedroomsNum,
      bathrooms: _bathroomsNum,
      area,
    };
    const result = await run(updateBasicData, [property, sent], {
      success: () => {
        property.propertyCategoryID = sent.category;
        property.propertyCategoryName = category;
        property.propertyLocationID = sent.location;
        property.propertyLocationName = location;
        property.propertyTitle = title;
        property.propertyDescription = details;
        property.propertyPrice = price;
        property.propertyCurrencyID = sent.currency;
        property.propertyCurrencyTitle = _currencyName;
        property.propertyArea = area;
        // The offer type and the room counts go into the ad too, so a
        // reopened page shows, and sends again, what was saved.
        property.propertyTypeID = sent.type;
        property.propertyBedrooms = sent.bedrooms;
        property.propertyBathrooms = sent.bathrooms;
        _goBack();
        Utils.toast(getTranslated('txt_update_done_successfully'));
      },
      failure: (answer, errs) => {
        const text = errs ? (firstErrorText(errs, BASIC_DATA_ERROR_KEYS) ?? '') : (answerText(answer.message) ?? '');
        void Utils.alertMessage(text);
      },
    });
    return result.kind === 'success';
  };

  return (
    <View style={styles.root} testID="edit-description">
      <AppBar title={t('txt_update_unit')} onBack={_goBack} />
      <KeyboardAvoidingView style={styles.root} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
          <OfferTypeToggle labels={[t('txt_for_sale'), t('txt_for_rent')]} toggles={_typeToggles} onPressed={onTypePressed} />
          <AdFormFields
            testIDPrefix="ad-form"
            texts={{
              category: t('txt_unit_type'),
              location: t('txt_location'),
              title: t('txt_title'),
              detailsLabel: t('txt_offer_details'),
            }}
            values={formValues}
            errors={errors}
            onTitle={setTitle}
            onDetails={setDetails}
            onArea={setArea}
            onPrice={setPrice}
            onCategoryPress={openCategoryPicker}
            onLocationPress={openLocationPicker}
            onCurrencyPress={openCurrencyPicker}
            nextKey={{ submitBehavior: 'submit' }}
            detailsReturnKey="default"
            roomsVisible={_roomsVisible}
            bedrooms={roomCount(_bedroomsNum)}
            bathrooms={roomCount(_bathroomsNum)}
            onBedrooms={(v) => setBedroomsNum(String(v))}
            onBathrooms={(v) => setBathroomsNum(String(v))}
          />
        </ScrollView>
      </KeyboardAvoidingView>
      <View style={[styles.bottom, { paddingBottom: 8 + insets.bottom }]}>
        <WideButton
          testID="ad-form-submit"
          label={t('txt_update')}
          onPress={validate}
          color={Colors.accent}
          style={styles.button}
          labelStyle={styles.buttonLabel}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.white },
  bottom: { paddingHorizontal: 16, paddingTop: 8 },
  // Fully rounded ends, as the new-ad form's button.
  button: { borderRadius: 999, paddingVertical: 14 },
  buttonLabel: { fontFamily: 'OpenSans', fontSize: 16, fontWeight: 'bold', letterSpacing: 1.5 },
  form: { padding: 16, paddingBottom: 24, maxWidth: 600, width: '100%', alignSelf: 'center' },
});
