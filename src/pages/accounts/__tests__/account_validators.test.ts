/*
 * Checks the account forms' validators, the builder of the full phone number and the text cleaner
 * by tables of input and expected result. The validators give message keys rather than display
 * text, and undefined or an empty object means the input is accepted. Login, password reset and
 * registration each have their own e-mail rules, so an address may pass one table and fail
 * another. Nothing is rendered and no service is asked.
 */
import { cleanText } from '../../../classes/services/format';
import { fullPhoneNumber } from '../account_phone_verify_request';
import {
  type RegistrationFields,
  loginEmailError,
  loginPasswordError,
  registrationErrors,
  resetEmailError,
  verificationErrors,
} from '../account_validators';

const NOT_VALID = 'login_form_error_msg_email_not_valid';

// Empty and blank differ here: '' asks for an address, while '   ' is reported as not valid, so
// the "required" message belongs to a string of length zero only.
describe('login e-mail check', () => {
  // In the comma row, the range from + to / covers the character codes 43 to 47, which takes in
  // the comma (44), the hyphen (45) and the dot (46) as well.
  it.each<[string, string, string | undefined]>([
    ['an ordinary address', 'sara@example.com', undefined],
    ['empty', '', 'login_form_error_msg_email_required'],
    ['blanks only', '   ', NOT_VALID],
    ['a blank at the end (trimmed for the check)', 'sara@example.com ', undefined],
    ['several dots after the @', 'sara@mail.example.co.uk', undefined],
    ['digits after the first letter of the top-level label', 'sara@example.c0m', undefined],
    ['a left-to-right mark at the end', 'sara@example.com\u200E', undefined],
    ['a hyphen before the first dot of the domain', 'sara@my-site.com', NOT_VALID],
    ['no dot after the @', 'sara@localhost', NOT_VALID],
    ['no @', 'sara.example.com', NOT_VALID],
    ['a digit right after the dot', 'sara@example.1com', NOT_VALID],
    ['a comma in the name (inside the +-/ range)', 'sa,ra@example.com', undefined],
    ['a blank inside the name', 'sa ra@example.com', NOT_VALID],
    ['digits in the domain', 'sara@site2.com', undefined],
  ])('%s', (_name, email, expected) => {
    expect(loginEmailError(email)).toBe(expected);
  });

  // Login asks only that a password is there: three blanks or a single character pass. The title
  // uses %j so that '' and '   ' can be told apart in the test output.
  it.each<[string, string | undefined]>([
    ['', 'login_form_error_msg_password_required'],
    ['   ', undefined],
    ['x', undefined],
  ])('password %j', (password, expected) => {
    expect(loginPasswordError(password)).toBe(expected);
  });
});

describe('password reset e-mail check (the address as typed)', () => {
  it.each<[string, string, string | undefined]>([
    ['an ordinary address', 'sara@example.com', undefined],
    ['empty', '', 'login_form_error_msg_email_required'],
    ['a blank at the end', 'sara@example.com ', NOT_VALID],
    ['a digit in the domain', 'sara@site2.com', NOT_VALID],
    ['a hyphen in the domain', 'sara@my-site.com', NOT_VALID],
    ['four dotted labels', 'sara@a.bb.cc.dd', NOT_VALID],
    ['three dotted labels', 'sara@mail.example.eg', undefined],
    ['a one-letter top-level label', 'sara@example.c', NOT_VALID],
  ])('%s', (_name, email, expected) => {
    expect(resetEmailError(email)).toBe(expected);
  });
});

/**
 * A complete set of answers without errors. Each row below overrides a few fields in a spread
 * copy, so this object stays unchanged between rows and an expected error comes from the row's own
 * change.
 */
const valid: RegistrationFields = {
  fullName: 'Sara Ahmed Ali',
  email: 'sara@example.com',
  emailConfirm: 'sara@example.com',
  password: 'secret',
  passwordConfirm: 'secret',
  country: 'Egypt',
  phone: '1001234567',
};

