import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type React from 'react';
import { type ComponentRef, useRef } from 'react';
import { StyleSheet, type TextInputProps, View } from 'react-native';

import { CategoryPicker } from '../../classes/components/category_picker';
import { showDialog } from '../../classes/components/dialog_host';
import { FormTextField, TapField } from '../../classes/components/form_fields';
import { LocationPicker } from '../../classes/components/location_picker';
import type { TextInput } from '../../classes/components/text';
import { debugLine } from '../../classes/services/logger';
import { Colors } from '../../classes/theme_ar';
import { useLocale } from '../../localization/locale_context';
import type { AdFormErrors, AdFormValues } from './property_add_form';
import { RoomsRow } from './property_form_parts';

// The fields an ad's basic data is typed and picked in, shared by the new-ad
// form and the basic-data page: unit type, location, title, details, area,
// price, currency and the two room counters. Each screen keeps its own
// state, request and save; it hands in what is shown and what to call.

type IconName = React.ComponentProps<typeof MaterialIcons>['name'];

/** A field's leading icon. */
function fieldIcon(name: IconName) {
  return <MaterialIcons name={name} size={24} color={Colors.grey} />;
}

/** A picked entry: its id and its name as shown. */
type OnPicked = (id: string, name: string) => void;

/** Opens the unit-type list in a dialog; the pick is handed on, then logged. */
export function openCategoryDialog(testID: string, onPicked: OnPicked): void {
  showDialog({
    testID,
    render: () => (
      <CategoryPicker
        onSelect={(id, name) => {
          onPicked(id, name);
          debugLine(id + ' - ' + name);
        }}
      />
    ),
  });
}

/** Opens the location list in a dialog; the pick is handed on, then logged. */
export function openLocationDialog(testID: string, onPicked: OnPicked): void {
  showDialog({
    testID,
    render: () => (
      <LocationPicker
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

export interface AdFormFieldsProps {
  /** Every field's testID starts with it: `<prefix>-title`, `<prefix>-rooms`… */
  testIDPrefix: string;
  texts: AdFormTexts;
  values: AdFormValues;
  errors: AdFormErrors;
  onTitle: (text: string) => void;
  onDetails: (text: string) => void;
  onArea: (text: string) => void;
  onPrice: (text: string) => void;
  onCategoryPress: () => void;
  onLocationPress: () => void;
  onCurrencyPress: () => void;
  /** How the next key of the title and the area keeps the keyboard up while it moves on. */
  nextKey: Pick<TextInputProps, 'blurOnSubmit' | 'submitBehavior'>;
  /** The details' return key, where the screen names one. */
  detailsReturnKey?: TextInputProps['returnKeyType'];
  roomsVisible: boolean;
  bedrooms: number;
  bathrooms: number;
  onBedrooms: (value: number) => void;
  onBathrooms: (value: number) => void;
}

/** The ad's fields in their order; the keyboard's next key moves from title to details and from area to price. */
export function AdFormFields(p: AdFormFieldsProps) {
  const { t } = useLocale();
  const detailsRef = useRef<ComponentRef<typeof TextInput>>(null);
  const priceRef = useRef<ComponentRef<typeof TextInput>>(null);
  const id = (name: string) => p.testIDPrefix + '-' + name;
  const errorOf = (field: keyof AdFormValues) => {
    const key = p.errors[field];
    return key ? t(key) : '';
  };

  return (
    <>
      <TapField
        testID={id('category')}
        label={p.texts.category}
        icon={fieldIcon('home-work')}
        error={errorOf('category')}
        text={p.values.category}
        onPress={p.onCategoryPress}
      />
      <TapField
        testID={id('location')}
        label={p.texts.location}
        icon={fieldIcon('place')}
        error={errorOf('location')}
        text={p.values.location}
        onPress={p.onLocationPress}
      />
      <FormTextField
        testID={id('title')}
        label={p.texts.title}
        icon={fieldIcon('title')}
        error={errorOf('title')}
        value={p.values.title}
        onChangeText={p.onTitle}
        returnKeyType="next"
        {...p.nextKey}
        onSubmitEditing={() => detailsRef.current?.focus()}
      />
      <FormTextField
        ref={detailsRef}
        testID={id('details')}
        label={p.texts.detailsLabel}
        error={errorOf('details')}
        value={p.values.details}
        onChangeText={p.onDetails}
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
        value={p.values.area}
        onChangeText={p.onArea}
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
        value={p.values.price}
        onChangeText={p.onPrice}
        keyboardType="numeric"
        returnKeyType="done"
      />
      <TapField
        testID={id('currency')}
        label={t('txt_select_currency')}
        icon={fieldIcon('payments')}
        error={errorOf('currency')}
        text={p.values.currency}
        onPress={p.onCurrencyPress}
      />
      {p.roomsVisible ? (
        <View testID={id('rooms')}>
          <RoomsRow testID={id('bedrooms')} icon="king-bed" label={t('txt_bedroom')} value={p.bedrooms} onChanged={p.onBedrooms} />
          <RoomsRow testID={id('bathrooms')} icon="bathtub" label={t('txt_bathroom')} value={p.bathrooms} onChanged={p.onBathrooms} />
        </View>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  details: { minHeight: 5 * 22 + 24 },
});
