/*
 * Registers a new user: it gathers the account type, name, e-mail, password, country and phone
 * number, checks them, and sends them to the service. The button runs the checks first, and their
 * results appear as errors at the fields. The chosen country lives in registrationCountry, outside
 * the component, with its name and dialling code copied into state for display. Once the account
 * is created, the phone activation page takes over with the number and country that were just
 * used.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppBar } from '../../classes/components/app_bar';
import { pickCountry } from '../../classes/components/countries_picker';
import { Text } from '../../classes/components/text';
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
  type ChainedField,
  ChainedTextFields,
  EMAIL_INPUT,
  LTR,
  NO_OUTLINE,
  PASSWORD_INPUT,
} from './account_form_controls';
import { registrationCountry } from './account_create_country';
import { CREATE_ERROR_KEYS, accountCreate } from './account_create_request';
import { type RegistrationErrors, registrationErrors } from './account_validators';

/**
 * The position in this list links three things: the toggle on screen, its flag in _selections and
 * the type number that is sent. A new entry also needs a further flag in the initial _selections.
 */
const ACCOUNT_TYPES = [
  { type: 1, label: 'txt_account_type_personal', testID: 'create-type-personal' },
  { type: 2, label: 'txt_account_type_broker', testID: 'create-type-broker' },
  { type: 3, label: 'txt_account_type_company', testID: 'create-type-company' },
];

/** The registration of a new user. */
export function AccountCreate() {
  const { t, isRTL } = useLocale();
  const run = useOperation();
  // Used only to choose the side of the dialling code in the phone field. It stays 'ar' until the
  // stored language has been read.
  const [_languageCode, setLanguageCode] = useState('ar');
  // No toggle is highlighted until one is pressed; up to then _accountType sends type 1.
  const [_selections, setSelections] = useState([false, false, false]);
  const [_accountType, setAccountType] = useState(1);
  const [fullName, setFullName] = useState('');
  const [email, setEmail] = useState('');
  const [emailConfirm, setEmailConfirm] = useState('');
  const [password, setPassword] = useState('');
  const [passwordConfirm, setPasswordConfirm] = useState('');
  // Passed as a function so that the shared country is read once, on mount, and not on every
  // render. A country chosen earlier therefore shows up again here.
  const [country, setCountry] = useState(() => registrationCountry.get().name);
  const [phone, setPhone] = useState('');
  const [phoneCode, setPhoneCode] = useState(() => registrationCountry.get().phoneCode);
  const [errors, setErrors] = useState<RegistrationErrors>({});

  // Both an empty string and the text 'null' count as no stored language and leave the default.
  // The alive flag ignores an answer that comes after the page has closed.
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
    // The activation page must get the number and country name that were sent with this request,
    // so both are fixed before the wait begins.
    const sentPhone = phone;
    const sentCountryName = country;
    // The country's id is not in the component's state, only its name and dialling code, so it has
    // to come from the shared value.
    const chosen = registrationCountry.get();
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
          countryID: chosen.id,
          countryPhoneCode: chosen.phoneCode,
          phone: sentPhone,
        },
      ],
      {
        success: () => {
          resetTo('AccountPhoneActivate', {
            country_phone_code: registrationCountry.get().phoneCode,
            phone_number: sentPhone,
            country_name: sentCountryName,
          });
        },
        // Without an error list nothing is alerted here. With one, refusalText makes the message
        // from the answer, the errors and this form's list of keys.
        failure: (answer, errs) => {
          if (errs) void Utils.alertMessage(refusalText(answer, errs, CREATE_ERROR_KEYS));
        },
      },
    );
    return true;
  };

  // The account type is not among the checked fields, because it has a value from the start. The
  // same result object feeds both the messages at the fields and the decision to send, so the two
  // cannot disagree.
  const validate = () => {
    const found = registrationErrors({ fullName, email, emailConfirm, password, passwordConfirm, country, phone });
    submitWhenValid(found, setErrors, _doRegistration);
  };

  // Rebuilds all the flags, so that one toggle at most is selected. Index 1 gives [false, true,
  // false] and account type 2.
  const chooseType = (index: number) => {
    setSelections(ACCOUNT_TYPES.map((_, i) => i === index));
    setAccountType(ACCOUNT_TYPES[index].type);
  };

  const openCountries = () => {
    void pickCountry((selectedCountryCode, selectedCountryName, selectedCountryPhoneCode) => {
      // The shared value and the two states must change together: the request reads the shared
      // one, while the form shows and checks the states.
      registrationCountry.set({ id: selectedCountryCode, name: selectedCountryName, phoneCode: selectedCountryPhoneCode });
      setCountry(selectedCountryName);
      // The number typed so far belonged to the previous country, so it is cleared rather than
      // sent with the new dialling code.
      setPhone('');
      setPhoneCode(selectedCountryPhoneCode);
    });
  };

  // The code reads left to right, so its margins are given by side: the one
  // towards the border follows where the row puts it.
  const codeAtEnd = _languageCode === 'ar';
  // In an 'ar' right-to-left layout the code stands at the end of the row, which is the left side,
  // so true === true picks the left margin. In a left-to-right layout with another language it
  // stands at the start, again on the left. When the stored language and the layout disagree, it
  // lands on the right and takes the right margin.
  const codeText = (
    <Text style={[styles.dialCode, codeAtEnd === isRTL ? styles.dialCodeLeft : styles.dialCodeRight]} testID="create-phone-code" {...LTR}>
      {phoneCode}
    </Text>
  );
  // The text fields in their order; the keyboard's next key moves down them.
  const textFields: ChainedField[] = [
    { testID: 'create-fullname', label: t('txt_your_full_name'), errorKey: errors.fullName, value: fullName, onChangeText: setFullName },
    { testID: 'create-email', label: t('txt_your_email'), icon: 'email', errorKey: errors.email, value: email, onChangeText: setEmail, ...EMAIL_INPUT },
    { testID: 'create-email-confirm', label: t('txt_confirm_your_email'), icon: 'email', errorKey: errors.emailConfirm, value: emailConfirm, onChangeText: setEmailConfirm, ...EMAIL_INPUT },
    { testID: 'create-password', label: t('txt_your_password'), icon: 'lock', errorKey: errors.password, value: password, onChangeText: setPassword, ...NEW_PASSWORD },
    { testID: 'create-password-confirm', label: t('txt_confirm_your_password'), icon: 'lock', errorKey: errors.passwordConfirm, value: passwordConfirm, onChangeText: setPasswordConfirm, ...NEW_PASSWORD },
  ];

  // The chain of text fields ends with "done" because the country, which is tapped and not typed,
  // comes next. The phone field is therefore outside the chain and has a "done" key of its own.
  // Its start and end slots are filled by the same language test as codeAtEnd, so the margin and
  // the position have to change together.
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

      <ChainedTextFields fields={textFields} lastKey="done" />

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

/**
 * autoComplete comes after the spread so that it wins over any value in PASSWORD_INPUT; it tells
 * password managers to offer a new password instead of a saved one. The constant may stand below
 * the component because it is read only during render, after the whole module has been evaluated.
 */
const NEW_PASSWORD = { ...PASSWORD_INPUT, autoComplete: 'new-password' } as const;

/**
 * The toggles overlap by 1 so that neighbouring borders look like a single line. The selected one
 * needs its zIndex, or the next toggle would cover its green edge. Start and end radii, rather
 * than left and right, keep the rounded corners on the outside in both reading directions.
 */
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