describe('registration checks', () => {
  // Rows about the form of an e-mail change the address and its confirmation together; otherwise
  // the two would differ and the mismatch rule would come into play. A mismatch marks both fields,
  // but an empty confirmation marks only itself. The name's limit counts inner blanks: 'Sara Alii'
  // has 9 characters and fails, 'Sara  Alii' with two blanks has 10 and passes.
  it.each<[string, Partial<RegistrationFields>, Partial<Record<keyof RegistrationFields, string>>]>([
    ['all valid', {}, {}],
    [
      'all empty: only the e-mail and password fields complain, not their confirmations',
      { fullName: '', email: '', emailConfirm: '', password: '', passwordConfirm: '', country: '', phone: '' },
      {
        fullName: 'msg_full_name_required',
        email: 'msg_email_required',
        password: 'msg_password_required',
        country: 'msg_select_your_country',
        phone: 'msg_write_your_phone_number_without_country_code',
      },
    ],
    ['a name of 9 characters', { fullName: 'Sara Alii' }, { fullName: 'msg_full_name_too_short' }],
    ['a name of 10 characters, blanks included', { fullName: 'Sara  Alii' }, {}],
    ['a blank at the end of the e-mail', { email: 'sara@example.com ', emailConfirm: 'sara@example.com ' }, { email: 'msg_email_is_not_valid' }],
    ['a one-letter top-level label', { email: 'a@b.c', emailConfirm: 'a@b.c' }, { email: 'msg_email_is_not_valid' }],
    ['digits in the domain', { email: 'a@b2.com', emailConfirm: 'a@b2.com' }, { email: 'msg_email_is_not_valid' }],
    ['a hyphen in the domain', { email: 'a@my-site.com', emailConfirm: 'a@my-site.com' }, { email: 'msg_email_is_not_valid' }],
    ['a domain with three dots', { email: 'a@b.cc.dd.ee', emailConfirm: 'a@b.cc.dd.ee' }, { email: 'msg_email_is_not_valid' }],
    ['a domain with two dots', { email: 'a@b.cc.dd', emailConfirm: 'a@b.cc.dd' }, {}],
    ['a blank before the @', { email: 'sa ra@example.com', emailConfirm: 'sa ra@example.com' }, {}],
    [
      'e-mails that differ only in case',
      { emailConfirm: 'Sara@example.com' },
      { email: 'msg_email_and_confirmation_not_matched', emailConfirm: 'msg_email_and_confirmation_not_matched' },
    ],
    ['an empty confirmation', { emailConfirm: '' }, { emailConfirm: 'msg_email_confirmation_required' }],
    [
      'passwords that differ by a blank',
      { passwordConfirm: 'secret ' },
      { password: 'msg_password_and_confirmation_not_matched', passwordConfirm: 'msg_password_and_confirmation_not_matched' },
    ],
    ['an empty password confirmation', { passwordConfirm: '' }, { passwordConfirm: 'msg_password_confirmation_required' }],
    ['a one-character password (no minimum)', { password: 'x', passwordConfirm: 'x' }, {}],
    ['a phone number of blanks counts as typed', { phone: ' ' }, {}],
  ])('%s', (_name, change, expected) => {
    // toEqual ignores properties whose value is undefined, so a field without an error may be
    // absent or undefined in the result.
    expect(registrationErrors({ ...valid, ...change })).toEqual(expected);
  });
});

describe('phone verification checks', () => {
  // Only presence is checked: '100' is accepted as a phone number, with no minimum length.
  it.each([
    [{ country: '', phone: '' }, { country: 'msg_select_your_country', phone: 'msg_write_your_phone_number_without_country_code' }],
    [{ country: 'Egypt', phone: '' }, { phone: 'msg_write_your_phone_number_without_country_code' }],
    [{ country: 'Egypt', phone: '100' }, {}],
  ])('%j', (fields, expected) => {
    expect(verificationErrors(fields)).toEqual(expected);
  });

  // The + of the dialling code and a single leading zero of the number are dropped before the two
  // are joined. So '001001234567' keeps its second zero and gives 20 + 01001234567, and a number
  // of just '0' leaves the code alone.
  it.each([
    ['+20', '01001234567', '201001234567'],
    ['+20', '001001234567', '2001001234567'],
    ['20', '1001234567', '201001234567'],
    ['+966', '0', '966'],
    ['', '0123', '123'],
  ])('dialling code %j and number %j give %j', (code, phone, full) => {
    expect(fullPhoneNumber(code, phone)).toBe(full);
  });
});

describe('text cleaning', () => {
  // Direction marks go, together with blanks at the ends, but a string that is nothing except a
  // mark comes back as it was.
  it.each([
    [' sara@example.com ', 'sara@example.com'],
    ['sa\u200Era@example.com\u200E', 'sara@example.com'],
    ['Sara \u200FAhmed', 'Sara Ahmed'],
    ['\u200F', '\u200F'],
  ])('%j gives %j', (input, expected) => {
    expect(cleanText(input)).toBe(expected);
  });
});
