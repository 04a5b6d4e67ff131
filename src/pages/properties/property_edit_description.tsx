import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type React from 'react';
import { type ComponentRef, useCallback, useRef, useState } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppBar } from '../../classes/components/app_bar';
import { CategoryPicker } from '../../classes/components/category_picker';
import { FormTextField, TapField } from '../../classes/components/form_fields';
import type { TextInput } from '../../classes/components/text';
import { WideButton } from '../../classes/components/wide_button';
import { showCurrencyPicker } from '../../classes/components/currency_picker';
import { DialogButton, DialogFrame, showDialog } from '../../classes/components/dialog_host';
import { LocationPicker } from '../../classes/components/location_picker';
import { useBackHandler } from '../../classes/back_key';
import type { Currency } from '../../classes/currency';
import type { Property } from '../../classes/models/property';
import { popScreen } from '../../classes/navigation';
import { firstErrorText } from '../../classes/services/envelope';
import { debugLine } from '../../classes/services/logger';
import { useOperation } from '../../classes/services/operation_runner';
import { answerText } from '../../classes/services/request_members';
import { Colors } from '../../classes/theme_ar';
import { Utils } from '../../classes/utils';
import { useLocale } from '../../localization/locale_context';
import { getTranslated } from '../../localization/translator';
import { BASIC_DATA_ERROR_KEYS, type BasicData, updateBasicData } from './property_edit_description_request';
import { type AdFormErrors, adFormErrorKeys, categoryHasRooms } from './property_add_form';
import { OfferTypeToggle, RoomsRow, TYPE_FOR_RENT, TYPE_FOR_SALE, roomCount } from './property_form_parts';

// The basic data of an existing ad: the new-ad form's fields, validators,
// pickers and counters, filled from the ad and sent as an update after a
// confirmation. A successful update writes what was sent into the same ad
// and closes the page with it; the back key hands the ad back unchanged.

interface Props {
  route: { params?: { property?: Property } };
}

