/*
 * Fills in the registration form as a user would and follows it through the fake service, from the
 * field checks and the request to the refusals, the phone verification and the first login. The
 * chosen country is held outside the screen and outlives it, so it is reset before each test.
 * Within a test the country is chosen before the phone is typed, because choosing one empties that
 * field. Most cases then look at three things: what was sent, which dialog is open and which
 * screens are on the stack.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { PHONE_VERIFICATION_CODE } from '../../../../devservice/ops_accounts';
import { DEMO_USER } from '../../../../devservice/seed';
import { fakes } from '../../../../jest/fakes';
import type { FakeService } from '../../../../jest/fakeFetch';
import { captureLogLines } from '../../../../jest/log_lines';
import { settle } from '../../../../jest/render_app';
import { fakeServiceEachTest } from '../../../../jest/screen_harness';
import { PLATFORM, RAND, expectDataMembers } from '../../../../jest/sent_members';
import { registrationCountry } from '../account_create_country';
import { verifyCountry } from '../account_phone_verify_country';
import { openScreen, stackNames, topParams } from './account_harness';

jest.mock('../../splash_screen', () => jest.requireActual('../../../../jest/home_stub'));

let service: FakeService;

fakeServiceEachTest((s) => (service = s), { language: 'en' });

// Both choices live in modules and would otherwise carry over from one test to the next, making
// the outcome depend on their order.
beforeEach(() => {
  registrationCountry.reset();
  verifyCountry.reset();
});

/**
 * Registration is the usual action; the last test passes another one to look at the verification
 * request.
 */
const sent = (action = 'account_create') => service.requests.filter((r) => r.action === action);

async function openCreate() {
  await openScreen('AccountCreate', 'account-create');
}

/**
 * Opens the country list and waits for the row, as the list may not be there right after the
 * press. In the tests below, id 64 goes with +20, 191 with +966 and 229 with +971.
 */
async function chooseCountry(id: string) {
  fireEvent.press(screen.getByTestId('create-country'));
  await waitFor(() => expect(screen.getByTestId('country-row-' + id)).toBeTruthy());
  fireEvent.press(screen.getByTestId('country-row-' + id));
  await settle();
}

/**
 * Distinctive enough to be searched for in the captured log without a chance match.
 */
const PASSWORD = 'Sunrise#2026';

interface Form {
  fullname: string;
  email: string;
  emailConfirm: string;
  password: string;
  passwordConfirm: string;
  phone: string;
}

/**
 * A form that passes the checks once a country has been chosen; the country is not part of it, as
 * it is picked on its own screen.
 */
const FORM: Form = {
  fullname: 'Mona Hassan Ali',
  email: 'mona@example.com',
  emailConfirm: 'mona@example.com',
  password: PASSWORD,
  passwordConfirm: PASSWORD,
  phone: '01005551234',
};

function fill(f: Partial<Form>) {
  // Typed over the keys of Form, so a field added there does not compile until it has an id here.
  const ids: Record<keyof Form, string> = {
    fullname: 'create-fullname',
    email: 'create-email',
    emailConfirm: 'create-email-confirm',
    password: 'create-password',
    passwordConfirm: 'create-password-confirm',
    phone: 'create-phone',
  };
  // Touches just the fields that were passed in. The cast is needed because Object.entries returns
  // plain string keys.
  for (const [k, v] of Object.entries(f)) fireEvent.changeText(screen.getByTestId(ids[k as keyof Form]), v);
}

async function register() {
  fireEvent.press(screen.getByTestId('create-register'));
  await settle(10);
}

