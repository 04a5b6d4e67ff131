// The owner's ads of the stand-in service: the owner's list with the amenity
// catalogue, posting a new ad, and the amenities of one ad. New ads go into the
// same listing store as the seeded ones, so every other operation finds them.

import { type Answer, type DataOperation, type Lang, authError, fail, ok, say, text } from './answer_helpers';
import {
  AMENITIES,
  CATEGORIES,
  NO_POSITION,
  TYPES,
  findAmenity,
  findCategory,
  findCurrencyById,
  findLocation,
  type SeedListing,
  type SeedUser,
} from './seed';

type Data = Record<string, unknown>;

/** What these operations need of the service they belong to. */
export interface OwnerAdsContext {
  /** The live listing store. */
  listings: () => SeedListing[];
  /** Adds a listing to the store (and to its index by id). */
  addListing: (listing: SeedListing) => void;
  /**
   * Undefined means the request is not signed in, and the operations here that call it then answer
   * with `authError`.
   */
  authorised: (data: Data) => SeedUser | undefined;
  listingJson: (listing: SeedListing, lang: Lang, currencyCode: string) => Answer;
  /**
   * Milliseconds, stored as `republishedAt` of a new ad, which is the value the owner's list is
   * sorted by.
   */
  now: () => number;
}

/** One operation, in the shape the handler's table holds. */
export type OwnerAdsOperation = DataOperation;

const PA = ['platform', 'app_type'];

/**
 * Digits with an optional decimal part, spaces around them allowed: " 1500.50 " and "0" pass,
 * while "-5", "1,500", ".5" and an empty text fail.
 */
const NUMBER = /^\s*\d+(\.\d+)?\s*$/;
/**
 * Whole numbers only, with no spaces around them, unlike `NUMBER`.
 */
const ROOMS = /^\d+$/;

/** The catalogue as the owner's list sends it: the service's name of each amenity, and its English name. */
function catalogue(): Answer[] {
  return AMENITIES.map((a) => ({ amenity_id: a.id, amenity_name: a.nameAr, amenity_name_en: a.nameEn }));
}

/** The owner's ads, newest first. */
function ownedBy(listings: SeedListing[], userId: string): SeedListing[] {
  // `filter` makes a new array, so the sort leaves the order of the live store alone. Ads with the
  // same time fall back to the higher id first, which keeps the pages in a fixed order.
  return listings
    .filter((l) => l.ownerId === userId)
    .sort((a, b) => b.republishedAt - a.republishedAt || Number(b.id) - Number(a.id));
}

/** The error of each field of a new ad that the service would refuse, keyed as it answers. */
function newAdErrors(d: Data, lang: Lang, user: SeedUser): Record<string, string> {
  // Each field is checked on its own, so the result can hold several errors at once; an empty
  // object means the ad may be stored.
  const errors: Record<string, string> = {};
  if (!findCategory(text(d.category))) errors.category = say(lang, 'برجاء اختيار نوع الوحدة', 'Please choose the unit type');
  if (!TYPES.some((t) => t.id === text(d.type))) errors.type = say(lang, 'برجاء اختيار نوع العرض: للبيع أو للإيجار', 'Please choose for sale or for rent');
  // A location whose parent is "0" is refused as well as an unknown one, so an ad has to sit below
  // the top level of the location tree.
  const location = findLocation(text(d.location));
  if (!location || location.parentId === '0') errors.location = say(lang, 'برجاء اختيار موقع الوحدة', 'Please choose the location of the unit');
  // The length is counted without outer spaces, and both limits are included: 15 and 70 characters
  // pass, 14 and 71 do not.
  const title = text(d.title).trim();
  if (title.length < 15 || title.length > 70) errors.title = say(lang, 'عنوان الإعلان يجب أن يكون من 15 إلى 70 حرفاً', 'The title must be 15 to 70 characters long');
  if (text(d.details).trim().length < 100) errors.details = say(lang, 'تفاصيل الإعلان يجب ألا تقل عن 100 حرف', 'The details must be at least 100 characters long');
  if (!NUMBER.test(text(d.price))) errors.price = say(lang, 'برجاء كتابة السعر بالأرقام', 'Please write the price in figures');
  if (!findCurrencyById(text(d.currency))) errors.currency = say(lang, 'برجاء اختيار العملة', 'Please choose the currency');
  // Accepts 0 to 20. An empty or negative value already fails the pattern. Both counts are
  // required for every category, including those without rooms.
  for (const key of ['bedrooms', 'bathrooms'] as const) {
    const v = text(d[key]);
    if (!ROOMS.test(v) || Number(v) > 20) errors[key] = say(lang, 'عدد الغرف غير صحيح', 'The number of rooms is not valid');
  }
  if (!NUMBER.test(text(d.mesaha))) errors.mesaha = say(lang, 'برجاء كتابة المساحة بالأرقام', 'Please write the area in figures');
  // This concerns the account, not the input: the new ad copies its phone from the user, so a user
  // without one cannot post.
  if (user.phone === '') errors.telephone = say(lang, 'أضف رقم هاتفك إلى حسابك أولاً', 'Add your phone number to your account first');
  return errors;
}

