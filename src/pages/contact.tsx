/*
 * Shows a contact form, checks its fields and sends them as one message. The typed texts live in
 * the component's state; the chosen country is kept there and also in `contactCountry`, which
 * outlives the screen and supplies the dialling code that is sent. The send button runs the check,
 * which passes the errors and the sending function to `submitWhenValid`. Success closes the form
 * and shows the answer's text, while a refusal shows an alert and leaves the form and its texts in
 * place.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppBar } from '../classes/components/app_bar';
import { pickCountry } from '../classes/components/countries_picker';
import { FormTextField, TapField } from '../classes/components/form_fields';
import { Text } from '../classes/components/text';
import { WideButton } from '../classes/components/wide_button';
import { useCloseScreen } from '../classes/navigation';
import { useOperation } from '../classes/services/operation_runner';
import { FORM_EMAIL_PATTERN } from '../classes/services/format';
import { refusalText } from '../classes/services/refusal_text';
import { submitWhenValid } from '../classes/services/form_submit';
import { Colors } from '../classes/theme_ar';
import { Utils } from '../classes/utils';
import { useLocale } from '../localization/locale_context';
import { DialCodeBox, EMAIL_INPUT, FormColumn } from './accounts/account_form_controls';
import { contactCountry } from './contact_country';
import { CONTACT_ERROR_KEYS, contactUs } from './contact_request';

/**
 * The texts that are checked before sending. `country` is the name of the picked country; the
 * dialling code is not among them, so its absence raises no error.
 */
export interface ContactFields {
  fullname: string;
  email: string;
  country: string;
  telephone: string;
  message: string;
}

/**
 * A field without a key has no error, so an empty object means that every check passed.
 */
export type ContactErrors = Partial<Record<keyof ContactFields, string>>;

/**
 * The translation key of each field's error, for the texts as typed: only an
 * empty text (length 0) is missing; blanks count as text.
 */
export function contactErrorKeys(f: ContactFields): ContactErrors {
  // The fields are checked independently of each other, so one press of the button can mark
  // several at once.
  const errors: ContactErrors = {};
  if (f.fullname.length === 0) errors.fullname = 'msg_full_name_required';
  // The pattern is tried only on a text that is not empty, so an empty address is reported as
  // required and not as invalid.
  if (f.email.length === 0) errors.email = 'msg_email_required';
  else if (!FORM_EMAIL_PATTERN.test(f.email)) errors.email = 'msg_email_is_not_valid';
  if (f.country.length === 0) errors.country = 'msg_select_your_country';
  if (f.telephone.length === 0) errors.telephone = 'msg_write_your_phone_number_without_country_code';
  // The same key also serves as the field's placeholder, so the error repeats the invitation to
  // write.
  if (f.message.length === 0) errors.message = 'txt_write_your_message_here';
  return errors;
}

