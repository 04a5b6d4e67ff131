/*
 * Sends account actions through the service's `handle` and checks the answers as a client would
 * read them. Each test starts from a newly created service with a fixed clock, so a changed
 * password or e-mail is not meant to reach the next one. `send` wraps the data into a posted form
 * and parses the body, while `auth` and `login` build on the seeded demo user. Where refused
 * requests come before an accepted one, the success also shows that the refusals changed nothing
 * it depends on.
 */
import { createService, type Service } from '../handler';
import { DASHBOARD_DAYS } from '../ops_account_area';
import { DEMO_USER } from '../seed';

const PNG = Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex');

let service: Service;
beforeEach(() => {
  // Months count from 0 in Date.UTC, so 11 is December. The dashboard test relies on this clock
  // for its last day.
  service = createService({ now: () => Date.UTC(2026, 11, 28, 12) });
});

function send(action: string, data: Record<string, unknown>) {
  const res = service.handle({ method: 'POST', path: '/services-v5/', query: {}, form: { action, data: JSON.stringify(data) } });
  return { status: res.status, answer: JSON.parse(res.body) as Record<string, any> };
}

const auth = { platform: 'app', app_type: 't', language: 'en', user_id: DEMO_USER.id, user_token: DEMO_USER.token, rand: '1' };
const login = (password: string) => send('account_login', { email: DEMO_USER.email, password, rand: '2' }).answer.success;

describe('account operations of the stand-in service', () => {
  it('a password change makes the login take the new password only', () => {
    // `confirm` falls back to `next`, so only the call that tests a mismatch passes a third
    // argument.
    const change = (current: string, next: string, confirm = next) =>
      send('account_password_change', { ...auth, current_password: current, new_password: next, new_password_confirm: confirm }).answer;
    expect(change('wrong', 'secret-2').errors).toHaveProperty('current_password');
    expect(change(DEMO_USER.password, 'secret-2', 'other').errors).toHaveProperty('new_password_confirm');
    expect(change(DEMO_USER.password, 'secret-2').success).toBe(true);
    expect(login(DEMO_USER.password)).toBe(false);
    expect(login('secret-2')).toBe(true);
  });

  it('keeps an uploaded photo byte for byte under the profiles folder and refuses what is no picture', () => {
    const { answer } = send('account_profile_photo_update_using_app', { ...auth, image: PNG.toString('base64') });
    expect(answer.success).toBe(true);
    expect(service.uploads.get('/images/users/profiles/' + encodeURIComponent(answer.new_image_name))!.data.equals(PNG)).toBe(true);
    expect(service.state.users[DEMO_USER.id].photo).toBe(answer.new_image_name);
    expect(send('account_profile_photo_update_using_app', { ...auth, image: 'aGVsbG8=' }).answer.errors).toHaveProperty('anything');
    service.reset();
    expect(service.uploads.get('/images/users/profiles/' + answer.new_image_name)).toBeUndefined();
  });

  it('gives the account record in the asked language and takes its edit', () => {
    const record = (language: string) => send('get_account_info', { ...auth, language }).answer.customer[0];
    expect(record('en')).toMatchObject({ customer_type: '1', customer_country_id: '64', customer_country_name: 'Egypt', customer_telephone_code: '+20', customer_telephone: '1001234567' });
    expect(record('ar').customer_country_name).toBe('مصر');
    // The defaults form an edit that is accepted, and `changes` is spread last, so each refusal
    // below comes from the one field it overrides.
    const edit = (changes: Record<string, unknown>) =>
      send('account_info_edit', {
        ...auth, user_fullname: 'x', user_email: 'new@example.com', password: '', password_confirm: '', user_type: 2,
        user_country_id: '64', user_telephone_code: '+20', user_telephone: '1', user_bio: 'Bio', ...changes,
      }).answer;
    // The type must arrive as a number: the string '2' is refused while the default 2 passes,
    // although the record gives it back as a string.
    expect(edit({ user_type: '2' }).errors).toHaveProperty('edit');
    expect(edit({ user_email: 'nile.homes@nuvra.test' }).errors).toHaveProperty('edit');
    expect(edit({}).success).toBe(true);
    expect(record('en')).toMatchObject({ customer_type: '2', customer_email: 'new@example.com', customer_about: 'Bio' });
    expect(send('account_login', { email: 'new@example.com', password: DEMO_USER.password, rand: '3' }).answer.success).toBe(true);
  });

  it('reports thirty days of views ending today, totals that add up, and refuses a wrong token', () => {
    const { answer } = send('get_account_dashboard_data', auth);
    expect(answer.days_views).toHaveLength(DASHBOARD_DAYS);
    expect(answer.days_views[DASHBOARD_DAYS - 1].day).toBe('2026-12-28');
    // Views arrive as strings, so they are converted before adding; a plain + would join them. The
    // total is a string as well.
    const sum = answer.days_views.reduce((s: number, d: { views: string }) => s + Number(d.views), 0);
    expect(answer.total_views).toBe(String(sum));
    expect(answer.total_ads).toBe(String(service.listings.filter((l) => l.ownerId === DEMO_USER.id).length));
    // A token that does not match is reported under `auth`, a missing one under its own field
    // name.
    expect(send('get_account_dashboard_data', { ...auth, user_token: 'old' }).answer.errors).toHaveProperty('auth');
    expect(send('get_account_dashboard_data', { platform: 'app' }).answer.errors).toHaveProperty('user_token');
  });
});
