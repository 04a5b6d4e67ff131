/*
 * Checks how the answers of the account requests and the contact form are turned into values for
 * the screens, with no screen or service involved. Hand-written answers go straight into the parse
 * function of an operation, and the result is compared with the expected value. The tables pair
 * well-formed answers with ones of the wrong shape, because what a reader makes of those differs
 * between the operations: undefined, an empty text, a zero or null.
 */
import type { Answer } from '../../../classes/services/operation';
import { contactUs } from '../../contact_request';
import { accountProfilePhotoUpdate } from '../account_request';
import { accountLogin } from '../account_login_request';
import { accountVerifyPhoneNumber } from '../account_phone_verify_request';
import { accountPasswordResetRequest } from '../account_password_forgot_request';
import { accountPasswordChange } from '../account_password_change_request';
import { type AccountRecord, accountInfoEdit, getAccountInfo } from '../account_edit_info_request';
import { getDashboardData } from '../dashboard_request';
import { notificationsPage } from '../account_notifications_request';

// What the account screens (and the contact form) read of a successful answer, answers of the wrong
// shape included: a missing or null member reads as nothing, a number or a
// truth value as its text.

function read<T>(op: { parse?: (answer: Answer) => T }, answer: Answer): T {
  // parse is optional in the type, so an operation without one stops here with a clear reason
  // instead of a failed call.
  if (!op.parse) throw new Error('the operation has no reader');
  return op.parse(answer);
}

describe('the answer of a stored profile photo', () => {
  // The two members differ when they are absent or null: the message reads as undefined, the image
  // name as ''.
  it.each<[string, Answer, { message: string | undefined; imageName: string }]>([
    ['the text and the new name', { success: true, message: 'Saved', new_image_name: 'u7.jpg' }, { message: 'Saved', imageName: 'u7.jpg' }],
    ['no members', { success: true }, { message: undefined, imageName: '' }],
    ['null members', { success: true, message: null, new_image_name: null }, { message: undefined, imageName: '' }],
    ['numbers', { success: true, message: 5, new_image_name: 12 }, { message: '5', imageName: '12' }],
  ])('%s', (_name, answer, expected) => {
    expect(read(accountProfilePhotoUpdate, answer)).toEqual(expected);
  });
});

describe('the answer of a login', () => {
  // Values of an unexpected type become their text: 9 gives '9', false gives 'false' and { a: 1 }
  // gives '{"a":1}'. Null is treated like an absent member and gives undefined.
  it.each<[string, Answer, Record<string, string | undefined>]>([
    [
      'every member',
      { success: true, user_token: 't', user_id: '9', user_full_name: 'Sara', user_photo: 'p.jpg', user_phone: '+20100' },
      { token: 't', id: '9', fullName: 'Sara', photo: 'p.jpg', phone: '+20100' },
    ],
    // A member that is not there is removed from the store, not stored as a text.
    ['no members', { success: true }, { token: undefined, id: undefined, fullName: undefined, photo: undefined, phone: undefined }],
    [
      'numbers, null and an object',
      { success: true, user_token: null, user_id: 9, user_full_name: { a: 1 }, user_photo: false, user_phone: 20100 },
      { token: undefined, id: '9', fullName: '{"a":1}', photo: 'false', phone: '20100' },
    ],
  ])('%s', (_name, answer, expected) => {
    // toEqual treats a member that is undefined like one that is absent, so a reader may leave the
    // name out or set it to undefined.
    expect(read(accountLogin, answer)).toEqual(expected);
  });
});

// The contact form's answer too: it is read as these are.
describe("the answers that only carry the service's text", () => {
  it.each<[string, Answer, string | undefined]>([
    ['a text', { success: true, message: 'Done' }, 'Done'],
    ['no text', { success: true }, undefined],
    ['null', { success: true, message: null }, undefined],
    ['an empty text', { success: true, message: '' }, undefined],
    ['blanks and direction marks', { success: true, message: ' \u200e\n ' }, undefined],
    ['a truth value', { success: true, message: true }, undefined],
    ['a number', { success: true, message: 3 }, '3'],
  ])('%s', (_name, answer, expected) => {
    // The five operations must agree on the same answer; the loop stops at the first one that
    // differs.
    for (const op of [accountVerifyPhoneNumber, accountPasswordResetRequest, accountPasswordChange, accountInfoEdit, contactUs]) expect(read(op, answer)).toBe(expected);
  });
});

