import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppBar } from '../../classes/components/app_bar';
import { FormTextField } from '../../classes/components/form_fields';
import { WideButton } from '../../classes/components/wide_button';
import { useCloseScreen } from '../../classes/navigation';
import { useOperation } from '../../classes/services/operation_runner';
import { refusalText } from '../../classes/services/refusal_text';
import { submitWhenValid } from '../../classes/services/form_submit';
import { Colors, themeArabic } from '../../classes/theme_ar';
import { Utils } from '../../classes/utils';
import { useLocale } from '../../localization/locale_context';
import { FormColumn } from './account_form_controls';
import { PASSWORD_CHANGE_ERROR_KEYS, accountPasswordChange } from './account_password_change_request';

export interface PasswordFields {
  currentPassword: string;
  newPassword: string;
  confirmPassword: string;
}

/**
 * A field that is absent has no error, so an empty object means the form can be sent.
 */
export type PasswordErrors = Partial<Record<keyof PasswordFields, string>>;

/**
 * The translation key of each field's error. Only an empty text is missing;
 * there is no rule on length or content.
 */
export function passwordErrorKeys(f: PasswordFields): PasswordErrors {
  // The two new fields are judged together. 'abc' with 'abd' marks both as not matching, 'abc'
  // with an empty confirmation marks only the confirmation, and an empty new password with 'abc'
  // as confirmation marks only the new password. With all three empty, the confirmation gets no
  // error of its own.
  const errors: PasswordErrors = {};
  if (f.currentPassword === '') errors.currentPassword = 'txt_enter_your_current_password';
  if (f.newPassword === '') errors.newPassword = 'msg_password_required';
  else if (f.confirmPassword !== '' && f.confirmPassword !== f.newPassword) {
    errors.newPassword = 'msg_password_and_confirmation_not_matched';
  }
  if (f.confirmPassword === '' && f.newPassword !== '') errors.confirmPassword = 'msg_password_confirmation_required';
  else if (f.newPassword !== '' && f.newPassword !== f.confirmPassword) {
    errors.confirmPassword = 'msg_password_and_confirmation_not_matched';
  }
  return errors;
}

/** Changes the account's password; the background re-login uses the new one afterwards. */
export function AccountPasswordChange() {
  const { t } = useLocale();
  const run = useOperation();
  const closeScreen = useCloseScreen();
  const [currentPassword, setCurrentPassword] = useState('');
  const [newPassword, setNewPassword] = useState('');
  const [confirmPassword, setConfirmPassword] = useState('');
  const [errors, setErrors] = useState<PasswordErrors>({});

  const _changePassword = () => {
    const sentPassword = newPassword;
    void run(accountPasswordChange, [currentPassword, newPassword, confirmPassword], {
      success: (message) => {
        // The secure store, which the background re-login reads.
        void Utils.saveSharedPreferencesString('stored_user_password', sentPassword);
        closeScreen();
        Utils.toast(message);
      },
      failure: (answer, errs) => void Utils.alertMessage(refusalText(answer, errs, PASSWORD_CHANGE_ERROR_KEYS)),
    });
  };

  const validate = () => {
    submitWhenValid(passwordErrorKeys({ currentPassword, newPassword, confirmPassword }), setErrors, _changePassword);
  };

  const errorOf = (field: keyof PasswordFields) => (errors[field] ? t(errors[field]) : '');
  const lock = <MaterialIcons name="lock" size={24} color={Colors.grey} />;
  const field = (name: keyof PasswordFields, label: string, value: string, onChange: (v: string) => void, testID: string) => (
    <FormTextField
      testID={testID}
      label={label}
      icon={lock}
      error={errorOf(name)}
      value={value}
      onChangeText={onChange}
      secure
      autoComplete="off"
      spellCheck={false}
      textContentType="none"
      importantForAutofill="no"
      style={styles.field}
    />
  );

  return (
    <View style={styles.root} testID="account-password-change">
      <AppBar title={t('txt_password_change')} />
      <FormColumn>
        {field('currentPassword', t('txt_current_password'), currentPassword, setCurrentPassword, 'password-current')}
        {field('newPassword', t('txt_new_password'), newPassword, setNewPassword, 'password-new')}
        {field('confirmPassword', t('txt_confirm_new_password'), confirmPassword, setConfirmPassword, 'password-confirm')}
        <WideButton testID="password-change-button" label={t('txt_change')} onPress={validate} color={theme.accentColor} style={styles.button} />
      </FormColumn>
    </View>
  );
}

const theme = themeArabic();

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.white },
  field: { marginBottom: 14 },
  button: { marginTop: 8, borderRadius: 24 },
});
