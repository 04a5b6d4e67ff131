/*
 * Checks how an owner changes the photos, map position and video of an ad, and what is refused.
 * Each test builds its own service, picks a seeded ad with `ownAd`, sends operations through
 * `media` and lists photos through `images`. The picked ad is the service's own object, so the
 * tests read the effect of an operation straight from it. `videoIdOf`, which reads a video id out
 * of a link, is also tested directly.
 */
import fs from 'fs';
import path from 'path';

import { createService } from '../handler';
import { videoIdOf } from '../ops_ad_media';
import { DEMO_USER } from '../seed';

// An ad's photos, position and video in the stand-in service, through its one request handler.

type Service = ReturnType<typeof createService>;

function call(service: Service, action: string, data: Record<string, unknown>) {
  const res = service.handle({ method: 'POST', path: '/services-v5/', query: {}, form: { action, data: JSON.stringify(data) } });
  return JSON.parse(res.body) as Record<string, unknown>;
}

/**
 * The seeded token stays valid here because each service is freshly seeded and no test logs in,
 * which would replace it.
 */
const AUTH = { platform: 'app', app_type: 'test', user_id: DEMO_USER.id, user_token: DEMO_USER.token };
/**
 * The same bytes are sent as Base64 and later compared with what the service stored, so they are
 * read once as a raw buffer.
 */
const PICTURE = fs.readFileSync(path.join(__dirname, '..', '..', 'jest', 'fixtures', 'photo.png'));

/** The demo user's first ad with photos, and one without a video. */
const ownAd = (service: Service, withPhotos = true) =>
  service.listings.find((l) => l.ownerId === DEMO_USER.id && (l.gallery.length > 1) === withPhotos)!;

/**
 * No language is sent, so a refusal would be worded in Arabic; the tests read just the photo rows.
 */
const images = (service: Service, id: string) =>
  call(service, 'get_property_images_for_app', { platform: 'app', app_type: 'test', property_id: id, rand: '1', user_id: DEMO_USER.id, user_token: DEMO_USER.token });

const media = (service: Service, action: string, id: string, members: Record<string, unknown>) =>
  call(service, action, { ...AUTH, language: 'en', property_id: id, ...members, rand: '1' });

