/*
 * Checks the contact form in two stages. The validators run first as plain functions, on a valid
 * set of fields with a few changed at a time. The rest drives the rendered app: it opens the form
 * over the home screen, picks a country, types the fields, presses send, then compares what the
 * fake service received with what the user sees. The chosen country lives outside the screen and
 * outlasts it, so it is reset before each test, and the helpers pick it before typing the phone
 * number.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { FakeService } from '../../../jest/fakeFetch';
import { renderApp, settle } from '../../../jest/render_app';
import { fakeServiceEachTest, stackNames } from '../../../jest/screen_harness';
import { PLATFORM, RAND, expectDataMembers } from '../../../jest/sent_members';
import { currentRouteName, navigationRef, pushNamed, resetTo } from '../../classes/navigation';
import { setRequestTimeoutForTests } from '../../classes/services/envelope';
import { contactErrorKeys, type ContactFields } from '../contact';
import { contactCountry } from '../contact_country';
import { cleanEmail } from '../contact_request';

// The path '../splash_screen' resolves to the home stub for the whole file, so the app starts on a
// light screen that the form can be pushed over and return to.
jest.mock('../splash_screen', () => jest.requireActual('../../../jest/home_stub'));

let service: FakeService;

fakeServiceEachTest((s) => (service = s), { language: 'en' });

// The chosen country is module state that survives closing the form. Without this reset, a country
// picked in one test would still be set in the next, and the test expecting a country error would
// find none.
beforeEach(() => {
  contactCountry.reset();
});

afterEach(() => {
  setRequestTimeoutForTests(null);
});

/**
 * Each validator row overrides some of these fields, so an expected error can come only from the
 * change. Here country is a name; the request carries its dialling code instead.
 */
const valid: ContactFields = {
  fullname: 'Sara',
  email: 'sara@example.com',
  country: 'Egypt',
  telephone: '1001234567',
  message: 'Hello',
};

describe('contact validators', () => {
  // Each row is a name, the changed fields and the complete error map; an empty map means the form
  // is accepted. The rows fix some uneven rules: a name of blanks passes but an empty one does
  // not, and a leading blank in the e-mail passes but a trailing one fails. After the @,
  // 'example.c' fails while 'site.c.k' passes.
  it.each<[string, Partial<ContactFields>, Partial<Record<keyof ContactFields, string>>]>([
    ['all valid', {}, {}],
    ['all empty', { fullname: '', email: '', country: '', telephone: '', message: '' }, {
      fullname: 'msg_full_name_required',
      email: 'msg_email_required',
      country: 'msg_select_your_country',
      telephone: 'msg_write_your_phone_number_without_country_code',
      message: 'txt_write_your_message_here',
    }],
    ['blanks only in name and message', { fullname: '   ', message: ' ' }, {}],
    ['trailing blank in e-mail', { email: 'sara@example.com ' }, { email: 'msg_email_is_not_valid' }],
    ['leading blank in e-mail', { email: ' sara@example.com' }, {}],
    ['direction marks before the @', { email: 'sa\u200Era \u200F@example.com' }, {}],
    ['direction mark after the @', { email: 'sara@exa\u200Emple.com' }, { email: 'msg_email_is_not_valid' }],
    ['digit after the @', { email: 'sara@example1.com' }, { email: 'msg_email_is_not_valid' }],
    ['hyphen after the @', { email: 'sara@my-site.com' }, { email: 'msg_email_is_not_valid' }],
    ['one letter after the only dot', { email: 'sara@example.c' }, { email: 'msg_email_is_not_valid' }],
    ['three dots', { email: 'sara@a.bb.cc.dd' }, { email: 'msg_email_is_not_valid' }],
    ['two letters after one dot', { email: 'sara@example.eg' }, {}],
    ['one letter on each side of a second dot', { email: 'sara@site.c.k' }, {}],
    ['a second @ before the last one', { email: 'a@b@example.com' }, {}],
  ])('%s', (_name, change, expected) => {
    // The whole map is compared, so an unexpected error on another field fails the row too.
    expect(contactErrorKeys({ ...valid, ...change })).toEqual(expected);
  });

  it('cleans direction marks from the e-mail without trimming it', () => {
    // Both direction marks go, but the three spaces stay: at the start, before the @ and at the
    // end.
    expect(cleanEmail(' sa\u200Era \u200F@x.com ')).toBe(' sara @x.com ');
  });
});

async function openContact() {
  await renderApp();
  // Pushing, rather than resetting the stack, leaves the home screen below the form, which the
  // closing tests rely on.
  act(() => pushNamed('contact'));
  await waitFor(() => expect(screen.getByTestId('contact-screen')).toBeTruthy());
}

/**
 * The argument is the id in the country list, not a dialling code: '64' is Egypt and leads to +20,
 * '191' leads to +966.
 */
async function chooseCountry(id: string) {
  fireEvent.press(screen.getByTestId('contact-country'));
  await waitFor(() => expect(screen.getByTestId('country-row-' + id)).toBeTruthy());
  fireEvent.press(screen.getByTestId('country-row-' + id));
  await settle();
}

