/*
 * Exercises the builders that turn decoded service JSON into listing and advertiser records. The
 * listing cases start from one well-formed record, change or drop a few members, and compare the
 * built field or expect a TypeError. Single-record cases call fromJson, where a wrong type throws;
 * list cases call listFromJson, where the same failure costs just that one listing. The list cases
 * also cover replacing photo objects with encoded addresses, built on the configured site address.
 */
import { Config } from '../../../config';
import { Customer } from '../customer';
import { NO_POSITION, Property } from '../property';

/**
 * Every scalar member is a text, so a case that sends a number or another type has to say so. Beds
 * ('4') and bedrooms ('3') differ on purpose of the checks below: a mix-up of the two would show
 * in propertyBedrooms. Tests share this object, so none may change it.
 */
const LISTING = {
  property_id: '1001',
  property_title: 'شقة للبيع',
  property_description: 'وصف',
  property_category_id: '1',
  property_type_id: '1',
  property_category_name: 'شقة',
  property_lat: '30.0444000000000000',
  property_lng: '31.2357000000000000',
  property_location_id: '1101',
  property_location_name: 'مدينة نصر',
  property_location_parent_name: 'القاهرة',
  property_bedrooms: '3',
  property_beds: '4',
  property_bathrooms: '2',
  property_image_path: '2025/01/1001',
  property_image: '1001_1.jpg',
  property_gallery: [{ photo_path: '2025/01/1001', photo_name: '1001_1.jpg' }],
  property_video: 'abcdefghijk',
  property_price: '1500000',
  property_currency_title: 'جنيه مصري',
  property_currency_id: '3',
  property_area: '120',
  property_phone_number: '+201001234567',
  property_date_republished: '2025-05-30',
};

/**
 * The copy is shallow: the gallery array is still the one in LISTING unless the change replaces
 * it. Dropping a member differs from setting it to null, which lets the cases cover absent and
 * null separately.
 */
function listing(change: Record<string, unknown>, drop: string[] = []): Record<string, unknown> {
  const out: Record<string, unknown> = { ...LISTING, ...change };
  // Runs after the merge, so a member named in both arguments ends up absent.
  for (const k of drop) delete out[k];
  return out;
}

