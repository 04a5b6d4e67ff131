// The local stand-in of the listings service and of its sister service.
// One pure request handler: it takes the parsed request (method, path, query,
// form fields) and gives the status and body that the real service would.
// The HTTP server (server.ts) and the fake fetch of the Jest tests
// (jest/fakeFetch.ts) both answer through it.

import { authError } from './answer_helpers';
import type { Operation, ServiceState } from './service_types';
import { accountOperations } from './ops_accounts';
import {
  COUNTRIES,
  DEFAULT_ACCEPTED_BUILDS,
  DEFAULT_LISTING_COUNT,
  DEFAULT_SEED,
  NO_POSITION,
  buildSeed,
  childrenOf,
  findCategory,
  findCurrencyByCode,
  findCurrencyById,
  findLocation,
  locationName,
  parentLocationName,
  subtreeIds,
  type FavouriteEntry,
  type LocationNode,
  type SeedListing,
  type SeedUser,
} from './seed';
import { ownerAdsOperations } from './ops_owner_ads';
import { detailsOperations } from './ops_details';
import { createNotificationOps, type SeedNotification } from './ops_notifications';
import { createAccountOperations } from './ops_account_area';
import { adMediaOperations } from './ops_ad_media';
import { Uploads } from './uploads';
import { ownerEditOperations } from './ops_owner_edit';

/**
 * `handle` adds a final slash to the request path before comparing it with this path and the next,
 * so both are also reached without one. The reachability path is compared exactly as sent.
 */
export const SERVICE_PATH = '/services-v5/';
export const SISTER_PATH = '/sister/services-v5/';
export const REACHABILITY_PATH = '/generate_204';

export interface ServiceRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  form: Record<string, string>;
  /** Origin the request came to ("http://127.0.0.1:8085"), for the addresses of answers. */
  origin?: string;
}

/**
 * What the caller is to send back. The handler never waits or drops a connection itself; the last
 * two fields merely tell its caller to do so.
 */
export interface ServiceResponse {
  status: number;
  body: string;
  contentType: string;
  /** Answer only after this many milliseconds (Infinity: never). Honoured by the server and the fake fetch. */
  delayMs?: number;
  /** Drop the connection instead of answering. Honoured by the server and the fake fetch. */
  noAnswer?: boolean;
}

export interface NextAnswer {
  /** Status of the answer; 200 when left out. */
  status?: number;
  /** The answer's body: a text is sent as it stands (a malformed body…), an object as JSON.
   *  Without a body the operation runs as usual and only its status is replaced. */
  body?: string | object;
  /** Without a body: the operation runs as usual and these members are left out of its answer. */
  without?: string[];
  delayMs?: number;
  noAnswer?: boolean;
}

/**
 * One entry of the request log, written after the answer is made, so `status` is the one really
 * returned, including a prepared one.
 */
export interface LoggedRequest {
  action: string;
  method: string;
  path: string;
  /** The decoded `data` member; null when there was none or it was not JSON. */
  data: Record<string, unknown> | null;
  form: Record<string, string>;
  query: Record<string, string>;
  time: number;
  status: number;
}

export interface ServiceOptions {
  /** Number of seeded listings; env SEED_LISTINGS, else 60. */
  listings?: number;
  /** Seed of the generator; env SEED, else a fixed number. */
  seed?: number;
  /** Accepted "version+build" keys; env ACCEPTED_BUILDS (comma list), else 1.4.2+27. */
  acceptedBuilds?: string[];
  /** Clock, for the request log and favourite times. */
  now?: () => number;
}

/**
 * The face of one service instance. `requests`, `state` and `listings` give the live objects, so
 * changes made to them affect later answers, while `acceptedBuilds` gives a copy that can be
 * altered without effect.
 */
export interface Service {
  handle(req: ServiceRequest): ServiceResponse;
  setNextAnswer(action: string, answer: NextAnswer): void;
  setAcceptedBuilds(keys: string[]): void;
  /**
   * Seeds everything again with the options given at creation and drops queued answers, pins,
   * uploads and the request log. Read `state` and `listings` afresh afterwards.
   */
  reset(): void;
  readonly requests: LoggedRequest[];
  readonly state: ServiceState;
  readonly listings: SeedListing[];
  readonly acceptedBuilds: string[];
  /** The notifications the service keeps for a user, newest first (changeable). */
  notificationsOf(userId: string): SeedNotification[];
  /** Pictures uploaded by the app, served back under the site's images folder. */
  readonly uploads: Uploads;
}

