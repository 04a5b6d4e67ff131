/*
 * Draws the form that confirms a phone number and sends the typed code once it is four characters
 * long; there is no send button. Country, dialling code and number come from the route's
 * parameters when these are complete, otherwise from local state that starts from `verifyCountry`
 * and changes through the picker and the phone field. A change of the code leads to the field
 * checks and these to the request. Success resets navigation to the login screen, while a refusal
 * with errors shows an alert and leaves the form open.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { pickCountry } from '../../classes/components/countries_picker';
import { Text, TextInput } from '../../classes/components/text';
import { type ScreenProps, resetTo } from '../../classes/navigation';
import { debugLine } from '../../classes/services/logger';
import { useOperation } from '../../classes/services/operation_runner';
import { refusalText } from '../../classes/services/refusal_text';
import { answerText } from '../../classes/services/request_members';
import { Colors } from '../../classes/theme_ar';
import { Utils } from '../../classes/utils';
import { useLocale } from '../../localization/locale_context';
import { AccountFormPage, AccountTapField, AccountTextField, LTR, NO_OUTLINE, TextLink } from './account_form_controls';
import { VERIFY_ERROR_KEYS, accountVerifyPhoneNumber, fullPhoneNumber } from './account_phone_verify_request';
import { verificationErrors } from './account_validators';
import { verifyCountry } from './account_phone_verify_country';

/** The most characters the phone field takes from the keyboard. */
export const PHONE_MAX_LENGTH = 10;
/**
 * One value sets the number of boxes, the field's limit, the cut in `onCodeChanged` and the length
 * that starts the sending, so these four stay in step.
 */
const CODE_LENGTH = 4;

/** A tap on a text field: a press on phones, a click in the browser. */
function onTap(fn: () => void): object {
  return Platform.OS === 'web' ? { onClick: fn } : { onPressIn: fn };
}

/**
 * The values are `unknown` because nothing has checked them yet; `handedOver` passes each through
 * `answerText` before the screen uses it as text.
 */
interface RouteArguments {
  country_phone_code?: unknown;
  phone_number?: unknown;
  country_name?: unknown;
}

type Props = ScreenProps<'AccountPhoneActivate'>;

/** The registration's country and number, when all three were handed over. */
function handedOver(params: RouteArguments | undefined): { code: string; phone: string; name: string } | null {
  // `in` looks for the key, not for a usable value: a key that is there but gives no text still
  // counts as handed over and becomes ''. If one key is absent, the other two are ignored as well.
  if (!params || !('country_phone_code' in params) || !('phone_number' in params) || !('country_name' in params)) {
    return null;
  }
  return {
    code: answerText(params.country_phone_code) ?? '',
    phone: answerText(params.phone_number) ?? '',
    name: answerText(params.country_name) ?? '',
  };
}

