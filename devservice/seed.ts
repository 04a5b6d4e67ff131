// Seed data of the local listings service: the location tree, the categories,
// currencies, countries, users and a deterministic catalogue of listings.
// The same seed number always gives the same data.

export interface LocationNode {
  id: string;
  parentId: string; // "0" for a country
  nameAr: string; // may be empty: the app then shows the English name
  nameEn: string;
  /**
   * The position is a reference point for the place; `makeListing` scatters its ads slightly
   * around it.
   */
  lat: number;
  lng: number;
}

export interface Category {
  /**
   * Ids are texts and do not follow the display order, so look a category up by id and never by
   * its position.
   */
  id: string;
  nameAr: string;
  nameEn: string;
  /** Listings of this kind have no rooms. */
  noRooms: boolean;
  /** Typical area range in square metres. */
  area: [number, number];
  /** Typical sale price range in US dollars. */
  saleUSD: [number, number];
}

export interface ListingType {
  id: string;
  nameAr: string;
  nameEn: string;
}

export interface Currency {
  id: string;
  /**
   * The three-letter code is matched exactly by `findCurrencyByCode`, while listings refer to a
   * currency by `id`.
   */
  code: string;
  titleAr: string;
  titleEn: string;
  /** Units of this currency for one US dollar. */
  perUSD: number;
}

export interface Country {
  /**
   * For the countries that also stand in `LOCATIONS` the id is the same in both tables; the list
   * here has further ones, such as Qatar, that the tree lacks.
   */
  country_id: string;
  country_name: string;
  country_name_en: string;
  /**
   * Digits only, without leading zeros: "20" here, where `COUNTRY_PHONE` has "0020".
   */
  phonecode: string;
  country_flag: string;
}

export interface GalleryPhoto {
  /**
   * The folder without the file name, such as "2025/05/1005". All seeded photos of one listing
   * share it.
   */
  photo_path: string;
  photo_name: string;
}

/**
 * Ids, room counts, area and coordinates are all texts here, as `makeListing` writes them. The
 * record is mutable: the owner's operations overwrite its fields in place.
 */
export interface SeedListing {
  id: string;
  titleAr: string;
  titleEn: string;
  descriptionAr: string;
  descriptionEn: string;
  categoryId: string;
  typeId: string;
  /**
   * A text with sixteen decimals from `formatCoordinate`, or `NO_POSITION` for a listing without a
   * place on the map.
   */
  lat: string;
  lng: string;
  locationId: string;
  bedrooms: string;
  /**
   * Separate from `bedrooms`: seeded listings have at least as many beds as bedrooms, and the
   * owner's update leaves this field alone.
   */
  beds: string;
  bathrooms: string;
  /**
   * Empty when the listing has no photos; `image` is then empty and `gallery` has no entries.
   */
  imagePath: string;
  /**
   * File name of the first gallery photo, without its folder.
   */
  image: string;
  gallery: GalleryPhoto[];
  /**
   * Eleven characters drawn from `VIDEO_CHARS`, or empty when there is no video.
   */
  video: string;
  /** As the owner typed it: usually a text, sometimes a JSON number. */
  price: string | number;
  currencyId: string;
  area: string;
  phone: string;
  /**
   * Key into `SeedData.users`; the owner's operations compare it with the signed-in user's id.
   */
  ownerId: string;
  /** Time of the last (re)publication, milliseconds since the epoch. */
  republishedAt: number;
  /** Ids of the amenities of the catalogue that the listing offers. */
  amenities: string[];
}

export interface Amenity {
  id: string;
  nameAr: string;
  nameEn: string;
}

export interface SeedUser {
  id: string;
  email: string;
  password: string;
  fullName: string;
  /**
   * A bare file name, empty for a user without a picture.
   */
  photo: string;
  phone: string;
  /** Token of the current session; empty when the user never logged in. */
  token: string;
  /** False for an account whose phone number is not verified yet. */
  mobileActive: boolean;
  about: string;
  createdAt: string;
}

export interface FavouriteEntry {
  /**
   * Id of the listing that was marked, not an id of the entry itself.
   */
  id: string;
  /**
   * Milliseconds since the epoch.
   */
  time: number;
}

export interface SeedData {
  listings: SeedListing[];
  /**
   * This map and the two below use the user id as key, and `buildSeed` gives each seeded user an
   * entry in all three.
   */
  users: Record<string, SeedUser>;
  favourites: Record<string, FavouriteEntry[]>;
  notificationCounts: Record<string, number>;
}

/**
 * It has the same sixteen-decimal shape as the output of `formatCoordinate`, so a listing without
 * a position still carries a well-formed number.
 */
export const NO_POSITION = '0.0000000000000000';

/**
 * `makeUsers` copies these values into the user table. The id is also written out as '501' in
 * `OWNERS` and in `makeListing`, so the three must change together.
 */
export const DEMO_USER = {
  id: '501',
  email: 'demo@nuvra.test',
  password: 'demo1234',
  /** Session token valid until the first login replaces it. */
  token: 'demo-session-token-501',
};

/**
 * There is no token here because the account starts without a session. It owns none of the seeded
 * listings.
 */
export const INACTIVE_USER = {
  id: '502',
  email: 'inactive@nuvra.test',
  password: 'demo1234',
};

export const DEFAULT_ACCEPTED_BUILDS = ['1.4.2+27'];
/**
 * Used by `buildSeed` when the caller gives no number; an explicit 0 is respected and yields an
 * empty catalogue.
 */