type Lang = 'ar' | 'en';
type Data = Record<string, unknown>;
type Answer = Record<string, unknown>;

const JSON_TYPE = 'application/json; charset=utf-8';

/**
 * Unset and blank variables give undefined, which lets `??` move on to the default. A value of
 * just commas gives an empty list instead, and that is taken as it is: no build is accepted.
 */
function envList(name: string): string[] | undefined {
  const v: string | undefined = process.env[name];
  if (v === undefined || v.trim() === '') return undefined;
  return v
    .split(',')
    .map((s) => s.trim())
    .filter((s) => s !== '');
}

/**
 * A value that is not a finite number counts as unset, so 'abc' falls back to the default, while
 * '0' is kept as 0.
 */
function envNumber(name: string): number | undefined {
  const v: string | undefined = process.env[name];
  if (v === undefined || v.trim() === '') return undefined;
  const n = Number(v);
  return Number.isFinite(n) ? n : undefined;
}

/**
 * An absent member, null, an array and an object all read as an empty text, so the operations can
 * compare and trim without checking types first.
 */
function text(v: unknown): string {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean') return String(v);
  return '';
}

/**
 * Accepts whole numbers only, sent as number or text: ' 12 ' gives 12, while '2.5', '1e3' and an
 * empty text give undefined, which callers treat as not given.
 */
function toInt(v: unknown): number | undefined {
  const s = text(v).trim();
  if (!/^-?\d+$/.test(s)) return undefined;
  return parseInt(s, 10);
}

/**
 * Commas are dropped as thousands separators, so '1,250.5' gives 1250.5. A sign such as '∞'
 * matches no number and gives undefined, meaning no bound.
 */
function toNumber(v: unknown): number | undefined {
  const s = text(v).trim().replace(/,/g, '');
  if (s === '' || !/^-?\d+(\.\d+)?$/.test(s)) return undefined;
  return Number(s);
}

/** Splits an id list as the app sends it: "1,21", "[1, 21]", "3_5,6". */
function idList(v: unknown): string[] {
  // Brackets go first, then commas, underscores and blanks all separate ids: '[3_5, 6]' gives '3',
  // '5', '6'. The ids stay texts, as in the seed.
  return text(v)
    .replace(/[[\]]/g, '')
    .split(/[,_\s]+/)
    .filter((s) => s !== '');
}

/**
 * Some operations send `language`, others `user_language`; the first that is not empty decides.
 * Whatever is not exactly 'en' is answered in Arabic.
 */
function langOf(data: Data): Lang {
  const l = text(data.language) || text(data.user_language);
  return l === 'en' ? 'en' : 'ar';
}

function say(lang: Lang, ar: string, en: string): string {
  return lang === 'en' ? en : ar;
}

function ok(members: Answer = {}, message = ''): Answer {
  return { success: true, message, errors: {}, ...members };
}

/**
 * Unless a message is given, the first error in order of insertion becomes the message. `members`
 * is spread last and would replace `errors` or `message` if it held those keys.
 */
function fail(errors: Record<string, string>, message?: string, members: Answer = {}): Answer {
  return { success: false, message: message ?? Object.values(errors)[0] ?? '', errors, ...members };
}

/**
 * The day is taken in UTC, so the same time gives the same date on machines in different time
 * zones.
 */
function formatDate(ms: number): string {
  return new Date(ms).toISOString().slice(0, 10);
}

const EMAIL_PATTERN = /^[^\s@]+@[A-Za-z0-9-]+(\.[A-Za-z0-9-]+)*\.[A-Za-z]{2,}$/;

