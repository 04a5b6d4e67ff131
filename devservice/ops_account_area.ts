// The account operations of the stand-in service: the account record and its
// edit, the password change (which changes what account_login accepts), the
// profile photo upload (served back byte for byte under the profiles folder)
// and the owner's ads report with thirty days of views.

import { COUNTRIES, type SeedListing, type SeedUser } from './seed';
import { type Uploads, decodeBase64, pictureType } from './uploads';
import { type Answer, EMAIL_PATTERN, type Lang, fail, hash, ok, say, text } from './answer_helpers';

type Data = Record<string, unknown>;
/** What the account operations use of the service that hosts them. */
export interface AccountContext {
  users(): Record<string, SeedUser>;
  listings(): SeedListing[];
  uploads: Uploads;
  now(): number;
  /** Runs `run` for the user whose `user_id` and `user_token` are valid; otherwise the `auth` refusal. */
  signedIn(run: (user: SeedUser, d: Data, lang: Lang) => Answer): (d: Data, lang: Lang) => Answer;
}

export interface AccountOperation {
  where: 'main';
  method: 'POST';
  usesData: true;
  required: string[];
  run(input: Data, lang: Lang): Answer;
}

/** Account details the seed leaves out: the account type and the phone split into country and number. */
interface AccountExtras {
  type: number;
  countryId: string;
  telephoneCode: string;
  telephone: string;
}

/** Account types of the seeded users (1 personal, 2 broker, 3 company); any other user is personal. */
const SEEDED_TYPES: Record<string, number> = { '501': 1, '502': 1, '503': 2, '504': 3, '505': 2 };

export const DASHBOARD_DAYS = 30;
const DAY_MS = 24 * 60 * 60 * 1000;

