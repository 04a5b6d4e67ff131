import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type React from 'react';
import { type ComponentRef, useRef, useState } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, type TextInputProps, View } from 'react-native';

import { CategoryPicker } from '../../classes/components/category_picker';
import { showCurrencyPicker } from '../../classes/components/currency_picker';
import { showDialog } from '../../classes/components/dialog_host';
import { FormTextField, TapField } from '../../classes/components/form_fields';
import { LocationPicker } from '../../classes/components/location_picker';
import type { TextInput } from '../../classes/components/text';
import { debugLine } from '../../classes/services/logger';
import { Colors } from '../../classes/theme_ar';
import { Utils } from '../../classes/utils';
import { useLocale } from '../../localization/locale_context';
import { type AdFormErrors, type AdFormValues, adFormErrorKeys, categoryHasRooms } from './property_add_form';
import { OfferTypeToggle, RoomsRow, TYPE_FOR_RENT, TYPE_FOR_SALE, roomCount } from './ad_form_controls';

// The form an ad's basic data is typed and picked in, shared by the new-ad
// form and the basic-data page: the offer type, unit type, location, title,
// details, area, price, currency and the two room counters, with their
// pickers and their check. Each screen sets the form up, and keeps its own
// request and button.

type IconName = React.ComponentProps<typeof MaterialIcons>['name'];

/** A field's leading icon. */
function fieldIcon(name: IconName) {
  return <MaterialIcons name={name} size={24} color={Colors.grey} />;
}

/** A picked entry: its id and its name as shown. */
type OnPicked = (id: string, name: string) => void;

/** Opens a list to pick from (the unit types, the locations) in a dialog; the pick is handed on, then logged. */
function openPickerDialog(testID: string, Picker: React.ComponentType<{ onSelect: OnPicked }>, onPicked: OnPicked): void {
  showDialog({
    testID,
    render: () => (
      <Picker
        onSelect={(id, name) => {
          onPicked(id, name);
          debugLine(id + ' - ' + name);
        }}
      />
    ),
  });
}

/** The screen's own wording of the fields, already translated. */
export interface AdFormTexts {
  category: string;
  location: string;
  title: string;
  /** The label above the details; none when left out. */
  detailsLabel?: string;
  /** The hint inside the empty details; none when left out. */
  detailsPlaceholder?: string;
}

/** What the form sends beside the typed texts: the ids as chosen, the currency's name and the room counts. */
export interface AdChoices {
  typeID: string | null;
  categoryID: string | null;
  locationID: string | null;
  currencyID: string | null;
  currencyName: string | null;
  bedrooms: string | null;
  bathrooms: string | null;
}

/** How a form opens. */
export interface AdFormSetup {
  choices: AdChoices;
  /** Which offer-type toggle shows as chosen (for sale, for rent); none may be. */
  toggles: [boolean, boolean];
  /** The texts shown in the fields. */
  values: AdFormValues;
  /** Hears every choice as it is made. */
  onChoice?: (change: Partial<AdChoices>) => void;
}

/** A form's state and what its fields call. */
export interface AdFormModel {
  choices: AdChoices;
  values: AdFormValues;
  errors: AdFormErrors;
  toggles: boolean[];
  roomsVisible: boolean;
  setText: (field: 'title' | 'details' | 'area' | 'price', text: string) => void;
  chooseType: (index: number) => void;
  pickCategory: () => void;
  pickLocation: () => void;
  pickCurrency: () => void;
  setRooms: (which: 'bedrooms' | 'bathrooms', count: number) => void;
  /**
   * Checks every field and shows each one's error under it; a valid form
   * calls `onValid`, any other shows the alert that asks for corrections.
   */
  submitWhenValid: (onValid: () => void) => void;
}

/** The state of one opening of an ad form, set up from `setup` once. */
export function useAdForm(setup: () => AdFormSetup): AdFormModel {
  const { t } = useLocale();
  const [initial] = useState(setup);
  const [choices, setChoices] = useState(initial.choices);
  const [values, setValues] = useState(initial.values);
  const [toggles, setToggles] = useState<boolean[]>(initial.toggles);
  const [roomsVisible, setRoomsVisible] = useState(true);
  const [errors, setErrors] = useState<AdFormErrors>({});

  const choose = (change: Partial<AdChoices>) => {
    initial.onChoice?.(change);
    setChoices((c) => ({ ...c, ...change }));
  };
  const show = (change: Partial<AdFormValues>) => setValues((v) => ({ ...v, ...change }));

  return {
    choices,
    values,
    errors,
    toggles,
    roomsVisible,
    setText: (field, text) => show({ [field]: text }),
    chooseType: (i) => {
      choose({ typeID: i === 0 ? TYPE_FOR_SALE : TYPE_FOR_RENT });
      setToggles([i === 0, i === 1]);
    },
    pickCategory: () =>
      openPickerDialog('category-picker-dialog', CategoryPicker, (id, name) => {
        choose({ categoryID: id });
        show({ category: name });
        setRoomsVisible(categoryHasRooms(id));
      }),
    pickLocation: () =>
      openPickerDialog('location-picker-dialog', LocationPicker, (id, name) => {
        choose({ locationID: id });
        show({ location: name });
      }),
    pickCurrency: () =>
      void showCurrencyPicker((c) => {
        choose({ currencyID: String(c.currencyID), currencyName: c.currencyName });
        show({ currency: c.currencyName });
      }),
    setRooms: (which, count) => choose({ [which]: String(count) }),
    submitWhenValid: (onValid) => {
      const found = adFormErrorKeys(values);
      setErrors(found);
      if (Object.keys(found).length === 0) onValid();
      else void Utils.alertMessage(t('txt_please_correct_errors_and_try_again'));
    },
  };
}