/** Confirms a new account's phone number with the four-digit code sent to it. */
export function AccountPhoneActivate({ route }: Props) {
  const { t, isRTL } = useLocale();
  const run = useOperation();
  // The initialiser runs on the first render only. Later changes of `verifyCountry` do not reach
  // this state by themselves, so `openCountries` has to set both.
  const [country, setCountry] = useState(() => verifyCountry.get().name);
  const [phoneCode, setPhoneCode] = useState(() => verifyCountry.get().phoneCode);
  const [phone, setPhone] = useState('');
  const [code, setCode] = useState('');
  // Holds translation keys, not finished texts; the fields receive them as `errorKey`.
  const [errors, setErrors] = useState<{ country?: string; phone?: string }>({});

  // Opened from registration, the country and the number are the
  // registration's at every drawing of the screen.
  const fixed = handedOver(route?.params);
  // From here on the checks, the request and the drawing use these three values and not the state
  // behind them. While `fixed` is set, a country or number put into state is neither shown nor
  // sent.
  const countryText = fixed ? fixed.name : country;
  const phoneText = fixed ? fixed.phone : phone;
  const codeText = fixed ? fixed.code : phoneCode;
  // There is no dependency list, so this runs after each render; `fixed` is a new object every
  // time and would not work as a dependency. A country picked while one is handed over is
  // therefore overwritten in `verifyCountry` after the next render.
  useEffect(() => {
    if (fixed) verifyCountry.set({ name: fixed.name, phoneCode: fixed.code });
  });

  // The code comes as an argument because `setCode` has only just been called: `code` in this
  // closure still holds the text from before the last character.
  const _doVerify = async (typedCode: string): Promise<void> => {
    // For example, "+99" and "0123456789" are sent as "99123456789".
    const full = fullPhoneNumber(codeText, phoneText);
    await run(accountVerifyPhoneNumber, [full, typedCode], {
      success: (message) => {
        // Without a text of the service the login screen opens without a message.
        resetTo('accountLoginScreen', message !== undefined ? { messageFromPreviousScreen: message } : undefined);
      },
      failure: (answer, errs) => {
        // A failure that brings no errors shows no alert from here.
        if (errs) void Utils.alertMessage(refusalText(answer, errs, VERIFY_ERROR_KEYS));
      },
    });
  };

  // Stores the result even when it is empty, which clears the messages of an earlier try. Its
  // caller has already made sure that the number is not empty, so in practice only a missing
  // country name stops the request here.
  const validate = (typedCode: string) => {
    const found = verificationErrors({ country: countryText, phone: phoneText });
    setErrors(found);
    if (!found.country && !found.phone) void _doVerify(typedCode);
    else debugLine('Form not ready ... retry');
  };

  const onCodeChanged = (text: string) => {
    // A text of "12345" is cut to "1234" and then counts as complete.
    const next = text.length > CODE_LENGTH ? text.slice(0, CODE_LENGTH) : text;
    setCode(next);
    // A shorter code is only stored. Just the length is compared, so four characters of any kind
    // go on to the checks.
    if (next.length !== CODE_LENGTH) return;
    // The dialling code is tested here, not the country's name. If it or the number is empty, the
    // user gets one alert and the code stays in the boxes.
    if (codeText !== '' && phoneText !== '') validate(next);
    else void Utils.alertMessage(t('msg_select_country_and_enter_phone'));
  };

  // The limit holds for typing only: a number handed over is shown whole.
  // A digit typed into a full field is refused, wherever the caret stands;
  // a longer paste into a shorter number is cut to the limit.
  const onPhoneChanged = (text: string) => {
    // With ten digits in state, an eleventh makes the length 11 and neither branch applies, so the
    // field keeps its old value. With three digits in state, a text of 15 characters is cut to its
    // first ten.
    if (text.length <= PHONE_MAX_LENGTH || text.length < phone.length) setPhone(text);
    else if (phone.length < PHONE_MAX_LENGTH) setPhone(text.slice(0, PHONE_MAX_LENGTH));
  };

  const openCountries = () => {
    // The code is emptied before the picker opens, so it is gone even if no country is picked
    // afterwards.
    setCode('');
    void pickCountry((_selectedCountryCode, selectedCountryName, selectedCountryPhoneCode) => {
      verifyCountry.set({ name: selectedCountryName, phoneCode: selectedCountryPhoneCode });
      setCountry(selectedCountryName);
      // A new country drops the number typed so far, so the old number is not sent with the new
      // dialling code.
      setPhone('');
      setPhoneCode(selectedCountryPhoneCode);
    });
  };

  // Used by a tap on the phone field and on the code field. Sending starts only from a change of
  // the code, so after a corrected number or a refused code the user has to type it again, and the
  // emptied field makes room for that.
  const emptyCode = () => setCode('');

  return (
    <AccountFormPage testID="account-phone-activate">
      <MaterialIcons name="phone-android" size={80} color={Colors.grey} style={styles.phoneIcon} />

      <AccountTapField
        testID="verify-country"
        icon="public"
        errorKey={errors.country}
        text={countryText}
        placeholder={t('txt_select_your_country')}
        onPress={openCountries}
      />

      <AccountTextField
        testID="verify-phone"
        icon="phone"
        errorKey={errors.phone}
        below={phoneText.length + '/' + PHONE_MAX_LENGTH}
        value={phoneText}
        onChangeText={onPhoneChanged}
        {...onTap(emptyCode)}
        placeholder={t('txt_your_phone_number')}
        placeholderTextColor={Colors.lightGrey}
        keyboardType="number-pad"
        inputStyle={styles.phoneInput}
        end={
          <Text style={[styles.suffix, isRTL ? styles.suffixLeft : styles.suffixRight]} testID="verify-phone-code" {...LTR}>
            {codeText}
          </Text>
        }
        {...LTR}
      />

      <View style={styles.codeBlock} {...LTR}>
        <View style={styles.codeBoxes} pointerEvents="none">
          {Array.from({ length: CODE_LENGTH }, (_, i) => (
            <View key={i} style={styles.codeCell}>
              <View style={styles.codeBox}>
                <Text style={styles.codeDigit}>{code.charAt(i)}</Text>
              </View>
              <View style={styles.codeBar} />
            </View>
          ))}
        </View>
        <TextInput
          testID="verify-code"
          value={code}
          onChangeText={onCodeChanged}
          {...onTap(emptyCode)}
          autoFocus
          keyboardType="number-pad"
          maxLength={CODE_LENGTH}
          caretHidden
          autoComplete="one-time-code"
          textContentType="oneTimeCode"
          style={styles.codeInput}
          {...LTR}
        />
      </View>

      <Text style={styles.sentText}>{t('txt_we_sent_a_verify_code_to_your_phone')}</Text>
      <TextLink
        testID="verify-no-code"
        bold
        label={t('txt_did_not_receive_code_click_here')}
        onPress={() => void Utils.alertMessage(t('txt_call_support_phone'))}
      />
    </AccountFormPage>
  );
}

