import { Config } from '../../config';
import { debugLine } from '../services/logger';
import { type JsonObject, asJsonObject, readArray, readAsText, readText } from './json_fields';

/** One element of the photo list as the service sends it. */
export interface GalleryPhoto {
  photo_path: string;
  photo_name: string;
}

/**
 * One entry of a listing's photo list: as built, the service's photo objects;
 * after the list screens rebuild it, photo address texts; in the ad editor,
 * that editor's image records.
 */
export type GalleryEntry = string | GalleryPhoto | Record<string, unknown>;

/** An amenity's id, kept with the JSON type the service gave it. */
export type AmenityID = string | number;

/**
 * One listing as the service sends it. A field without a value (null) means
 * the service left the member out; it is not the empty text.
 */
export interface Property {
  propertyID: string | null;
  propertyTitle: string | null;
  propertyDescription: string | null;
  propertyCategoryID: string | null;
  propertyTypeID: string | null;
  propertyCategoryName: string | null;
  /** "0.0000000000000000" when the listing has no map position (also when the service sent the number zero). */
  propertyLAT: string | null;
  propertyLNG: string | null;
  propertyLocationID: string | null;
  propertyLocationName: string | null;
  propertyLocationParentName: string | null;
  propertyBedrooms: string | null;
  propertyBathrooms: string | null;
  propertyGalleryImages: GalleryEntry[] | null;
  propertyImagePath: string | null;
  /** Empty when the listing has no main photo. */
  propertyImage: string | null;
  /** Empty when the listing has no video. */
  propertyVideo: string | null;
  /** Always a text: "null" when the service sent no price. */
  propertyPrice: string;
  propertyCurrencyTitle: string | null;
  propertyCurrencyID: string | null;
  /** The ad's amenity ids, each as the service gave it (a text, or a number). */
  propertyAmenities: AmenityID[];
  propertyArea: string | null;
  propertyPhoneNumber: string | null;
  propertyDatePublished: string | null;
}

export type PhotoSize = 'details' | 'size_01';

/** The exact latitude text of a listing without a map position. */
export const NO_POSITION = '0.0000000000000000';

function encodePath(path: string): string {
  return path.split('/').map(encodeURIComponent).join('/');
}

/**
 * The address of a listing photo: site + "images/properties/" + folder + "/" +
 * size + "/" + file name. The folder keeps its "/" separators; every segment
 * and the file name are percent-encoded, so a name with blanks, "?" or "#"
 * still points at its own file.
 */
export function listingPhotoURL(path: string, size: PhotoSize, name: string): string {
  return `${Config.siteURL}images/properties/${encodePath(path)}/${size}/${encodeURIComponent(name)}`;
}

/**
 * A coordinate member, read as a text. The service's no-position value is
 * zero, so a coordinate sent as a number equal to zero is the no-position
 * text; every other number is its decimal text, and a text stays as sent.
 */
function readCoordinate(json: JsonObject, member: string): string | null {
  return json[member] === 0 ? NO_POSITION : readText(json, member);
}

/** Builds a listing from one element of a listing array; throws a TypeError on a member of the wrong type. */
function fromJson(input: unknown): Property {
  const json = asJsonObject(input, 'property');
  // The order of the reads is the order in which a bad member is reported.
  const propertyID = readText(json, 'property_id');
  const propertyTitle = readText(json, 'property_title');
  const propertyDescription = readText(json, 'property_description');
  const propertyCategoryID = readText(json, 'property_category_id');
  const propertyTypeID = readText(json, 'property_type_id');
  const propertyCategoryName = readText(json, 'property_category_name');
  const propertyLAT = readCoordinate(json, 'property_lat');
  const propertyLNG = readCoordinate(json, 'property_lng');
  const propertyLocationID = readText(json, 'property_location_id');
  const propertyLocationName = readText(json, 'property_location_name');
  const propertyLocationParentName = readText(json, 'property_location_parent_name');
  const propertyBedrooms = readText(json, 'property_bedrooms');
  readText(json, 'property_beds'); // checked, not kept
  const propertyBathrooms = readText(json, 'property_bathrooms');
  const propertyImagePath = readText(json, 'property_image_path');
  const propertyImage = readText(json, 'property_image');
  const propertyGalleryImages = readArray(json, 'property_gallery') as GalleryEntry[] | null;
  const propertyVideo = readText(json, 'property_video');
  const propertyPrice = readAsText(json, 'property_price');
  const propertyCurrencyTitle = readText(json, 'property_currency_title');
  const propertyCurrencyID = readText(json, 'property_currency_id');
  const propertyArea = readText(json, 'property_area');
  const propertyPhoneNumber = readText(json, 'property_phone_number');
  const propertyDatePublished = readText(json, 'property_date_republished');
  return {
    propertyID,
    propertyTitle,
    propertyDescription,
    propertyCategoryID,
    propertyTypeID,
    propertyCategoryName,
    propertyLAT,
    propertyLNG,
    propertyLocationID,
    propertyLocationName,
    propertyLocationParentName,
    propertyBedrooms,
    propertyBathrooms,
    propertyGalleryImages,
    propertyImagePath,
    propertyImage,
    propertyVideo,
    propertyPrice,
    propertyCurrencyTitle,
    propertyCurrencyID,
    propertyAmenities: [],
    propertyArea,
    propertyPhoneNumber,
    propertyDatePublished,
  };
}

/** The large-photo address of one photo object, or null without a folder and a file name (texts, or numbers as their text). */
function photoAddress(entry: GalleryEntry): string | null {
  if (typeof entry !== 'object' || entry === null || Array.isArray(entry)) return null;
  const json = entry as JsonObject;
  try {
    const path = readText(json, 'photo_path');
    const name = readText(json, 'photo_name');
    return path === null || name === null ? null : listingPhotoURL(path, 'details', name);
  } catch {
    return null;
  }
}

/**
 * The large-photo addresses of a photo list as the service sent it, in its
 * order. No list gives an empty list; an element without a folder and a file
 * name is left out.
 */
function galleryAddresses(gallery: readonly GalleryEntry[] | null | undefined): string[] {
  const out: string[] = [];
  for (const entry of gallery ?? []) {
    const address = photoAddress(entry);
    if (address !== null) out.push(address);
  }
  return out;
}

/** The texts of a photo list that already holds addresses (other entries are skipped). */
function addressTexts(gallery: readonly GalleryEntry[] | null | undefined): string[] {
  return (gallery ?? []).filter((g): g is string => typeof g === 'string');
}

/**
 * Builds every listing of a listing array. A listing that cannot be built is
 * logged and skipped, so one bad record never costs the others. With
 * `photoAddresses`, each listing's photo list is replaced right away by its
 * large-photo addresses.
 */
function listFromJson(items: unknown, options: { photoAddresses?: boolean } = {}): Property[] {
  if (!Array.isArray(items)) {
    if (items !== undefined && items !== null) debugLine('listings: expected an array');
    return [];
  }
  const out: Property[] = [];
  items.forEach((item, index) => {
    try {
      const property = fromJson(item);
      if (options.photoAddresses) {
        property.propertyGalleryImages = galleryAddresses(property.propertyGalleryImages);
      }
      out.push(property);
    } catch (error) {
      debugLine(`skipped listing #${index}: ${error instanceof Error ? error.message : String(error)}`);
    }
  });
  return out;
}

// The record type and its builders share one name, as the screens use it.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export const Property = {
  fromJson,
  listFromJson,
  galleryAddresses,
  addressTexts,
  photoURL: listingPhotoURL,
};
