/*
 * Loads the logged-in user's account record into a form and sends the edited form back. Opening
 * the screen starts the load, whose outcome picks one of three views: a spinner, a retry panel or
 * the form. A loaded record is copied field by field into React state, which the inputs then show
 * and change. The update button checks that state first; the request is built from the same state,
 * so untouched and read-only values return as they were loaded.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppBar } from '../../classes/components/app_bar';
import { FormTextField } from '../../classes/components/form_fields';
import { LoadFailed } from '../../classes/components/list_states';
import { Text } from '../../classes/components/text';
import { WideButton } from '../../classes/components/wide_button';
import { FontAwesomeGlyph } from '../../classes/glyphs';
import { useCloseScreen } from '../../classes/navigation';
import { debugLine } from '../../classes/services/logger';
import { useOperation } from '../../classes/services/operation_runner';
import { refusalText } from '../../classes/services/refusal_text';
import { FORM_EMAIL_PATTERN } from '../../classes/services/format';
import { submitWhenValid } from '../../classes/services/form_submit';
import { Colors, themeArabic } from '../../classes/theme_ar';
import { Utils } from '../../classes/utils';
import { useLocale } from '../../localization/locale_context';
import { DialCodeBox, EMAIL_INPUT, FormColumn } from './account_form_controls';
import { accountInfoEdit, getAccountInfo } from './account_edit_info_request';

export interface AccountInfoFields {
  fullName: string;
  email: string;
  country: string;
  telephone: string;
}

/**
 * A missing key means the field has no error, so an empty object stands for a form that passed the
 * check. The values are translation keys, not shown text.
 */
export type AccountInfoErrors = Partial<Record<'email', string>>;

/**
 * The translation key of each field's error. Only the e-mail can be changed
 * here and is checked; the full name, country and phone are shown read-only
 * and sent as loaded, so what the user cannot fix never blocks an update.
 */
export function accountInfoErrorKeys(f: AccountInfoFields): AccountInfoErrors {
  const errors: AccountInfoErrors = {};
  // The empty test comes first so that a blank field is reported as required, not as badly formed.
  // The text is not trimmed: a single space is not empty and goes on to the pattern test.
  if (f.email === '') errors.email = 'msg_email_required';
  else if (!FORM_EMAIL_PATTERN.test(f.email)) errors.email = 'msg_email_is_not_valid';
  return errors;
}

/**
 * Each number is compared with the loaded type and sent back as `user_type`; the text beside it is
 * a translation key. A value outside the list, such as the 0 that `accountTypeOf` gives for "abc",
 * leaves every radio button unselected.
 */
const ACCOUNT_TYPES: [number, string][] = [
  [1, 'txt_account_type_personal'],
  [2, 'txt_account_type_broker'],
  [3, 'txt_account_type_company'],
];