/**
 * A field left out is not touched, whereas an empty string is typed into the input; hence the
 * comparison with undefined rather than a truth test.
 */
function fill(f: Partial<ContactFields>) {
  if (f.fullname !== undefined) fireEvent.changeText(screen.getByTestId('contact-fullname'), f.fullname);
  if (f.email !== undefined) fireEvent.changeText(screen.getByTestId('contact-email_address'), f.email);
  if (f.telephone !== undefined) fireEvent.changeText(screen.getByTestId('contact-telephone'), f.telephone);
  if (f.message !== undefined) fireEvent.changeText(screen.getByTestId('contact-message'), f.message);
}

/** The screen with Egypt chosen and the fields filled (a valid form unless `f` changes it). */
async function openFilled(f: Partial<ContactFields> = {}) {
  await openContact();
  // The country has to come before the fields, because choosing one empties the phone number. In
  // the other order the form would be sent without a telephone.
  await chooseCountry('64');
  fill({ fullname: 'Sara', email: 'sara@example.com', telephone: '1001234567', message: 'Hello', ...f });
}

/**
 * Filters by action, so a count of zero or one speaks of contact posts alone, whatever else the
 * app has requested.
 */
function contactRequests() {
  return service.requests.filter((r) => r.action === 'contact_us');
}

