import { FORM_EMAIL_PATTERN } from '../../classes/services/format';

// The field checks of the account forms. Each gives the translation key of
// the field's message, or nothing when the field is fine. Lengths and
// comparisons take the texts as typed, blanks included.

/**
 * The login form's address check: searched from the start of the trimmed
 * text, with no end anchor. `+-/` in the first bracket is a range (+ , - . /);
 * before the first dot after the "@" only letters and digits are allowed.
 */
const LOGIN_EMAIL = /^[a-zA-Z0-9.a-zA-Z0-9.!#$%&'*+-/=?^_`{|}~]+@[a-zA-Z0-9]+\.[a-zA-Z]+/;

export function loginEmailError(email: string): string | undefined {
  if (email.length === 0) return 'login_form_error_msg_email_required';
  if (!LOGIN_EMAIL.test(email.trim())) return 'login_form_error_msg_email_not_valid';
  return undefined;
}

export function loginPasswordError(password: string): string | undefined {
  return password.length === 0 ? 'login_form_error_msg_password_required' : undefined;
}

/** The password reset form: the address as typed (a blank at its end is refused). */
export function resetEmailError(email: string): string | undefined {
  if (email.length === 0) return 'login_form_error_msg_email_required';
  if (!FORM_EMAIL_PATTERN.test(email)) return 'login_form_error_msg_email_not_valid';
  return undefined;
}

export interface RegistrationFields {
  fullName: string;
  email: string;
  emailConfirm: string;
  password: string;
  passwordConfirm: string;
  country: string;
  phone: string;
}

export type RegistrationErrors = Partial<Record<keyof RegistrationFields, string>>;

export function registrationErrors(f: RegistrationFields): RegistrationErrors {
  const errors: RegistrationErrors = {};
  if (f.fullName.length === 0) errors.fullName = 'msg_full_name_required';
  else if (f.fullName.length < 10) errors.fullName = 'msg_full_name_too_short';

  if (f.email.length === 0) errors.email = 'msg_email_required';
  else if (!FORM_EMAIL_PATTERN.test(f.email)) errors.email = 'msg_email_is_not_valid';
  else if (f.emailConfirm.length > 0 && f.emailConfirm !== f.email) errors.email = 'msg_email_and_confirmation_not_matched';

  if (f.email.length > 0) {
    if (f.emailConfirm.length === 0) errors.emailConfirm = 'msg_email_confirmation_required';
    else if (f.emailConfirm !== f.email) errors.emailConfirm = 'msg_email_and_confirmation_not_matched';
  }

  if (f.password.length === 0) errors.password = 'msg_password_required';
  else if (f.passwordConfirm.length > 0 && f.passwordConfirm !== f.password) {
    errors.password = 'msg_password_and_confirmation_not_matched';
  }

  if (f.password.length > 0) {
    if (f.passwordConfirm.length === 0) errors.passwordConfirm = 'msg_password_confirmation_required';
    else if (f.passwordConfirm !== f.password) errors.passwordConfirm = 'msg_password_and_confirmation_not_matched';
  }

  if (f.country.length === 0) errors.country = 'msg_select_your_country';
  if (f.phone.length === 0) errors.phone = 'msg_write_your_phone_number_without_country_code';
  return errors;
}

export interface VerificationFields {
  country: string;
  phone: string;
}

export function verificationErrors(f: VerificationFields): Partial<Record<keyof VerificationFields, string>> {
  const errors: Partial<Record<keyof VerificationFields, string>> = {};
  if (f.country.length === 0) errors.country = 'msg_select_your_country';
  if (f.phone.length === 0) errors.phone = 'msg_write_your_phone_number_without_country_code';
  return errors;
}
