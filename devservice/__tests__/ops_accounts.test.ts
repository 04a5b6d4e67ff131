/*
 * Exercises registration, login, phone confirmation and password reset against one service
 * instance that all the tests share. Requests go through `call`, which posts an action with its
 * members as JSON text and hands back the status with the parsed answer; `login` is a shorthand
 * over it. The registration tests start from one valid account, `NEW`, and change or drop a single
 * member.
 */
import { createService } from '../handler';
import { PHONE_VERIFICATION_CODE } from '../ops_accounts';
import { DEMO_USER, INACTIVE_USER } from '../seed';

const service = createService({ listings: 3 });

// Logging in replaces a user's stored token and registering adds an account, so the shared service
// is seeded again before each test; otherwise the result of one test would depend on those run
// earlier.
beforeEach(() => service.reset());

function call(action: string, data: Record<string, unknown>) {
  const res = service.handle({
    method: 'POST',
    path: '/services-v5/',
    query: {},
    form: { action, data: JSON.stringify(data) },
  });
  return { status: res.status, answer: JSON.parse(res.body) as Record<string, unknown> };
}

const login = (email: string, password: string) => call('account_login', { email, password, rand: '1' }).answer;

const PA = { platform: 'app', app_type: 'nuvra_mobile_app' };
/**
 * Accepted as it stands, so a test that spreads one change over it can expect exactly one error.
 */
const NEW = {
  ...PA,
  fullname: 'Mona Hassan Ali',
  email: 'mona@example.com',
  email_confirm: 'mona@example.com',
  password: 'secret1',
  password_confirm: 'secret1',
  user_type: 1,
  country: '64',
  country_code: '+20',
  telephone: '01005551234',
  rand: '1',
};

describe('account operations of the stand-in', () => {
  it.each<[string, string, string, Record<string, unknown>]>([
    ['an unknown address', 'nobody@example.com', 'x', { email_address: expect.any(String) }],
    ['a wrong password', DEMO_USER.email, 'wrong', { password: expect.any(String) }],
    ['an account whose phone is not confirmed', INACTIVE_USER.email, INACTIVE_USER.password, { login: expect.any(String), is_mobile_not_active: 'true' }],
  ])('refuses %s with its key', (_name, email, password, errors) => {
    const answer = login(email, password);
    expect(answer.success).toBe(false);
    expect(answer.errors).toEqual(errors);
  });

  it('logs the seeded user in with a new token', () => {
    // The leading blank and the capitals show that the address is trimmed and compared without
    // regard to case.
    const answer = login(' ' + DEMO_USER.email.toUpperCase(), DEMO_USER.password);
    expect(answer).toMatchObject({ success: true, user_id: DEMO_USER.id });
    // The token is made at login, so the expected value is read from the service's state and then
    // compared with the seeded one, which must differ.
    expect(answer.user_token).toBe(service.state.users[DEMO_USER.id].token);
    expect(answer.user_token).not.toBe(DEMO_USER.token);
  });

  it('a new account logs in only after its phone is confirmed with the code', () => {
    expect(call('account_create', NEW).answer.success).toBe(true);
    expect((login(NEW.email, NEW.password).errors as object)).toHaveProperty('is_mobile_not_active');

    // The full number is the country code without its plus, then the telephone without its leading
    // zero: '+20' and '01005551234' give '201005551234'.
    const verify = (code: string, phone = '201005551234') =>
      call('account_verify_phone_number', { ...PA, language: 'en', full_phone_number: phone, verification_code: code, rand: '1' }).answer;
    expect(verify('0000')).toMatchObject({ success: false, errors: { edit: 'The verification code is not correct' } });
    expect(verify(PHONE_VERIFICATION_CODE, '209999')).toMatchObject({ success: false });
    expect(verify(PHONE_VERIFICATION_CODE)).toMatchObject({ success: true });
    // The right code is refused a second time, because the first confirmation has already used it
    // up.
    expect(verify(PHONE_VERIFICATION_CODE)).toMatchObject({ success: false });
    expect(login(NEW.email, NEW.password).success).toBe(true);
  });

  it.each<[string, Record<string, unknown>, string]>([
    ['a taken address', { email: DEMO_USER.email, email_confirm: DEMO_USER.email }, 'email'],
    ['an unknown account type', { user_type: '1' }, 'user_type'],
    ['a dialling code of another country', { country_code: '+966' }, 'telephone'],
    ['a taken phone number', { telephone: '01001234567' }, 'telephone'],
    ['passwords that differ', { password_confirm: 'secret2' }, 'password_confirm'],
  ])('refuses to register %s', (_name, change, key) => {
    const answer = call('account_create', { ...NEW, ...change }).answer;
    expect(answer.success).toBe(false);
    // The whole key list is compared, so a refusal that also blames another member fails. In the
    // account type row the text '1' is refused where the number 1 is accepted.
    expect(Object.keys(answer.errors as object)).toEqual([key]);
  });

  it('refuses a request without one of its members', () => {
    // The member is left out altogether, not sent empty, so the handler's own check of required
    // members answers before the operation runs.
    const { email: _email, ...rest } = NEW;
    expect(call('account_create', rest).answer.errors).toEqual({ email: 'The member email is missing' });
  });

  it('answers a reset request for a known address only', () => {
    const reset = (email: string) => call('account_password_reset_request', { language: 'en', email, rand: '1' }).answer;
    expect(reset(DEMO_USER.email)).toMatchObject({ success: true, message: expect.stringContaining('e-mail') });
    expect(reset('nobody@example.com')).toMatchObject({ success: false, errors: { email: expect.any(String) } });
  });
});