describe('contact screen', () => {
  it('shows every field error and the alert, and sends nothing', async () => {
    await openContact();
    fireEvent.press(screen.getByTestId('contact-send'));
    await settle();
    expect(screen.getByTestId('alert-dialog')).toBeTruthy();
    expect(screen.getByText('Please correct the errors and try again.')).toBeTruthy();
    for (const [id, text] of [
      ['contact-fullname-error', 'Full name is required'],
      ['contact-email_address-error', 'Email is required'],
      ['contact-country-error', 'Please select your country'],
      ['contact-telephone-error', 'Enter your phone number without the country code'],
      ['contact-message-error', 'Write your message here'],
    ]) {
      // Comparing the children directly demands the exact string, so an error shown under the
      // wrong field fails.
      expect(screen.getByTestId(id).props.children).toBe(text);
    }
    expect(contactRequests()).toHaveLength(0);
  });

  it('choosing a country empties the phone number and fills the dialling code', async () => {
    await openContact();
    // The number is typed before the country here, the reverse of the usual helper order, so that
    // there is something to be emptied.
    fill({ telephone: '123' });
    await chooseCountry('191');
    expect(screen.getByTestId('contact-telephone').props.value).toBe('');
    expect(screen.getByTestId('contact-phone-code').props.value).toBe('+966');
  });

  it('posts the members in order to the sister service, closes on success and shows the message over the screen below', async () => {
    // The mark inside the e-mail should be gone from the request, while the blanks around the name
    // and message should arrive untouched.
    await openFilled({ fullname: ' Sara ', email: 'sa\u200Era@example.com', message: '  Hi  ' });
    fireEvent.press(screen.getByTestId('contact-send'));
    await waitFor(() => expect(screen.queryByTestId('contact-screen')).toBeNull());

    const [req] = contactRequests();
    expect(req.path).toBe('/sister/services-v5/');
    // The country goes out as the dialling code '+20' and the telephone stays without it. The
    // subject is Arabic even though the app language is English.
    expectDataMembers(req, {
      ...PLATFORM,
      language: 'en',
      rand: RAND,
      fullname: ' Sara ',
      email_address: 'sara@example.com',
      subject: 'رسالة من تطبيق نوفرا',
      password_confirm: '',
      user_type: 0,
      country: '+20',
      telephone: '1001234567',
      message: '  Hi  ',
    });
    expect(currentRouteName()).toBe('SplashScreen');
    expect(screen.getByText('Your message was sent. We will get back to you soon.')).toBeTruthy();
    expect(screen.queryByTestId('progress-indicator')).toBeNull();
  });

  // The second column runs after send was pressed and before the answer arrives, so the form is
  // either covered or already gone when success is handled.
  it.each<[string, () => void, string[]]>([
    // A notification tap opens a search over the form.
    ['a results screen opened over the form stays; the form leaves from under it', () => pushNamed('searchScreen', {}), ['SplashScreen', 'main_screen']],
    ['a form already gone still tells that the message was sent', () => resetTo('main_screen'), ['main_screen']],
  ])('while the answer is on its way, %s', async (_name, meanwhile, stack) => {
    await openFilled();
    // The delay of 300 ms leaves room to change the stack while the request is still open.
    service.setNextAnswer('contact_us', { delayMs: 300 });
    fireEvent.press(screen.getByTestId('contact-send'));
    await settle();
    act(meanwhile);
    await settle(10);
    // The key identifies this one instance of the route. Comparing names would miss a screen that
    // was closed and replaced by another of the same name.
    const shown = navigationRef.getCurrentRoute()!.key;
    // A string must match the whole text of the dialog, so the label of its button, OK, is part of
    // the expected value.
    await waitFor(() => expect(screen.getByTestId('alert-dialog')).toHaveTextContent('Your message was sent. We will get back to you soon.OK'));
    await settle(10);
    // The route pushed as searchScreen appears in the stack as main_screen. In the first case the
    // form is taken out from between the two; in the second there is nothing left to remove.
    expect(stackNames()).toEqual(stack);
    expect(navigationRef.getCurrentRoute()!.key).toBe(shown);
    expect(screen.queryByTestId('contact-screen')).toBeNull();
    expect(contactRequests()).toHaveLength(1);
  });

  // Each refusal is merged into a body with success false. In the first row the errors are written
  // as message, telephone, fullname, yet 'f' is shown, so the position in the answer does not
  // decide.
  it.each<[string, Record<string, unknown>, string]>([
    ['the first error in the fixed order', { message: 'x', errors: { message: 'm', telephone: 'bad phone', fullname: 'f' } }, 'f'],
    ['the e-mail error', { message: 'x', errors: { email_field: 'bad e-mail' } }, 'bad e-mail'],
    ['the answer\'s message when none of the keys is there', { message: 'Please log in again', errors: { auth: 'expired' } }, 'Please log in again'],
    ['the generic error text without keys or message', { errors: { auth: 'expired' } }, 'Something went wrong. Please try again.'],
    ['the generic error text for a blank message and no errors', { message: ' ' }, 'Something went wrong. Please try again.'],
  ])('a refusal shows %s and keeps the inputs', async (_name, refusal, shown) => {
    await openFilled();
    service.setNextAnswer('contact_us', { body: { success: false, ...refusal } });
    fireEvent.press(screen.getByTestId('contact-send'));
    await waitFor(() => expect(screen.getByTestId('alert-dialog')).toBeTruthy());
    expect(screen.getByTestId('alert-dialog')).toHaveTextContent(shown + 'OK');
    expect(screen.getByTestId('contact-screen')).toBeTruthy();
    expect(screen.getByTestId('contact-fullname').props.value).toBe('Sara');
    expect(screen.queryByTestId('progress-indicator')).toBeNull();
    // No background re-login for this operation.
    expect(service.requests.filter((r) => r.action === 'account_login')).toHaveLength(0);
  });

  it("shows the service's own field error for the phone number", async () => {
    // The number '12' is not empty, so the form's own check lets it through and the error text
    // comes back from the service.
    await openFilled({ telephone: '12' });
    fireEvent.press(screen.getByTestId('contact-send'));
    await waitFor(() => expect(screen.getByText('The phone number is not valid')).toBeTruthy());
  });

  it.each([
    ['a status other than 200', { status: 500 }],
    ['no answer at all', { noAnswer: true }],
  ])('%s closes the progress, shows nothing and keeps the inputs', async (_name, answer) => {
    await openFilled();
    service.setNextAnswer('contact_us', answer);
    fireEvent.press(screen.getByTestId('contact-send'));
    await settle(10);
    // Shows that the request did go out; without it, the missing alert below could just mean that
    // nothing was sent.
    expect(contactRequests()).toHaveLength(1);
    expect(screen.queryByTestId('progress-indicator')).toBeNull();
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
    expect(screen.getByTestId('contact-message').props.value).toBe('Hello');
  });

  it('a reopened screen shows the earlier country and still sends its dialling code', async () => {
    await openContact();
    await chooseCountry('229');
    fireEvent.press(screen.getByTestId('app-bar-back'));
    await settle();
    act(() => pushNamed('contact'));
    await waitFor(() => expect(screen.getByTestId('contact-screen')).toBeTruthy());
    // The new form starts with an empty code field although the country is still chosen. The code
    // sent at the end, +971, therefore has to come from the kept country and not from this input.
    expect(screen.getByTestId('contact-phone-code').props.value).toBe('');
    fill({ fullname: 'Sara', email: 'sara@example.com', telephone: '501234567', message: 'Hello' });
    fireEvent.press(screen.getByTestId('contact-send'));
    await waitFor(() => expect(contactRequests()).toHaveLength(1));
    expect(contactRequests()[0].data?.country).toBe('+971');
  });
});

describe("the order of the answer's errors", () => {
  // The first of these the answer holds is the one shown.
  const ORDER = ['subject', 'country', 'fullname', 'email_field', 'telephone', 'message'];

  // Row i holds its key and all that follow it. For 'telephone', i is 4 and the answer carries
  // telephone and message, so telephone must win; the last row holds message alone.
  it.each(ORDER.map((key, i) => [key, ORDER.slice(i)] as const))(
    'shows the %s error before the ones after it',
    async (key, present) => {
      await openFilled();
      // Written in the reverse order, so that only the app's own order can pick the first.
      const errors = Object.fromEntries([...present].reverse().map((k) => [k, 'error of ' + k]));
      service.setNextAnswer('contact_us', { body: { success: false, message: 'x', errors } });
      fireEvent.press(screen.getByTestId('contact-send'));
      await waitFor(() => expect(screen.getByTestId('alert-dialog')).toBeTruthy());
      expect(screen.getByTestId('alert-dialog')).toHaveTextContent('error of ' + key + 'OK');
    },
  );
});
