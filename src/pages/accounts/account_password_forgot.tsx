import { useState } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';

import { Text, TextInput } from '../../classes/components/text';
import { popScreen, push } from '../../classes/navigation';
import { debugLine } from '../../classes/services/logger';
import { useOperation } from '../../classes/services/operation_runner';
import { answerText } from '../../classes/services/request_members';
import { Colors } from '../../classes/theme_ar';
import { Utils } from '../../classes/utils';
import { useLocale } from '../../localization/locale_context';
import { FORM_BACKGROUND, FormField, Logo, TextLink, WideButton, inputStyle } from './account_form_parts';
import { accountPasswordResetRequest } from './account_password_forgot_request';
import { resetEmailError } from './account_validators';

/** Asks the service to start a password reset for an e-mail address. */
export function AccountPasswordForgot() {
  const { t } = useLocale();
  const run = useOperation();
  const [email, setEmail] = useState('');
  const [error, setError] = useState<string | undefined>();

  const _requestPasswordChange = async (): Promise<void> => {
    await run(accountPasswordResetRequest, [email], {
      success: (answer) => {
        popScreen(undefined);
        void Utils.alertMessage(answerText(answer.message) ?? '');
      },
      failure: (_answer, errs) => {
        void Utils.alertMessage(answerText(errs?.email) ?? '');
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
    <View style={styles.root} testID="account-password-forgot">
      <KeyboardAvoidingView style={styles.root} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
          <View style={styles.column}>
            <Logo />
            <Text style={styles.productName}>{t('app_name')}</Text>
            <FormField
              label={t('login_form_email_title')}
              icon="email"
              error={error ? t(error) : undefined}
              testID="forgot-email"
            >
              <TextInput
                testID="forgot-email"
                value={email}
                onChangeText={setEmail}
                style={inputStyle(error)}
                keyboardType="email-address"
                autoCapitalize="none"
                autoComplete="email"
              />
            </FormField>
            <WideButton testID="forgot-send" label={t('login_form_button_title')} onPress={validate} />
            <View style={styles.links}>
              <TextLink
                testID="forgot-register"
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
  productName: { fontSize: 22, fontFamily: 'gess', color: Colors.grey, marginTop: 8, marginBottom: 24, textAlign: 'center' },
  links: { marginTop: 16, alignItems: 'center' },
});
