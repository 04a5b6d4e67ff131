import type React from 'react';
import { useEffect, useRef, useState } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';

import { DialogButton, DialogFrame, showDialog } from '../../classes/components/dialog_host';
import { Text, TextInput } from '../../classes/components/text';
import { push, resetTo } from '../../classes/navigation';
import { firstErrorText } from '../../classes/services/envelope';
import { cleanText } from '../../classes/services/format';
import { debugLine } from '../../classes/services/logger';
import { useOperation } from '../../classes/services/operation_runner';
import { answerText } from '../../classes/services/request_members';
import { Colors } from '../../classes/theme_ar';
import { Utils } from '../../classes/utils';
import { useLocale } from '../../localization/locale_context';
import { getTranslated } from '../../localization/translator';
import { getAppVersion } from '../../platform/appInfo';
import { BlackLogo, FORM_BACKGROUND, FormField, TextLink, WideButton, inputStyle } from './account_form_parts';
import { LOGIN_ERROR_KEYS, accountLogin } from './account_login_request';
import { loginEmailError, loginPasswordError } from './account_validators';

type TextInputRef = React.ComponentRef<typeof TextInput>;

interface Props {
  route?: { params?: { messageFromPreviousScreen?: unknown } };
}

/** Shows the message with the one button that opens phone verification. */
export async function alertActivateYourMobile(message: string): Promise<void> {
  await showDialog({
    testID: 'activate-mobile-dialog',
    barrierDismissible: true,
    backDismissible: true,
    render: (close) => (
      <DialogFrame
        actions={
          <DialogButton
            testID="activate-mobile-button"
            label={getTranslated('activate_phone_form_button_title')}
            onPress={() => {
              close();
              push('AccountPhoneActivate');
            }}
          />
        }
      >
        <Text style={styles.dialogMessage} testID="activate-mobile-message">
          {message}
        </Text>
      </DialogFrame>
    ),
  }).result;
}

/** The sign-in of a registered user with e-mail address and password. */
export function AccountLogin({ route }: Props) {
  const { t } = useLocale();
  const run = useOperation();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [errors, setErrors] = useState<{ email?: string; password?: string }>({});
  const [_version, setVersion] = useState('0.0.0');
  const passwordRef = useRef<TextInputRef>(null);
  const messageShown = useRef(false);

  useEffect(() => {
    let alive = true;
    void getAppVersion().then((info) => {
      if (alive && info.version) setVersion(info.version);
    });
    return () => {
      alive = false;
    };
  }, []);

  // The message handed over by phone verification, once the screen is up.
  const message = route?.params?.messageFromPreviousScreen;
  useEffect(() => {
    if (messageShown.current || message === undefined) return;
    messageShown.current = true;
    void Utils.alertMessage(answerText(message) ?? '');
  }, [message]);

  const writeEmailDiagnostics = () => {
    const withoutBlanks = email.replace(/\s/g, '');
    debugLine('email : ' + email);
    debugLine('email without blanks : ' + withoutBlanks);
    debugLine('email length : ' + withoutBlanks.length);
  };

  const _doLogin = async (): Promise<void> => {
    writeEmailDiagnostics();
    const sentEmail = cleanText(email);
    const typedPassword = password;
    await run(accountLogin, [sentEmail, typedPassword], {
      success: (answer) => {
        void Utils.saveSharedPreferencesString('stored_user_token', answerText(answer.user_token));
        void Utils.saveSharedPreferencesString('stored_user_id', answerText(answer.user_id));
        // The address that was sent, so that the silent re-login sends it too.
        void Utils.saveSharedPreferencesString('stored_user_email', sentEmail);
        void Utils.saveSharedPreferencesString('stored_user_password', typedPassword);
        void Utils.saveSharedPreferencesString('stored_user_full_name', answerText(answer.user_full_name));
        void Utils.saveSharedPreferencesString('stored_user_profile_photo', answerText(answer.user_photo));
        void Utils.saveSharedPreferencesString('stored_user_phone', answerText(answer.user_phone));
        void (async () => {
          // A token still waiting for the service's answer is the one to register.
          const pushToken = await Utils.latestPushToken();
          void Utils.registerFireBaseTokenOnServer(pushToken);
          resetTo('main_screen');
        })();
      },
      failure: (_answer, errs) => {
        if (!errs) return;
        const text = firstErrorText(errs, LOGIN_ERROR_KEYS) ?? '';
        if ('is_mobile_not_active' in errs) void alertActivateYourMobile(text);
        else void Utils.alertMessage(text);
      },
    });
  };

  const validate = () => {
    const found = { email: loginEmailError(email), password: loginPasswordError(password) };
    setErrors(found);
    if (!found.email && !found.password) {
      void _doLogin();
      return;
    }
    debugLine('Form not ready ... retry');
    writeEmailDiagnostics();
  };

  return (
    <View style={styles.root} testID="account-login">
      <KeyboardAvoidingView style={styles.root} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
          <View style={styles.column}>
            <BlackLogo />
            <Text style={styles.productName}>{t('app_name')}</Text>
            <Text style={styles.version} testID="login-version">
              {t('txt_version') + ' ' + _version}
            </Text>

            <FormField
              label={t('login_form_email_title')}
              icon="email"
              error={errors.email ? t(errors.email) : undefined}
              testID="login-email"
            >
              <TextInput
                testID="login-email"
                value={email}
                onChangeText={setEmail}
                style={inputStyle(errors.email)}
                keyboardType="email-address"
                autoCapitalize="none"
                autoComplete="email"
                returnKeyType="next"
                submitBehavior="submit"
                onSubmitEditing={() => passwordRef.current?.focus()}
              />
            </FormField>

            <FormField
              label={t('login_form_password_title')}
              icon="lock"
              error={errors.password ? t(errors.password) : undefined}
              testID="login-password"
            >
              <TextInput
                ref={passwordRef}
                testID="login-password"
                value={password}
                onChangeText={setPassword}
                style={inputStyle(errors.password)}
                secureTextEntry
                autoCapitalize="none"
                autoCorrect={false}
                spellCheck={false}
                autoComplete="password"
              />
            </FormField>

            <WideButton testID="login-button" label={t('login_form_button_title')} onPress={validate} />

            <View style={styles.links}>
              <TextLink
                testID="login-forgot-password"
                bold
                label={t('login_form_link_forget_password')}
                onPress={() => push('AccountPasswordForgot')}
              />
              <TextLink
                testID="login-activate-phone"
                label={t('login_form_link_activate_phone')}
                onPress={() => push('AccountPhoneActivate')}
              />
              <TextLink
                testID="login-register"
                bold
                label={t('login_form_link_new_user_register')}
                onPress={() => push('AccountCreate')}
              />
            </View>
          </View>
        </ScrollView>
      </KeyboardAvoidingView>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: FORM_BACKGROUND },
  scroll: { flexGrow: 1, justifyContent: 'center', padding: 24 },
  column: { width: '100%', maxWidth: 480, alignSelf: 'center', alignItems: 'center' },
  productName: { fontSize: 22, fontFamily: 'gess', color: Colors.black, marginTop: 8, textAlign: 'center' },
  version: { fontSize: 12, color: Colors.grey, marginBottom: 24, textAlign: 'center' },
  links: { marginTop: 16, alignItems: 'center' },
  dialogMessage: { fontSize: 16, lineHeight: 24, color: '#333333' },
});
