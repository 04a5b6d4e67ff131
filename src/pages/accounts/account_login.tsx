import { useEffect, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';

import { DialogButton, DialogFrame, showDialog } from '../../classes/components/dialog_host';
import { Text } from '../../classes/components/text';
import { type ScreenProps, push, resetTo } from '../../classes/navigation';
import { cleanText } from '../../classes/services/format';
import { debugLine } from '../../classes/services/logger';
import { useOperation } from '../../classes/services/operation_runner';
import { refusalText } from '../../classes/services/refusal_text';
import { messageText } from '../../classes/services/message_text';
import { Colors } from '../../classes/theme_ar';
import { Utils } from '../../classes/utils';
import { useLocale } from '../../localization/locale_context';
import { getAppVersion } from '../../platform/appInfo';
import {
  AccountButton,
  AccountFormPage,
  ChainedTextFields,
  EMAIL_INPUT,
  FormLinks,
  Logo,
  PASSWORD_INPUT,
  ProductName,
  RegisterLink,
  TextLink,
} from './account_form_controls';
import { LOGIN_ERROR_KEYS, accountLogin } from './account_login_request';
import { loginEmailError, loginPasswordError } from './account_validators';

type Props = ScreenProps<'accountLoginScreen'>;

/** Shows the message with the one button that opens phone verification. */
export async function alertActivateYourMobile(message: string): Promise<void> {
  // Waits until the dialog has given its result, which is then dropped. The sign-in below does not
  // wait for it.
  await showDialog({
    testID: 'activate-mobile-dialog',
    barrierDismissible: true,
    backDismissible: true,
    render: (close) => <ActivateMobile message={message} close={close} />,
  }).result;
}

function ActivateMobile({ message, close }: { message: string; close: () => void }) {
  const { t } = useLocale();
  return (
    <DialogFrame
      actions={
        <DialogButton
          testID="activate-mobile-button"
          label={t('activate_phone_form_button_title')}
          onPress={() => {
            // The dialog is closed before the push, so it is not left open when phone verification
            // appears.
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
  );
}

/** The sign-in of a registered user with e-mail address and password. */
export function AccountLogin({ route }: Props) {
  const { t } = useLocale();
  const run = useOperation();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [errors, setErrors] = useState<{ email?: string; password?: string }>({});
  const [_version, setVersion] = useState('0.0.0');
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

  // The message handed over by phone verification, once the screen is up;
  // one without words shows nothing.
  const message = messageText(route?.params?.messageFromPreviousScreen);
  useEffect(() => {
    if (messageShown.current || message === undefined) return;
    messageShown.current = true;
    void Utils.alertMessage(message);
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
      success: (user) => {
        // A login that names no user is refused: nothing is stored.
        if (!user.token || !user.id) {
          void Utils.alertMessage(t('txt_something_went_wrong'));
          return;
        }
        void Utils.saveSharedPreferencesString('stored_user_token', user.token);
        void Utils.saveSharedPreferencesString('stored_user_id', user.id);
        // The address that was sent, so that the silent re-login sends it too.
        void Utils.saveSharedPreferencesString('stored_user_email', sentEmail);
        void Utils.saveSharedPreferencesString('stored_user_password', typedPassword);
        void Utils.saveSharedPreferencesString('stored_user_full_name', user.fullName);
        void Utils.saveSharedPreferencesString('stored_user_profile_photo', user.photo);
        void Utils.saveSharedPreferencesString('stored_user_phone', user.phone);
        void (async () => {
          // A token still waiting for the service's answer is the one to register.
          const pushToken = await Utils.latestPushToken();
          void Utils.registerFireBaseTokenOnServer(pushToken);
          resetTo('main_screen');
        })();
      },
      failure: (answer, errs) => {
        if (!errs) return;
        const text = refusalText(answer, errs, LOGIN_ERROR_KEYS);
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
    <AccountFormPage testID="account-login">
      <Logo black />
      <ProductName />
      <Text style={styles.version} testID="login-version">
        {t('txt_version') + ' ' + _version}
      </Text>

      <ChainedTextFields
        fields={[
          {
            testID: 'login-email',
            label: t('login_form_email_title'),
            icon: 'email',
            errorKey: errors.email,
            value: email,
            onChangeText: setEmail,
            ...EMAIL_INPUT,
            autoComplete: 'email',
          },
          {
            testID: 'login-password',
            label: t('login_form_password_title'),
            icon: 'lock',
            errorKey: errors.password,
            value: password,
            onChangeText: setPassword,
            ...PASSWORD_INPUT,
            autoComplete: 'password',
          },
        ]}
      />

      <AccountButton testID="login-button" label={t('login_form_button_title')} onPress={validate} />

      <FormLinks>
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
        <RegisterLink testID="login-register" />
      </FormLinks>
    </AccountFormPage>
  );
}

const styles = StyleSheet.create({
  version: { fontSize: 12, color: Colors.grey, marginBottom: 24, textAlign: 'center' },
  dialogMessage: { fontSize: 16, lineHeight: 24, color: '#333333' },
});
