import type React from 'react';
import { useEffect, useRef, useState } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppBar } from '../../classes/components/app_bar';
import { showCountryPicker } from '../../classes/components/countries_picker';
import { Text, TextInput } from '../../classes/components/text';
import { resetTo } from '../../classes/navigation';
import { firstErrorText } from '../../classes/services/envelope';
import { debugLine } from '../../classes/services/logger';
import { useOperation } from '../../classes/services/operation_runner';
import { Colors } from '../../classes/theme_ar';
import { Utils } from '../../classes/utils';
import { useLocale } from '../../localization/locale_context';
import { FORM_BACKGROUND, FormField, LTR, NO_OUTLINE, WideButton, inputStyle } from './account_form_parts';
import { CREATE_ERROR_KEYS, accountCreate } from './account_create_request';
import { type RegistrationErrors, registrationErrors } from './account_validators';

type TextInputRef = React.ComponentRef<typeof TextInput>;

// The country chosen last at registration, kept for the whole run of the app
// and shared by every registration screen; only the picker's choice sets it.
let countryID = '';
let countryName = '';
let countryPhoneCode = '';

/** Forgets the country of earlier registrations (tests). */
export function resetAccountCreateCountryForTests(): void {
  countryID = '';
  countryName = '';
  countryPhoneCode = '';
}

const ACCOUNT_TYPES = [
  { type: 1, label: 'txt_account_type_personal', testID: 'create-type-personal' },
  { type: 2, label: 'txt_account_type_broker', testID: 'create-type-broker' },
  { type: 3, label: 'txt_account_type_company', testID: 'create-type-company' },
];