/** Lets anyone write to the operators of the service. */
export function Contact() {
  const { t } = useLocale();
  // Sent as `userType` with each message; nothing in the form changes it.
  const _userType = 0;
  const [fullName, setFullName] = useState('');
  const [email, setEmail] = useState('');
  // A remembered country fills the field at opening and passes the check without being picked
  // again.
  const [country, setCountry] = useState(() => contactCountry.get().name);
  const [phone, setPhone] = useState('');
  // A later opening shows the country chosen before, not its dialling code.
  const [phoneCode, setPhoneCode] = useState('');
  const [message, setMessage] = useState('');
  // Holds translation keys; `errorOf` turns them into text while drawing, so they follow the
  // current language.
  const [errors, setErrors] = useState<ContactErrors>({});
  // The message has gone once the service takes it: that is told even when the form has gone meanwhile.
  const run = useOperation({ successOnceGone: true });
  const closeScreen = useCloseScreen();

  const _sendMessage = (): void => {
    // The dialling code is read from `contactCountry`, not from the `phoneCode` state, which stays
    // '' until a country is picked in this opening. With a remembered country the box beside the
    // number is empty, yet its code is still sent.
    void run(
      contactUs,
      [{ fullname: fullName, email, phoneCode: contactCountry.get().phoneCode, telephone: phone, message, userType: _userType }],
      {
        success: (answerMessage) => {
          // This form only: a screen opened over it meanwhile (a notification) stays.
          closeScreen();
          void Utils.alertMessage(answerMessage);
        },
        // `errors` here is the answer's and hides the state of the same name: a refusal is told in
        // the alert and does not change the messages at the fields. The alert comes even when the
        // answer brings no errors.
        failure: (answer, errors) => void Utils.alertMessage(refusalText(answer, errors, CONTACT_ERROR_KEYS)),
      },
    );
  };

  // Collects the texts of the current render under the names that `contactErrorKeys` expects; the
  // result also goes to `setErrors`, which marks the fields.
  const validate = () => {
    submitWhenValid(contactErrorKeys({ fullname: fullName, email, country, telephone: phone, message }), setErrors, _sendMessage);
  };

  // Nothing changes until the picker calls back with a country; the number and the earlier choice
  // stay until then.
  const openCountries = () => {
    void pickCountry((_selectedCountryCode, selectedCountryName, selectedCountryPhoneCode) => {
      // The store and the state have to be set together: the store is what `_sendMessage` reads
      // and what the next opening starts with, the state is what the form shows and checks.
      contactCountry.set({ name: selectedCountryName, phoneCode: selectedCountryPhoneCode });
      setCountry(selectedCountryName);
      // The number typed for the earlier country is dropped and has to be entered again, or the
      // check reports it missing.
      setPhone('');
      setPhoneCode(selectedCountryPhoneCode);
    });
  };

  // Gives '' for a field without an error, so `t` is never called with a missing key.
  const errorOf = (field: keyof ContactFields) => (errors[field] ? t(errors[field]) : '');

  return (
    <View style={styles.root} testID="contact-screen">
      <AppBar title={t('drawer_links_contact')} />
      <FormColumn>
        <Text style={styles.intro}>{t('txt_contact_us_page_text')}</Text>

        <FormTextField
          testID="contact-fullname"
          label={t('txt_your_full_name')}
          icon={<MaterialIcons name="person" size={24} color={Colors.grey} />}
          error={errorOf('fullname')}
          value={fullName}
          onChangeText={setFullName}
        />

        <FormTextField
          testID="contact-email_address"
          label={t('txt_your_email')}
          icon={<MaterialIcons name="email" size={24} color={Colors.grey} />}
          error={errorOf('email')}
          value={email}
          onChangeText={setEmail}
          {...EMAIL_INPUT}
          autoCorrect={false}
        />

        <TapField
          testID="contact-country"
          label={t('txt_select_your_country')}
          error={errorOf('country')}
          text={country}
          onPress={openCountries}
        />

        <FormTextField
          testID="contact-telephone"
          label={t('txt_your_phone_number')}
          error={errorOf('telephone')}
          value={phone}
          onChangeText={setPhone}
          keyboardType="number-pad"
          end={
            <DialCodeBox testID="contact-phone-code" code={phoneCode} style={styles.phoneCode} />
          }
        />

        <FormTextField
          testID="contact-message"
          error={errorOf('message')}
          value={message}
          onChangeText={setMessage}
          placeholder={t('txt_write_your_message_here')}
          placeholderTextColor={Colors.lightGrey}
          multiline
          numberOfLines={5}
          textAlignVertical="top"
          inputStyle={styles.message}
        />

        <WideButton
          testID="contact-send"
          style={styles.send}
          label={t('txt_send_contact_message_button_label')}
          onPress={validate}
        />
      </FormColumn>
    </View>
  );
}

/**
 * `message` sets a minimum height and no fixed one, so this style does not hold a long text to
 * 120.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.white },
  intro: { fontSize: 15, lineHeight: 24, color: '#333333', marginBottom: 16 },
  phoneCode: { width: 72 },
  message: { minHeight: 120 },
  send: { marginTop: 8 },
});
