/*
 * Tests the phone verification screen in its two ways of opening: from registration, with country
 * and number handed over as route params, and from the login screen, where the user fills in both.
 * The code field has no send button here: typing the fourth digit is what triggers the request, so
 * most tests end their setup with typeCode and then wait for the request, a dialog or the login
 * screen. The last country is remembered outside the screen, which is why it is reset before each
 * test. Special answers are queued on the fake service before the code is typed.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { PHONE_VERIFICATION_CODE } from '../../../../devservice/ops_accounts';
import { INACTIVE_USER } from '../../../../devservice/seed';
import type { FakeService } from '../../../../jest/fakeFetch';
import { captureLogLines } from '../../../../jest/log_lines';
import { resetScreensForTests, settle } from '../../../../jest/render_app';
import { fakeServiceEachTest } from '../../../../jest/screen_harness';
import { PLATFORM, RAND, expectDataMembers } from '../../../../jest/sent_members';
import { Colors } from '../../../classes/theme_ar';
import { verifyCountry } from '../account_phone_verify_country';
import { openScreen, stackNames, topParams } from './account_harness';

jest.mock('../../splash_screen', () => jest.requireActual('../../../../jest/home_stub'));

let service: FakeService;

fakeServiceEachTest((s) => (service = s), { language: 'en' });

// The remembered country lives in a module and would pass from one test to the next. Without the
// reset, the test that expects no country on opening from the login screen could find Egypt from
// an earlier one.
beforeEach(() => {
  verifyCountry.reset();
});

const sent = () => service.requests.filter((r) => r.action === 'account_verify_phone_number');

/**
 * The number sent is built without the plus sign and without the leading zero: "+20" and
 * "01119876543" become "201119876543".
 */
const FROM_REGISTRATION = { country_phone_code: '+20', phone_number: '01119876543', country_name: 'Egypt' };

/**
 * With params the screen replaces the whole stack, as after registration, so it stands alone
 * there. Without params it is pushed on top of what is open.
 */
async function openVerify(params?: typeof FROM_REGISTRATION) {
  await openScreen('AccountPhoneActivate', 'account-phone-activate', params, params ? 'reset' : 'push');
}

/**
 * The id picks a row of the country list. In these tests '64' gives the calling code +20 and '191'
 * gives +966.
 */
async function chooseCountry(id: string) {
  fireEvent.press(screen.getByTestId('verify-country'));
  await waitFor(() => expect(screen.getByTestId('country-row-' + id)).toBeTruthy());
  fireEvent.press(screen.getByTestId('country-row-' + id));
  await settle();
}

/**
 * Sets the field's whole value in one change, so a second call replaces the earlier digits and
 * doesn't add to them.
 */
function typeCode(code: string) {
  fireEvent.changeText(screen.getByTestId('verify-code'), code);
}

// The country field shows its placeholder, in the placeholder's colour, while no country is chosen.
const countryShown = () => {
  const text = screen.getByTestId('verify-country-text');
  return StyleSheet.flatten(text.props.style).color === Colors.grey ? '' : text.props.children;
};