/** The account record: the account type, the e-mail and the about text can be changed. */
export function AccountEditInfo() {
  const { t } = useLocale();
  const insets = useSafeAreaInsets();
  const run = useOperation();
  const closeScreen = useCloseScreen();
  const [_loaded, setLoaded] = useState(false);
  // The load ended without the record: the spinner stops and the user can ask again.
  const [_loadFailed, setLoadFailed] = useState(false);
  const [_accountType, setAccountType] = useState(0);
  const [fullName, setFullName] = useState('');
  const [email, setEmail] = useState('');
  const [countryName, setCountryName] = useState('');
  const [phone, setPhone] = useState('');
  const [phoneCode, setPhoneCode] = useState('');
  // Not shown: sent back as loaded.
  const [countryId, setCountryId] = useState('');
  const [bio, setBio] = useState('');
  const [errors, setErrors] = useState<AccountInfoErrors>({});

  // The outcome arrives through the callbacks, so the returned promise is dropped with `void`.
  // Both the first load and the retry come through here.
  const _getAccountInfo = () => {
    // Any ending without the record (another status, a body that is not JSON,
    // no record, a refusal, no answer to the load or to its re-login) would
    // otherwise leave the spinner turning for ever; a log-out has left the
    // screen already.
    const failed = () => setLoadFailed(true);
    void run(getAccountInfo, [], {
      success: (record) => {
        // An answer can succeed and still hold no record: with `customer: []` the first element is
        // undefined and the parser returns null. That case lands here, not in `failure`, so it has
        // to be turned into a failed load by hand.
        if (!record) {
          debugLine('get_account_info: the answer holds no account record');
          failed();
          return;
        }
        // Nothing sets this back to false, so once the form is shown it stays until the screen
        // closes. The setters below run in the same callback with no await between them; each
        // state the form sends must be filled here, or its initial value would be sent instead.
        setLoaded(true);
        setAccountType(record.accountType);
        setFullName(record.fullName);
        setEmail(record.email);
        setPhone(record.telephone);
        setPhoneCode(record.telephoneCode);
        setCountryName(record.countryName);
        setCountryId(record.countryId);
        setBio(record.bio);
      },
      failure: failed,
      unanswered: failed,
    });
  };

  const _retryLoad = () => {
    // Cleared before the new load so that the spinner replaces the retry panel; otherwise the
    // panel would stay up while the request runs.
    setLoadFailed(false);
    _getAccountInfo();
  };

  // `_getAccountInfo` is a new function on each render. Listing it as a dependency would start a
  // load after every render, and each answer would overwrite what the user has typed.
  useEffect(() => {
    _getAccountInfo();
    // Loaded once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const _handleRadioValueChange = (value: number) => setAccountType(value);

  const _doUpdate = () => {
    // One constant feeds both the request and the stored address, so typing while the request is
    // under way cannot make the two differ.
    const sentEmail = email;
    void run(
      accountInfoEdit,
      [
        {
          fullName,
          email: sentEmail,
          accountType: _accountType,
          countryId,
          telephoneCode: phoneCode,
          telephone: phone,
          bio,
        },
      ],
      {
        success: (message) => {
          // The login signs in by this e-mail: the menu and the next re-login use the new one.
          void Utils.saveSharedPreferencesString('stored_user_email', sentEmail);
          // The screen closes before the toast appears, and neither waits for the storage write
          // above.
          closeScreen();
          Utils.toast(message);
        },
        // Nothing here closes the screen, so the entered values stay in the form after a refusal.
        failure: (answer, errs) => void Utils.alertMessage(refusalText(answer, errs, ['edit'])),
      },
    );
  };

  const validate = () => {
    // An empty e-mail, for example, hands over `{ email: 'msg_email_required' }`, along with the
    // setter that shows errors and the function that sends the form.
    submitWhenValid(accountInfoErrorKeys({ fullName, email, country: countryName, telephone: phone }), setErrors, _doUpdate);
  };

  // Keys are translated while rendering, so the message uses the current `t`; a field without an
  // error gives an empty string.
  const errorOf = (field: keyof AccountInfoErrors) => (errors[field] ? t(errors[field]) : '');
  const icon = (name: 'email' | 'phone') => <MaterialIcons name={name} size={24} color={Colors.grey} />;
  const glyph = (code: number) => <FontAwesomeGlyph code={code} size={22} color={Colors.grey} />;

  // These elements are created on every render but mounted only once the record has loaded.
  const form = (
    <>
      <View style={styles.types}>
        {ACCOUNT_TYPES.map(([value, key]) => (
          <Pressable
            key={value}
            testID={'account-type-' + value}
            role="radio"
            aria-checked={_accountType === value}
            onPress={() => _handleRadioValueChange(value)}
            style={styles.typeRow}
          >
            <View style={styles.radioBox}>
              <View style={[styles.radio, _accountType === value ? styles.radioOn : null]}>
                {_accountType === value ? <View style={styles.radioDot} /> : null}
              </View>
            </View>
            <Text style={styles.typeLabel}>{t(key)}</Text>
          </Pressable>
        ))}
      </View>

      <FormTextField
        testID="info-fullname"
        label={t('txt_your_full_name')}
        icon={glyph(0xe809)}
        value={fullName}
        editable={false}
        style={styles.field}
      />
      <FormTextField
        testID="info-email"
        label={t('txt_your_email')}
        icon={icon('email')}
        error={errorOf('email')}
        value={email}
        onChangeText={setEmail}
        {...EMAIL_INPUT}
        autoCorrect={false}
        style={styles.field}
      />
      <FormTextField
        testID="info-country"
        label={t('txt_select_your_country')}
        icon={glyph(0xe83a)}
        value={countryName}
        editable={false}
        style={styles.field}
      />
      <View style={styles.phoneRow}>
        <FormTextField
          testID="info-telephone"
          label={t('txt_your_phone_number')}
          icon={icon('phone')}
          value={phone}
          editable={false}
          keyboardType="number-pad"
          style={styles.phone}
        />
        {/* A box of its own: a text input alone keeps its natural width on the web and squeezes the phone field. */}
        <View style={styles.phoneCodeBox}>
          <DialCodeBox testID="info-phone-code" code={phoneCode} style={styles.phoneCode} />
        </View>
      </View>
      <FormTextField
        testID="info-bio"
        value={bio}
        onChangeText={setBio}
        placeholder={t('txt_write_bio')}
        multiline
        numberOfLines={5}
        textAlignVertical="top"
        inputStyle={styles.bio}
        style={styles.field}
      />
    </>
  );

  // `_loaded` is tested first, so the form wins over the failure flag; with both false the spinner
  // shows. The button sits in the footer, outside the scrolling part, and its bottom padding adds
  // the device inset: an inset of 34 gives 46.
  return (
    <View style={styles.root} testID="account-edit-info">
      <AppBar title="" />
      {_loaded ? (
        <FormColumn
          testID="account-info-form"
          footer={
            <View style={[styles.bottom, { paddingBottom: 12 + insets.bottom }]}>
              <WideButton testID="info-update-button" label={t('txt_update')} onPress={validate} color={theme.accentColor} style={styles.button} />
            </View>
          }
        >
          {form}
        </FormColumn>
      ) : _loadFailed ? (
        <LoadFailed testID="account-info-failed" message={t('txt_could_not_load_data')} onRetry={_retryLoad} />
      ) : (
        <View style={styles.centre}>
          <ActivityIndicator testID="account-info-loading" size="large" color={theme.accentColor} />
        </View>
      )}
    </View>
  );
}

/**
 * The component above may use `theme` because its body runs only after the module has been
 * evaluated. `styles` reads it during evaluation, so it must stay below this line.
 */
const theme = themeArabic();

/**
 * The radio ring is 30 wide with a border of 3, leaving 24 inside, so the 15-wide dot has 4.5 on
 * each side. The phone and code boxes share their row 7 to 2 after the gap of 8: of 320 left,
 * about 249 and 71.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.white },
  field: { marginBottom: 14 },
  button: { borderRadius: 24 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  types: { marginBottom: 12 },
  typeRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  // A radio button at 1.5 times its usual 20.
  radioBox: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  radio: {
    width: 30,
    height: 30,
    borderRadius: 15,
    borderWidth: 3,
    borderColor: Colors.grey,
    alignItems: 'center',
    justifyContent: 'center',
  },
  radioOn: { borderColor: theme.accentColor },
  radioDot: { width: 15, height: 15, borderRadius: 7.5, backgroundColor: theme.accentColor },
  typeLabel: { fontSize: 16, color: Colors.black, marginStart: 8 },
  phoneRow: { flexDirection: 'row', alignItems: 'flex-end', gap: 8, marginBottom: 14 },
  phone: { flex: 7, minWidth: 0 },
  phoneCodeBox: { flex: 2, minWidth: 0, minHeight: 52, marginBottom: 6, justifyContent: 'center' },
  phoneCode: { width: '100%', paddingVertical: 12 },
  bio: { minHeight: 120 },
  bottom: { paddingHorizontal: 16, paddingTop: 8, backgroundColor: Colors.white },
});