export const DEFAULT_LISTING_COUNT = 60;
/**
 * Another seed changes the drawn values, but not the parts that depend on the index alone, such as
 * ids and photo counts.
 */
export const DEFAULT_SEED = 20250601;

/** The listing categories, with the service's ids, in the order the app shows them. */
export const CATEGORIES: Category[] = [
  { id: '1', nameAr: 'شقة', nameEn: 'Apartment', noRooms: false, area: [70, 260], saleUSD: [40000, 450000] },
  { id: '2', nameAr: 'فيلا', nameEn: 'Villa', noRooms: false, area: [220, 900], saleUSD: [180000, 2500000] },
  { id: '4', nameAr: 'شاليه', nameEn: 'Chalet', noRooms: false, area: [60, 180], saleUSD: [30000, 250000] },
  { id: '21', nameAr: 'استراحة', nameEn: 'Rest house', noRooms: false, area: [400, 2500], saleUSD: [80000, 600000] },
  { id: '5', nameAr: 'محل تجاري', nameEn: 'Shop', noRooms: true, area: [20, 200], saleUSD: [25000, 400000] },
  { id: '6', nameAr: 'مكتب', nameEn: 'Office', noRooms: false, area: [40, 400], saleUSD: [35000, 700000] },
  { id: '22', nameAr: 'مصنع', nameEn: 'Factory', noRooms: true, area: [800, 12000], saleUSD: [300000, 5000000] },
  { id: '7', nameAr: 'أرض سكنية', nameEn: 'Residential land', noRooms: true, area: [150, 3000], saleUSD: [20000, 900000] },
  { id: '8', nameAr: 'أرض زراعية', nameEn: 'Agricultural land', noRooms: true, area: [4200, 84000], saleUSD: [15000, 600000] },
  { id: '9', nameAr: 'أرض صناعية', nameEn: 'Industrial land', noRooms: true, area: [1000, 20000], saleUSD: [60000, 2000000] },
  { id: '16', nameAr: 'مستودع', nameEn: 'Warehouse', noRooms: true, area: [300, 6000], saleUSD: [90000, 1500000] },
  { id: '17', nameAr: 'جراج', nameEn: 'Garage', noRooms: true, area: [15, 60], saleUSD: [5000, 40000] },
];

/** The service's catalogue of amenities that an ad can offer. */
export const AMENITIES: Amenity[] = [
  { id: '1', nameAr: 'مصعد', nameEn: 'Lift' },
  { id: '2', nameAr: 'موقف سيارات', nameEn: 'Parking' },
  { id: '3', nameAr: 'تكييف مركزي', nameEn: 'Central air conditioning' },
  { id: '4', nameAr: 'حمام سباحة', nameEn: 'Swimming pool' },
  { id: '5', nameAr: 'حديقة', nameEn: 'Garden' },
  { id: '6', nameAr: 'أمن وحراسة', nameEn: 'Security' },
  { id: '7', nameAr: 'شرفة', nameEn: 'Balcony' },
  { id: '8', nameAr: 'مطبخ مجهز', nameEn: 'Fitted kitchen' },
  { id: '9', nameAr: 'غاز طبيعي', nameEn: 'Natural gas' },
  { id: '10', nameAr: 'إنترنت', nameEn: 'Internet' },
  { id: '11', nameAr: 'غرفة خادمة', nameEn: "Maid's room" },
  { id: '12', nameAr: 'صالة رياضية', nameEn: 'Gym' },
];

/**
 * May return undefined for an id found on a listing, since the owner's update also stores ids that
 * the catalogue lacks.
 */
export function findAmenity(id: string): Amenity | undefined {
  return AMENITIES.find((a) => a.id === id);
}

/** "1" for sale; "3" and "9" are the two kinds of rent that the search form sends together. */
export const TYPES: ListingType[] = [
  { id: '1', nameAr: 'للبيع', nameEn: 'for sale' },
  { id: '3', nameAr: 'للإيجار', nameEn: 'for rent' },
  { id: '9', nameAr: 'للإيجار اليومي', nameEn: 'for daily rent' },
];

