// The stand-in service's operations on one of the owner's own ads: delete,
// republish, pin, and the updates of its basic data and of its amenities.
// Each changes the seeded listings, so the lists and the details show it.

import { type Lang, fail, ok, say, text } from './answer_helpers';
import type { Operation, OwnerEditContext } from './service_types';
import { findCategory, findCurrencyById, findLocation, type SeedListing, type SeedUser } from './seed';

type Data = Record<string, unknown>;

const PA = ['platform', 'app_type'];
const UT = ['user_id', 'user_token'];
/**
 * Milliseconds in a week, 604,800,000; a pin's end adds this to `ctx.now()`, so that clock has to
 * count in milliseconds too.
 */
const WEEK = 7 * 24 * 3_600_000;

/**
 * Builds the operations keyed by name. A request passes `ctx.signedIn`, then the ownership check
 * in `ownAd`, and only then the operation's own work. Nothing is stored here: the work changes the
 * ad object it got from `ctx.listing`, or calls on `ctx`.
 */
export function ownerEditOperations(ctx: OwnerEditContext): Record<string, Operation> {
  /** Runs `work` on the signed-in user's own ad; another's or a missing ad is refused under `the_unit`. */
  function ownAd(work: (ad: SeedListing, user: SeedUser, d: Data, lang: Lang) => Data): Operation['run'] {
    return ctx.signedIn((user, d, lang) => {
      const ad = ctx.listing(text(d.property_id).trim());
      // A missing ad and somebody else's ad get the same answer, so the caller can't tell which of
      // the two it was. Past this point `work` can rely on `ad` existing and belonging to `user`.
      if (!ad || ad.ownerId !== user.id) {
        return fail({ the_unit: say(lang, 'هذا الإعلان غير موجود ضمن إعلاناتك', 'This ad is not one of your ads') });
      }
      return work(ad, user, d, lang);
    });
  }

  // Fills in the parts these operations share. `required` is only passed along, so each body below
  // still checks the values it depends on.
  const op = (required: string[], run: Operation['run']): Operation => ({
    where: 'main',
    method: 'POST',
    usesData: true,
    required,
    run,
  });

  return {
    property_delete: op(
      [...PA, 'language', ...UT, 'property_id', 'rand'],
      ownAd((ad, _u, _d, lang) => {
        ctx.removeListing(ad.id);
        return ok({}, say(lang, 'تم حذف الإعلان', 'The ad was deleted'));
      }),
    ),

    property_republish: op(
      [...PA, 'language', ...UT, 'property_id', 'rand'],
      ownAd((ad, _u, _d, lang) => {
        ad.republishedAt = ctx.now();
        return ok({}, say(lang, 'تمت إعادة نشر الإعلان', 'The ad was republished'));
      }),
    ),

    property_make_sponsored: op(
      [...PA, 'language', ...UT, 'property_id', 'weeks', 'rand'],
      ownAd((ad, _u, d, lang) => {
        const weeks = d.weeks;
        // Only a real number passes: the text "2" is refused, as are 2.5, 0 and 5, while 1 and 4
        // are accepted.
        if (typeof weeks !== 'number' || !Number.isInteger(weeks) || weeks < 1 || weeks > 4) {
          return fail({ the_unit: say(lang, 'برجاء اختيار مدة التثبيت', 'Please choose for how many weeks to pin the ad') });
        }
        // Counted from now and stored under the ad's id, so a new pin replaces the earlier one and
        // doesn't extend it: four weeks followed at once by one week ends a week from now.
        ctx.pins.set(ad.id, ctx.now() + weeks * WEEK);
        return ok(
          {},
          say(lang, `تم تثبيت الإعلان لمدة ${weeks} أسبوع`, `The ad is pinned for ${weeks} week${weeks === 1 ? '' : 's'}`),
        );
      }),
    ),

    property_update_basic_data_group: op(
      [
        ...PA,
        'language',
        ...UT,
        'property_id',
        'category',
        'type',
        'location',
        'title',
        'details',
        'notes',
        'price',
        'currency',
        'bedrooms',
        'bathrooms',
        'mesaha',
        'rand',
      ],
      ownAd((ad, _u, d, lang) => {
        // Problems are gathered per field so that the owner sees them all at once. No field of the
        // ad is assigned until the list is known to be empty, so a refused update leaves the ad as
        // it was.
        const errors: Record<string, string> = {};
        if (!findCategory(text(d.category))) errors.category = say(lang, 'برجاء اختيار نوع الوحدة', 'Please choose the unit type');
        const location = findLocation(text(d.location));
        // A location directly under parent "0" is refused like an unknown one; the ad needs a
        // place further down the tree.
        if (!location || location.parentId === '0') errors.location = say(lang, 'برجاء اختيار الموقع', 'Please choose the location');
        const title = text(d.title);
        // The title is measured untrimmed, so outer spaces count. Lengths 15 and 70 pass, 14 and
        // 71 don't.
        if (title.length < 15 || title.length > 70) {
          errors.title = say(lang, 'العنوان يجب أن يكون بين 15 و70 حرفاً', 'The title must be 15 to 70 characters long');
        }
        if (text(d.details).trim() === '') errors.details = say(lang, 'برجاء كتابة تفاصيل الإعلان', 'Please write the details');
        if (Object.keys(errors).length > 0) return fail(errors);

        ad.categoryId = text(d.category);
        // Any other type is skipped without an error and the ad keeps the one it had. An unknown
        // currency further down is treated the same way.
        if (['1', '3', '9'].includes(text(d.type))) ad.typeId = text(d.type);
        ad.locationId = text(d.location);
        // The form carries one title and one description, so each overwrites both language
        // versions.
        ad.titleAr = title;
        ad.titleEn = title;
        ad.descriptionAr = text(d.details);
        ad.descriptionEn = text(d.details);
        ad.price = text(d.price);
        if (findCurrencyById(text(d.currency))) ad.currencyId = text(d.currency);
        // Room counts that are not whole numbers are kept as the owner's app sent them.
        if (d.bedrooms !== null && d.bedrooms !== undefined) ad.bedrooms = text(d.bedrooms);
        // Null or a left-out field keeps the stored count; an empty text is neither, so it does
        // replace it.
        if (d.bathrooms !== null && d.bathrooms !== undefined) ad.bathrooms = text(d.bathrooms);
        ad.area = text(d.mesaha);
        return ok({}, say(lang, 'تم تحديث بيانات الإعلان', 'The ad was updated'));
      }),
    ),

    property_update_amenities_group: op(
      [...PA, 'language', ...UT, 'property_id', 'ids', 'rand'],
      ownAd((ad, _u, d, lang) => {
        const ids = d.ids;
        if (!Array.isArray(ids) || ids.length === 0) {
          return fail({ amenities: say(lang, 'برجاء اختيار مرفق واحد على الأقل', 'Please choose at least one amenity') });
        }
        // One null or object among the ids refuses the whole list before the stored amenities are
        // touched; texts and numbers may be mixed.
        if (!ids.every((id) => typeof id === 'string' || typeof id === 'number')) {
          return fail({ amenities: say(lang, 'قائمة المرافق غير صحيحة', 'The amenity list is not valid') });
        }
        // Ids the catalogue lacks are kept as well, each once.
        ad.amenities = ids.map(text).filter((id, i, all) => all.indexOf(id) === i);
        return ok({}, say(lang, 'تم تحديث المرافق', 'The amenities were updated'));
      }),
    ),
  };
}