describe('Property.fromJson', () => {
  it('reads every member into its field', () => {
    const p = Property.fromJson(LISTING);
    // The whole object is compared, so an extra field with a value, such as one for the beds
    // count, would fail here. The amenity list is empty although the input has no such member,
    // because the builder sets it itself.
    expect(p).toEqual({
      propertyID: '1001',
      propertyTitle: 'شقة للبيع',
      propertyDescription: 'وصف',
      propertyCategoryID: '1',
      propertyTypeID: '1',
      propertyCategoryName: 'شقة',
      propertyLAT: '30.0444000000000000',
      propertyLNG: '31.2357000000000000',
      propertyLocationID: '1101',
      propertyLocationName: 'مدينة نصر',
      propertyLocationParentName: 'القاهرة',
      propertyBedrooms: '3',
      propertyBathrooms: '2',
      propertyGalleryImages: [{ photo_path: '2025/01/1001', photo_name: '1001_1.jpg' }],
      propertyImagePath: '2025/01/1001',
      propertyImage: '1001_1.jpg',
      propertyVideo: 'abcdefghijk',
      propertyPrice: '1500000',
      propertyCurrencyTitle: 'جنيه مصري',
      propertyCurrencyID: '3',
      propertyAmenities: [],
      propertyArea: '120',
      propertyPhoneNumber: '+201001234567',
      propertyDatePublished: '2025-05-30',
    });
  });

  // Absent and null both give null for a text or array member, while an empty text or list stays
  // as sent. Price differs: it is read by readAsText, so a missing price becomes the four-letter
  // text "null".
  it.each([
    ['absent video', listing({}, ['property_video']), 'propertyVideo', null],
    ['null video', listing({ property_video: null }), 'propertyVideo', null],
    ['empty video', listing({ property_video: '' }), 'propertyVideo', ''],
    ['absent gallery', listing({}, ['property_gallery']), 'propertyGalleryImages', null],
    ['empty gallery', listing({ property_gallery: [] }), 'propertyGalleryImages', []],
    ['absent price', listing({}, ['property_price']), 'propertyPrice', 'null'],
    ['null price', listing({ property_price: null }), 'propertyPrice', 'null'],
    ['whole-number price', listing({ property_price: 250000 }), 'propertyPrice', '250000'],
    ['price with a fraction', listing({ property_price: '1500.50' }), 'propertyPrice', '1500.50'],
    ['absent beds', listing({}, ['property_beds']), 'propertyBedrooms', '3'],
    ['amenities in the object', listing({ property_amenities: ['1', '2'] }), 'propertyAmenities', []],
  ])('%s', (_name, json, field, expected) => {
    // Compared by content, since the array rows would fail an identity check against a fresh [].
    expect(Property.fromJson(json)[field as keyof Property]).toEqual(expected);
  });

  // A service that sends ids and counts as JSON numbers still gives a listing.
  it.each([
    ['id', { property_id: 1001 }, 'propertyID', '1001'],
    ['bedrooms', { property_bedrooms: 3 }, 'propertyBedrooms', '3'],
    ['bathrooms of 0', { property_bathrooms: 0 }, 'propertyBathrooms', '0'],
    ['type id', { property_type_id: 1 }, 'propertyTypeID', '1'],
    ['currency id', { property_currency_id: 3 }, 'propertyCurrencyID', '3'],
    ['area with a fraction', { property_area: 120.5 }, 'propertyArea', '120.5'],
    ['latitude', { property_lat: 30.0444 }, 'propertyLAT', '30.0444'],
    ['negative longitude', { property_lng: -0.5 }, 'propertyLNG', '-0.5'],
    ['phone number too long for a plain number text', { property_phone_number: 2.01001234567e21 }, 'propertyPhoneNumber', '2010012345670000000000'],
    ['tiny area', { property_area: 0.0000005 }, 'propertyArea', '0.0000005'],
    ['beds, though not kept', { property_beds: 2 }, 'propertyBedrooms', '3'],
  ])('reads a number as its decimal text: %s', (_name, change, field, expected) => {
    // The two extreme rows reach the exponent branch of the decimal conversion. 2.01001234567e21
    // has 12 digits and its point at 1 + 21 = 22, so 10 zeros are appended. 0.0000005 prints as
    // 5e-7, its point falls at 1 - 7 = -6, and six zeros go between "0." and the 5.
    expect(Property.fromJson(listing(change))[field as keyof Property]).toBe(expected);
  });

  // The service's no-position value is zero: a coordinate sent as a number is
  // compared with it by value, a text stays as sent (only the exact text means no position).
  it.each<[string, string, string]>([
    ['{"property_lat": 0}', 'propertyLAT', NO_POSITION],
    ['{"property_lat": 0.0}', 'propertyLAT', NO_POSITION],
    ['{"property_lat": -0.0}', 'propertyLAT', NO_POSITION],
    ['{"property_lat": 0e0}', 'propertyLAT', NO_POSITION],
    ['{"property_lng": 0}', 'propertyLNG', NO_POSITION],
    ['{"property_lat": 0.000001}', 'propertyLAT', '0.000001'],
    ['{"property_lat": "0"}', 'propertyLAT', '0'],
    ['{"property_lat": "0.0"}', 'propertyLAT', '0.0'],
    [`{"property_lat": "${NO_POSITION}"}`, 'propertyLAT', NO_POSITION],
  ])('a coordinate sent as %s', (sent, field, expected) => {
    // Parsing real JSON text keeps the sign of -0.0, which becomes negative zero; it still equals
    // 0 under ===, so it gives the no-position text.
    expect(Property.fromJson(listing(JSON.parse(sent) as Record<string, unknown>))[field as keyof Property]).toBe(expected);
  });

  // The beds row holds because the builder reads that member for its type check and discards the
  // result; removing that seemingly idle read would break it.
  it.each([
    ['bedrooms as a truth value', { property_bedrooms: false }],
    ['beds as an object, though not kept', { property_beds: {} }],
    ['id as an array', { property_id: [1001] }],
    ['title as a truth value', { property_title: true }],
    ['latitude as an object', { property_lat: { v: 1 } }],
    ['image as an array', { property_image: ['a.jpg'] }],
    ['gallery as a text', { property_gallery: 'a.jpg' }],
    ['gallery as an object', { property_gallery: { photo_name: 'a.jpg' } }],
  ])('fails to build with %s', (_name, change) => {
    expect(() => Property.fromJson(listing(change))).toThrow(TypeError);
  });

  it('fails to build from something that is not an object', () => {
    // null and arrays both have typeof 'object', so they need their own checks in asJsonObject.
    for (const bad of [null, 'x', 3, [LISTING]]) {
      expect(() => Property.fromJson(bad)).toThrow(TypeError);
    }
  });

  // Guards against a single shared default array, through which an amenity added to one listing
  // would appear in the others.
  it('gives each listing its own amenity list', () => {
    const a = Property.fromJson(LISTING);
    const b = Property.fromJson(LISTING);
    a.propertyAmenities.push('7');
    expect(b.propertyAmenities).toEqual([]);
  });
});

const SITE = Config.siteURL;