/** The currencies of the app's currency table (same ids and codes), with rough rates. */
export const CURRENCIES: Currency[] = [
  { id: '1', code: 'USD', titleAr: 'دولار أمريكي', titleEn: 'US Dollar', perUSD: 1 },
  { id: '2', code: 'EUR', titleAr: 'يورو', titleEn: 'Euro', perUSD: 0.92 },
  { id: '3', code: 'EGP', titleAr: 'جنيه مصري', titleEn: 'Egyptian Pound', perUSD: 48.5 },
  { id: '4', code: 'SAR', titleAr: 'ريال سعودي', titleEn: 'Saudi Riyal', perUSD: 3.75 },
  { id: '5', code: 'AED', titleAr: 'درهم إماراتي', titleEn: 'UAE Dirham', perUSD: 3.6725 },
  { id: '6', code: 'KWD', titleAr: 'دينار كويتي', titleEn: 'Kuwaiti Dinar', perUSD: 0.307 },
  { id: '7', code: 'JOD', titleAr: 'دينار أردني', titleEn: 'Jordanian Dinar', perUSD: 0.709 },
  { id: '8', code: 'QAR', titleAr: 'ريال قطري', titleEn: 'Qatari Riyal', perUSD: 3.64 },
  { id: '9', code: 'BHD', titleAr: 'دينار بحريني', titleEn: 'Bahraini Dinar', perUSD: 0.376 },
  { id: '10', code: 'IQD', titleAr: 'دينار عراقي', titleEn: 'Iraqi Dinar', perUSD: 1310 },
  { id: '11', code: 'SYP', titleAr: 'ليرة سورية', titleEn: 'Syrian Pound', perUSD: 13000 },
  { id: '12', code: 'LBP', titleAr: 'ليرة لبنانية', titleEn: 'Lebanese Pound', perUSD: 89500 },
  { id: '13', code: 'SDG', titleAr: 'جنيه سوداني', titleEn: 'Sudanese Pound', perUSD: 600 },
  { id: '14', code: 'LYD', titleAr: 'دينار ليبي', titleEn: 'Libyan Dinar', perUSD: 4.85 },
  { id: '15', code: 'TND', titleAr: 'دينار تونسي', titleEn: 'Tunisian Dinar', perUSD: 3.1 },
  { id: '16', code: 'MAD', titleAr: 'درهم مغربي', titleEn: 'Moroccan Dirham', perUSD: 9.9 },
  { id: '17', code: 'DZD', titleAr: 'دينار جزائري', titleEn: 'Algerian Dinar', perUSD: 134 },
  { id: '18', code: 'OMR', titleAr: 'ريال عماني', titleEn: 'Omani Rial', perUSD: 0.385 },
  { id: '19', code: 'YER', titleAr: 'ريال يمني', titleEn: 'Yemeni Rial', perUSD: 250 },
  { id: '20', code: 'TRY', titleAr: 'ليرة تركية', titleEn: 'Turkish Lira', perUSD: 34 },
];

/**
 * The location tree. Countries have ids below 240 (the app tells a country
 * apart by that), every other location 1000 and up. Oman has no locations of
 * its own (a leaf at the top level); Matrouh, Sharjah and Kuwait City are
 * leaves one level down; Madinaty has no Arabic name.
 */