/** The registration of a new user. */
export function AccountCreate() {
  const { t } = useLocale();
  const run = useOperation();
  const insets = useSafeAreaInsets();
  const [_languageCode, setLanguageCode] = useState('ar');
  const [_selections, setSelections] = useState([false, false, false]);
  const [_accountType, setAccountType] = useState(1);
  const [fullName, setFullName] = useState('');
  const [email, setEmail] = useState('');
  const [emailConfirm, setEmailConfirm] = useState('');
  const [password, setPassword] = useState('');
  const [passwordConfirm, setPasswordConfirm] = useState('');
  const [country, setCountry] = useState(countryName);
  const [phone, setPhone] = useState('');
  const [phoneCode, setPhoneCode] = useState(countryPhoneCode);
  const [errors, setErrors] = useState<RegistrationErrors>({});
  const emailRef = useRef<TextInputRef>(null);
  const emailConfirmRef = useRef<TextInputRef>(null);
  const passwordRef = useRef<TextInputRef>(null);
  const passwordConfirmRef = useRef<TextInputRef>(null);

  useEffect(() => {
    let alive = true;
    void Utils.getSharedPreferencesString('stored_app_language').then((code) => {
      if (alive && code !== '' && code !== 'null') setLanguageCode(code);
    });
    return () => {
      alive = false;
    };
  }, []);

  const _doRegistration = async (): Promise<boolean> => {
    const sentPhone = phone;
    const sentCountryName = country;
    await run(
      accountCreate,
      [
        {
          fullName,
          email,
          emailConfirm,
          password,
          passwordConfirm,
          accountType: _accountType,
          countryID,
          countryPhoneCode,
          phone: sentPhone,
        },
      ],
      {
        success: () => {
          resetTo('AccountPhoneActivate', {
            country_phone_code: countryPhoneCode,
            phone_number: sentPhone,
            country_name: sentCountryName,
          });
        },
        failure: (_answer, errs) => {
          if (errs) void Utils.alertMessage(firstErrorText(errs, CREATE_ERROR_KEYS) ?? '');
        },
      },
    );
    return true;
  };

  const validate = () => {
    const found = registrationErrors({ fullName, email, emailConfirm, password, passwordConfirm, country, phone });
    setErrors(found);
    if (Object.keys(found).length === 0) void _doRegistration();
    else void Utils.alertMessage(t('txt_please_correct_errors_and_try_again'));
  };

  const chooseType = (index: number) => {
    setSelections(ACCOUNT_TYPES.map((_, i) => i === index));
    setAccountType(ACCOUNT_TYPES[index].type);
  };

  const openCountries = () => {
    void showCountryPicker(
      () => debugLine('country selected'),
      (selectedCountryCode, selectedCountryName, selectedCountryPhoneCode) => {
        countryID = selectedCountryCode;
        countryName = selectedCountryName;
        setCountry(selectedCountryName);
        setPhone('');
        countryPhoneCode = selectedCountryPhoneCode;
        setPhoneCode(selectedCountryPhoneCode);
        debugLine(
          'Country ' + selectedCountryCode + ' - ' + selectedCountryName + ' - ' + selectedCountryPhoneCode + ' selected',
        );
      },
    );
  };

  const errorOf = (field: keyof RegistrationErrors) => (errors[field] ? t(errors[field]) : undefined);
  const codeText = (
    <Text style={styles.dialCode} testID="create-phone-code" {...LTR}>
      {phoneCode}
    </Text>
  );

  return (
    <View style={styles.root} testID="account-create">
      <AppBar title="" />
      <KeyboardAvoidingView style={styles.root} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
          <View style={styles.column}>
            <View style={styles.toggles}>
              {ACCOUNT_TYPES.map((a, i) => (
                <Pressable
                  key={a.type}
                  testID={a.testID}
                  accessibilityRole="button"
                  accessibilityState={{ selected: _selections[i] }}
                  onPress={() => chooseType(i)}
                  style={[
                    styles.toggle,
                    i > 0 ? styles.toggleJoined : null,
                    i === 0 ? styles.toggleFirst : null,
                    i === ACCOUNT_TYPES.length - 1 ? styles.toggleLast : null,
                    _selections[i] ? styles.toggleSelected : null,
                  ]}
                >
                  <Text style={[styles.toggleText, _selections[i] ? styles.toggleTextSelected : null]}>{t(a.label)}</Text>
                </Pressable>
              ))}
            </View>

            <FormField label={t('txt_your_full_name')} error={errorOf('fullName')} testID="create-fullname">
              <TextInput
                testID="create-fullname"
                value={fullName}
                onChangeText={setFullName}
                style={inputStyle(errorOf('fullName'))}
                returnKeyType="next"
                submitBehavior="submit"
                onSubmitEditing={() => emailRef.current?.focus()}
              />
            </FormField>

            <FormField label={t('txt_your_email')} icon="email" error={errorOf('email')} testID="create-email">
              <TextInput
                ref={emailRef}
                testID="create-email"
                value={email}
                onChangeText={setEmail}
                style={inputStyle(errorOf('email'))}
                keyboardType="email-address"
                autoCapitalize="none"
                returnKeyType="next"
                submitBehavior="submit"
                onSubmitEditing={() => emailConfirmRef.current?.focus()}
              />
            </FormField>

            <FormField
              label={t('txt_confirm_your_email')}
              icon="email"
              error={errorOf('emailConfirm')}
              testID="create-email-confirm"
            >
              <TextInput
                ref={emailConfirmRef}
                testID="create-email-confirm"
                value={emailConfirm}
                onChangeText={setEmailConfirm}
                style={inputStyle(errorOf('emailConfirm'))}
                keyboardType="email-address"
                autoCapitalize="none"
                returnKeyType="next"
                submitBehavior="submit"
                onSubmitEditing={() => passwordRef.current?.focus()}
              />
            </FormField>

            <FormField label={t('txt_your_password')} icon="lock" error={errorOf('password')} testID="create-password">
              <TextInput
                ref={passwordRef}
                testID="create-password"
                value={password}
                onChangeText={setPassword}
                style={inputStyle(errorOf('password'))}
                secureTextEntry
                autoCapitalize="none"
                autoCorrect={false}
                spellCheck={false}
                autoComplete="new-password"
                returnKeyType="next"
                submitBehavior="submit"
                onSubmitEditing={() => passwordConfirmRef.current?.focus()}
              />
            </FormField>

            <FormField
              label={t('txt_confirm_your_password')}
              icon="lock"
              error={errorOf('passwordConfirm')}
              testID="create-password-confirm"
            >
              <TextInput
                ref={passwordConfirmRef}
                testID="create-password-confirm"
                value={passwordConfirm}
                onChangeText={setPasswordConfirm}
                style={inputStyle(errorOf('passwordConfirm'))}
                secureTextEntry
                autoCapitalize="none"
                autoCorrect={false}
                spellCheck={false}
                autoComplete="new-password"
                returnKeyType="done"
              />
            </FormField>

            <FormField label={t('txt_select_your_country')} error={errorOf('country')} testID="create-country">
              <Pressable testID="create-country" accessibilityRole="button" onPress={openCountries}>
                <View pointerEvents="none">
                  <TextInput value={country} editable={false} style={inputStyle(errorOf('country'))} />
                </View>
              </Pressable>
            </FormField>

            <FormField label={t('txt_your_phone_number')} icon="phone" error={errorOf('phone')} testID="create-phone">
              <View style={[inputStyle(errorOf('phone')), styles.phoneBox]} testID="create-phone-row">
                {_languageCode === 'ar' ? null : codeText}
                <TextInput
                  testID="create-phone"
                  value={phone}
                  onChangeText={setPhone}
                  keyboardType="number-pad"
                  returnKeyType="done"
                  style={styles.phoneInput}
                  {...LTR}
                />
                {_languageCode === 'ar' ? codeText : null}
              </View>
            </FormField>
          </View>
        </ScrollView>
        <View style={[styles.footer, { paddingBottom: 12 + insets.bottom }]}>
          <View style={styles.column}>
            <WideButton testID="create-register" label={t('txt_register')} onPress={validate} />
          </View>
        </View>
      </KeyboardAvoidingView>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: FORM_BACKGROUND },
  scroll: { flexGrow: 1, justifyContent: 'center', padding: 24 },
  column: { width: '100%', maxWidth: 480, alignSelf: 'center', alignItems: 'center' },
  toggles: { flexDirection: 'row', marginBottom: 20, alignSelf: 'center' },
  toggle: {
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderWidth: 1,
    borderColor: Colors.lightGrey,
    backgroundColor: Colors.white,
  },
  toggleJoined: { marginStart: -1 },
  toggleFirst: { borderTopStartRadius: 6, borderBottomStartRadius: 6 },
  toggleLast: { borderTopEndRadius: 6, borderBottomEndRadius: 6 },
  toggleSelected: { backgroundColor: '#C8E6C9', borderColor: '#4CAF50', zIndex: 1 },
  toggleText: { fontSize: 15, color: 'rgba(0,0,0,0.6)', textAlign: 'center' },
  toggleTextSelected: { color: Colors.black },
  phoneBox: { flexDirection: 'row', alignItems: 'center', paddingVertical: 0 },
  phoneInput: { flex: 1, fontSize: 16, color: Colors.black, paddingVertical: 12, writingDirection: 'ltr', ...NO_OUTLINE },
  dialCode: { fontSize: 16, color: Colors.black, marginHorizontal: 6, writingDirection: 'ltr', textAlign: 'left' },
  footer: { paddingHorizontal: 24, paddingTop: 8, backgroundColor: FORM_BACKGROUND },
});
