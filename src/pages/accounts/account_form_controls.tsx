import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type React from 'react';
import { forwardRef, useRef } from 'react';
import { Image, KeyboardAvoidingView, Platform, Pressable, ScrollView, StyleSheet, type TextStyle, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { LOGO, assetImage } from '../../classes/assets';
import { FormTextField, type FormTextFieldProps, TapField, type TapFieldProps } from '../../classes/components/form_fields';
import { Text, TextInput } from '../../classes/components/text';
import { WideButton, type WideButtonProps } from '../../classes/components/wide_button';
import { push } from '../../classes/navigation';
import { Colors } from '../../classes/theme_ar';
import { useLocale } from '../../localization/locale_context';

// The controls the sign-in, registration, reset and phone screens share: their
// page (a centred column that scrolls over the keyboard, an optional footer),
// the shared form fields with the icon before them, a column of them the
// keyboard moves down, the rounded button, the text links and the logo. And
// those of the white forms under an app bar (contact, password change,
// personal information): their column and the read-only dialling code.

const FORM_BACKGROUND = '#EEEEEE';

type IconName = React.ComponentProps<typeof MaterialIcons>['name'];

/** The page of an account form: a centred column, an optional bar above and footer below. */
export function AccountFormPage({
  testID,
  top,
  footer,
  children,
}: {
  testID: string;
  /** Drawn above the page (an app bar). */
  top?: React.ReactNode;
  /** Kept under the page, above the keyboard (the form's button). */
  footer?: React.ReactNode;
  children: React.ReactNode;
}) {
  const insets = useSafeAreaInsets();
  return (
    <View style={styles.root} testID={testID}>
      {top}
      <KeyboardAvoidingView style={styles.root} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
          <View style={styles.column}>{children}</View>
        </ScrollView>
        {footer ? (
          <View style={[styles.footer, { paddingBottom: 12 + insets.bottom }]}>
            <View style={styles.column}>{footer}</View>
          </View>
        ) : null}
      </KeyboardAvoidingView>
    </View>
  );
}

function FieldIcon({ name }: { name?: IconName }) {
  return name ? <MaterialIcons name={name} size={24} color={Colors.grey} /> : null;
}

type AccountFieldProps<P> = Omit<P, 'lead' | 'icon' | 'error'> & {
  icon?: IconName;
  /** The translation key of the field's message. */
  errorKey?: string;
};

/** A text field of an account form: the icon before it, its message translated. */
export const AccountTextField = forwardRef<React.ComponentRef<typeof TextInput>, AccountFieldProps<FormTextFieldProps>>(
  function AccountTextField({ icon, errorKey, style, ...rest }, ref) {
    const { t } = useLocale();
    return (
      <FormTextField
        ref={ref}
        {...rest}
        lead={<FieldIcon name={icon} />}
        error={errorKey ? t(errorKey) : undefined}
        style={StyleSheet.flatten([styles.field, style])}
        boxStyle={styles.fieldBox}
      />
    );
  },
);

/** One field of a column of text fields. */
export interface ChainedField extends Omit<AccountFieldProps<FormTextFieldProps>, 'returnKeyType' | 'submitBehavior' | 'onSubmitEditing'> {
  testID: string;
}

/**
 * Text fields one under the other: the keyboard's next key moves down them;
 * the last one's key is `lastKey` (the platform's own when none is given).
 */
export function ChainedTextFields({ fields, lastKey }: { fields: ChainedField[]; lastKey?: 'done' }) {
  const refs = useRef<(React.ComponentRef<typeof TextInput> | null)[]>([]);
  return (
    <>
      {fields.map((field, i) => {
        const last = i === fields.length - 1;
        return (
          <AccountTextField
            key={field.testID}
            ref={(input) => {
              refs.current[i] = input;
            }}
            {...field}
            returnKeyType={last ? lastKey : 'next'}
            submitBehavior={last ? undefined : 'submit'}
            onSubmitEditing={last ? undefined : () => refs.current[i + 1]?.focus()}
          />
        );
      })}
    </>
  );
}

/** What an e-mail field adds to a text field. */
export const EMAIL_INPUT = { keyboardType: 'email-address', autoCapitalize: 'none' } as const;

/** What a password field adds to a text field. */
export const PASSWORD_INPUT = { secure: true, spellCheck: false } as const;

/** A field of an account form that opens a picker. */
export function AccountTapField({ icon, errorKey, style, ...rest }: AccountFieldProps<TapFieldProps>) {
  const { t } = useLocale();
  return (
    <TapField
      {...rest}
      lead={<FieldIcon name={icon} />}
      error={errorKey ? t(errorKey) : undefined}
      style={StyleSheet.flatten([styles.field, style])}
      boxStyle={styles.fieldBox}
    />
  );
}

/** The full-width button with fully rounded ends in the accent colour. */
export function AccountButton(props: Omit<WideButtonProps, 'color'>) {
  return (
    <WideButton
      {...props}
      color={Colors.accent}
      style={StyleSheet.flatten([styles.button, props.style])}
      labelStyle={[styles.buttonLabel, props.labelStyle]}
    />
  );
}

/** A centred text link. */
export function TextLink({
  label,
  onPress,
  bold,
  testID,
}: {
  label: string;
  onPress: () => void;
  bold?: boolean;
  testID: string;
}) {
  return (
    <Pressable testID={testID} accessibilityRole="link" onPress={onPress} style={styles.link} hitSlop={6}>
      <Text style={[styles.linkText, bold ? styles.bold : null]}>{label}</Text>
    </Pressable>
  );
}

/** The column of links under a form. */
export function FormLinks({ children }: { children: React.ReactNode }) {
  return <View style={styles.links}>{children}</View>;
}

/** The bold link that opens the registration. */
export function RegisterLink({ testID }: { testID: string }) {
  const { t } = useLocale();
  return <TextLink testID={testID} bold label={t('login_form_link_new_user_register')} onPress={() => push('AccountCreate')} />;
}

/** The logo, 120 wide: in its own colours, or drawn in black. */
export function Logo({ black }: { black?: boolean }) {
  const source = assetImage(LOGO);
  return source ? (
    <Image source={source} style={[styles.logo, black ? styles.black : null]} resizeMode="contain" testID="account-logo" />
  ) : null;
}

/** The product's name under the logo. */
export function ProductName({ color = Colors.black, spaced }: { color?: string; spaced?: boolean }) {
  const { t } = useLocale();
  return <Text style={[styles.productName, { color }, spaced ? styles.productNameSpaced : null]}>{t('app_name')}</Text>;
}

/** No focus ring of the browser on a text input that sits inside a drawn box. */
export const NO_OUTLINE = (Platform.OS === 'web' ? { outlineStyle: 'none' } : {}) as object;

// Numbers and dialling codes read left to right in both languages.
export const LTR = (Platform.OS === 'web' ? { dir: 'ltr' } : {}) as object;

/**
 * The form of a white page under its app bar: a column at most 600 wide that
 * scrolls over the keyboard; `footer` stays under it.
 */
export function FormColumn({ testID, footer, children }: { testID?: string; footer?: React.ReactNode; children: React.ReactNode }) {
  return (
    <KeyboardAvoidingView style={styles.white} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
      <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled" testID={testID}>
        {children}
      </ScrollView>
      {footer}
    </KeyboardAvoidingView>
  );
}

/** A dialling code in a box that cannot be edited; `style` gives its size. */
export function DialCodeBox({ testID, code, style }: { testID: string; code: string; style: TextStyle }) {
  return <TextInput testID={testID} value={code} editable={false} style={{ ...styles.dialCode, ...style }} {...LTR} />;
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: FORM_BACKGROUND },
  scroll: { flexGrow: 1, justifyContent: 'center', padding: 24 },
  column: { width: '100%', maxWidth: 480, alignSelf: 'center', alignItems: 'center' },
  footer: { paddingHorizontal: 24, paddingTop: 8, backgroundColor: FORM_BACKGROUND },
  field: { width: '100%' },
  // The text 10 from the border (with the input's own 4), 12 above and below
  // it, and no height beyond what that gives.
  fieldBox: { paddingHorizontal: 6, minHeight: 0 },
  button: { width: '100%', borderRadius: 999, paddingVertical: 14, marginTop: 8 },
  buttonLabel: { fontSize: 16, fontWeight: 'bold' },
  link: { paddingVertical: 8, alignSelf: 'center' },
  linkText: { fontSize: 15, color: Colors.primary, textAlign: 'center' },
  bold: { fontWeight: 'bold' },
  links: { marginTop: 16, alignItems: 'center' },
  logo: { width: 120, height: 120, alignSelf: 'center' },
  black: { tintColor: Colors.black },
  productName: { fontSize: 22, fontFamily: 'gess', marginTop: 8, textAlign: 'center' },
  productNameSpaced: { marginBottom: 24 },
  white: { flex: 1, backgroundColor: Colors.white },
  form: { padding: 16, paddingBottom: 40, maxWidth: 600, width: '100%', alignSelf: 'center' },
  dialCode: { fontSize: 16, color: Colors.black, borderWidth: 0, textAlign: 'center', writingDirection: 'ltr' },
});