/**
 * The list and the posting need a signed-in user, and the posting writes to the same store that
 * the list and the amenities lookup read. A new ad is therefore visible to the very next request.
 */
export function ownerAdsOperations(ctx: OwnerAdsContext): Record<string, OwnerAdsOperation> {
  return {
    get_owner_properties_list: {
      where: 'main',
      method: 'POST',
      usesData: true,
      required: [...PA, 'items_per_page', 'page', 'user_id', 'user_token'],
      run: (d, lang) => {
        const user = ctx.authorised(d);
        if (!user) return authError(lang);
        // Text that does not start with a number, and zero, fall back to 20, while a negative
        // number is raised to 1. The page number below works the same way with 1 as its default,
        // so the slice never starts before the first ad.
        const perPage = Math.max(1, parseInt(text(d.items_per_page), 10) || 20);
        const page = Math.max(1, parseInt(text(d.page), 10) || 1);
        // Page 2 with 20 per page takes positions 20 to 39. A last page may be shorter, and a page
        // past the end is empty.
        const slice = ownedBy(ctx.listings(), user.id).slice((page - 1) * perPage, page * perPage);
        // An empty page is answered as a failure, with one text for an owner without ads and
        // another for the end of the list.
        if (slice.length === 0) {
          return fail({
            properties: page === 1 ? say(lang, 'لا توجد إعلانات', 'You have no ads') : say(lang, 'لا توجد إعلانات أخرى', 'There are no more ads'),
          });
        }
        const members: Answer = { page: String(page), properties: slice.map((l) => ctx.listingJson(l, lang, '')) };
        // The amenity catalogue goes out with page 1 alone, as it is the same for every page. An
        // owner without ads does not get it, because the empty answer has already been returned.
        if (page === 1) members.amenities = { amenities: catalogue() };
        return ok(members);
      },
    },

    submit_new_property: {
      where: 'main',
      method: 'POST',
      usesData: true,
      required: [
        ...PA,
        'language',
        'user_id',
        'user_token',
        'category',
        'type',
        'location',
        'title',
        'details',
        'price',
        'currency',
        'bedrooms',
        'bathrooms',
        'mesaha',
        'rand',
      ],
      run: (d, lang) => {
        const user = ctx.authorised(d);
        if (!user) return authError(lang);
        // Runs after the sign-in check because it needs the user's phone, and before anything is
        // stored, so the texts copied below have passed their checks.
        const errors = newAdErrors(d, lang, user);
        if (Object.keys(errors).length > 0) return fail(errors);
        const listings = ctx.listings();
        // One above the highest id in the store, starting from 1000: an empty store gives "1001",
        // ids 1001 and 1007 give "1008". An id that is not a number counts as 0 and does not
        // disturb the maximum.
        const id = String(listings.reduce((max, l) => Math.max(max, Number(l.id) || 0), 1000) + 1);
        const title = text(d.title);
        const details = text(d.details);
        // For a category marked `noRooms`, the bedrooms and beds sent are replaced by "0"; the
        // bathrooms are kept as sent.
        const noRooms = CATEGORIES.find((c) => c.id === text(d.category))?.noRooms ?? false;
        // The ad starts without photos, video, amenities or position. The one text sent fills both
        // the Arabic and the English fields, and the beds take the number of bedrooms. With the
        // current time as `republishedAt`, it normally comes first in the owner's list.
        ctx.addListing({
          id,
          titleAr: title,
          titleEn: title,
          descriptionAr: details,
          descriptionEn: details,
          categoryId: text(d.category),
          typeId: text(d.type),
          lat: NO_POSITION,
          lng: NO_POSITION,
          locationId: text(d.location),
          bedrooms: noRooms ? '0' : text(d.bedrooms),
          beds: noRooms ? '0' : text(d.bedrooms),
          bathrooms: text(d.bathrooms),
          imagePath: '',
          image: '',
          gallery: [],
          video: '',
          price: text(d.price).trim(),
          currencyId: text(d.currency),
          area: text(d.mesaha).trim(),
          phone: user.phone,
          ownerId: user.id,
          republishedAt: ctx.now(),
          amenities: [],
        });
        const message = say(
          lang,
          'تم إضافة إعلانك بنجاح. أكمل بياناته الآن بإضافة الصور والمرافق وموقعه على الخريطة.',
          'Your ad has been added. Complete it now with photos, amenities and its place on the map.',
        );
        // The same text is sent twice, as the `message_app` member and as the message of the
        // answer.
        return ok({ property_id: id, message_app: message }, message);
      },
    },

    get_property_amenities: {
      where: 'main',
      method: 'POST',
      usesData: true,
      required: [...PA, 'language', 'property_id', 'rand'],
      run: (d, lang) => {
        const listing = ctx.listings().find((l) => l.id === text(d.property_id));
        if (!listing) return fail({ property_id: say(lang, 'هذا الإعلان غير موجود', 'This ad does not exist') });
        // An unknown amenity id stays in the list with an empty name, whereas the full details of
        // a listing leave it out.
        const amenities = listing.amenities.map((id) => {
          const a = findAmenity(id);
          return { amenity_id: id, amenity_name: a ? say(lang, a.nameAr, a.nameEn) : '' };
        });
        return ok({ amenities });
      },
    },
  };
}