export const LOCATIONS: LocationNode[] = [
  { id: '64', parentId: '0', nameAr: 'مصر', nameEn: 'Egypt', lat: 30.0444, lng: 31.2357 },
  { id: '191', parentId: '0', nameAr: 'السعودية', nameEn: 'Saudi Arabia', lat: 24.7136, lng: 46.6753 },
  { id: '229', parentId: '0', nameAr: 'الإمارات', nameEn: 'United Arab Emirates', lat: 25.2048, lng: 55.2708 },
  { id: '117', parentId: '0', nameAr: 'الكويت', nameEn: 'Kuwait', lat: 29.3759, lng: 47.9774 },
  { id: '108', parentId: '0', nameAr: 'الأردن', nameEn: 'Jordan', lat: 31.9539, lng: 35.9106 },
  { id: '165', parentId: '0', nameAr: 'عمان', nameEn: 'Oman', lat: 23.588, lng: 58.3829 },

  { id: '1001', parentId: '64', nameAr: 'القاهرة', nameEn: 'Cairo', lat: 30.0444, lng: 31.2357 },
  { id: '1002', parentId: '64', nameAr: 'الجيزة', nameEn: 'Giza', lat: 30.0131, lng: 31.2089 },
  { id: '1003', parentId: '64', nameAr: 'الإسكندرية', nameEn: 'Alexandria', lat: 31.2001, lng: 29.9187 },
  { id: '1004', parentId: '64', nameAr: 'البحر الأحمر', nameEn: 'Red Sea', lat: 27.2579, lng: 33.8116 },
  { id: '1005', parentId: '64', nameAr: 'مطروح', nameEn: 'Matrouh', lat: 31.3543, lng: 27.2373 },
  { id: '1101', parentId: '1001', nameAr: 'مدينة نصر', nameEn: 'Nasr City', lat: 30.0561, lng: 31.3301 },
  { id: '1102', parentId: '1001', nameAr: 'المعادي', nameEn: 'Maadi', lat: 29.9602, lng: 31.2569 },
  { id: '1103', parentId: '1001', nameAr: 'القاهرة الجديدة', nameEn: 'New Cairo', lat: 30.0303, lng: 31.4707 },
  { id: '1201', parentId: '1103', nameAr: 'التجمع الخامس', nameEn: 'Fifth Settlement', lat: 30.0084, lng: 31.4284 },
  { id: '1202', parentId: '1103', nameAr: 'الرحاب', nameEn: 'Rehab City', lat: 30.0594, lng: 31.4927 },
  { id: '1203', parentId: '1103', nameAr: '', nameEn: 'Madinaty', lat: 30.1067, lng: 31.6389 },
  { id: '1104', parentId: '1002', nameAr: 'السادس من أكتوبر', nameEn: '6th of October', lat: 29.9381, lng: 30.9139 },
  { id: '1105', parentId: '1002', nameAr: 'الشيخ زايد', nameEn: 'Sheikh Zayed', lat: 30.0447, lng: 30.9825 },
  { id: '1106', parentId: '1002', nameAr: 'الدقي', nameEn: 'Dokki', lat: 30.0385, lng: 31.2123 },
  { id: '1107', parentId: '1003', nameAr: 'سموحة', nameEn: 'Smouha', lat: 31.2149, lng: 29.9497 },
  { id: '1108', parentId: '1003', nameAr: 'سيدي جابر', nameEn: 'Sidi Gaber', lat: 31.2189, lng: 29.9425 },
  { id: '1109', parentId: '1003', nameAr: 'المنتزه', nameEn: 'Montaza', lat: 31.2837, lng: 30.0148 },
  { id: '1110', parentId: '1004', nameAr: 'الغردقة', nameEn: 'Hurghada', lat: 27.2579, lng: 33.8116 },
  { id: '1111', parentId: '1004', nameAr: 'الجونة', nameEn: 'El Gouna', lat: 27.3942, lng: 33.6782 },

  { id: '1010', parentId: '191', nameAr: 'منطقة الرياض', nameEn: 'Riyadh Region', lat: 24.7136, lng: 46.6753 },
  { id: '1011', parentId: '191', nameAr: 'منطقة مكة المكرمة', nameEn: 'Makkah Region', lat: 21.4225, lng: 39.8262 },
  { id: '1012', parentId: '191', nameAr: 'المنطقة الشرقية', nameEn: 'Eastern Province', lat: 26.4207, lng: 50.0888 },
  { id: '1120', parentId: '1010', nameAr: 'الرياض', nameEn: 'Riyadh', lat: 24.7136, lng: 46.6753 },
  { id: '1210', parentId: '1120', nameAr: 'العليا', nameEn: 'Al Olaya', lat: 24.6905, lng: 46.6853 },
  { id: '1211', parentId: '1120', nameAr: 'الملقا', nameEn: 'Al Malqa', lat: 24.8108, lng: 46.6021 },
  { id: '1121', parentId: '1011', nameAr: 'جدة', nameEn: 'Jeddah', lat: 21.5433, lng: 39.1728 },
  { id: '1122', parentId: '1011', nameAr: 'مكة المكرمة', nameEn: 'Makkah', lat: 21.3891, lng: 39.8579 },
  { id: '1123', parentId: '1012', nameAr: 'الدمام', nameEn: 'Dammam', lat: 26.4207, lng: 50.0888 },
  { id: '1124', parentId: '1012', nameAr: 'الخبر', nameEn: 'Khobar', lat: 26.2172, lng: 50.1971 },

  { id: '1020', parentId: '229', nameAr: 'دبي', nameEn: 'Dubai', lat: 25.2048, lng: 55.2708 },
  { id: '1021', parentId: '229', nameAr: 'أبوظبي', nameEn: 'Abu Dhabi', lat: 24.4539, lng: 54.3773 },
  { id: '1022', parentId: '229', nameAr: 'الشارقة', nameEn: 'Sharjah', lat: 25.3463, lng: 55.4209 },
  { id: '1130', parentId: '1020', nameAr: 'دبي مارينا', nameEn: 'Dubai Marina', lat: 25.0805, lng: 55.1403 },
  { id: '1131', parentId: '1020', nameAr: 'وسط المدينة', nameEn: 'Downtown Dubai', lat: 25.1972, lng: 55.2744 },
  { id: '1132', parentId: '1020', nameAr: 'قرية جميرا الدائرية', nameEn: 'Jumeirah Village Circle', lat: 25.0596, lng: 55.2063 },
  { id: '1133', parentId: '1021', nameAr: 'جزيرة الريم', nameEn: 'Al Reem Island', lat: 24.4991, lng: 54.4066 },
  { id: '1134', parentId: '1021', nameAr: 'مدينة خليفة', nameEn: 'Khalifa City', lat: 24.4192, lng: 54.5776 },

  { id: '1030', parentId: '117', nameAr: 'مدينة الكويت', nameEn: 'Kuwait City', lat: 29.3759, lng: 47.9774 },
  { id: '1031', parentId: '117', nameAr: 'حولي', nameEn: 'Hawalli', lat: 29.3328, lng: 48.0286 },
  { id: '1140', parentId: '1031', nameAr: 'السالمية', nameEn: 'Salmiya', lat: 29.3339, lng: 48.0761 },
  { id: '1141', parentId: '1031', nameAr: 'الجابرية', nameEn: 'Jabriya', lat: 29.3214, lng: 48.0242 },

  { id: '1040', parentId: '108', nameAr: 'عمّان', nameEn: 'Amman', lat: 31.9539, lng: 35.9106 },
  { id: '1150', parentId: '1040', nameAr: 'عبدون', nameEn: 'Abdoun', lat: 31.9453, lng: 35.8814 },
  { id: '1151', parentId: '1040', nameAr: 'خلدا', nameEn: 'Khalda', lat: 31.9946, lng: 35.8386 },
];

/** The usual currency of each country, by country location id. */
const COUNTRY_CURRENCY: Record<string, string> = { '64': '3', '191': '4', '229': '5', '117': '6', '108': '7', '165': '18' };
/**
 * International prefix that `makeListing` puts before nine digits. Every country that can hold
 * listings needs an entry here and in `COUNTRY_CURRENCY`: without them the phone would start with
 * "undefined" and the currency lookup would break the build of the seed.
 */
const COUNTRY_PHONE: Record<string, string> = { '64': '0020', '191': '00966', '229': '00971', '117': '00965', '108': '00962', '165': '00968' };

