import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppBar } from '../../classes/components/app_bar';
import type { Property } from '../../classes/models/property';
import { useOperation } from '../../classes/services/operation_runner';
import { Colors } from '../../classes/theme_ar';
import type { ScreenProps } from '../../classes/navigation';
import { useLocale } from '../../localization/locale_context';
import { BASIC_DATA_ERROR_KEYS, type BasicData, updateBasicData } from './property_edit_description_request';
import { AdForm, useAdForm } from './property_ad_form_fields';
import { PillButton, confirmUpdate, saveSection, TYPE_FOR_SALE, useHandBack } from './ad_form_controls';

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
  const form = useAdForm(() => ({
    choices: {
      typeID: property.propertyTypeID,
      categoryID: property.propertyCategoryID,
      locationID: property.propertyLocationID,
      currencyID: property.propertyCurrencyID,
      currencyName: property.propertyCurrencyTitle,
      bedrooms: property.propertyBedrooms,
      bathrooms: property.propertyBathrooms,
    },
    // An offer type of neither id shows as for rent, and is sent as it is until a toggle is tapped.
    toggles: property.propertyTypeID === TYPE_FOR_SALE ? [true, false] : [false, true],
    values: {
      category: property.propertyCategoryName ?? '',
      location: property.propertyLocationName ?? '',
      title: property.propertyTitle ?? '',
      details: property.propertyDescription ?? '',
      area: property.propertyArea ?? '',
      price: property.propertyPrice,
      currency: property.propertyCurrencyTitle ?? '',
    },
  }));

  const _goBack = useHandBack(property);

  const confirmUpdateProcess = (): Promise<void> =>
    confirmUpdate('edit-description-confirm', 'msg_you_will_update_description', () => {
      void _doUpdate();
    });

  const _doUpdate = (): Promise<boolean> => {
    const { choices: c, values: v } = form;
    const sent: BasicData = {
      category: c.categoryID,
      type: c.typeID,
      location: c.locationID,
      title: v.title,
      details: v.details,
      price: v.price,
      currency: c.currencyID,
      bedrooms: c.bedrooms,
      bathrooms: c.bathrooms,
      area: v.area,
    };
    return saveSection(run, updateBasicData, [property, sent], BASIC_DATA_ERROR_KEYS, _goBack, () => {
      property.propertyCategoryID = sent.category;
      property.propertyCategoryName = v.category;
      property.propertyLocationID = sent.location;
      property.propertyLocationName = v.location;
      property.propertyTitle = v.title;
      property.propertyDescription = v.details;
      property.propertyPrice = v.price;
      property.propertyCurrencyID = sent.currency;
      property.propertyCurrencyTitle = c.currencyName;
      property.propertyArea = v.area;
      // The offer type and the room counts go into the ad too, so a
      // reopened page shows, and sends again, what was saved.
      property.propertyTypeID = sent.type;
      property.propertyBedrooms = sent.bedrooms;
      property.propertyBathrooms = sent.bathrooms;
    });
  };

  return (
    <View style={styles.root} testID="edit-description">
      <AppBar title={t('txt_update_unit')} onBack={_goBack} />
      <AdForm
        form={form}
        testIDPrefix="ad-form"
        toggleTestIDs={['ad-form-type-sale', 'ad-form-type-rent']}
        texts={{
          category: t('txt_unit_type'),
          location: t('txt_location'),
          title: t('txt_title'),
          detailsLabel: t('txt_offer_details'),
        }}
        nextKey={{ submitBehavior: 'submit' }}
        detailsReturnKey="default"
      />
      <View style={[styles.bottom, { paddingBottom: 8 + insets.bottom }]}>
        <PillButton testID="ad-form-submit" label={t('txt_update')} onPress={() => form.submitWhenValid(() => void confirmUpdateProcess())} spaced />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.white },
  bottom: { paddingHorizontal: 16, paddingTop: 8 },
});