export interface AdFormProps {
  form: AdFormModel;
  /** Every field's testID starts with it: `<prefix>-title`, `<prefix>-rooms`… */
  testIDPrefix: string;
  /** The testID of the scrolling fields. */
  scrollTestID?: string;
  /** The offer-type toggles' testIDs, for sale then for rent, and whether they sit centred. */
  toggleTestIDs: [string, string];
  centredToggles?: boolean;
  texts: AdFormTexts;
  /** How the next key of the title and the area keeps the keyboard up while it moves on. */
  nextKey: Pick<TextInputProps, 'blurOnSubmit' | 'submitBehavior'>;
  /** The details' return key, where the screen names one. */
  detailsReturnKey?: TextInputProps['returnKeyType'];
  /** Drawn under the scrolling fields, above the keyboard. */
  children?: React.ReactNode;
}

/** An ad form: the offer-type toggles and the fields, scrolling over the keyboard. */
export function AdForm({ form, testIDPrefix, scrollTestID, toggleTestIDs, centredToggles, texts, nextKey, detailsReturnKey, children }: AdFormProps) {
  const { t } = useLocale();
  return (
    <KeyboardAvoidingView style={styles.root} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
      <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled" testID={scrollTestID}>
        <OfferTypeToggle
          labels={[t('txt_for_sale'), t('txt_for_rent')]}
          testIDs={toggleTestIDs}
          toggles={form.toggles}
          centred={centredToggles}
          onPressed={form.chooseType}
        />
        <AdFormFields form={form} testIDPrefix={testIDPrefix} texts={texts} nextKey={nextKey} detailsReturnKey={detailsReturnKey} />
      </ScrollView>
      {children}
    </KeyboardAvoidingView>
  );
}

/** The ad's fields in their order; the keyboard's next key moves from title to details and from area to price. */
function AdFormFields({
  form,
  ...p
}: Pick<AdFormProps, 'form' | 'testIDPrefix' | 'texts' | 'nextKey' | 'detailsReturnKey'>) {
  const { t } = useLocale();
  const detailsRef = useRef<ComponentRef<typeof TextInput>>(null);
  const priceRef = useRef<ComponentRef<typeof TextInput>>(null);
  const id = (name: string) => p.testIDPrefix + '-' + name;
  const errorOf = (field: keyof AdFormValues) => {
    const key = form.errors[field];
    return key ? t(key) : '';
  };

  return (
    <>
      <TapField
        testID={id('category')}
        label={p.texts.category}
        icon={fieldIcon('home-work')}
        error={errorOf('category')}
        text={form.values.category}
        onPress={form.pickCategory}
      />
      <TapField
        testID={id('location')}
        label={p.texts.location}
        icon={fieldIcon('place')}
        error={errorOf('location')}
        text={form.values.location}
        onPress={form.pickLocation}
      />
      <FormTextField
        testID={id('title')}
        label={p.texts.title}
        icon={fieldIcon('title')}
        error={errorOf('title')}
        value={form.values.title}
        onChangeText={(text) => form.setText('title', text)}
        returnKeyType="next"
        {...p.nextKey}
        onSubmitEditing={() => detailsRef.current?.focus()}
      />
      <FormTextField
        ref={detailsRef}
        testID={id('details')}
        label={p.texts.detailsLabel}
        error={errorOf('details')}
        value={form.values.details}
        onChangeText={(text) => form.setText('details', text)}
        placeholder={p.texts.detailsPlaceholder}
        multiline
        numberOfLines={5}
        textAlignVertical="top"
        inputStyle={styles.details}
        {...(p.detailsReturnKey !== undefined ? { returnKeyType: p.detailsReturnKey } : null)}
      />
      <FormTextField
        testID={id('area')}
        label={t('txt_set_area')}
        icon={fieldIcon('straighten')}
        error={errorOf('area')}
        value={form.values.area}
        onChangeText={(text) => form.setText('area', text)}
        keyboardType="numeric"
        returnKeyType="next"
        {...p.nextKey}
        onSubmitEditing={() => priceRef.current?.focus()}
      />
      <FormTextField
        ref={priceRef}
        testID={id('price')}
        label={t('txt_the_price')}
        icon={fieldIcon('attach-money')}
        error={errorOf('price')}
        value={form.values.price}
        onChangeText={(text) => form.setText('price', text)}
        keyboardType="numeric"
        returnKeyType="done"
      />
      <TapField
        testID={id('currency')}
        label={t('txt_select_currency')}
        icon={fieldIcon('payments')}
        error={errorOf('currency')}
        text={form.values.currency}
        onPress={form.pickCurrency}
      />
      {form.roomsVisible ? (
        <View testID={id('rooms')}>
          <RoomsRow testID={id('bedrooms')} icon="king-bed" label={t('txt_bedroom')} value={roomCount(form.choices.bedrooms)} onChanged={(v) => form.setRooms('bedrooms', v)} />
          <RoomsRow testID={id('bathrooms')} icon="bathtub" label={t('txt_bathroom')} value={roomCount(form.choices.bathrooms)} onChanged={(v) => form.setRooms('bathrooms', v)} />
        </View>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.white },
  form: { padding: 16, paddingBottom: 24, maxWidth: 600, width: '100%', alignSelf: 'center' },
  details: { minHeight: 5 * 22 + 24 },
});
