// An ad's photos, map position and video in the stand-in service: the photo
// list with ids, uploads (kept and served back byte for byte), deleting a
// photo, choosing the main photo, and saving the position and the video. Every
// change lands on the listing itself, so the lists and the details show it.

import { type Answer, type DataOperation, type Lang, authError, fail, ok, say, text } from './answer_helpers';
import { type GalleryPhoto, type SeedListing, type SeedUser } from './seed';
import { type Uploads, decodeBase64, pictureType } from './uploads';

type Data = Record<string, unknown>;

/** What these operations need of the service they belong to. */
export interface AdMediaContext {
  /** The live listing store. */
  listings: () => SeedListing[];
  authorised: (data: Data) => SeedUser | undefined;
  uploads: Uploads;
}

/** One operation, in the shape the handler's table holds. */
export type AdMediaOperation = DataOperation;

const PA = ['platform', 'app_type'];
const UT = ['user_id', 'user_token'];

/** A decimal number as the app writes it ("30.0", "-0.5", "1.0e-7"); undefined for anything else. */
export function decimalNumber(v: unknown): number | undefined {
  const s = text(v).trim();
  if (!/^-?(\d+\.\d+|\d+\.\d+e[-+]?\d+|\d+e[-+]?\d+)$/i.test(s)) return undefined;
  const n = Number(s);
  return Number.isFinite(n) ? n : undefined;
}

