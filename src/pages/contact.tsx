import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type React from 'react';
import { useState } from 'react';
import { KeyboardAvoidingView, Platform, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { AppBar } from '../classes/components/app_bar';
import { showCountryPicker } from '../classes/components/countries_picker';
import { Text, TextInput } from '../classes/components/text';
import { popScreen } from '../classes/navigation';
import { firstErrorText } from '../classes/services/envelope';
import { debugLine } from '../classes/services/logger';
import { useOperation } from '../classes/services/operation_runner';
import { answerText } from '../classes/services/request_members';
import { Colors, inputBorderColor, themeArabic } from '../classes/theme_ar';
import { Utils } from '../classes/utils';
import { useLocale } from '../localization/locale_context';
import { getTranslated } from '../localization/translator';
import { CONTACT_ERROR_KEYS, contactUs } from './contact_request';

// The country chosen last, kept for the whole run of the app and shared by
// every opening of the screen.
let countryName = '';
let countryPhoneCode = '';

/** Forgets the country chosen at earlier openings (tests). */
export function resetContactCountryForTests(): void {
  countryName = '';
  countryPhoneCode = '';
}

const EMAIL_PATTERN = /^.+@[a-zA-Z]+\.{1}[a-zA-Z]+(\.{0,1}[a-zA-Z]+)$/;

export interface ContactFields {
  fullname: string;
  email: string;
  country: string;
  telephone: string;
  message: string;
}

export type ContactErrors = Partial<Record<keyof ContactFields, string>>;

/**
 * The translation key of each field's error, for the texts as typed: only an
 * empty text (length 0) is missing; blanks count as text.
 */
export function contactErrorKeys(f: ContactFields): ContactErrors {
  const errors: ContactErrors = {};
  if (f.fullname.length === 0) errors.fullname = 'msg_full_name_required';
  if (f.email.length === 0) errors.email = 'msg_email_required';
  else if (!EMAIL_PATTERN.test(f.email)) errors.email = 'msg_email_is_not_valid';
  if (f.country.length === 0) errors.country = 'msg_select_your_country';
  if (f.telephone.length === 0) errors.telephone = 'msg_write_your_phone_number_without_country_code';
  if (f.message.length === 0) errors.message = 'txt_write_your_message_here';
  return errors;
}

/** Lets anyone write to the operators of the service. */
export function Contact() {
  const { t } = useLocale();
  const _userType = 0;
  const [fullName, setFullName] = useState('');
  const [email, setEmail] = useState('');
  const [country, setCountry] = useState(countryName);
  const [phone, setPhone] = useState('');
  const [phoneCode, setPhoneCode] = useState('');
  const [message, setMessage] = useState('');
  const [errors, setErrors] = useState<ContactErrors>({});
  const run = useOperation();

  const _sendMessage = (): void => {
    void run(
      contactUs,
      [{ fullname: fullName, email, phoneCode: countryPhoneCode, telephone: phone, message, userType: _userType }],
      {
        success: (answer) => {
          popScreen(undefined);
          void Utils.alertMessage(answerText(answer.message) ?? '');
        },
        failure: (_answer, errors) => void Utils.alertMessage(firstErrorText(errors, CONTACT_ERROR_KEYS) ?? ''),
      },
    );
  };

  const validate = () => {
    const found = contactErrorKeys({ fullname: fullName, email, country, telephone: phone, message });
    setErrors(found);
    if (Object.keys(found).length === 0) _sendMessage();
    else void Utils.alertMessage(getTranslated('txt_please_correct_errors_and_try_again'));
  };

  const openCountries = () => {
    void showCountryPicker(
      () => debugLine('country selected'),
      (selectedCountryCode, selectedCountryName, selectedCountryPhoneCode) => {
        countryName = selectedCountryName;
        countryPhoneCode = selectedCountryPhoneCode;
        setCountry(selectedCountryName);
        setPhone('');
        setPhoneCode(selectedCountryPhoneCode);
        debugLine(
          'Country ' + selectedCountryCode + ' - ' + selectedCountryName + ' - ' + selectedCountryPhoneCode + ' selected',
        );
      },
    );
  };

  const errorOf = (field: keyof ContactFields) => (errors[field] ? t(errors[field]) : '');

  return (
    <View style={styles.root} testID="contact-screen">
      <AppBar title={t('drawer_links_contact')} />
      <KeyboardAvoidingView style={styles.root} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
          <Text style={styles.intro}>{t('txt_contact_us_page_text')}</Text>

          <Field label={t('txt_your_full_name')} icon="person" error={errorOf('fullname')} testID="contact-fullname">
            {(style) => <TextInput testID="contact-fullname" value={fullName} onChangeText={setFullName} style={style} />}
          </Field>

          <Field label={t('txt_your_email')} icon="email" error={errorOf('email')} testID="contact-email_address">
            {(style) => (
              <TextInput
                testID="contact-email_address"
                value={email}
                onChangeText={setEmail}
                style={style}
                keyboardType="email-address"
                autoCapitalize="none"
                autoCorrect={false}
              />
            )}
          </Field>

          <Field label={t('txt_select_your_country')} error={errorOf('country')} testID="contact-country">
            {(style) => (
              <Pressable testID="contact-country" accessibilityRole="button" onPress={openCountries}>
                <View pointerEvents="none">
                  <TextInput value={country} editable={false} style={style} />
                </View>
              </Pressable>
            )}
          </Field>

          <Field label={t('txt_your_phone_number')} error={errorOf('telephone')} testID="contact-telephone">
            {(style) => (
              <View style={styles.phoneRow}>
                <TextInput
                  testID="contact-telephone"
                  value={phone}
                  onChangeText={setPhone}
                  style={[style, styles.phoneInput]}
                  keyboardType="number-pad"
                />
                <TextInput
                  testID="contact-phone-code"
                  value={phoneCode}
                  editable={false}
                  style={styles.phoneCode}
                  {...LTR}
                />
              </View>
            )}
          </Field>

          <Field label="" error={errorOf('message')} testID="contact-message">
            {(style) => (
              <TextInput
                testID="contact-message"
                value={message}
                onChangeText={setMessage}
                placeholder={t('txt_write_your_message_here')}
                placeholderTextColor={Colors.lightGrey}
                multiline
                numberOfLines={5}
                textAlignVertical="top"
                style={[style, styles.message]}
              />
            )}
          </Field>

          <Pressable testID="contact-send" accessibilityRole="button" onPress={validate} style={styles.send}>
            <Text style={styles.sendText}>{t('txt_send_contact_message_button_label')}</Text>
          </Pressable>
        </ScrollView>
      </KeyboardAvoidingView>
    </View>
  );
}

// The dialling code reads left to right in both languages.
const LTR = (Platform.OS === 'web' ? { dir: 'ltr' } : {}) as object;

const theme = themeArabic();

type IconName = React.ComponentProps<typeof MaterialIcons>['name'];

/** A labelled field with an optional leading icon and its error under it. */
function Field({
  label,
  icon,
  error,
  testID,
  children,
}: {
  label: string;
  icon?: IconName;
  error: string;
  testID: string;
  children: (style: object) => React.ReactNode;
}) {
  const inputStyle = [styles.input, { borderColor: inputBorderColor(theme, { error: error !== '' }) }];
  return (
    <View style={styles.field}>
      {label !== '' ? <Text style={styles.label}>{label}</Text> : null}
      <View style={styles.fieldRow}>
        {icon ? <MaterialIcons name={icon} size={24} color={Colors.grey} style={styles.icon} /> : null}
        <View style={styles.fieldBody}>{children(StyleSheet.flatten(inputStyle))}</View>
      </View>
      {error !== '' ? (
        <Text style={styles.error} testID={testID + '-error'}>
          {error}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.white },
  form: { padding: 16, paddingBottom: 40, maxWidth: 600, width: '100%', alignSelf: 'center' },
  intro: { fontSize: 15, lineHeight: 24, color: '#333333', marginBottom: 16 },
  field: { marginBottom: 14 },
  label: { fontSize: 14, color: Colors.grey, marginBottom: 4 },
  fieldRow: { flexDirection: 'row', alignItems: 'center' },
  icon: { marginEnd: 8 },
  fieldBody: { flex: 1 },
  input: {
    borderWidth: 1,
    borderRadius: theme.input.borderRadius,
    paddingHorizontal: 10,
    paddingVertical: 12,
    fontSize: 16,
    color: Colors.black,
    backgroundColor: Colors.white,
  },
  phoneRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  phoneInput: { flex: 1 },
  phoneCode: { width: 72, fontSize: 16, color: Colors.black, borderWidth: 0, textAlign: 'center', writingDirection: 'ltr' },
  message: { minHeight: 120 },
  error: { color: Colors.red, fontSize: 13, marginTop: 4 },
  send: {
    marginTop: 8,
    backgroundColor: Colors.green,
    borderRadius: 4,
    paddingVertical: 12,
    alignItems: 'center',
  },
  sendText: { color: Colors.white, fontSize: 16, fontWeight: '700' },
});
