// The listing details operations of the stand-in service: a listing's full
// data (its amenities and its advertiser) and the report of each contact with
// the advertiser.

import { findAmenity, type SeedListing, type SeedUser } from './seed';
import { type Answer, type Lang, text } from './answer_helpers';

type Data = Record<string, unknown>;
export interface DetailsOperation {
  where: 'main';
  method: 'POST';
  usesData: true;
  required: string[];
  run(input: Data, lang: Lang): Answer;
}

export interface DetailsContext {
  /**
   * May find nothing: both operations then answer with the `property_id` error.
   */
  listing(id: string): SeedListing | undefined;
  /** Every listing, in seed order; a new array after each reseed. */
  listings(): SeedListing[];
  user(id: string): SeedUser | undefined;
  now(): number;
}

/**
 * The UTC calendar day of a time in milliseconds, as "YYYY-MM-DD".
 */
const day = (ms: number) => new Date(ms).toISOString().slice(0, 10);

/**
 * Both operations look the listing up first and stop if it is missing. The full data is built
 * afresh for each request, while the contact counts live in this closure and last as long as the
 * listings array stays the same object.
 */
export function detailsOperations(ctx: DetailsContext): Record<string, DetailsOperation> {
  // Calls and messages per listing; started again whenever the catalogue is reseeded.
  let countedFor: SeedListing[] | null = null;
  let contacts = new Map<string, { calls: number; messages: number }>();
  const counts = () => {
    // Compares the array itself, not its contents. A listing pushed into the same array keeps the
    // counts, while a new array drops them all. A `listings()` that built a new array per call
    // would therefore reset the counts every time.
    if (countedFor !== ctx.listings()) {
      countedFor = ctx.listings();
      contacts = new Map();
    }
    return contacts;
  };

  const PA = ['platform', 'app_type', 'os'];
  const notFound = (lang: Lang): Answer => ({
    success: false,
    message: '',
    errors: { property_id: lang === 'en' ? 'This listing does not exist' : 'هذا الإعلان غير موجود' },
  });

  return {
    property_get_full_data_for_app: {
      where: 'main',
      method: 'POST',
      usesData: true,
      required: [...PA, 'property_id', 'user_id', 'user_currency', 'rand'],
      run: (d, lang) => {
        const id = text(d.property_id);
        const listing = ctx.listing(id);
        if (!listing) return notFound(lang);
        // An amenity id that `findAmenity` does not know is dropped: three ids with one unknown
        // give two entries.
        const amenities = listing.amenities.flatMap((aid) => {
          const a = findAmenity(aid);
          // The request names no language: the names come in the service's own (Arabic), the English beside them.
          return a ? [{ amenity_id: a.id, amenity_name: lang === 'en' ? a.nameEn : a.nameAr, amenity_name_en: a.nameEn }] : [];
        });
        const owner = ctx.user(listing.ownerId);
        const answer: Answer = { success: true, message: '', errors: {}, amenities };
        // A listing whose owner is not found still gets a successful answer, just without the
        // `customer` member.
        if (owner) {
          // The phone loses its leading "00", so "00201012345678" is sent as "201012345678". The
          // last login is made up from the owner's id to stay steady per owner, 1 to 9 days back:
          // id 501 leaves remainder 6 and gives 7 days ago.
          answer.customer = {
            customers_id: owner.id,
            customers_fullname: owner.fullName,
            customers_photo: owner.photo,
            customers_web_about: owner.about,
            customers_phone: owner.phone.replace(/^00/, ''),
            customers_info_date_account_created: owner.createdAt,
            last_log_in: day(ctx.now() - 86_400_000 * (1 + (Number(owner.id) % 9))),
            customers_admin: '0',
          };
        }
        return answer;
      },
    },

    save_call: {
      where: 'main',
      method: 'POST',
      usesData: true,
      required: [...PA, 'is_message', 'property_id', 'user_id', 'user_currency', 'rand'],
      run: (d, lang) => {
        const id = text(d.property_id);
        if (!ctx.listing(id)) return notFound(lang);
        // Strict comparison refuses the strings "0" and "1" too, and it runs before anything is
        // counted.
        if (d.is_message !== 0 && d.is_message !== 1) {
          return { success: false, message: '', errors: { is_message: 'is_message must be the number 0 or 1' } };
        }
        const entry = counts().get(id) ?? { calls: 0, messages: 0 };
        if (d.is_message === 1) entry.messages++;
        else entry.calls++;
        // Needed for the first contact, whose entry was only just created; for later ones it
        // stores the same object again.
        counts().set(id, entry);
        return { success: true, message: '', errors: {}, calls: String(entry.calls), messages: String(entry.messages) };
      },
    },
  };
}