describe('the account record', () => {
  // The types are crossed on purpose against READ: the account type arrives as the text '2' and is
  // read as a number, the country id arrives as the number 64 and is read as a text.
  const RECORD = {
    customer_type: '2', customer_full_name: 'Sara Demo', customer_email: 'sara@example.com',
    customer_telephone: '1001234567', customer_telephone_code: '+20',
    customer_country_name: 'Egypt', customer_country_id: 64, customer_about: 'Hi',
  };
  const READ: AccountRecord = {
    accountType: 2, fullName: 'Sara Demo', email: 'sara@example.com',
    telephone: '1001234567', telephoneCode: '+20',
    countryName: 'Egypt', countryId: '64', bio: 'Hi',
  };

  // A first element that is an object gives a record, even an empty one, with '' for the texts and
  // 0 for the account type. Otherwise the result is null. The reader does not move on to a later
  // element: [null, RECORD] is null although its second element is usable.
  it.each<[string, Answer, AccountRecord | null]>([
    ['the first record, numbers as their text', { success: true, customer: [RECORD, { customer_full_name: 'other' }] }, READ],
    ['a record without members', { success: true, customer: [{}] }, {
      accountType: 0, fullName: '', email: '', telephone: '', telephoneCode: '', countryName: '', countryId: '', bio: '',
    }],
    ['an account type that is not a whole number', { success: true, customer: [{ ...RECORD, customer_type: 'broker' }] }, { ...READ, accountType: 0 }],
    ['no customer list', { success: true }, null],
    ['a record that is not a list', { success: true, customer: RECORD }, null],
    ['an empty list', { success: true, customer: [] }, null],
    ['a first element that is null', { success: true, customer: [null, RECORD] }, null],
    ['a first element that is a text', { success: true, customer: ['Sara'] }, null],
  ])('%s', (_name, answer, expected) => {
    expect(read(getAccountInfo, answer)).toEqual(expected);
  });
});

describe('the ads report', () => {
  // Elements that are not days keep their place here, with '' as the day and 0 views, so days and
  // views stay in step. A days_views that is no list gives no days at all.
  it.each<[string, Answer, { totals: string[]; days: string[]; views: number[]; answered: string }]>([
    [
      'totals as texts and numbers, a day per element',
      { success: true, total_ads: '3', total_impressions: 120, total_views: '45', days_views: [{ day: 'Mon', views: '2' }, { day: 'Tue', views: 5 }] },
      { totals: ['3', '120', '45'], days: ['Mon', 'Tue'], views: [2, 5], answered: '[{"day":"Mon","views":"2"},{"day":"Tue","views":5}]' },
    ],
    ['no members: zeros and no day', { success: true }, { totals: ['0', '0', '0'], days: [], views: [], answered: 'null' }],
    ['null totals and a day list that is not one', { success: true, total_ads: null, total_views: null, days_views: { day: 'Mon' } },
      { totals: ['0', '0', '0'], days: [], views: [], answered: '{"day":"Mon"}' }],
    ['elements that are not days', { success: true, days_views: [null, 'Mon', { views: 'many' }] },
      { totals: ['0', '0', '0'], days: ['', '', ''], views: [0, 0, 0], answered: '[null,"Mon",{"views":"many"}]' }],
  ])('%s', (_name, answer, expected) => {
    const report = read(getDashboardData, answer);
    expect([report.totalAds, report.totalImpressions, report.totalViews]).toEqual(expected.totals);
    expect(report.days.map((d) => d.day)).toEqual(expected.days);
    // A spot's x is the index of the day and y its views: '2' and 5 give { x: 0, y: 2 } and { x:
    // 1, y: 5 }.
    expect(report.spots).toEqual(expected.views.map((y, x) => ({ x, y })));
    // daysAnswered is days_views as JSON text just as it came, before any repair: an object stays
    // visible as '{"day":"Mon"}', and an absent member gives 'null'.
    expect(report.daysAnswered).toBe(expected.answered);
  });
});

describe('a page of notifications', () => {
  const ROW = { id: '7', message: 'Hi', since: '2 h', image: 'a.jpg', type_id: '32', seen: 'unseen', object: '' };

  // Unlike the days of the report, unusable elements leave no gap in the rows. [ROW] is skipped as
  // well, although an array is an object to typeof, and { 0: ROW } does not pass for a list
  // although it has an index.
  it.each<[string, Answer, string[], string | undefined]>([
    ['a row per object', { success: true, notifications: [ROW, { ...ROW, id: '8' }] }, ['7', '8'], undefined],
    ['no list: no rows, the text of the answer', { success: true, message: 'Nothing yet' }, [], 'Nothing yet'],
    ['a list that is not one', { success: true, notifications: { 0: ROW }, message: 4 }, [], '4'],
    // Elements that are not objects are skipped; the others are read.
    ['elements that are not objects', { success: true, notifications: [null, 'x', [ROW], ROW] }, ['7'], undefined],
    ['a blank text is no text', { success: true, notifications: [], message: '  ' }, [], undefined],
  ])('%s', (_name, answer, ids, emptyText) => {
    const page = notificationsPage.parse!(answer);
    expect(page.items.map((r) => r.id)).toEqual(ids);
    // The text for an empty page follows the message rules above: the number 4 reads as '4',
    // blanks read as undefined.
    expect(page.emptyText).toBe(emptyText);
  });

  it('reads every member as text, a missing one as ""', () => {
    const [row] = notificationsPage.parse!({ success: true, notifications: [{ id: 7, seen: null, type_id: 60, object: { a: 1 } }] }).items;
    // The four absent members and the null one read as '', so a screen can use them without a
    // check; numbers and objects become their text.
    expect(row).toEqual({ id: '7', message: '', since: '', image: '', type_id: '60', seen: '', object: '{"a":1}' });
  });
});