export function PropertyEditDescription({ route }: Props) {
  const property = route.params?.property;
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
  // The keyboard's next key moves on: title to details, area to price.
  const detailsRef = useRef<ComponentRef<typeof TextInput>>(null);
  const priceRef = useRef<ComponentRef<typeof TextInput>>(null);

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
    showDialog({
      testID: 'category-picker-dialog',
      render: () => (
        <CategoryPicker
          onSelect={(id, name) => {
            setSelectedCategoryID(id);
            setCategory(name);
            setRoomsVisible(categoryHasRooms(id));
            debugLine(id + ' - ' + name);
          }}
        />
      ),
    });
  };

  const openLocationPicker = () => {
    showDialog({
      testID: 'location-picker-dialog',
      render: () => (
        <LocationPicker
          onSelect={(id, name) => {
            setSelectedLocationID(id);
            setLocation(name);
            debugLine(id + ' - ' + name);
          }}
        />
      ),
    });
  };

  const openCurrencyPicker = () => {
    void showCurrencyPicker((c: Currency) => {
      setCurrencyID(String(c.currencyID));
      setCurrencyName(c.currencyName);
      setCurrency(c.currencyName);
    });
  };

  const validate = () => {
    const found = adFormErrorKeys({ category, location, title, details, area, price, currency });
    setErrors(found);
    if (Object.keys(found).length === 0) void confirmUpdateProcess();
    else void Utils.alertMessage(getTranslated('txt_please_correct_errors_and_try_again'));
  };

  const confirmUpdateProcess = async (): Promise<void> => {
    await showDialog({
      testID: 'edit-description-confirm',
      barrierDismissible: true,
      backDismissible: true,
      render: (close) => (
        <DialogFrame
          title={getTranslated('txt_please_confirm_operation')}
          actions={
            <>
              <DialogButton
                testID="edit-description-confirm-yes"
                label={getTranslated('txt_confirm')}
                onPress={() => {
                  close();
                  void _doUpdate();
                }}
              />
              <DialogButton
                testID="edit-description-confirm-no"
                label={getTranslated('txt_cancel')}
                onPress={() => close()}
              />
            </>
          }
        >
          {getTranslated('msg_you_will_update_description')}
        </DialogFrame>
      ),
    }).result;
  };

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

  const errorOf = (field: keyof AdFormErrors) => (errors[field] ? t(errors[field]) : '');

  return (
    <View style={styles.root} testID="edit-description">
      <AppBar title={t('txt_update_unit')} onBack={_goBack} />
      <KeyboardAvoidingView style={styles.root} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
          <OfferTypeToggle labels={[t('txt_for_sale'), t('txt_for_rent')]} toggles={_typeToggles} onPressed={onTypePressed} />
          <TapField
            testID="ad-form-category"
            label={t('txt_unit_type')}
            icon={fieldIcon('home-work')}
            error={errorOf('category')}
            text={category}
            onPress={openCategoryPicker}
          />
          <TapField
            testID="ad-form-location"
            label={t('txt_location')}
            icon={fieldIcon('place')}
            error={errorOf('location')}
            text={location}
            onPress={openLocationPicker}
          />
          <FormTextField
            testID="ad-form-title"
            label={t('txt_title')}
            icon={fieldIcon('title')}
            error={errorOf('title')}
            value={title}
            onChangeText={setTitle}
            returnKeyType="next"
            submitBehavior="submit"
            onSubmitEditing={() => detailsRef.current?.focus()}
          />
          <FormTextField
            ref={detailsRef}
            testID="ad-form-details"
            label={t('txt_offer_details')}
            error={errorOf('details')}
            value={details}
            onChangeText={setDetails}
            multiline
            numberOfLines={5}
            textAlignVertical="top"
            inputStyle={styles.details}
            returnKeyType="default"
          />
          <FormTextField
            testID="ad-form-area"
            label={t('txt_set_area')}
            icon={fieldIcon('straighten')}
            error={errorOf('area')}
            value={area}
            onChangeText={setArea}
            keyboardType="numeric"
            returnKeyType="next"
            submitBehavior="submit"
            onSubmitEditing={() => priceRef.current?.focus()}
          />
          <FormTextField
            ref={priceRef}
            testID="ad-form-price"
            label={t('txt_the_price')}
            icon={fieldIcon('attach-money')}
            error={errorOf('price')}
            value={price}
            onChangeText={setPrice}
            keyboardType="numeric"
            returnKeyType="done"
          />
          <TapField
            testID="ad-form-currency"
            label={t('txt_select_currency')}
            icon={fieldIcon('payments')}
            error={errorOf('currency')}
            text={currency}
            onPress={openCurrencyPicker}
          />
          {_roomsVisible ? (
            <View testID="ad-form-rooms">
              <RoomsRow
                testID="ad-form-bedrooms"
                icon="king-bed"
                label={t('txt_bedroom')}
                value={roomCount(_bedroomsNum)}
                onChanged={(v) => setBedroomsNum(String(v))}
              />
              <RoomsRow
                testID="ad-form-bathrooms"
                icon="bathtub"
                label={t('txt_bathroom')}
                value={roomCount(_bathroomsNum)}
                onChanged={(v) => setBathroomsNum(String(v))}
              />
            </View>
          ) : null}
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

type IconName = React.ComponentProps<typeof MaterialIcons>['name'];

function fieldIcon(name: IconName) {
  return <MaterialIcons name={name} size={24} color={Colors.grey} />;
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.white },
  details: { minHeight: 5 * 22 + 24 },
  bottom: { paddingHorizontal: 16, paddingTop: 8 },
  // Fully rounded ends, as the new-ad form's button.
  button: { borderRadius: 999, paddingVertical: 14 },
  buttonLabel: { fontFamily: 'OpenSans', fontSize: 16, fontWeight: 'bold', letterSpacing: 1.5 },
  form: { padding: 16, paddingBottom: 24, maxWidth: 600, width: '100%', alignSelf: 'center' },
});
