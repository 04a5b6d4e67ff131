// The stand-in's account operations: logging in, registering, confirming the
// phone number with the code sent to it, and asking for a password reset.
// Registered in handler.ts; they read and change the users of its state, so a
// new account can log in once its phone number is confirmed.

import { randomBytes } from 'node:crypto';

import type { Operation, ServiceState } from './service_types';
import { COUNTRIES, type SeedUser } from './seed';
import { EMAIL_PATTERN, fail, ok, say, text } from './answer_helpers';

/** The code every phone number is confirmed with (the stand-in sends no SMS). */
export const PHONE_VERIFICATION_CODE = '5827';

/** The phone number as the service keeps it: "00", the dialling code, the number without one leading "0". */
export function storedPhone(countryCode: string, telephone: string): string {
  // Strips a single leading plus, so "+20" and "20" give the same result. With "+20" and
  // "01012345678" the function returns "00201012345678".
  const code = countryCode.replace(/^\+/, '');
  // Just one zero goes: "0010" becomes "010", not "10".
  const number = telephone.startsWith('0') ? telephone.slice(1) : telephone;
  return '00' + code + number;
}

/**
 * Builds the table of operations, whose handlers share the lookups below and change the live user
 * objects. An account passes through them in order: account_create stores it inactive,
 * account_verify_phone_number sets mobileActive, and account_login then accepts it and issues a
 * token.
 */