export function createService(options: ServiceOptions = {}): Service {
  const listingCount = options.listings ?? envNumber('SEED_LISTINGS') ?? DEFAULT_LISTING_COUNT;
  const seedNumber = options.seed ?? envNumber('SEED') ?? DEFAULT_SEED;
  const initialBuilds = options.acceptedBuilds ?? envList('ACCEPTED_BUILDS') ?? DEFAULT_ACCEPTED_BUILDS;
  const now = options.now ?? (() => Date.now());

  let listings: SeedListing[] = [];
  let listingById = new Map<string, SeedListing>();
  let state: ServiceState;
  let acceptedBuilds: string[] = [];
  const nextAnswers = new Map<string, NextAnswer[]>();
  const pins = new Map<string, number>();
  const requests: LoggedRequest[] = [];
  let requestOrigin = 'http://localhost:8085';
  const notifications = createNotificationOps({
    authorised: (d) => authorised(d),
    authError: (lang) => authError(lang),
    listingIds: () => listings.map((l) => l.id),
    origin: () => requestOrigin,
  });
  const uploads = new Uploads();

  function seedAll(): void {
    const seed = buildSeed({ listings: listingCount, seed: seedNumber });
    listings = seed.listings;
    listingById = new Map(listings.map((l) => [l.id, l]));
    state = {
      users: seed.users,
      favourites: seed.favourites,
      notificationCounts: seed.notificationCounts,
      pushTokens: {},
      contactMessages: [],
    };
    acceptedBuilds = [...initialBuilds];
    pins.clear();
    nextAnswers.clear();
    requests.length = 0;
    notifications.reset();
    uploads.clear();
  }
  seedAll();

  // ----- users and tokens -----

  function authorised(data: Data): SeedUser | undefined {
    const user = state.users[text(data.user_id)];
    const token = text(data.user_token);
    if (!user || user.token === '' || token !== user.token) return undefined;
    return user;
  }

  /** An operation that only a signed-in user with a valid token may call. */
  function signedIn(run: (user: SeedUser, d: Data, lang: Lang) => Answer): Operation['run'] {
    return (d, lang) => {
      const user = authorised(d);
      return user ? run(user, d, lang) : authError(lang);
    };
  }

  function favouritesOf(userId: string): FavouriteEntry[] {
    if (!state.favourites[userId]) state.favourites[userId] = [];
    return state.favourites[userId];
  }

  function favouritesText(userId: string): string {
    return favouritesOf(userId)
      .map((f) => f.id)
      .join(',');
  }

  // ----- listings as the service sends them -----

  function priceIn(l: SeedListing, code: string): { price: string | number; currencyId: string } {
    const own = findCurrencyById(l.currencyId)!;
    const target = code === '' ? undefined : findCurrencyByCode(code);
    if (!target || target.id === own.id) return { price: l.price, currencyId: own.id };
    const amount = Number(l.price) * (target.perUSD / own.perUSD);
    const rounded = amount >= 1000 ? Math.round(amount / 10) * 10 : Math.round(amount);
    return { price: typeof l.price === 'number' ? rounded : String(rounded), currencyId: target.id };
  }

  function listingJson(l: SeedListing, lang: Lang, currencyCode: string): Answer {
    const category = findCategory(l.categoryId)!;
    const { price, currencyId } = priceIn(l, currencyCode);
    const currency = findCurrencyById(currencyId)!;
    return {
      property_id: l.id,
      property_title: lang === 'en' ? l.titleEn : l.titleAr,
      property_description: lang === 'en' ? l.descriptionEn : l.descriptionAr,
      property_category_id: l.categoryId,
      property_type_id: l.typeId,
      property_category_name: lang === 'en' ? category.nameEn : category.nameAr,
      property_lat: l.lat,
      property_lng: l.lng,
      property_location_id: l.locationId,
      property_location_name: locationName(l.locationId, lang),
      property_location_parent_name: parentLocationName(l.locationId, lang),
      property_bedrooms: l.bedrooms,
      property_beds: l.beds,
      property_bathrooms: l.bathrooms,
      property_image_path: l.imagePath,
      property_image: l.image,
      property_gallery: l.gallery.map((g) => ({ photo_path: g.photo_path, photo_name: g.photo_name })),
      property_video: l.video,
      property_price: price,
      property_currency_title: lang === 'en' ? currency.titleEn : currency.titleAr,
      property_currency_id: currency.id,
      property_area: l.area,
      property_phone_number: l.phone,
      property_date_republished: formatDate(l.republishedAt),
    };
  }

  function priceInCode(l: SeedListing, code: string): number | undefined {
    return toNumber(priceIn(l, code).price);
  }

  /** Filters by the keys of the search form's parameter map. */
  function matches(l: SeedListing, d: Data, code: string): boolean {
    if (d.categories !== undefined) {
      const ids = idList(d.categories);
      if (ids.length > 0 && !ids.includes(l.categoryId)) return false;
    }
    if (d.locations !== undefined) {
      // A location stands for itself and every location below it.
      const wanted = new Set(idList(d.locations).flatMap((id) => subtreeIds(id)));
      if (wanted.size > 0 && !wanted.has(l.locationId)) return false;
    }
    if (d.types !== undefined) {
      const types = idList(d.types).filter((t) => t !== '0');
      if (types.length > 0 && !types.includes(l.typeId)) return false;
    }
    const rooms: [string, string, (n: number, bound: number) => boolean][] = [
      ['min_bedrooms', l.bedrooms, (n, b) => n >= b],
      ['max_bedrooms', l.bedrooms, (n, b) => n <= b],
      ['min_bathrooms', l.bathrooms, (n, b) => n >= b],
      ['max_bathrooms', l.bathrooms, (n, b) => n <= b],
    ];
    for (const [key, value, test] of rooms) {
      const bound = toInt(d[key]);
      if (bound !== undefined && !test(Number(value), bound)) return false;
    }
    // Prices are compared in the currency the user reads them in; "∞" is no bound.
    const minPrice = toNumber(d.min_price);
    const maxPrice = toNumber(d.max_price);
    if (minPrice !== undefined || maxPrice !== undefined) {
      const p = priceInCode(l, code);
      if (p === undefined) return false;
      if (minPrice !== undefined && p < minPrice) return false;
      if (maxPrice !== undefined && p > maxPrice) return false;
    }
    if (text(d.have_images) === 'on' && l.gallery.length === 0) return false;
    if (text(d.have_map) === 'on' && l.lat === NO_POSITION) return false;
    if (text(d.have_videos) === 'on' && l.video === '') return false;
    return true;
  }

  function propertiesSearch(d: Data, lang: Lang): Answer {
    const code = text(d.user_currency);
    const perPage = Math.max(1, toInt(d.items_per_page) ?? 10);
    const page = Math.max(1, toInt(d.page) ?? 1);
    const noMore = (first: boolean): Answer =>
      fail(
        {
          properties: first
            ? say(lang, 'لا توجد نتائج مطابقة لبحثك', 'No listings match your search')
            : say(lang, 'لا توجد نتائج أخرى', 'There are no more results'),
        },
        undefined,
        { properties: [], page: String(page), items_per_page: String(perPage) },
      );

    let found: SeedListing[];
    if (text(d.get_favorites) === 'true') {
      const user = authorised(d);
      if (!user) return authError(lang);
      const favs = [...favouritesOf(user.id)];
      if (text(d.sort_order) === 'favorite_date') favs.sort((a, b) => b.time - a.time);
      found = favs.map((f) => listingById.get(f.id)).filter((l): l is SeedListing => l !== undefined);
    } else if (text(d.property_id) !== '') {
      // Search by code: the listing of that id, whatever else is asked.
      const l = listingById.get(text(d.property_id).trim());
      found = l ? [l] : [];
    } else {
      found = [...listings].sort((a, b) => b.republishedAt - a.republishedAt);
      if (text(d.member_id) !== '') found = found.filter((l) => l.ownerId === text(d.member_id));
    }
    found = found.filter((l) => matches(l, d, code));

    const start = (page - 1) * perPage;
    const slice = found.slice(start, start + perPage);
    if (slice.length === 0) return noMore(page === 1);
    const members: Answer = {
      page: String(page),
      items_per_page: String(perPage),
      user_currency: code,
      properties: slice.map((l) => listingJson(l, lang, code)),
    };
    if (text(d.dont_count_result) !== 'true') members.total_results = String(found.length);
    return ok(members);
  }

  // ----- locations -----

  function locationItem(l: LocationNode): Answer {
    const kids = childrenOf(l.id);
    return {
      location_id: l.id,
      location_name: l.nameAr,
      location_name_en: l.nameEn,
      // The location with every location below it; for a leaf its own id.
      location_childs: kids.length === 0 ? l.id : subtreeIds(l.id).join(','),
    };
  }

  const TOP_ITEM: Answer = { location_id: '0', location_name: 'كل الدول', location_name_en: 'All countries', location_childs: '0' };

  function locationsByParent(form: Data): Answer {
    const parentId = text(form.parent_id).trim();
    if (parentId !== '0' && !findLocation(parentId)) {
      return fail({ parent_id: 'هذا المكان غير موجود' });
    }
    const kids = childrenOf(parentId);
    if (kids.length === 0) {
      return fail({ parent_id: 'لا توجد أماكن تابعة لهذا المكان' });
    }
    // The breadcrumb: the top level first, then every level down to the parent itself.
    const chain: Answer[] = [];
    if (parentId !== '0') {
      chain.push(TOP_ITEM);
      let node = findLocation(parentId);
      const up: Answer[] = [];
      while (node) {
        up.unshift(locationItem(node));
        node = node.parentId === '0' ? undefined : findLocation(node.parentId);
      }
      chain.push(...up);
    }
    return ok({ parents_locations: chain, children_locations: kids.map(locationItem) });
  }

  // ----- the operations -----

  const PA = ['platform', 'app_type'];
  const operations: Record<string, Operation> = {
    get_mobile_app_version_settings: {
      where: 'main',
      method: 'POST',
      usesData: true,
      required: [...PA, 'language', 'app_version', 'rand', 'user_id', 'user_token'],
      run: (_d, lang) => {
        const versions: Record<string, boolean> = {};
        for (const key of acceptedBuilds) versions[key] = true;
        return ok(
          { versions },
          say(
            lang,
            'يتوفر إصدار جديد من التطبيق. برجاء التحديث للاستمرار في استخدامه.',
            'A new version of the app is available. Please update to keep using it.',
          ),
        );
      },
    },

    update_firebase_token: {
      where: 'main',
      method: 'POST',
      usesData: true,
      required: [...PA, 'language', 'user_id', 'fcm_token', 'device_id', 'rand'],
      run: (d, lang) => {
        state.pushTokens[text(d.device_id)] = { userId: text(d.user_id), token: text(d.fcm_token) };
        return ok({}, say(lang, 'تم الحفظ', 'Saved'));
      },
    },

    toggle_favorites: {
      where: 'main',
      method: 'POST',
      usesData: true,
      required: ['post_type', 'post_id', 'user_id', 'user_token', 'user_language', 'rand'],
      run: signedIn((user, d, lang) => {
        const id = text(d.post_id);
        if (text(d.post_type) !== 'prop' || !listingById.has(id)) {
          return fail({ edit: say(lang, 'هذا الإعلان غير موجود', 'This listing does not exist') }, undefined, {
            favorites: favouritesText(user.id),
          });
        }
        const favs = favouritesOf(user.id);
        const at = favs.findIndex((f) => f.id === id);
        let code: string;
        let message: string;
        if (at >= 0) {
          favs.splice(at, 1);
          code = '0';
          message = say(lang, 'تم حذف الإعلان من المفضلة', 'Removed from your favourites');
        } else {
          favs.push({ id, time: now() });
          code = '1';
          message = say(lang, 'تمت إضافة الإعلان إلى المفضلة', 'Added to your favourites');
        }
        return ok({ code, favorites: favouritesText(user.id) }, message);
      }),
    },

    properties_search: {
      where: 'main',
      method: 'POST',
      usesData: true,
      required: [...PA, 'items_per_page', 'page'],
      run: propertiesSearch,
    },

    get_new_notifications_count: {
      where: 'main',
      method: 'POST',
      usesData: true,
      required: [...PA, 'language', 'user_id', 'user_token', 'rand'],
      run: signedIn((user) => ok({ new_notifications_count: String(state.notificationCounts[user.id] ?? 0) })),
    },

    notifications_reset_counter: {
      where: 'main',
      method: 'POST',
      usesData: true,
      required: [...PA, 'language', 'user_id', 'user_token', 'rand'],
      run: signedIn((user) => {
        state.notificationCounts[user.id] = 0;
        return ok({}, '');
      }),
    },

    get_All_cheldren_locations_by_parent_id: {
      where: 'main',
      method: 'POST',
      usesData: false,
      required: ['parent_id', 'rand'],
      run: (form) => locationsByParent(form),
    },

    contact_us: {
      where: 'sister',
      method: 'POST',
      usesData: true,
      required: [...PA, 'language', 'rand', 'fullname', 'email_address', 'subject', 'password_confirm', 'user_type', 'country', 'telephone', 'message'],
      run: (d, lang) => {
        const errors: Record<string, string> = {};
        if (text(d.subject).trim() === '') errors.subject = say(lang, 'برجاء كتابة عنوان الرسالة', 'Please write a subject');
        if (!/^\+?\d{1,4}$/.test(text(d.country).trim())) errors.country = say(lang, 'برجاء اختيار الدولة', 'Please choose your country');
        if (text(d.fullname).trim() === '') errors.fullname = say(lang, 'برجاء كتابة اسمك بالكامل', 'Please write your full name');
        if (!EMAIL_PATTERN.test(text(d.email_address).trim())) {
          errors.email_field = say(lang, 'البريد الإلكتروني غير صحيح', 'The e-mail address is not valid');
        }
        if (!/^\d{4,15}$/.test(text(d.telephone).trim())) {
          errors.telephone = say(lang, 'رقم الهاتف غير صحيح', 'The phone number is not valid');
        }
        if (text(d.message).trim() === '') errors.message = say(lang, 'برجاء كتابة رسالتك', 'Please write your message');
        if (Object.keys(errors).length > 0) return fail(errors);
        state.contactMessages.push({ ...d, receivedAt: now() });
        return ok({}, say(lang, 'تم إرسال رسالتك بنجاح، وسنتواصل معك قريباً', 'Your message was sent. We will get back to you soon.'));
      },
    },

    ...detailsOperations({
      listing: (id) => listingById.get(id),
      listings: () => listings,
      user: (id) => state.users[id],
      now,
    }),

    get_countries_list: {
      where: 'sister',
      method: 'GET',
      usesData: false,
      required: [],
      run: () => ok({ countries: COUNTRIES.map((c) => ({ ...c })) }),
    },

    ...accountOperations({ state: () => state, now }),
    ...ownerAdsOperations({ listings: () => listings, addListing: (l) => void (listings.push(l), listingById.set(l.id, l)), authorised, listingJson, now }),
    ...notifications.operations,
    ...createAccountOperations({ users: () => state.users, listings: () => listings, uploads, now, signedIn }),
    ...adMediaOperations({ listings: () => listings, authorised, uploads }),

    ...ownerEditOperations({
      listing: (id) => listingById.get(id),
      removeListing: (id) => {
        const at = listings.findIndex((l) => l.id === id);
        if (at >= 0) listings.splice(at, 1);
        listingById.delete(id);
      },
      signedIn,
      pins,
      now,
    }),
  };

  // ----- the envelope -----

  function json(status: number, answer: Answer): ServiceResponse {
    return { status, body: JSON.stringify(answer), contentType: JSON_TYPE };
  }

  function answerFor(req: ServiceRequest, where: 'main' | 'sister', action: string): { answer: Answer; data: Data | null } {
    const method = req.method.toUpperCase();
    if (action === '') return { answer: fail({ action: 'No action was given' }), data: null };
    const op = operations[action];
    if (!op || op.where !== where) {
      return { answer: fail({ action: `Unknown action: ${action}` }), data: null };
    }
    if (op.method !== method) {
      return { answer: fail({ action: `${action} must be sent as ${op.method}` }), data: null };
    }

    let input: Data;
    let data: Data | null = null;
    if (op.usesData) {
      const raw = req.form.data;
      if (raw === undefined) return { answer: fail({ data: 'The data field is missing' }), data: null };
      let parsed: unknown;
      try {
        parsed = JSON.parse(raw);
      } catch {
        return { answer: fail({ data: 'The data field is not valid JSON' }), data: null };
      }
      if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) {
        return { answer: fail({ data: 'The data field must be a JSON object' }), data: null };
      }
      data = parsed as Data;
      input = data;
    } else {
      input = method === 'GET' ? { ...req.query } : { ...req.form };
    }

    const missing: Record<string, string> = {};
    for (const key of op.required) {
      if (!(key in input)) missing[key] = `The member ${key} is missing`;
    }
    // The results list also sends the user and the currency; the favourites list the user,
    // its order and the currency; an advertiser's page the photos switch.
    if (op === operations.properties_search) {
      const extra =
        text(input.get_favorites) === 'true'
          ? ['sort_order', 'dont_count_result', 'user_id', 'user_token', 'user_currency', 'rand']
          : 'member_id' in input
            ? ['get_all_property_images']
            : ['get_all_property_images', 'user_currency', 'user_id', 'user_token'];
      for (const key of extra) if (!(key in input)) missing[key] = `The member ${key} is missing`;
    }
    if (Object.keys(missing).length > 0) return { answer: fail(missing), data };

    return { answer: op.run(input, langOf(input)), data };
  }

  function handle(req: ServiceRequest): ServiceResponse {
    const path = req.path.endsWith('/') ? req.path : req.path + '/';
    const method = req.method.toUpperCase();
    if (req.origin) requestOrigin = req.origin;
    if (req.path === REACHABILITY_PATH) {
      return { status: method === 'GET' || method === 'HEAD' ? 204 : 405, body: '', contentType: 'text/plain' };
    }
    const where = path === SERVICE_PATH ? 'main' : path === SISTER_PATH ? 'sister' : undefined;
    if (!where) return { status: 404, body: 'Not found', contentType: 'text/plain; charset=utf-8' };

    const action = method === 'GET' ? (req.query.action ?? '') : (req.form.action ?? req.query.action ?? '');
    const queued = nextAnswers.get(action);
    const override = queued && queued.length > 0 ? queued.shift() : undefined;

    let response: ServiceResponse;
    let data: Data | null;
    if (override && override.body !== undefined) {
      // A prepared answer stands in for the operation, which does not run.
      data = parseData(req.form.data);
      const body = typeof override.body === 'string' ? override.body : JSON.stringify(override.body);
      response = { status: override.status ?? 200, body, contentType: JSON_TYPE };
    } else {
      const result = answerFor(req, where, action);
      data = result.data ?? parseData(req.form.data);
      const answer = { ...result.answer };
      for (const member of override?.without ?? []) delete answer[member];
      response = json(override?.status ?? 200, answer);
    }
    if (override?.delayMs !== undefined) response.delayMs = override.delayMs;
    if (override?.noAnswer) response.noAnswer = true;

    requests.push({
      action,
      method,
      path: req.path,
      data,
      form: { ...req.form },
      query: { ...req.query },
      time: now(),
      status: response.status,
    });
    return response;
  }

  return {
    handle,
    setNextAnswer(action, answer) {
      const queue = nextAnswers.get(action) ?? [];
      queue.push({ ...answer });
      nextAnswers.set(action, queue);
    },
    setAcceptedBuilds(keys) {
      acceptedBuilds = [...keys];
    },
    reset: seedAll,
    get requests() {
      return requests;
    },
    get state() {
      return state;
    },
    get listings() {
      return listings;
    },
    get acceptedBuilds() {
      return [...acceptedBuilds];
    },
    notificationsOf: notifications.notificationsOf,
    uploads,
  };
}

/**
 * Decodes the `data` field for the log. It must not throw on bad input, since by then the answer
 * is already settled, so whatever is not a JSON object becomes null.
 */
function parseData(raw: string | undefined): Data | null {
  if (raw === undefined) return null;
  try {
    const v: unknown = JSON.parse(raw);
    return v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as Data) : null;
  } catch {
    return null;
  }
}