export function createAccountOperations(ctx: AccountContext): Record<string, AccountOperation> {
  // Kept beside each user object, so a new seed starts from fresh details.
  const extras = new WeakMap<SeedUser, AccountExtras>();
  let uploadCount = 0;

  function extrasOf(user: SeedUser): AccountExtras {
    let e = extras.get(user);
    if (!e) {
      const digits = user.phone.replace(/^\+|^00/, '');
      // The longest dialling code that starts the number.
      const country = [...COUNTRIES]
        .sort((a, b) => b.phonecode.length - a.phonecode.length)
        .find((c) => digits.startsWith(c.phonecode));
      e = {
        type: SEEDED_TYPES[user.id] ?? 1,
        countryId: country?.country_id ?? '',
        telephoneCode: country ? '+' + country.phonecode : '',
        telephone: country ? digits.slice(country.phonecode.length) : digits,
      };
      extras.set(user, e);
    }
    return e;
  }

  function countryName(id: string, lang: Lang): string {
    const c = COUNTRIES.find((x) => x.country_id === id);
    if (!c) return '';
    return lang === 'en' ? c.country_name_en : c.country_name;
  }

  const PA = ['platform', 'app_type'];
  const UT = ['user_id', 'user_token'];
  const op = (required: string[], run: AccountOperation['run']): AccountOperation => ({
    where: 'main',
    method: 'POST',
    usesData: true,
    required,
    run,
  });

  return {
    get_account_info: op(
      [...PA, 'language', ...UT, 'rand'],
      ctx.signedIn((user, _d, lang) => {
        const e = extrasOf(user);
        return ok({
          customer: [
            {
              customer_type: String(e.type),
              customer_full_name: user.fullName,
              customer_email: user.email,
              customer_telephone: e.telephone,
              customer_telephone_code: e.telephoneCode,
              customer_country_name: countryName(e.countryId, lang),
              customer_country_id: e.countryId,
              customer_about: user.about,
            },
          ],
        });
      }),
    ),

    account_info_edit: op(
      [
        ...PA,
        'language',
        ...UT,
        'rand',
        'user_fullname',
        'user_email',
        'password',
        'password_confirm',
        'user_type',
        'user_country_id',
        'user_telephone_code',
        'user_telephone',
        'user_bio',
      ],
      ctx.signedIn((user, d, lang) => {
        const email = text(d.user_email).trim();
        const type = typeof d.user_type === 'number' ? d.user_type : Number.NaN;
        if (![1, 2, 3].includes(type)) {
          return fail({ edit: say(lang, 'برجاء اختيار نوع الحساب', 'Please choose the account type') });
        }
        if (!EMAIL_PATTERN.test(email)) {
          return fail({ edit: say(lang, 'البريد الإلكتروني غير صحيح', 'The e-mail address is not valid') });
        }
        const taken = Object.values(ctx.users()).some(
          (u) => u !== user && u.email.toLowerCase() === email.toLowerCase(),
        );
        if (taken) {
          return fail({ edit: say(lang, 'هذا البريد الإلكتروني مسجل لحساب آخر', 'This e-mail address belongs to another account') });
        }
        const e = extrasOf(user);
        e.type = type;
        user.email = email;
        user.about = text(d.user_bio);
        return ok({}, say(lang, 'تم تحديث بياناتك بنجاح', 'Your information was updated'));
      }),
    ),

    account_password_change: op(
      [...PA, 'language', ...UT, 'current_password', 'new_password', 'new_password_confirm', 'rand'],
      ctx.signedIn((user, d, lang) => {
        const current = text(d.current_password);
        const next = text(d.new_password);
        const confirm = text(d.new_password_confirm);
        const errors: Record<string, string> = {};
        if (current !== user.password) {
          errors.current_password = say(lang, 'كلمة المرور الحالية غير صحيحة', 'The current password is not correct');
        }
        if (next === '') errors.new_password = say(lang, 'برجاء كتابة كلمة المرور الجديدة', 'Please write the new password');
        else if (next.length < 6) {
          errors.new_password = say(lang, 'كلمة المرور قصيرة جداً', 'The new password is too short');
        }
        if (confirm !== next) {
          errors.new_password_confirm = say(lang, 'كلمتا المرور غير متطابقتين', 'The passwords do not match');
        }
        if (Object.keys(errors).length > 0) return fail(errors);
        // The login accepts the new password from now on; the session stays valid.
        user.password = next;
        return ok({}, say(lang, 'تم تغيير كلمة المرور بنجاح', 'Your password was changed'));
      }),
    ),

    account_profile_photo_update_using_app: op(
      [...PA, 'language', ...UT, 'image', 'rand'],
      ctx.signedIn((user, d, lang) => {
        const raw = text(d.image);
        if (raw === '') return fail({ edit: say(lang, 'لم يتم إرسال صورة', 'No picture was sent') });
        const data = decodeBase64(raw);
        const type = data ? pictureType(data) : undefined;
        if (!data || !type) {
          return fail({ anything: say(lang, 'الصورة غير صالحة', 'The picture is not valid') });
        }
        uploadCount += 1;
        const name = `u${user.id}_${ctx.now()}_${uploadCount}${type === 'image/png' ? '.png' : '.jpg'}`;
        ctx.uploads.put('images/users/profiles/' + name, { data, contentType: type });
        user.photo = name;
        return ok({ new_image_name: name }, say(lang, 'تم تحديث صورتك', 'Your photo was updated'));
      }),
    ),

    get_account_dashboard_data: op(
      [...PA, 'language', ...UT, 'rand'],
      ctx.signedIn((user) => {
        const ads = ctx.listings().filter((l) => l.ownerId === user.id);
        const today = Math.floor(ctx.now() / DAY_MS);
        const days: { day: string; views: string }[] = [];
        for (let i = DASHBOARD_DAYS - 1; i >= 0; i--) {
          const day = new Date((today - i) * DAY_MS).toISOString().slice(0, 10);
          // A few views a day per ad, spread by the day and the user.
          const views = ads.length === 0 ? 0 : (hash(user.id + '/' + day) % (4 * ads.length + 1));
          days.push({ day, views: String(views) });
        }
        const totalViews = days.reduce((sum, d) => sum + Number(d.views), 0);
        return ok({
          total_ads: String(ads.length),
          total_impressions: String(totalViews * 7 + ads.length * 3),
          total_views: String(totalViews),
          days_views: days,
        });
      }),
    ),
  };
}
