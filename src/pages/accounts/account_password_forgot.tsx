import { useState } from 'react';
import { useCloseScreen } from '../../classes/navigation';
import { debugLine } from '../../classes/services/logger';
import { useOperation } from '../../classes/services/operation_runner';
import { refusalText } from '../../classes/services/refusal_text';
import { Colors } from '../../classes/theme_ar';
import { Utils } from '../../classes/utils';
import { useLocale } from '../../localization/locale_context';
import { AccountButton, AccountFormPage, AccountTextField, EMAIL_INPUT, FormLinks, Logo, ProductName, RegisterLink } from './account_form_controls';
import { RESET_ERROR_KEYS, accountPasswordResetRequest } from './account_password_forgot_request';
import { resetEmailError } from './account_validators';

/** Asks the service to start a password reset for an e-mail address. */
export function AccountPasswordForgot() {
  const { t } = useLocale();
  // The e-mail is on its way once the service says so: that is told even when this screen has gone meanwhile.
  const run = useOperation({ successOnceGone: true });
  const closeScreen = useCloseScreen();
  const [email, setEmail] = useState('');
  const [error, setError] = useState<string | undefined>();

  const _requestPasswordChange = async (): Promise<void> => {
    await run(accountPasswordResetRequest, [email], {
      success: (message) => {
        // This screen only: a screen opened over it meanwhile (a notification) stays.
        closeScreen();
        void Utils.alertMessage(message);
      },
      failure: (answer, errs) => {
        void Utils.alertMessage(refusalText(answer, errs, RESET_ERROR_KEYS));
      },
    });
  };

  const validate = () => {
    const found = resetEmailError(email);
    setError(found);
    if (!found) void _requestPasswordChange();
    else debugLine('Form not ready ... retry');
  };

  return (
    <AccountFormPage testID="account-password-forgot">
      <Logo />
      <ProductName color={Colors.grey} spaced />
      <AccountTextField
        testID="forgot-email"
        label={t('login_form_email_title')}
        icon="email"
        errorKey={error}
        value={email}
        onChangeText={setEmail}
        {...EMAIL_INPUT}
        autoComplete="email"
      />
      <AccountButton testID="forgot-send" label={t('login_form_button_title')} onPress={validate} />
      <FormLinks>
        <RegisterLink testID="forgot-register" />
      </FormLinks>
    </AccountFormPage>
  );
}