describe('phone verification', () => {
  it('opened from registration, sends the fourth digit at once with the members in order', async () => {
    await openVerify(FROM_REGISTRATION);
    expect(stackNames()).toEqual(['AccountPhoneActivate']);
    expect(countryShown()).toBe('Egypt');
    expect(screen.getByTestId('verify-phone').props.value).toBe('01119876543');
    expect(screen.getByTestId('verify-phone-code')).toHaveTextContent('+20');

    // Three digits must send nothing. Only after that is checked does the full code go in, which
    // ties the request to the fourth digit.
    typeCode('582');
    await settle();
    expect(sent()).toHaveLength(0);
    typeCode(PHONE_VERIFICATION_CODE);
    await waitFor(() => expect(sent()).toHaveLength(1));

    const [req] = sent();
    expectDataMembers(req, {
      ...PLATFORM,
      language: 'en',
      full_phone_number: '201119876543',
      verification_code: PHONE_VERIFICATION_CODE,
      rand: RAND,
    });
  });

  it('a confirmed code opens the login screen alone, which shows the service\'s message', async () => {
    await openVerify(FROM_REGISTRATION);
    typeCode(PHONE_VERIFICATION_CODE);
    await waitFor(() => expect(screen.getByTestId('account-login')).toBeTruthy());
    await settle();
    expect(stackNames()).toEqual(['accountLoginScreen']);
    // The message travels as a route param, and the login screen is the one that shows it. The
    // verification screen has already left the stack by then.
    expect(topParams()).toEqual({ messageFromPreviousScreen: 'Your phone number is confirmed. You can log in now.' });
    expect(screen.getByTestId('alert-dialog')).toHaveTextContent('Your phone number is confirmed. You can log in now.OK');
    // The fake service's own record has changed too, so the code and number reached it in a form
    // it accepts.
    expect(service.state.users[INACTIVE_USER.id].mobileActive).toBe(true);
    expect(screen.queryByTestId('progress-dialog')).toBeNull();
  });

  // Missing, null, empty and blank messages are all treated alike: the login screen gets no params
  // at all, not an object with an empty message, and so raises no dialog.
  it.each<[string, Record<string, unknown>]>([
    ['no message', {}],
    ['a null message', { message: null }],
    ['an empty message', { message: '' }],
    ['a message of blanks', { message: '  ' }],
  ])('a confirmed code answered with %s opens the login screen without a message', async (_name, members) => {
    await openVerify(FROM_REGISTRATION);
    service.setNextAnswer('account_verify_phone_number', { body: { success: true, ...members } });
    typeCode(PHONE_VERIFICATION_CODE);
    await waitFor(() => expect(screen.getByTestId('account-login')).toBeTruthy());
    await settle();
    expect(stackNames()).toEqual(['accountLoginScreen']);
    expect(topParams()).toBeUndefined();
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
  });

  it('a refused code shows the service\'s text; a tap on the code field empties it for a new attempt', async () => {
    await openVerify(FROM_REGISTRATION);
    typeCode('0000');
    await waitFor(() => expect(screen.getByTestId('alert-dialog')).toBeTruthy());
    expect(screen.getByTestId('alert-dialog')).toHaveTextContent('The verification code is not correctOK');
    // A refusal leaves the digits in place. They go only when the field is touched again, and it
    // is the pressIn event that empties it.
    expect(screen.getByTestId('verify-code').props.value).toBe('0000');
    fireEvent.press(screen.getByTestId('alert-ok'));
    fireEvent(screen.getByTestId('verify-code'), 'pressIn');
    expect(screen.getByTestId('verify-code').props.value).toBe('');
    expect(stackNames()).toEqual(['AccountPhoneActivate']);
  });

  // The last column is the alert's text, or null where no alert may appear. A refusal with an
  // errors object raises an alert, with the generic text if nothing better is found; a refusal
  // without one stays silent here, as do a failed status and a lost answer.
  it.each<[string, object, string | null]>([
    ['a refusal without the edit text', { body: { success: false, errors: { other: 'x' } } }, 'Something went wrong. Please try again.'],
    ["a refused token with the answer's message", { body: { success: false, message: 'Code expired', errors: { auth: 'x' } } }, 'Code expired'],
    ['a message that is a number', { body: { success: false, message: 12, errors: { auth: 'x' } } }, '12'],
    ['a refusal without errors', { body: { success: false } }, null],
    ['a status other than 200', { status: 500 }, null],
    ['no answer at all', { noAnswer: true }, null],
  ])('%s closes the progress dialog', async (_name, answer, alert) => {
    await openVerify(FROM_REGISTRATION);
    service.setNextAnswer('account_verify_phone_number', answer);
    typeCode('1111');
    await settle(10);
    // Confirms that the code was sent, so the absent progress dialog means it was closed and not
    // that it never had a reason to open.
    expect(sent()).toHaveLength(1);
    expect(screen.queryByTestId('progress-dialog')).toBeNull();
    if (alert !== null) expect(screen.getByTestId('alert-dialog')).toHaveTextContent(alert + 'OK');
    else expect(screen.queryByTestId('alert-dialog')).toBeNull();
    expect(stackNames()).toEqual(['AccountPhoneActivate']);
  });

  // Country and number from registration win over the picker: choosing '191' still leaves Egypt
  // and the handed-over number, and the request is built from those.
  it('opened from registration, the country and number come back after another country is picked', async () => {
    await openVerify(FROM_REGISTRATION);
    await chooseCountry('191');
    expect(countryShown()).toBe('Egypt');
    expect(screen.getByTestId('verify-phone').props.value).toBe('01119876543');
    typeCode(PHONE_VERIFICATION_CODE);
    await waitFor(() => expect(sent()).toHaveLength(1));
    expect(sent()[0].data?.full_phone_number).toBe('201119876543');
  });

  // The limit of ten digits applies to typing only. These thirteen digits are neither cut on
  // display nor in the request, where they lose just the leading zero: "20" plus "111987654399".
  it('a number handed over by registration is shown and sent whole, beyond the typing limit', async () => {
    await openVerify({ ...FROM_REGISTRATION, phone_number: '0111987654399' });
    expect(screen.getByTestId('verify-phone').props.value).toBe('0111987654399');
    typeCode('1111');
    await waitFor(() => expect(sent()).toHaveLength(1));
    expect(sent()[0].data?.full_phone_number).toBe('20111987654399');
  });

  it('opened from the login screen, the user picks the country and types at most ten digits', async () => {
    await openVerify();
    expect(countryShown()).toBe('');
    await chooseCountry('64');
    expect(screen.getByTestId('verify-phone-code')).toHaveTextContent('+20');
    fireEvent.changeText(screen.getByTestId('verify-phone'), '0111987654');
    // The eleventh digit is added at the end, so the first ten stay as they were.
    fireEvent.changeText(screen.getByTestId('verify-phone'), '01119876543');
    expect(screen.getByTestId('verify-phone').props.value).toBe('0111987654');
    expect(screen.getByTestId('verify-phone-counter')).toHaveTextContent('10/10');
    // An eleventh digit typed in the middle leaves the number as it was.
    fireEvent.changeText(screen.getByTestId('verify-phone'), '01151987654');
    expect(screen.getByTestId('verify-phone').props.value).toBe('0111987654');
    // A paste longer than the room left is cut to the limit.
    fireEvent.changeText(screen.getByTestId('verify-phone'), '01');
    fireEvent.changeText(screen.getByTestId('verify-phone'), '012345678901');
    expect(screen.getByTestId('verify-phone').props.value).toBe('0123456789');
    // Clears the field so that the next ten digits are entered into an empty one. They fill the
    // limit exactly and must be taken unchanged.
    fireEvent.changeText(screen.getByTestId('verify-phone'), '');
    fireEvent.changeText(screen.getByTestId('verify-phone'), '0111987654');
    typeCode('1111');
    await waitFor(() => expect(sent()).toHaveLength(1));
    expect(sent()[0].data?.full_phone_number).toBe('20111987654');
  });

  // The number belongs to the chosen country, so a new choice discards it. The code is lost as
  // well, because touching the country or phone field empties it.
  it('picking a country empties the phone field; a tap on a field empties the code', async () => {
    await openVerify();
    await chooseCountry('64');
    fireEvent.changeText(screen.getByTestId('verify-phone'), '0100');
    typeCode('12');
    await chooseCountry('191');
    expect(screen.getByTestId('verify-phone').props.value).toBe('');
    expect(screen.getByTestId('verify-phone-code')).toHaveTextContent('+966');
    expect(screen.getByTestId('verify-code').props.value).toBe('');
    typeCode('12');
    fireEvent(screen.getByTestId('verify-phone'), 'pressIn');
    expect(screen.getByTestId('verify-code').props.value).toBe('');
  });

  // The fourth digit still starts the attempt, but the check for country and number comes before
  // any request.
  it('four digits without a country or number ask for them and send nothing', async () => {
    await openVerify();
    typeCode('1234');
    await settle();
    expect(screen.getByTestId('alert-dialog')).toHaveTextContent('Please select your country and enter your phone numberOK');
    expect(sent()).toHaveLength(0);
  });

  it('the next opening from the login screen starts with the last country, and the phone field empty', async () => {
    await openVerify(FROM_REGISTRATION);
    // Discards the rendered screens but not the remembered country, which imitates a later visit
    // within the same run of the app. The phone number is not remembered.
    resetScreensForTests();
    await openVerify();
    expect(countryShown()).toBe('Egypt');
    expect(screen.getByTestId('verify-phone-code')).toHaveTextContent('+20');
    expect(screen.getByTestId('verify-phone').props.value).toBe('');
  });

  it('the did-not-receive link only shows the support text', async () => {
    await openVerify(FROM_REGISTRATION);
    fireEvent.press(screen.getByTestId('verify-no-code'));
    await settle();
    expect(screen.getByTestId('alert-dialog')).toHaveTextContent('Please call our customer support to get your verification code.OK');
    // Any request to a path other than the service's would mean that the link did more than open
    // the dialog.
    expect(service.requests.filter((r) => r.path !== '/sister/services-v5/')).toHaveLength(0);
  });

  it('the code never reaches the log', async () => {
    // Capturing starts before the screen opens so that the request's own log lines are included.
    const lines = captureLogLines();
    await openVerify(FROM_REGISTRATION);
    typeCode('7319');
    await waitFor(() => expect(screen.getByTestId('alert-dialog')).toBeTruthy());
    const all = lines.join('\n');
    // The two positive checks matter as much as the last one: they prove that the request and the
    // name of its code member were logged, so the digits are missing from a log that really has
    // the entry.
    expect(all).toContain('request-params : ');
    expect(all).toContain('verification_code');
    expect(all).not.toContain('7319');
  });
});