/**
 * `codeBoxes` and `codeInput` fill the same block. The input comes later in the tree, so it lies
 * on top and takes the taps, and its own text is transparent. Four cells of 50 in a width of 300
 * leave 100, which `space-evenly` splits into five gaps of 20.
 */
const styles = StyleSheet.create({
  phoneIcon: { marginBottom: 16 },
  phoneInput: { writingDirection: 'ltr', ...NO_OUTLINE },
  suffix: { fontWeight: 'bold', color: Colors.black, fontSize: 16, textAlign: 'left', writingDirection: 'ltr' },
  // The code reads left to right: its margin towards the border by side.
  suffixLeft: { marginLeft: 4 },
  suffixRight: { marginRight: 4 },
  codeBlock: { width: 300, height: 70, alignSelf: 'center', marginTop: 16, marginBottom: 12 },
  codeBoxes: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, flexDirection: 'row', justifyContent: 'space-evenly' },
  codeCell: { width: 50, alignItems: 'center' },
  codeBox: { width: 50, height: 60, borderRadius: 6, backgroundColor: '#E0E0E0', alignItems: 'center', justifyContent: 'center' },
  codeBar: { width: 50, height: 2, marginTop: 4, backgroundColor: Colors.grey },
  codeDigit: { fontSize: 50, fontWeight: 'bold', fontFamily: 'arial', color: Colors.black, textAlign: 'center', lineHeight: 60 },
  // Typed over the boxes; the digits are drawn in them.
  codeInput: {
    position: 'absolute', top: 0, left: 0, right: 0, bottom: 0,
    color: 'transparent',
    backgroundColor: 'transparent',
    borderWidth: 0,
    fontSize: 50,
    letterSpacing: 40,
    textAlign: 'left',
    writingDirection: 'ltr',
    ...NO_OUTLINE,
    ...(Platform.OS === 'web' ? ({ caretColor: 'transparent' } as object) : {}),
  },
  sentText: { fontSize: 13, color: Colors.grey, textAlign: 'center', marginTop: 8 },
});