/** The video id of a link as owners paste them (watch, short, embed, shorts links, or the bare id). */
export function videoIdOf(link: string): string | undefined {
  const s = link.trim();
  const ID = /^[A-Za-z0-9_-]{11}$/;
  if (ID.test(s)) return s;
  let url: URL;
  try {
    url = new URL(/^[a-z]+:\/\//i.test(s) ? s : 'https://' + s);
  } catch {
    return undefined;
  }
  const host = url.hostname.replace(/^(www\.|m\.)/, '');
  let id: string | null | undefined;
  if (host === 'youtu.be') id = url.pathname.split('/')[1];
  else if (host === 'youtube.com' || host === 'youtube-nocookie.com') {
    const [, first, second] = url.pathname.split('/');
    if (first === 'watch') id = url.searchParams.get('v');
    else if (first === 'embed' || first === 'shorts' || first === 'live' || first === 'v') id = second;
  }
  return id && ID.test(id) ? id : undefined;
}

export function adMediaOperations(ctx: AdMediaContext): Record<string, AdMediaOperation> {
  // The id of every photo, given when the service first lists it.
  const photoIds = new WeakMap<GalleryPhoto, string>();
  let nextPhotoId = 7001;
  let nextUpload = 1;

  const idOf = (photo: GalleryPhoto): string => {
    let id = photoIds.get(photo);
    if (id === undefined) {
      id = String(nextPhotoId++);
      photoIds.set(photo, id);
    }
    return id;
  };

  /** The owner's listing named by `property_id`, or the answer that refuses the request. */
  const ownListing = (d: Data, lang: Lang, errorKey: string): SeedListing | Answer => {
    const user = ctx.authorised(d);
    if (!user) return authError(lang);
    const listing = ctx.listings().find((l) => l.id === text(d.property_id));
    if (!listing || listing.ownerId !== user.id) {
      return fail({ [errorKey]: say(lang, 'هذا الإعلان غير موجود في حسابك', 'This ad is not one of yours') });
    }
    return listing;
  };
  const isListing = (v: SeedListing | Answer): v is SeedListing => typeof (v as SeedListing).ownerId === 'string';

  const record = (photo: GalleryPhoto): Answer => ({ image_id: idOf(photo), image_name: photo.photo_name, image_path: photo.photo_path });

  /** The ad's photo of an id, or undefined. */
  const photoById = (listing: SeedListing, id: unknown): GalleryPhoto | undefined =>
    listing.gallery.find((g) => idOf(g) === text(id));

  return {
    get_property_images_for_app: {
      where: 'main',
      method: 'POST',
      usesData: true,
      required: [...PA, 'property_id', 'rand', ...UT],
      run: (d, lang) => {
        const found = ownListing(d, lang, 'property_id');
        if (!isListing(found)) return found;
        return ok({ gallery_images: found.gallery.map(record) });
      },
    },

    property_image_upload_from_app: {
      where: 'main',
      method: 'POST',
      usesData: true,
      required: [...PA, 'language', ...UT, 'property_id', 'image', 'rand'],
      run: (d, lang) => {
        const found = ownListing(d, lang, 'message');
        if (!isListing(found)) return found;
        const bytes = decodeBase64(text(d.image));
        const type = bytes ? pictureType(bytes) : undefined;
        if (!bytes || !type) {
          return fail({ message: say(lang, 'الملف المرسل ليس صورة', 'The file that was sent is not a picture') });
        }
        const folder = found.imagePath !== '' ? found.imagePath : `uploads/${found.id}`;
        const name = `${found.id}_u${nextUpload++}.${type === 'image/png' ? 'png' : 'jpg'}`;
        // The large picture and the thumbnail are the uploaded bytes themselves.
        for (const size of ['details', 'size_01']) {
          ctx.uploads.put(`images/properties/${folder}/${size}/${name}`, { data: bytes, contentType: type });
        }
        const photo: GalleryPhoto = { photo_path: folder, photo_name: name };
        // The newest photo comes first and is the ad's main photo, as the app shows it.
        found.gallery.unshift(photo);
        found.imagePath = folder;
        found.image = name;
        return ok(
          { image_id: Number(idOf(photo)), image_name: name, image_path: folder },
          say(lang, 'تم رفع الصورة بنجاح', 'The photo was uploaded'),
        );
      },
    },

    property_image_delete_by_user: {
      where: 'main',
      method: 'POST',
      usesData: true,
      required: [...PA, 'language', ...UT, 'property_id', 'image_id', 'rand'],
      run: (d, lang) => {
        const found = ownListing(d, lang, 'edit');
        if (!isListing(found)) return found;
        const photo = photoById(found, d.image_id);
        if (!photo) return fail({ edit: say(lang, 'هذه الصورة غير موجودة', 'This photo does not exist') });
        found.gallery.splice(found.gallery.indexOf(photo), 1);
        if (found.image === photo.photo_name && found.imagePath === photo.photo_path) {
          // The main photo is gone: the first one left takes its place.
          found.image = found.gallery[0]?.photo_name ?? '';
          found.imagePath = found.gallery[0]?.photo_path ?? '';
        }
        return ok({}, say(lang, 'تم حذف الصورة', 'The photo was deleted'));
      },
    },

    property_image_set_as_default_by_user: {
      where: 'main',
      method: 'POST',
      usesData: true,
      required: [...PA, 'language', ...UT, 'property_id', 'image_id', 'image', 'path', 'rand'],
      run: (d, lang) => {
        const found = ownListing(d, lang, 'edit');
        if (!isListing(found)) return found;
        const photo = photoById(found, d.image_id);
        if (!photo || photo.photo_name !== text(d.image) || photo.photo_path !== text(d.path)) {
          return fail({ edit: say(lang, 'هذه الصورة غير موجودة', 'This photo does not exist') });
        }
        found.image = photo.photo_name;
        found.imagePath = photo.photo_path;
        return ok({}, say(lang, 'تم تعيين الصورة الرئيسية لإعلانك', 'This photo is now the main photo of your ad'));
      },
    },

    property_update_map: {
      where: 'main',
      method: 'POST',
      usesData: true,
      required: [...PA, 'language', ...UT, 'property_id', 'lat', 'lng', 'rand'],
      run: (d, lang) => {
        const found = ownListing(d, lang, 'the_unit');
        if (!isListing(found)) return found;
        const lat = decimalNumber(d.lat);
        const lng = decimalNumber(d.lng);
        if (lat === undefined || lng === undefined || Math.abs(lat) > 90 || Math.abs(lng) > 180) {
          return fail({ the_unit: say(lang, 'الموقع المرسل غير صحيح', 'The position that was sent is not valid') });
        }
        // Kept as sent, as the listing's texts.
        found.lat = text(d.lat).trim();
        found.lng = text(d.lng).trim();
        return ok({}, say(lang, 'تم حفظ موقع الإعلان', 'The position of your ad was saved'));
      },
    },

    property_update_video: {
      where: 'main',
      method: 'POST',
      usesData: true,
      required: [...PA, 'language', ...UT, 'property_id', 'video', 'rand'],
      run: (d, lang) => {
        const found = ownListing(d, lang, 'video');
        if (!isListing(found)) return found;
        const link = text(d.video);
        if (link === 'delete_video') {
          found.video = '';
          return ok({ video_id: 'deleted' }, say(lang, 'تم حذف الفيديو', 'The video was deleted'));
        }
        if (link.trim() === '') return fail({ video: say(lang, 'برجاء لصق رابط الفيديو', 'Please paste the link of the video') });
        const id = videoIdOf(link);
        if (!id) return fail({ video: say(lang, 'هذا الرابط ليس رابط فيديو يوتيوب', 'This link is not a YouTube video link') });
        found.video = id;
        return ok({ video_id: id }, say(lang, 'تم حفظ الفيديو', 'The video was saved'));
      },
    },
  };
}
