import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppBar } from '../../classes/components/app_bar';
import { useReplaceScreen } from '../../classes/navigation';
import { useOperation } from '../../classes/services/operation_runner';
import { refusalText } from '../../classes/services/refusal_text';
import { Colors } from '../../classes/theme_ar';
import { Utils } from '../../classes/utils';
import { useLocale } from '../../localization/locale_context';
import { AdForm, useAdForm } from './property_ad_form_fields';
import { keepNewAdChoice, keptNewAdChoices } from './property_add_choices';
import { SUBMIT_ERROR_KEYS, submitNewProperty } from './property_add_request';
import { PillButton, TYPE_FOR_RENT, TYPE_FOR_SALE } from './ad_form_controls';

/** The form on which a logged-in owner posts a new ad. */
export function PropertyAdd() {
  const { t } = useLocale();
  const insets = useSafeAreaInsets();
  const run = useOperation();
  const { replaceKeepingOne } = useReplaceScreen();
  const form = useAdForm(() => {
    const kept = keptNewAdChoices();
    return {
      // Each opening starts both room counts at 0.
      choices: { ...kept, bedrooms: '0', bathrooms: '0' },
      // The toggle that matches the kept offer type shows as chosen, so what is shown is what is sent.
      toggles: [kept.typeID === TYPE_FOR_SALE, kept.typeID === TYPE_FOR_RENT],
      values: { category: '', location: '', title: '', details: '', area: '', price: '', currency: kept.currencyName ?? '' },
      onChoice: keepNewAdChoice,
    };
  });

  // A submission on its way: the button does nothing until it has ended.
  const submitting = useRef(false);

  useEffect(() => {
    keepNewAdChoice({ bedrooms: '0', bathrooms: '0' });
  }, []);

  const _doSubmit = async (): Promise<boolean> => {
    submitting.current = true;
    const { choices: c, values: v } = form;
    const result = await run(
      submitNewProperty,
      [
        {
          category: c.categoryID ?? '',
          type: c.typeID ?? '',
          location: c.locationID ?? '',
          title: v.title,
          details: v.details,
          price: v.price,
          currency: c.currencyID ?? '',
          bedrooms: c.bedrooms ?? '0',
          bathrooms: c.bathrooms ?? '0',
          mesaha: v.area,
        },
      ],
      {
        success: (added) => {
          // The owner's list takes this form's place and opens the new ad in the edit hub;
          // a list the form was opened from leaves, so back never shows it without the new ad.
          // A screen opened over the form meanwhile (a notification) stays on top.
          replaceKeepingOne('accountADsList', {
            isJustAddedNewUnit: 'yes',
            last_added_id: added.propertyID,
            submit_message: added.message,
          });
        },
        failure: (answer, errs) => void Utils.alertMessage(refusalText(answer, errs, SUBMIT_ERROR_KEYS)),
        // Another status, or a body that is not JSON, ends the submission unseen.
        unanswered: (why) => void Utils.tellUnanswered(why),
      },
    ).finally(() => {
      submitting.current = false;
    });
    return result.kind === 'success';
  };

  const onSubmitPressed = () => {
    // The progress dialog covers the button only once it is drawn; a second
    // press before that would post the ad twice.
    if (submitting.current) return;
    form.submitWhenValid(() => void _doSubmit());
  };

  return (
    <View style={styles.root} testID="property-add">
      <AppBar title={t('txt_new_ad')} />
      <AdForm
        form={form}
        testIDPrefix="property-add"
        scrollTestID="property-add-form"
        toggleTestIDs={['property-add-type-' + TYPE_FOR_SALE, 'property-add-type-' + TYPE_FOR_RENT]}
        centredToggles
        texts={{
          category: t('txt_select_unit_type'),
          location: t('txt_select_location_to_add_in'),
          title: t('txt_what_is_your_ad_about'),
          detailsPlaceholder: t('txt_write_your_ad_details'),
        }}
        nextKey={{ blurOnSubmit: false }}
      >
        <View style={[styles.bottom, { paddingBottom: 12 + insets.bottom }]}>
          <PillButton testID="property-add-submit" label={t('txt_submit_ad')} onPress={onSubmitPressed} spaced />
        </View>
      </AdForm>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.white },
  bottom: { paddingHorizontal: 12, paddingTop: 12, maxWidth: 600, width: '100%', alignSelf: 'center' },
});
