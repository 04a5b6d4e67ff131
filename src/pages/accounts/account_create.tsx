import type React from 'react';
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppBar } from '../../classes/components/app_bar';
import { pickCountry } from '../../classes/components/countries_picker';
import { Text, type TextInput } from '../../classes/components/text';
import { resetTo } from '../../classes/navigation';
import { useOperation } from '../../classes/services/operation_runner';
import { refusalText } from '../../classes/services/refusal_text';
import { submitWhenValid } from '../../classes/services/form_submit';
import { Colors } from '../../classes/theme_ar';
import { Utils } from '../../classes/utils';
import { useLocale } from '../../localization/locale_context';
import {
  AccountButton,
  AccountFormPage,
  AccountTapField,
  AccountTextField,
  type IconName,
  LTR,
  NO_OUTLINE,
} from './account_form_parts';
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
  const { t, isRTL } = useLocale();
  const run = useOperation();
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
  const fieldRefs = useRef<(TextInputRef | null)[]>([]);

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
        failure: (answer, errs) => {
          if (errs) void Utils.alertMessage(refusalText(answer, errs, CREATE_ERROR_KEYS));
        },
      },
    );
    return true;
  };

  const validate = () => {
    const found = registrationErrors({ fullName, email, emailConfirm, password, passwordConfirm, country, phone });
    submitWhenValid(found, setErrors, _doRegistration);
  };

  const chooseType = (index: number) => {
    setSelections(ACCOUNT_TYPES.map((_, i) => i === index));
    setAccountType(ACCOUNT_TYPES[index].type);
  };

  const openCountries = () => {
    void pickCountry((selectedCountryCode, selectedCountryName, selectedCountryPhoneCode) => {
      countryID = selectedCountryCode;
      countryName = selectedCountryName;
      setCountry(selectedCountryName);
      setPhone('');
      countryPhoneCode = selectedCountryPhoneCode;
      setPhoneCode(selectedCountryPhoneCode);
    });
  };

  // The code reads left to right, so its margins are given by side: the one
  // towards the border follows where the row puts it.
  const codeAtEnd = _languageCode === 'ar';
  const codeText = (
    <Text style={[styles.dialCode, codeAtEnd === isRTL ? styles.dialCodeLeft : styles.dialCodeRight]} testID="create-phone-code" {...LTR}>
      {phoneCode}
    </Text>
  );
  // The text fields in their order; the keyboard's next key moves down them.
  const textFields: { field: keyof RegistrationErrors; label: string; icon?: IconName; testID: string; value: string; set: (v: string) => void; kind?: 'email' | 'password' }[] = [
    { field: 'fullName', label: 'txt_your_full_name', testID: 'create-fullname', value: fullName, set: setFullName },
    { field: 'email', label: 'txt_your_email', icon: 'email', testID: 'create-email', value: email, set: setEmail, kind: 'email' },
    { field: 'emailConfirm', label: 'txt_confirm_your_email', icon: 'email', testID: 'create-email-confirm', value: emailConfirm, set: setEmailConfirm, kind: 'email' },
    { field: 'password', label: 'txt_your_password', icon: 'lock', testID: 'create-password', value: password, set: setPassword, kind: 'password' },
    { field: 'passwordConfirm', label: 'txt_confirm_your_password', icon: 'lock', testID: 'create-password-confirm', value: passwordConfirm, set: setPasswordConfirm, kind: 'password' },
  ];

  return (
    <AccountFormPage
      testID="account-create"
      top={<AppBar title="" />}
      footer={<AccountButton testID="create-register" label={t('txt_register')} onPress={validate} />}
    >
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

      {textFields.map((f, i) => {
        const last = i === textFields.length - 1;
        return (
          <AccountTextField
            key={f.testID}
            ref={(input) => {
              fieldRefs.current[i] = input;
            }}
            testID={f.testID}
            label={t(f.label)}
            icon={f.icon}
            errorKey={errors[f.field]}
            value={f.value}
            onChangeText={f.set}
            {...(f.kind ? KIND_PROPS[f.kind] : null)}
            returnKeyType={last ? 'done' : 'next'}
            submitBehavior={last ? undefined : 'submit'}
            onSubmitEditing={last ? undefined : () => fieldRefs.current[i + 1]?.focus()}
          />
        );
      })}

      <AccountTapField
        testID="create-country"
        label={t('txt_select_your_country')}
        errorKey={errors.country}
        text={country}
        onPress={openCountries}
      />

      <AccountTextField
        testID="create-phone"
        rowTestID="create-phone-row"
        label={t('txt_your_phone_number')}
        icon="phone"
        errorKey={errors.phone}
        value={phone}
        onChangeText={setPhone}
        keyboardType="number-pad"
        returnKeyType="done"
        inputStyle={styles.phoneInput}
        start={_languageCode === 'ar' ? null : codeText}
        end={_languageCode === 'ar' ? codeText : null}
        {...LTR}
      />
    </AccountFormPage>
  );
}

// What the e-mail and password fields add to a text field.
const KIND_PROPS = {
  email: { keyboardType: 'email-address', autoCapitalize: 'none' },
  password: { secure: true, spellCheck: false, autoComplete: 'new-password' },
} as const;

const styles = StyleSheet.create({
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
  phoneInput: { writingDirection: 'ltr', ...NO_OUTLINE },
  dialCode: { fontSize: 16, color: Colors.black, writingDirection: 'ltr', textAlign: 'left' },
  // 16 from the border, beside the number with the field's own spacing.
  dialCodeLeft: { marginLeft: 10 },
  dialCodeRight: { marginRight: 10 },
});