/** The sister service's list of countries (contact form, registration). */
export const COUNTRIES: Country[] = [
  { country_id: '64', country_name: 'مصر', country_name_en: 'Egypt', phonecode: '20', country_flag: 'EG' },
  { country_id: '191', country_name: 'السعودية', country_name_en: 'Saudi Arabia', phonecode: '966', country_flag: 'SA' },
  { country_id: '229', country_name: 'الإمارات العربية المتحدة', country_name_en: 'United Arab Emirates', phonecode: '971', country_flag: 'AE' },
  { country_id: '117', country_name: 'الكويت', country_name_en: 'Kuwait', phonecode: '965', country_flag: 'KW' },
  { country_id: '178', country_name: 'قطر', country_name_en: 'Qatar', phonecode: '974', country_flag: 'QA' },
  { country_id: '17', country_name: 'البحرين', country_name_en: 'Bahrain', phonecode: '973', country_flag: 'BH' },
  { country_id: '165', country_name: 'عمان', country_name_en: 'Oman', phonecode: '968', country_flag: 'OM' },
  { country_id: '108', country_name: 'الأردن', country_name_en: 'Jordan', phonecode: '962', country_flag: 'JO' },
  { country_id: '119', country_name: 'لبنان', country_name_en: 'Lebanon', phonecode: '961', country_flag: 'LB' },
  { country_id: '103', country_name: 'العراق', country_name_en: 'Iraq', phonecode: '964', country_flag: 'IQ' },
  { country_id: '144', country_name: 'المغرب', country_name_en: 'Morocco', phonecode: '212', country_flag: 'MA' },
  { country_id: '216', country_name: 'تونس', country_name_en: 'Tunisia', phonecode: '216', country_flag: 'TN' },
  { country_id: '3', country_name: 'الجزائر', country_name_en: 'Algeria', phonecode: '213', country_flag: 'DZ' },
  { country_id: '218', country_name: 'تركيا', country_name_en: 'Turkey', phonecode: '90', country_flag: 'TR' },
  { country_id: '225', country_name: 'المملكة المتحدة', country_name_en: 'United Kingdom', phonecode: '44', country_flag: 'GB' },
  { country_id: '226', country_name: 'الولايات المتحدة', country_name_en: 'United States', phonecode: '1', country_flag: 'US' },
  // No Arabic name: the picker falls back to the English one.
  { country_id: '81', country_name: '', country_name_en: 'Germany', phonecode: '49', country_flag: 'DE' },
];

/**
 * Built once when the module loads, so ids must be unique (a later duplicate would win) and a
 * location added to the array at run time would not be found by id.
 */
const LOCATION_BY_ID = new Map(LOCATIONS.map((l) => [l.id, l]));

/**
 * Returns the shared node itself, so callers must not modify it.
 */
export function findLocation(id: string): LocationNode | undefined {
  return LOCATION_BY_ID.get(id);
}

/**
 * The children come in table order. A leaf and an unknown id both give an empty list, and "0"
 * gives the countries.
 */
export function childrenOf(id: string): LocationNode[] {
  return LOCATIONS.filter((l) => l.parentId === id);
}

/** The location and every location below it, depth first. */
export function subtreeIds(id: string): string[] {
  // The id is put in without a lookup, so an unknown one yields a list with just itself. For
  // "1001" the result is 1001, 1101, 1102, 1103, 1201, 1202, 1203.
  const out = [id];
  // The recursion keeps no record of visited nodes, so it ends only because no location is its own
  // ancestor.
  for (const c of childrenOf(id)) out.push(...subtreeIds(c.id));
  return out;
}

/** The chain from the country down to the location itself. */
export function ancestry(id: string): LocationNode[] {
  const chain: LocationNode[] = [];
  // An unknown id gives undefined here, the loop is skipped and the chain is empty.
  let node = findLocation(id);
  while (node) {
    // The walk goes upwards, so each node is put in front: "1201" yields 64, 1001, 1103, 1201.
    chain.unshift(node);
    // The walk stops at a country, whose parent "0" is a marker and not a location.
    node = node.parentId === '0' ? undefined : findLocation(node.parentId);
  }
  return chain;
}

export function countryOf(id: string): string {
  // An unknown location counts as Egypt, so the result can always serve as a key of the currency
  // and phone tables.
  return ancestry(id)[0]?.id ?? '64';
}

/**
 * Ids are compared as exact texts, and undefined tells the caller that the category is unknown;
 * the owner's update uses it as its validity test.
 */
export function findCategory(id: string): Category | undefined {
  return CATEGORIES.find((c) => c.id === id);
}

export function findCurrencyById(id: string): Currency | undefined {
  return CURRENCIES.find((c) => c.id === id);
}

/**
 * The comparison is case-sensitive: "USD" is found, "usd" is not.
 */
export function findCurrencyByCode(code: string): Currency | undefined {
  return CURRENCIES.find((c) => c.code === code);
}