describe('Property.listFromJson', () => {
  // Fails inside fromJson, at the bedrooms read, after its id has already been read.
  const bad = listing({ property_id: '1002', property_bedrooms: true });
  const second = listing({ property_id: '1003' }, ['property_gallery']);

  it('skips a listing that cannot be built and keeps the rest in order', () => {
    // The two failures come from different places: the text is refused as a non-object, the other
    // record for its bedrooms member.
    const list = Property.listFromJson([LISTING, bad, 'garbage', second]);
    expect(list.map((p) => p.propertyID)).toEqual(['1001', '1003']);
  });

  it('turns photo lists into large-photo addresses, a missing list into none', () => {
    const withBlanks = listing({
      property_id: '1004',
      property_gallery: [
        { photo_path: '2025/06/1004', photo_name: '1004 photo 1.jpg' },
        { photo_path: '2025/06/1004', photo_name: 'a#b?.jpg' },
        { photo_name: 'no-folder.jpg' },
      ],
    });
    // Without photoAddresses, the second listing's gallery would stay null instead of becoming an
    // empty list.
    const [first, noGallery, encoded] = Property.listFromJson([LISTING, second, withBlanks], { photoAddresses: true });
    expect(first.propertyGalleryImages).toEqual([`${SITE}images/properties/2025/01/1001/details/1001_1.jpg`]);
    expect(noGallery.propertyGalleryImages).toEqual([]);
    // The folder is encoded segment by segment, so its slashes survive, while "#" becomes %23 and
    // "?" becomes %3F. The third photo has no folder and yields no address.
    expect(encoded.propertyGalleryImages).toEqual([
      `${SITE}images/properties/2025/06/1004/details/1004%20photo%201.jpg`,
      `${SITE}images/properties/2025/06/1004/details/a%23b%3F.jpg`,
    ]);
  });

  // A wrong type inside a photo is caught in photoAddress, so it loses that photo and not the
  // listing, unlike a wrong type in the listing's own members.
  it.each<[string, Record<string, unknown>, string[]]>([
    ['a folder sent as a number', { photo_path: 2025, photo_name: 'a.jpg' }, [`${SITE}images/properties/2025/details/a.jpg`]],
    ['a file name sent as a number', { photo_path: '2025/06/1004', photo_name: 17 }, [`${SITE}images/properties/2025/06/1004/details/17`]],
    ['both sent as numbers', { photo_path: 1004, photo_name: 1 }, [`${SITE}images/properties/1004/details/1`]],
    ['a folder of the wrong type', { photo_path: ['2025'], photo_name: 'a.jpg' }, []],
    ['a file name of the wrong type', { photo_path: '2025', photo_name: true }, []],
    ['no file name', { photo_path: '2025', photo_name: null }, []],
  ])('a photo with %s', (_name, photo, addresses) => {
    // The text and the nested array are refused before any photo member is read, so they add
    // nothing to the expected addresses.
    const [property] = Property.listFromJson([listing({ property_gallery: [photo, 'not a photo', [photo]] })], { photoAddresses: true });
    expect(property.propertyGalleryImages).toEqual(addresses);
  });

  it('keeps every listing of a list whose ids and counts came as numbers', () => {
    const numbered = [1001, 1002, 1003].map((id) =>
      listing({ property_id: id, property_bedrooms: 3, property_bathrooms: 2, property_area: 120, property_currency_id: 3 }),
    );
    const list = Property.listFromJson(numbered, { photoAddresses: true });
    // listFromJson swallows build errors, so a rejected number would show up only as a missing row
    // here.
    expect(list.map((p) => [p.propertyID, p.propertyBedrooms, p.propertyArea])).toEqual([
      ['1001', '3', '120'],
      ['1002', '3', '120'],
      ['1003', '3', '120'],
    ]);
  });

  it('gives no listings for an answer without a list', () => {
    // Both inputs give an empty list; they differ in that the object is logged and undefined is
    // not.
    expect(Property.listFromJson(undefined)).toEqual([]);
    expect(Property.listFromJson({ property_id: '1' })).toEqual([]);
  });
});

describe('Customer.fromJson', () => {
  const ADVERTISER = {
    customers_id: '501',
    customers_fullname: 'سارة',
    customers_photo: 'p.jpg',
    customers_web_about: 'نبذة',
    customers_phone: '+20100',
    customers_info_date_account_created: '2024-01-01',
    last_log_in: '2025-05-30 10:00',
    customers_admin: '0',
  };

  it('reads the seven fields; a left-out member gives no value', () => {
    const { customers_web_about: _bio, ...rest } = ADVERTISER;
    // The left-out biography must be null, not undefined, and the admin flag must not appear as a
    // field.
    expect(Customer.fromJson(rest)).toEqual({
      customerId: '501',
      customerFullName: 'سارة',
      customerPhoto: 'p.jpg',
      customerBio: null,
      customerPhone: '+20100',
      customerRegisteredDate: '2024-01-01',
      customerLastLoginTime: '2025-05-30 10:00',
    });
  });

  it.each([
    ['id', { customers_id: 501 }, 'customerId', '501'],
    ['phone', { customers_phone: 20100 }, 'customerPhone', '20100'],
    ['admin flag, though not kept', { customers_admin: 1 }, 'customerId', '501'],
  ])('reads a number as its decimal text: %s', (_name, change, field, expected) => {
    expect(Customer.fromJson({ ...ADVERTISER, ...change })[field as keyof Customer]).toBe(expected);
  });

  it.each([
    ['id as a truth value', { customers_id: true }],
    ['admin flag as an array, though not kept', { customers_admin: [1] }],
    ['last login as an object', { last_log_in: {} }],
  ])('fails to build with %s', (_name, change) => {
    // The admin flag is type-checked after the record is assembled, so a bad flag still prevents
    // the customer from being returned.
    expect(() => Customer.fromJson({ ...ADVERTISER, ...change })).toThrow(TypeError);
  });
});