describe('registration', () => {
  it('an empty form marks the fields, shows the alert and sends nothing', async () => {
    await openCreate();
    await register();
    // The dialog's text runs straight into its button label, hence the "OK" at the end.
    expect(screen.getByTestId('alert-dialog')).toHaveTextContent('Please correct the errors and try again.OK');
    for (const [id, text] of [
      ['create-fullname-error', 'Full name is required'],
      ['create-email-error', 'Email is required'],
      ['create-password-error', 'Password is required'],
      ['create-country-error', 'Please select your country'],
      ['create-phone-error', 'Enter your phone number without the country code'],
    ]) {
      expect(screen.getByTestId(id)).toHaveTextContent(text);
    }
    // Two empty fields agree with each other, so the confirmations carry no mark of their own
    // here.
    expect(screen.queryByTestId('create-email-confirm-error')).toBeNull();
    expect(screen.queryByTestId('create-password-confirm-error')).toBeNull();
    expect(sent()).toHaveLength(0);
  });

  it('sends the members in order, cleaned where they should be, and opens phone verification alone', async () => {
    // Started before the screen opens, so that the line written for the request is among those
    // captured.
    const lines = captureLogLines();
    await openCreate();
    fireEvent.press(screen.getByTestId('create-type-broker'));
    await chooseCountry('64');
    fill({
      ...FORM,
      fullname: ' Mona \u200FHassan Ali ',
      email: 'mo\u200Ena@example.com',
      emailConfirm: 'mo\u200Ena@example.com',
    });
    await register();
    await waitFor(() => expect(screen.getByTestId('account-phone-activate')).toBeTruthy());

    const [req] = sent();
    // The account type goes out as a number, the country id as text, and the phone number keeps
    // its leading zero, with the dialling code in a member of its own.
    expectDataMembers(req, {
      ...PLATFORM,
      fullname: 'Mona Hassan Ali',
      email: 'mona@example.com',
      email_confirm: 'mona@example.com',
      password: PASSWORD,
      password_confirm: PASSWORD,
      user_type: 2,
      country: '64',
      country_code: '+20',
      telephone: '01005551234',
      rand: RAND,
    });

    // Verification stands alone on the stack, so going back cannot return to a form that has
    // already been registered.
    expect(stackNames()).toEqual(['AccountPhoneActivate']);
    // The country's name is handed on in Arabic even though the app runs in English.
    expect(topParams()).toEqual({ country_phone_code: '+20', phone_number: '01005551234', country_name: 'مصر' });
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
    expect(screen.queryByTestId('progress-dialog')).toBeNull();

    const all = lines.join('\n');
    // Proves first that the request was logged at all; without this line, the missing password
    // would mean nothing.
    expect(all).toContain('request-params : ');
    expect(all).not.toContain(PASSWORD);
  });

  // The last column is the number sent. Without a press the form already stands on personal, which
  // is 1.
  it.each<[string, string | undefined, number]>([
    ['no toggle', undefined, 1],
    ['personal', 'create-type-personal', 1],
    ['broker', 'create-type-broker', 2],
    ['company', 'create-type-company', 3],
  ])('%s sends its user_type', async (_name, toggle, type) => {
    await openCreate();
    if (toggle) {
      // Company is pressed first so that the personal case has to undo another choice; otherwise
      // it would pass on the default alone.
      fireEvent.press(screen.getByTestId('create-type-company'));
      fireEvent.press(screen.getByTestId(toggle));
      expect(screen.getByTestId(toggle).props.accessibilityState).toEqual({ selected: true });
    }
    await chooseCountry('64');
    fill(FORM);
    await register();
    expect(sent()[0].data?.user_type).toBe(type);
  });

  // The form's own order of keys decides, not the order in the answer: "email" wins although
  // "email_confirm" is written before it. The message comes next, and the generic text last.
  it.each<[string, Record<string, unknown>, string]>([
    ['the e-mail text before its confirmation', { message: 'm', errors: { email_confirm: 'b', email: 'taken', telephone: 'c' } }, 'taken'],
    ['the password text', { message: 'm', errors: { password: 'short', telephone: 'c' } }, 'short'],
    ['the account type first', { message: 'm', errors: { telephone: 'c', user_type: 'type' } }, 'type'],
    ["the answer's message when none of the seven is there", { message: 'Try later', errors: { auth: 'expired' } }, 'Try later'],
    ['a message that is a number as its text', { message: 7, errors: { other: 'x' } }, '7'],
    ['the generic error text without the keys or a message', { errors: { auth: 'expired' } }, 'Something went wrong. Please try again.'],
  ])('a refusal shows %s and keeps the form', async (_name, refusal, shown) => {
    await openCreate();
    await chooseCountry('64');
    fill(FORM);
    service.setNextAnswer('account_create', { body: { success: false, ...refusal } });
    await register();
    expect(screen.getByTestId('alert-dialog')).toHaveTextContent(shown + 'OK');
    // The form is still on top with its values, so the user can correct one field and send again.
    expect(stackNames()).toEqual(['SplashScreen', 'AccountCreate']);
    expect(screen.getByTestId('create-fullname').props.value).toBe(FORM.fullname);
  });

  it('the service refuses an address that is taken', async () => {
    await openCreate();
    await chooseCountry('64');
    // The address belongs to a seeded user, so the refusal comes from the service's own check and
    // not from a queued answer.
    fill({ ...FORM, email: DEMO_USER.email, emailConfirm: DEMO_USER.email });
    await register();
    // The service's text is shown as it came, here in Arabic within an English app.
    expect(screen.getByTestId('alert-dialog')).toHaveTextContent('هذا البريد الإلكتروني مسجل بالفعلOK');
  });

  // Unlike the refusals above, these carry no errors member, and that is what keeps the alert
  // away.
  it.each([
    ['a status other than 200', { status: 500 }],
    ['a failure without errors', { body: { success: false } }],
    ['no answer at all', { noAnswer: true }],
  ])('%s closes the progress dialog and shows nothing', async (_name, answer) => {
    await openCreate();
    await chooseCountry('64');
    fill(FORM);
    service.setNextAnswer('account_create', answer);
    await register();
    // Exactly one request: a failed registration is not sent again on its own.
    expect(sent()).toHaveLength(1);
    expect(screen.queryByTestId('progress-dialog')).toBeNull();
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
    expect(stackNames()).toEqual(['SplashScreen', 'AccountCreate']);
  });

  it('choosing another country empties the phone field and changes the dialling code', async () => {
    await openCreate();
    await chooseCountry('64');
    fill({ phone: '0100' });
    await chooseCountry('191');
    // The number was typed for the old country's code, so it is dropped together with that code.
    expect(screen.getByTestId('create-phone').props.value).toBe('');
    expect(screen.getByTestId('create-phone-code')).toHaveTextContent('+966');
  });

  it.each([
    ['en', 'before'],
    ['ar', 'after'],
  ])('in %s the dialling code stands %s the number', async (language, where) => {
    // Replaces the English set up for each test, and has to happen before the screen opens.
    fakes.store.set('stored_app_language', language);
    await openCreate();
    await chooseCountry('64');
    // findAll can return a component and the native element it draws under the same testID, so ids
    // may repeat.
    const ids = screen
      .getByTestId('create-phone-row')
      .findAll((n) => n.props.testID === 'create-phone' || n.props.testID === 'create-phone-code')
      .map((n) => n.props.testID as string);
    // Keeps the first occurrence of each id: code, code, phone, phone becomes code, phone.
    const order = ids.filter((id, i) => ids.indexOf(id) === i);
    const code = order.indexOf('create-phone-code');
    const phone = order.indexOf('create-phone');
    // indexOf gives -1 for a missing field, and -1 would count as standing before the other; both
    // have to be found first.
    expect(code >= 0 && phone >= 0).toBe(true);
    expect(where === 'before' ? code < phone : code > phone).toBe(true);
  });

  it('a new registration starts with the country chosen last, and the phone field empty', async () => {
    await openCreate();
    await chooseCountry('229');
    fill({ phone: '0500' });
    fireEvent.press(screen.getByTestId('app-bar-back'));
    await settle();
    // Opens the form afresh within the same test, without a reset, so the remembered country shows
    // while the typed number is gone.
    await openCreate();
    expect(screen.getByTestId('create-phone-code')).toHaveTextContent('+971');
    expect(screen.getByTestId('create-phone').props.value).toBe('');
  });

  it('a new account confirms its phone with the code and then logs in', async () => {
    await openCreate();
    await chooseCountry('64');
    fill(FORM);
    await register();
    await waitFor(() => expect(screen.getByTestId('account-phone-activate')).toBeTruthy());

    // Not confirmed yet: the login asks for the phone first.
    const created = Object.values(service.state.users).find((u) => u.email === FORM.email)!;
    expect(created.mobileActive).toBe(false);

    // Typing the full code is enough to send it; no button is pressed before the login screen
    // appears.
    fireEvent.changeText(screen.getByTestId('verify-code'), PHONE_VERIFICATION_CODE);
    await waitFor(() => expect(screen.getByTestId('account-login')).toBeTruthy());
    // The plus sign and the number's leading zero are dropped when the parts are joined: "+20" and
    // "01005551234" give "201005551234".
    expect(sent('account_verify_phone_number')[0].data?.full_phone_number).toBe('201005551234');
    await settle();
    // Verification leaves a message open over the login screen, which is closed before the form is
    // filled in.
    fireEvent.press(screen.getByTestId('alert-ok'));
    fireEvent.changeText(screen.getByTestId('login-email'), FORM.email);
    fireEvent.changeText(screen.getByTestId('login-password'), PASSWORD);
    fireEvent.press(screen.getByTestId('login-button'));
    await waitFor(() => expect(stackNames()).toEqual(['main_screen']));
    // Ties the login to the account made in this test, not to the seeded user.
    expect(fakes.store.get('stored_user_id')).toBe(created.id);
    // Lets work started by the main screen finish before the test ends.
    await settle(10);
  });
});