/** A small, fast, seedable generator (mulberry32). */
export function makeRandom(seed: number): () => number {
  // The shift by zero turns any seed into an unsigned 32-bit integer: a fraction is dropped and -1
  // becomes 4294967295.
  let a = seed >>> 0;
  // The state lives in this closure and moves on with each call, so a value depends on how many
  // were drawn before it. Two generators with the same seed run independently through the same
  // sequence.
  return () => {
    // The sum wraps at 32 bits, which keeps the state an exact integer.
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    // `Math.imul` keeps the low 32 bits of the product; plain multiplication would lose them to
    // rounding once the product exceeds 2^53.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Made unsigned and divided by 2^32, the result is at least 0 and always below 1. `pick` and
    // `between` rely on never seeing 1.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** Degrees written with sixteen decimals, as the service writes positions. */
export function formatCoordinate(deg: number): string {
  // Rounding to millionths before the split lets a carry reach the whole degrees: 29.9999999
  // becomes 30000000 and so 30, not 29. The absolute value is used because `Math.floor` would push
  // a negative whole part one too low; the sign is added at the end.
  const micro = Math.round(Math.abs(deg) * 1e6);
  const whole = Math.floor(micro / 1e6);
  // The padding keeps zeros right after the point: 30.0084 leaves 8400, written "008400". Without
  // it the text would read 30.84.
  const frac = String(micro % 1e6).padStart(6, '0');
  // Six real decimals plus ten zeros make sixteen, so 30.0444 becomes "30.0444000000000000".
  return (deg < 0 ? '-' : '') + whole + '.' + frac + '0000000000';
}

function displayName(l: LocationNode, lang: 'ar' | 'en'): string {
  // An empty Arabic name gives way to the English one, as for Madinaty.
  return lang === 'en' || l.nameAr === '' ? l.nameEn : l.nameAr;
}

export function locationName(id: string, lang: 'ar' | 'en'): string {
  const l = findLocation(id);
  // An unknown id gives an empty text, so callers need no separate check.
  return l ? displayName(l, lang) : '';
}

export function parentLocationName(id: string, lang: 'ar' | 'en'): string {
  const l = findLocation(id);
  // Countries and unknown ids have no parent to name, hence the empty text; "1101" in English
  // gives "Cairo".
  if (!l || l.parentId === '0') return '';
  return locationName(l.parentId, lang);
}

/**
 * The two adjective lists are not translations of each other, position by position. `makeListing`
 * draws from each separately, so the Arabic and the English title of one ad can praise different
 * things.
 */
const ADJECTIVES_AR = ['مميزة', 'راقية', 'بإطلالة رائعة', 'بسعر مناسب', 'قريبة من الخدمات', 'بتشطيب فاخر'];
const ADJECTIVES_EN = ['great value', 'premium finish', 'with a lovely view', 'close to services', 'ready to move in', 'quiet street'];
const VIDEO_CHARS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';

function pick<T>(rand: () => number, items: readonly T[]): T {
  // Takes exactly one draw. The list must not be empty, or the result would be undefined despite
  // the declared type.
  return items[Math.floor(rand() * items.length)];
}

function between(rand: () => number, lo: number, hi: number): number {
  // Both ends are included, given whole numbers with `lo` not above `hi`. For 1 to 6, a draw of
  // 0.99 gives 1 + floor(5.94) = 6.
  return lo + Math.floor(rand() * (hi - lo + 1));
}

/** Locations that listings are put in: mostly the lowest levels, some a level higher. */
function listingLocations(): string[] {
  // The three ids are Cairo, Riyadh and Dubai, which have children and would otherwise be left
  // out. The parent test drops Oman, a leaf that is also a country.
  return LOCATIONS.filter((l) => l.parentId !== '0' && (childrenOf(l.id).length === 0 || ['1001', '1120', '1020'].includes(l.id))).map(
    (l) => l.id,
  );
}

/**
 * Builds new objects on each call and draws no random values, so users can be added without
 * shifting the listings.
 */
function makeUsers(): Record<string, SeedUser> {
  const users: SeedUser[] = [
    {
      id: DEMO_USER.id,
      email: DEMO_USER.email,
      password: DEMO_USER.password,
      fullName: 'سارة التجريبية',
      photo: 'demo_user.jpg',
      phone: '00201001234567',
      token: DEMO_USER.token,
      mobileActive: true,
      about: 'حساب تجريبي لعرض التطبيق.',
      createdAt: '2023-02-11',
    },
    {
      id: INACTIVE_USER.id,
      email: INACTIVE_USER.email,
      password: INACTIVE_USER.password,
      fullName: 'Omar Pending',
      photo: '',
      phone: '00201119876543',
      token: '',
      mobileActive: false,
      about: '',
      createdAt: '2025-05-20',
    },
    {
      id: '503',
      email: 'nile.homes@nuvra.test',
      password: 'agent1234',
      fullName: 'عقارات النيل',
      photo: 'nile_homes.png',
      phone: '00201223344556',
      token: '',
      mobileActive: true,
      about: 'مكتب عقاري في القاهرة والجيزة منذ ٢٠٠٥.',
      createdAt: '2019-09-01',
    },
    {
      id: '504',
      email: 'gulf.estates@nuvra.test',
      password: 'agent1234',
      fullName: 'Gulf Estates',
      photo: 'gulf_estates.jpg',
      phone: '00966501234567',
      token: '',
      mobileActive: true,
      about: 'Homes and offices in Riyadh, Jeddah and Dubai.',
      createdAt: '2020-04-15',
    },
    {
      id: '505',
      email: 'levant.property@nuvra.test',
      password: 'agent1234',
      fullName: 'بيت الشام للعقارات',
      photo: '',
      phone: '00962791234567',
      token: '',
      mobileActive: true,
      about: '',
      createdAt: '2021-12-03',
    },
  ];
  // Keyed by id, the form in which `SeedData.users` is read.
  return Object.fromEntries(users.map((u) => [u.id, u]));
}

/**
 * In `makeListing` every fourth listing goes to an agent from this list, in turn: index 0 to 503,
 * index 4 to 504, index 8 to 505, index 12 to 503 again.
 */
const OWNERS = ['503', '504', '505', '501'];
/**
 * A fixed moment instead of the clock, so that two runs give equal times. Months count from zero
 * in `Date.UTC`, so 5 is June.
 */
const BASE_TIME = Date.UTC(2025, 5, 1, 9, 0, 0);
const HOUR = 3_600_000;

/** Time between two publications: six hours, less for a large catalogue. */
function step(count: number): number {
  // A year divided by the count falls below six hours above 1460 listings: 2000 of them are
  // 15,768,000 ms apart, a little over four hours. The inner `Math.max` avoids dividing by zero,
  // and the outer one keeps at least a second between two listings.
  return Math.max(1000, Math.min(6 * HOUR, Math.floor((365 * 24 * HOUR) / Math.max(1, count))));
}

/**
 * All listings draw from one shared generator, so the order and number of draws here is part of
 * the result. Adding, removing or moving a draw changes the rest of this listing and all later
 * ones. `count` affects nothing but the publication time.
 */
function makeListing(index: number, count: number, rand: () => number, places: string[]): SeedListing {
  // Listing ids start at 1001 and so overlap with location ids; listing "1001" has nothing to do
  // with location "1001".
  const id = String(1001 + index);
  // The first listings walk through every category and type so that even a
  // small catalogue has them all; later ones are drawn at random.
  const category = index < CATEGORIES.length ? CATEGORIES[index] : pick(rand, CATEGORIES);
  // The first nine go through the three types three times. After that 55% are for sale, and the
  // rest splits 70 to 30, which makes about 31.5% type "3" and 13.5% type "9". The second draw
  // happens only when the first one does not pick a sale.
  const typeId = index < 9 ? TYPES[index % 3].id : rand() < 0.55 ? '1' : rand() < 0.7 ? '3' : '9';
  const locationId = pick(rand, places);
  // The lookup cannot fail, because `places` was taken from `LOCATIONS`.
  const loc = findLocation(locationId)!;
  const country = countryOf(locationId);

  const noRooms = category.noRooms;
  // Offices (category "6") get 1 to 6 rooms, other kinds with rooms 1 to 7.
  const bedrooms = noRooms ? 0 : category.id === '6' ? between(rand, 1, 6) : between(rand, 1, 7);
  // Shops and factories may have up to two bathrooms though they have no rooms, and the other
  // roomless kinds have none. Elsewhere the count runs from one up to the number of bedrooms.
  const bathrooms = noRooms ? (category.id === '5' || category.id === '22' ? between(rand, 0, 2) : 0) : between(rand, 1, Math.max(1, bedrooms));
  const beds = noRooms ? 0 : bedrooms + between(rand, 0, 3);
  const area = between(rand, category.area[0], category.area[1]);

  // Prices: the currency of the country, now and then US dollars or euros.
  const currencyRoll = rand();
  // One draw decides: 12% are in US dollars, the next 6% in euros, and the rest in the currency of
  // the country.
  const currencyId = currencyRoll < 0.12 ? '1' : currencyRoll < 0.18 ? '2' : COUNTRY_CURRENCY[country];
  const currency = findCurrencyById(currencyId)!;
  const usd = between(rand, category.saleUSD[0], category.saleUSD[1]);
  // Rents are a small share of the sale price in dollars: half a percent for type "3" and 0.04%
  // for "9". A flat worth 100,000 dollars in Egypt rents at 100000 × 0.005 × 48.5 = 24,250 pounds.
  const typeFactor = typeId === '1' ? 1 : typeId === '3' ? 0.005 : 0.0004;
  let amount = usd * typeFactor * currency.perUSD;
  // Rounded to thousands from 10,000 up, to tens from 100 up, otherwise to units, so 24,250
  // becomes 24,000. Even the cheapest rent, 5000 × 0.0004 × 0.307 = 0.614 dinars, rounds to 1 and
  // not to 0.
  amount = amount >= 10000 ? Math.round(amount / 1000) * 1000 : amount >= 100 ? Math.round(amount / 10) * 10 : Math.round(amount);
  let price: string | number = String(amount);
  if (index % 11 === 4) price = amount; // some owners' prices come as JSON numbers
  // This comes last, so it replaces the computed price whatever its size or currency.
  if (index === 7) price = '1500.50'; // a price with a fraction

  // Photos: some listings have none; the counts cover the photo grid's layouts.
  const photoCounts = [3, 1, 5, 0, 2, 4, 7, 3, 6, 0, 2, 1, 4];
  // The pattern repeats every 13 listings; those at index 3 and 9 have no photos.
  const photos = photoCounts[index % photoCounts.length];
  // The month part comes from the index, not from the publication time: index 4 gives
  // "2025/05/1005".
  const imagePath = photos === 0 ? '' : `2025/${String(1 + (index % 12)).padStart(2, '0')}/${id}`;
  const gallery: GalleryPhoto[] = [];
  // Numbering starts at 1. With no photos the loop does not run, and `image` below falls back to
  // an empty text.
  for (let n = 1; n <= photos; n++) {
    // A few file names carry blanks, as uploads from phones do.
    const name = index % 9 === 5 ? `${id} photo ${n}.jpg` : `${id}_${n}.jpg`;
    gallery.push({ photo_path: imagePath, photo_name: name });
  }

  let video = '';
  // Every third listing has a video and uses eleven extra draws for it.
  if (index % 3 === 0) {
    for (let k = 0; k < 11; k++) video += VIDEO_CHARS[Math.floor(rand() * VIDEO_CHARS.length)];
  }

  // Index 2, 7, 12 and so on have no position, and draw nothing for it.
  const hasMap = index % 5 !== 2;
  // The offset stays within 0.01 degrees either way, roughly a kilometre in latitude, so ads in
  // one place do not all share a point.
  const lat = hasMap ? formatCoordinate(loc.lat + (rand() - 0.5) * 0.02) : NO_POSITION;
  const lng = hasMap ? formatCoordinate(loc.lng + (rand() - 0.5) * 0.02) : NO_POSITION;

  // Always found, since `typeId` is one of the ids in `TYPES`.
  const type = TYPES.find((t) => t.id === typeId)!;
  // Falls back to the English name where there is no Arabic one, so the Arabic title never has a
  // gap.
  const placeAr = displayName(loc, 'ar');
  const placeEn = loc.nameEn;
  const adjAr = pick(rand, ADJECTIVES_AR);
  const adjEn = pick(rand, ADJECTIVES_EN);
  const titleAr = `${category.nameAr} ${type.nameAr} في ${placeAr} ${adjAr}`;
  const titleEn = `${category.nameEn} ${type.nameEn} in ${placeEn}, ${adjEn}`;
  // The line break belongs to this sentence, so a listing without rooms gets no blank line in its
  // description.
  const roomsAr = noRooms ? '' : `${bedrooms} غرف نوم و${bathrooms} حمام.\n`;
  const roomsEn = noRooms ? '' : `${bedrooms} bedrooms and ${bathrooms} bathrooms.\n`;
  const descriptionAr = `${category.nameAr} بمساحة ${area} متر مربع ${type.nameAr} في ${placeAr}.\n${roomsAr}للتواصل اتصل بالمعلن مباشرة.`;
  const descriptionEn = `${category.nameEn} of ${area} square metres ${type.nameEn} in ${placeEn}.\n${roomsEn}Call the advertiser for a viewing.`;

  // The demo user owns three listings of every four, enough for several pages of the owner's list.
  const ownerId = index % 4 !== 0 ? '501' : OWNERS[index % 3];
  // Some listings offer no amenity; the others a few, the same ones for the same index.
  const amenities = index % 4 === 1 ? [] : AMENITIES.filter((_, k) => (k * 7 + index) % 5 < 2).map((a) => a.id);
  // The sum lies between 100000000 and 999999998, which guarantees nine digits after the prefix.
  const phone = COUNTRY_PHONE[country] + String(100000000 + Math.floor(rand() * 899999999));

  // The last draw is the one in `republishedAt`. It adds at most half a step, so a higher id is
  // always later than a lower one. With 60 listings, index 59 falls 0 to 3 hours after `BASE_TIME`
  // and index 58 between 6 and 3 hours before it.
  return {
    id,
    titleAr,
    titleEn,
    descriptionAr,
    descriptionEn,
    categoryId: category.id,
    typeId,
    lat,
    lng,
    locationId,
    bedrooms: String(bedrooms),
    beds: String(beds),
    bathrooms: String(bathrooms),
    imagePath,
    image: gallery[0]?.photo_name ?? '',
    gallery,
    video,
    price,
    currencyId,
    area: String(area),
    phone,
    ownerId,
    amenities,
    // Newer ids were (re)published later, all within the last year.
    republishedAt: BASE_TIME - (count - 1 - index) * step(count) + between(rand, 0, Math.floor(step(count) / 2)),
  };
}

/**
 * Each call creates new listings and users, so changes made to one result do not show in another.
 * The tables of locations, categories and currencies are shared constants and not part of the
 * result.
 */
export function buildSeed(options: { listings?: number; seed?: number } = {}): SeedData {
  // Fractions are cut and negative numbers become zero: 12.7 gives 12, and -3 gives 0.
  const count = Math.max(0, Math.floor(options.listings ?? DEFAULT_LISTING_COUNT));
  const rand = makeRandom(options.seed ?? DEFAULT_SEED);
  const places = listingLocations();
  const listings: SeedListing[] = [];
  // The listings must be made in ascending order, because each one continues the generator where
  // the previous one left it.
  for (let i = 0; i < count; i++) listings.push(makeListing(i, count, rand, places));

  const users = makeUsers();
  // Picks index 2, 15 and 28, that is ids 1003, 1016 and 1029; a catalogue shorter than 29 gives
  // fewer.
  const favouriteIds = listings.filter((_, i) => i % 13 === 2).slice(0, 3).map((l) => l.id);
  const favourites: Record<string, FavouriteEntry[]> = {};
  // Every user gets a list, even an empty one, so a lookup by a seeded id never meets undefined.
  for (const u of Object.keys(users)) favourites[u] = [];
  // The entries lie one, two and three days before `BASE_TIME`, so the list starts with the
  // newest.
  favourites[DEMO_USER.id] = favouriteIds.map((id, k) => ({ id, time: BASE_TIME - (k + 1) * 86_400_000 }));

  const notificationCounts: Record<string, number> = {};
  for (const u of Object.keys(users)) notificationCounts[u] = 0;
  // Set after the loop, which would otherwise put it back to zero.
  notificationCounts[DEMO_USER.id] = 3;

  return { listings, users, favourites, notificationCounts };
}
