// The listing details operations of the stand-in service: a listing's full
// data (its amenities and its advertiser) and the report of each contact with
// the advertiser.

import type { SeedListing, SeedUser } from './seed';

type Data = Record<string, unknown>;
type Answer = Record<string, unknown>;
type Lang = 'ar' | 'en';

export interface DetailsOperation {
  where: 'main';
  method: 'POST';
  usesData: true;
  required: string[];
  run(input: Data, lang: Lang): Answer;
}

export interface DetailsContext {
  listing(id: string): SeedListing | undefined;
  /** Every listing, in seed order; a new array after each reseed. */
  listings(): SeedListing[];
  user(id: string): SeedUser | undefined;
  now(): number;
}

/** The amenity catalogue, with the service's ids, in both languages. */
export const AMENITIES: { id: string; ar: string; en: string }[] = [
  { id: '1', ar: 'مسبح خاص', en: 'Private pool' },
  { id: '5', ar: 'حديقة', en: 'Garden' },
  { id: '8', ar: 'مطبخ مجهز', en: 'Fitted kitchen' },
  { id: '11', ar: 'حمام سباحة مشترك', en: 'Shared pool' },
  { id: '12', ar: 'ملعب كرة طائرة', en: 'Volleyball court' },
  { id: '13', ar: 'صالة رياضية', en: 'Sports hall' },
  { id: '14', ar: 'منطقة ألعاب للأطفال', en: "Children's play area" },
  { id: '18', ar: 'إنترنت لاسلكي', en: 'Wi-Fi' },
  { id: '19', ar: 'تلفزيون', en: 'Television' },
  { id: '20', ar: 'تكييف', en: 'Air conditioning' },
  { id: '21', ar: 'مساحات خضراء', en: 'Green areas' },
  { id: '24', ar: 'موقف سيارات', en: 'Parking' },
  { id: '25', ar: 'قريب من الشاطئ', en: 'Near the beach' },
  { id: '26', ar: 'غرفة تخزين', en: 'Storage room' },
  { id: '30', ar: 'أمن وحراسة', en: 'Security guard' },
  { id: '31', ar: 'مصعد', en: 'Lift' },
];

/**
 * The amenities of the listing at `index` of the seed: every fourth listing
 * has none; the others a run of the catalogue that depends on the index.
 */
export function amenityIdsFor(index: number): string[] {
  if (index % 4 === 3) return [];
  const count = 2 + (index % 6);
  const start = (index * 5) % AMENITIES.length;
  const ids: string[] = [];
  for (let k = 0; k < count; k++) ids.push(AMENITIES[(start + k * 3) % AMENITIES.length].id);
  return [...new Set(ids)];
}

function text(v: unknown): string {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean') return String(v);
  return '';
}

const day = (ms: number) => new Date(ms).toISOString().slice(0, 10);

export function detailsOperations(ctx: DetailsContext): Record<string, DetailsOperation> {
  // Calls and messages per listing; started again whenever the catalogue is reseeded.
  let countedFor: SeedListing[] | null = null;
  let contacts = new Map<string, { calls: number; messages: number }>();
  const counts = () => {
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
        const index = ctx.listings().indexOf(listing);
        const amenities = amenityIdsFor(index).map((aid) => {
          const a = AMENITIES.find((x) => x.id === aid)!;
          // The request names no language: the names come in the service's own (Arabic), the English beside them.
          return { amenity_id: a.id, amenity_name: lang === 'en' ? a.en : a.ar, amenity_name_en: a.en };
        });
        const owner = ctx.user(listing.ownerId);
        const answer: Answer = { success: true, message: '', errors: {}, amenities };
        if (owner) {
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
        if (d.is_message !== 0 && d.is_message !== 1) {
          return { success: false, message: '', errors: { is_message: 'is_message must be the number 0 or 1' } };
        }
        const entry = counts().get(id) ?? { calls: 0, messages: 0 };
        if (d.is_message === 1) entry.messages++;
        else entry.calls++;
        counts().set(id, entry);
        return { success: true, message: '', errors: {}, calls: String(entry.calls), messages: String(entry.messages) };
      },
    },
  };
}