export function accountOperations(ctx: { state: () => ServiceState; now: () => number }): Record<string, Operation> {
  // Asks for the state on each call instead of keeping it, so a handler works on the users the
  // service holds at that moment.
  const users = () => Object.values(ctx.state().users);
  const byEmail = (email: string) => {
    const wanted = email.trim().toLowerCase();
    return users().find((u) => u.email.toLowerCase() === wanted);
  };
  const PA = ['platform', 'app_type'];

  return {
    account_login: {
      where: 'main',
      method: 'POST',
      usesData: true,
      required: ['email', 'password', 'rand'],
      // Stops at the first failing check, so the answer names one problem at a time.
      run: (d) => {
        const email = text(d.email);
        const password = text(d.password);
        if (email.trim() === '') return fail({ email_address: 'برجاء كتابة البريد الإلكتروني' });
        if (password === '') return fail({ password: 'برجاء كتابة كلمة المرور' });
        const user = byEmail(email);
        if (!user) return fail({ email_address: 'لا يوجد حساب بهذا البريد الإلكتروني' });
        if (user.password !== password) return fail({ password: 'كلمة المرور غير صحيحة' });
        // Comes after the password check, so a wrong password on an inactive account gets the
        // password error and not this one.
        if (!user.mobileActive) {
          return fail({ login: 'برجاء تفعيل رقم هاتفك أولاً', is_mobile_not_active: 'true' });
        }
        // Sixteen random bytes become 32 hex characters. The user holds a single token, so each
        // login overwrites the previous one.
        user.token = randomBytes(16).toString('hex');
        return ok(
          {
            user_token: user.token,
            user_id: user.id,
            user_full_name: user.fullName,
            user_photo: user.photo,
            user_phone: user.phone,
          },
          'تم تسجيل الدخول بنجاح',
        );
      },
    },

    account_create: {
      where: 'main',
      method: 'POST',
      usesData: true,
      required: [
        ...PA,
        'fullname',
        'email',
        'email_confirm',
        'password',
        'password_confirm',
        'user_type',
        'country',
        'country_code',
        'telephone',
        'rand',
      ],
      // Collects the errors of all fields before answering, unlike account_login, and stores
      // nothing unless there are none.
      run: (d) => {
        const errors: Record<string, string> = {};
        const fullName = text(d.fullname).trim();
        const email = text(d.email).trim();
        const password = text(d.password);
        const telephone = text(d.telephone).trim();
        const country = COUNTRIES.find((c) => c.country_id === text(d.country));
        // The strict comparison takes numbers only; the text "1" is refused.
        if (d.user_type !== 1 && d.user_type !== 2 && d.user_type !== 3) errors.user_type = 'برجاء اختيار نوع الحساب';
        if (fullName.length < 3) errors.fullname = 'برجاء كتابة اسمك بالكامل';
        if (!EMAIL_PATTERN.test(email)) errors.email = 'البريد الإلكتروني غير صحيح';
        else if (byEmail(email)) errors.email = 'هذا البريد الإلكتروني مسجل بالفعل';
        if (text(d.email_confirm).trim() !== email) errors.email_confirm = 'البريد الإلكتروني وتأكيده غير متطابقين';
        if (password.length < 6) errors.password = 'كلمة المرور يجب ألا تقل عن 6 أحرف';
        if (text(d.password_confirm) !== password) errors.password_confirm = 'كلمتا المرور غير متطابقتين';
        // The three telephone checks are chained because the last needs a valid dialling code and
        // number. It compares stored forms, so "01012345678" and "1012345678" under one code are
        // the same number. The 6 to 15 digits are counted before a leading zero is dropped.
        if (!country || text(d.country_code) !== '+' + country.phonecode) errors.telephone = 'برجاء اختيار الدولة';
        else if (!/^\d{6,15}$/.test(telephone)) errors.telephone = 'رقم الهاتف غير صحيح';
        else if (users().some((u) => u.phone === storedPhone(text(d.country_code), telephone))) {
          errors.telephone = 'رقم الهاتف مسجل بحساب آخر';
        }
        if (Object.keys(errors).length > 0) return fail(errors);

        // Ids that are not numeric are left out, since one NaN would make Math.max return NaN. The
        // floor of 500 makes 501 the first id; with 501 to 505 present the next is 506.
        const ids = users().map((u) => Number(u.id)).filter((n) => Number.isFinite(n));
        const user: SeedUser = {
          id: String(Math.max(500, ...ids) + 1),
          email,
          password,
          fullName,
          photo: '',
          phone: storedPhone(text(d.country_code), telephone),
          token: '',
          mobileActive: false,
          about: '',
          createdAt: new Date(ctx.now()).toISOString().slice(0, 10),
        };
        const state = ctx.state();
        // One id keys all three records, so the account starts with its own empty favourites and a
        // zero count.
        state.users[user.id] = user;
        state.favourites[user.id] = [];
        state.notificationCounts[user.id] = 0;
        return ok({}, 'تم إنشاء حسابك، وأرسلنا رمز التحقق إلى هاتفك');
      },
    },

    account_verify_phone_number: {
      where: 'main',
      method: 'POST',
      usesData: true,
      required: [...PA, 'language', 'full_phone_number', 'verification_code', 'rand'],
      run: (d, lang) => {
        // Expects the dialling code and number without a plus or the leading zero: "201012345678"
        // becomes "00201012345678", the form storedPhone produced at registration.
        const phone = '00' + text(d.full_phone_number).trim();
        const user = users().find((u) => u.phone === phone);
        if (!user) return fail({ edit: say(lang, 'رقم الهاتف غير مسجل لدينا', 'This phone number is not registered') });
        // Checked before the code, so repeating a confirmation gives this answer whatever code is
        // sent.
        if (user.mobileActive) {
          return fail({ edit: say(lang, 'رقم الهاتف مفعل بالفعل، يمكنك تسجيل الدخول', 'This phone number is already active; you can log in') });
        }
        if (text(d.verification_code) !== PHONE_VERIFICATION_CODE) {
          return fail({ edit: say(lang, 'رمز التحقق غير صحيح', 'The verification code is not correct') });
        }
        // Opens account_login for this user; no token is issued here, so logging in is still a
        // separate step.
        user.mobileActive = true;
        return ok(
          {},
          say(lang, 'تم تفعيل رقم هاتفك بنجاح، يمكنك الآن تسجيل الدخول', 'Your phone number is confirmed. You can log in now.'),
        );
      },
    },

    account_password_reset_request: {
      where: 'main',
      method: 'POST',
      usesData: true,
      required: ['language', 'email', 'rand'],
      run: (d, lang) => {
        const email = text(d.email);
        // The pattern is tested on the trimmed text, while byEmail below can take the raw value
        // because it trims for itself.
        if (!EMAIL_PATTERN.test(email.trim())) {
          return fail({ email: say(lang, 'البريد الإلكتروني غير صحيح', 'The e-mail address is not valid') });
        }
        if (!byEmail(email)) {
          return fail({ email: say(lang, 'لا يوجد حساب بهذا البريد الإلكتروني', 'There is no account with this e-mail address') });
        }
        return ok(
          {},
          say(
            lang,
            'أرسلنا إلى بريدك الإلكتروني رابطاً لاختيار كلمة مرور جديدة',
            'We have sent you an e-mail with a link to choose a new password.',
          ),
        );
      },
    },
  };
}