describe("an ad's media in the stand-in service", () => {
  it('lists the photos with ids; an upload is kept byte for byte, comes first and becomes the main photo', () => {
    const service = createService();
    const ad = ownAd(service);
    const before = images(service, ad.id).gallery_images as Record<string, string>[];
    // The rows are expected in the gallery's own order, which is what lets the later checks speak
    // of a first photo.
    expect(before.map((r) => r.image_name)).toEqual(ad.gallery.map((g) => g.photo_name));
    expect(before.every((r) => typeof r.image_id === 'string' && r.image_path === ad.imagePath)).toBe(true);

    const up = media(service, 'property_image_upload_from_app', ad.id, { image: PICTURE.toString('base64') });
    expect(up).toMatchObject({ success: true, image_id: expect.any(Number), image_path: ad.imagePath });
    const name = up.image_name as string;
    expect(ad).toMatchObject({ image: name, imagePath: ad.imagePath });
    expect(ad.gallery[0].photo_name).toBe(name);
    // The store is keyed by the path under which the picture is served, so the name has to be
    // encoded as it would be in an address.
    const served = service.uploads.get(`/images/properties/${ad.imagePath}/details/${encodeURIComponent(name)}`);
    expect(served?.contentType).toBe('image/png');
    // A comparison of 0 means equal length and equal bytes, so a picture that was encoded again
    // would fail.
    expect(Buffer.compare(served!.data, PICTURE)).toBe(0);
    const after = images(service, ad.id).gallery_images as Record<string, string>[];
    // The upload answers its id as a number while the photo list gives ids as text, hence the
    // conversion.
    expect(after[0]).toEqual({ image_id: String(up.image_id), image_name: name, image_path: ad.imagePath });
  });

  it.each([
    ['not Base64', '%%%'],
    ['Base64 of something else', Buffer.from('hello, not a picture').toString('base64')],
    ['empty', ''],
  ])('refuses an upload that is %s, under message', (_name, image) => {
    const service = createService();
    const ad = ownAd(service);
    // The length is noted before the upload because `ad` is the live object and would already show
    // a photo that was wrongly added.
    const count = ad.gallery.length;
    const answer = media(service, 'property_image_upload_from_app', ad.id, { image });
    expect(answer).toMatchObject({ success: false, errors: { message: expect.any(String) } });
    expect(ad.gallery).toHaveLength(count);
  });

  it('sets the main photo and deletes photos; deleting the main one makes the next one main', () => {
    const service = createService();
    const ad = ownAd(service);
    // `ownAd` picks an ad with more than one photo by default, so both rows exist.
    const [first, second] = images(service, ad.id).gallery_images as Record<string, string>[];
    const set = media(service, 'property_image_set_as_default_by_user', ad.id, {
      image_id: second.image_id,
      image: second.image_name,
      path: second.image_path,
    });
    expect(set).toMatchObject({ success: true, message: 'This photo is now the main photo of your ad' });
    expect(ad.image).toBe(second.image_name);
    // By now the second photo is the main one, so removing the first must leave the main photo as
    // it was.
    expect(media(service, 'property_image_delete_by_user', ad.id, { image_id: first.image_id })).toMatchObject({ success: true });
    expect(ad.gallery.map((g) => g.photo_name)).not.toContain(first.image_name);
    expect(ad.image).toBe(second.image_name);
    expect(media(service, 'property_image_delete_by_user', ad.id, { image_id: second.image_id })).toMatchObject({ success: true });
    // With the main photo gone, the first one left takes its place, or an empty text if the
    // gallery has run out.
    expect(ad.image).toBe(ad.gallery[0]?.photo_name ?? '');
    // The same id a second time no longer matches a photo and is refused under `edit`.
    expect(media(service, 'property_image_delete_by_user', ad.id, { image_id: second.image_id })).toMatchObject({
      success: false,
      errors: { edit: expect.any(String) },
    });
  });

  it('keeps the position texts as sent and refuses a position that is not a decimal number', () => {
    const service = createService();
    const ad = ownAd(service);
    // Passing the texts through numbers would turn '30.0' into '30', so the check below on the
    // exact texts would catch it.
    expect(media(service, 'property_update_map', ad.id, { lat: '30.0', lng: '-0.5' })).toMatchObject({ success: true });
    expect([ad.lat, ad.lng]).toEqual(['30.0', '-0.5']);
    // In turn: not a number, a number without a decimal point, a latitude beyond 90, and an empty
    // longitude. One bad half is enough to refuse the pair.
    for (const [lat, lng] of [['abc', '1.0'], ['30', '31.0'], ['91.0', '1.0'], ['1.0', '']]) {
      expect(media(service, 'property_update_map', ad.id, { lat, lng })).toMatchObject({ success: false, errors: { the_unit: expect.any(String) } });
    }
    // Still the values of the accepted call, so a refused position writes neither half.
    expect([ad.lat, ad.lng]).toEqual(['30.0', '-0.5']);
  });

  it('sets the video from a link and deletes it; an empty or foreign link is refused under video', () => {
    const service = createService();
    const ad = ownAd(service, false);
    expect(media(service, 'property_update_video', ad.id, { video: 'https://youtu.be/abcdefghijk?t=3' })).toMatchObject({
      success: true,
      video_id: 'abcdefghijk',
    });
    expect(ad.video).toBe('abcdefghijk');
    // The word 'delete_video' in place of a link asks for removal; the answer then says 'deleted'
    // while the ad itself holds an empty text.
    expect(media(service, 'property_update_video', ad.id, { video: 'delete_video' })).toMatchObject({ success: true, video_id: 'deleted' });
    expect(ad.video).toBe('');
    // An empty text does not count as a request to delete; it is refused just like a link to
    // another site.
    for (const video of ['', 'https://example.com/watch?v=abcdefghijk']) {
      expect(media(service, 'property_update_video', ad.id, { video })).toMatchObject({ success: false, errors: { video: expect.any(String) } });
    }
  });

  it.each([
    ['https://www.youtube.com/watch?v=abcdefghijk&list=x', 'abcdefghijk'],
    ['youtube.com/shorts/ABCDEFGHIJ_', 'ABCDEFGHIJ_'],
    ['https://m.youtube.com/embed/a-b-c-d-e-f', 'a-b-c-d-e-f'],
    ['abcdefghijk', 'abcdefghijk'],
    ['https://youtu.be/short', undefined],
  ])('reads the video id of %s', (link, id) => {
    // An id has eleven characters, letters, digits, '-' or '_', and keeps its case. The five
    // characters of 'short' are too few, so that link gives undefined.
    expect(videoIdOf(link)).toBe(id);
  });

  it("refuses another owner's ad and a refused token", () => {
    const service = createService();
    const other = service.listings.find((l) => l.ownerId !== DEMO_USER.id)!;
    expect(media(service, 'property_update_video', other.id, { video: 'abcdefghijk' })).toMatchObject({ success: false, errors: { video: expect.any(String) } });
    // This ad belongs to someone else as well, yet the refusal comes under `auth`: the token is
    // checked before the ownership.
    expect(call(service, 'property_update_map', { ...AUTH, user_token: 'old', language: 'en', property_id: other.id, lat: '1.0', lng: '1.0', rand: '1' })).toMatchObject({
      success: false,
      errors: { auth: expect.any(String) },
    });
  });
});
