/*
 * Covers adding an ad, paging through the owner's ads and reading one ad's amenities. The refusal
 * tests start from the valid `NEW_AD` and spoil one member each. `page` asks for twenty ads at a
 * time, and expected counts are worked out from the service's own listings instead of being fixed,
 * so they follow the seed.
 */
import { createService } from '../handler';
import { DEMO_USER } from '../seed';

// The owner's ads of the stand-in service, through its one request handler.

function call(service: ReturnType<typeof createService>, action: string, data: Record<string, unknown>, extra: Record<string, string> = {}) {
  const res = service.handle({ method: 'POST', path: '/services-v5/', query: {}, form: { action, ...extra, data: JSON.stringify(data) } });
  return JSON.parse(res.body) as Record<string, unknown>;
}

const AUTH = { platform: 'app', app_type: 'test', user_id: DEMO_USER.id, user_token: DEMO_USER.token };

/**
 * The values from the ad form travel as texts, numbers included. The set is accepted as it stands,
 * so a single change to it can be blamed for a refusal.
 */
const NEW_AD = {
  ...AUTH,
  language: 'en',
  category: '1',
  type: '3',
  location: '1001',
  title: 'Sunny flat near the metro',
  details: 'd'.repeat(100),
  price: '9000',
  currency: '1',
  bedrooms: '2',
  bathrooms: '1',
  mesaha: '140',
  rand: '1',
};

const page = (service: ReturnType<typeof createService>, n: number) =>
  call(service, 'get_owner_properties_list', { ...AUTH, items_per_page: 20, page: n });

describe('the owner ads of the stand-in service', () => {
  it('a new ad comes first in the owner list and is a listing like the others', () => {
    const service = createService();
    const answer = call(service, 'submit_new_property', NEW_AD);
    expect(answer).toMatchObject({ success: true, property_id: expect.any(String), message_app: expect.any(String) });
    const first = (page(service, 1).properties as Record<string, unknown>[])[0];
    // A new ad starts without photos; they are uploaded afterwards by another operation.
    expect(first).toMatchObject({ property_id: answer.property_id, property_title: NEW_AD.title, property_gallery: [] });
    // The ad must also be in the array that search reads, not just in the owner's list.
    expect(service.listings.some((l) => l.id === answer.property_id)).toBe(true);
  });

  it.each([
    ['category', { category: '99' }],
    ['type', { type: '' }],
    ['location', { location: '64' }],
    ['title', { title: 'short' }],
    ['details', { details: 'too short' }],
    ['price', { price: 'cheap' }],
    ['currency', { currency: '0' }],
    ['bedrooms', { bedrooms: '21' }],
    ['bathrooms', { bathrooms: '-1' }],
    ['mesaha', { mesaha: '' }],
  ])('refuses a bad %s under its own key', (key, change) => {
    const service = createService();
    const answer = call(service, 'submit_new_property', { ...NEW_AD, ...change });
    expect(answer.success).toBe(false);
    // One spoiled member must give one error. The rows cover unknown ids, texts that are too
    // short, a price that is no number, and room counts on both sides of the range, such as '21'
    // and '-1'.
    expect(Object.keys(answer.errors as object)).toEqual([key]);
  });

  it('pages the owner ads twenty at a time, the catalogue on page 1 only, with both names', () => {
    const service = createService();
    const first = page(service, 1);
    // The catalogue sits one level deeper than the ads, in a member that has the same name as its
    // wrapper.
    const catalogue = (first.amenities as { amenities: Record<string, string>[] }).amenities;
    expect(catalogue[0]).toEqual({ amenity_id: '1', amenity_name: 'مصعد', amenity_name_en: 'Lift' });
    // Later pages leave the member out altogether instead of sending an empty one.
    expect(page(service, 2).amenities).toBeUndefined();
    const owned = service.listings.filter((l) => l.ownerId === DEMO_USER.id).length;
    const last = Math.ceil(owned / 20);
    // Three pages need at least 41 owned ads; with fewer, the paging would hardly be tried.
    expect(last).toBeGreaterThanOrEqual(3);
    // The last page holds what the full pages leave over: 45 ads would make 3 pages, with 45 - 2 *
    // 20 = 5 on the last.
    expect((page(service, last).properties as unknown[]).length).toBe(owned - (last - 1) * 20);
    expect(page(service, last + 1)).toMatchObject({ success: false });
  });

  it('refuses a stale token', () => {
    const service = createService();
    expect(call(service, 'get_owner_properties_list', { ...AUTH, user_token: 'old', items_per_page: 20, page: 1 }).errors).toHaveProperty('auth');
    expect(call(service, 'submit_new_property', { ...NEW_AD, user_token: 'old' }).errors).toHaveProperty('auth');
  });

  it('answers the amenities of one ad in the asked language', () => {
    const service = createService();
    const listing = service.listings.find((l) => l.amenities.length > 0)!;
    // The ad's id is sent twice, inside `data` and as a plain form field beside it, which is what
    // the `extra` argument of `call` is for.
    const answer = call(service, 'get_property_amenities', { platform: 'app', app_type: 't', language: 'en', property_id: listing.id, rand: '1' }, { property_id: listing.id });
    const amenities = answer.amenities as { amenity_id: string; amenity_name: string }[];
    expect(amenities.map((a) => a.amenity_id)).toEqual(listing.amenities);
    // Latin letters alone, with blanks and apostrophes, show that the English names were chosen
    // and not the Arabic ones.
    expect(amenities.every((a) => /^[A-Za-z' ]+$/.test(a.amenity_name))).toBe(true);
  });
});
