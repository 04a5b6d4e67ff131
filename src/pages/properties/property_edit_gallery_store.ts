import { Property, listingPhotoURL } from '../../classes/models/property';
import type { ImageRecord } from './property_edit_gallery_request';

// What the photo page keeps of each ad for the app's run, so that a page
// opened again for the same ad shows its photos and waiting pictures at once:
// the page's list, whether that list holds the service's photos yet, and the
// photo addresses the ad came with.

/** A picked picture, upright and at most 800 wide, with the Base64 text of its file. */
export interface PickedPicture {
  uri: string;
  base64: string;
}

/** One card of the page: a stored photo, or a picked picture not uploaded yet. */
export type GalleryItem = { record: ImageRecord } | { new: PickedPicture };

export const isPending = (item: GalleryItem): item is { new: PickedPicture } => 'new' in item;

const kept = {
  lists: new WeakMap<Property, GalleryItem[]>(),
  // The ads whose kept list holds the service's photos; until then the page
  // asks for them again and the ad keeps the photo addresses it came with.
  listed: new WeakSet<Property>(),
  arrived: new WeakMap<Property, string[]>(),
};

/** The list the photo page keeps for an ad, if it has one. */
export function rememberedGallery(property: Property): readonly GalleryItem[] | undefined {
  return kept.lists.get(property);
}

/** Notes the photo addresses an ad came with, at its first opening of the page. */
export function noteArrivedAddresses(property: Property): void {
  if (!kept.arrived.has(property)) kept.arrived.set(property, Property.addressTexts(property.propertyGalleryImages));
}

/** The service's photos of the ad have reached its list. */
export function markListed(property: Property): void {
  kept.listed.add(property);
}

export function isListed(property: Property): boolean {
  return kept.listed.has(property);
}

/** The ad's photo list as the other screens read it: the large-photo addresses of the stored photos, in list order. */
export function galleryAddresses(items: readonly GalleryItem[]): string[] {
  const out: string[] = [];
  for (const item of items) {
    if (!isPending(item)) out.push(listingPhotoURL(item.record.image_path, 'details', item.record.image_name));
  }
  return out;
}

/** Keeps the page's list for the ad and writes the ad's photo addresses from it. */
export function rememberList(property: Property, items: GalleryItem[]): void {
  kept.lists.set(property, items);
  const addresses = galleryAddresses(items);
  if (!kept.listed.has(property)) {
    // The service's photos are not in the list yet: the ad keeps the ones it came with.
    for (const a of kept.arrived.get(property) ?? []) if (!addresses.includes(a)) addresses.push(a);
  }
  property.propertyGalleryImages = addresses;
}

/** Forgets every ad's list (tests). */
export function resetRememberedGalleries(): void {
  kept.lists = new WeakMap();
  kept.listed = new WeakSet();
  kept.arrived = new WeakMap();
}
