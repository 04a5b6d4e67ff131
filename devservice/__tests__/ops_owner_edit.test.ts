/*
 * Tests deleting, republishing, pinning and editing an ad, along with the refusals for a foreign
 * ad, a stale token and bad values. `own` and `others` pick live listings from a freshly seeded
 * service, so a change is visible in the picked object once the operation has returned.
 * `basicData` builds the full edit form that several tests alter in one place.
 */
import { createService } from '../handler';
import { DEMO_USER, type SeedListing } from '../seed';

// The operations on one of the owner's ads, through the stand-in service's one
// request handler: each changes the listings that the lists and details show.

type Service = ReturnType<typeof createService>;

function call(service: Service, action: string, data: Record<string, unknown>) {
  const res = service.handle({ method: 'POST', path: '/services-v5/', query: {}, form: { action, data: JSON.stringify(data) } });
  return JSON.parse(res.body) as { success: boolean; message: string; errors: Record<string, string> };
}

const AUTH = { platform: 'app', app_type: 'test', language: 'en', user_id: DEMO_USER.id, user_token: DEMO_USER.token };

/**
 * Gives the first ad of the signed-in user as the service's own object, not a copy; after a delete
 * the same search would find a different ad.
 */
const own = (service: Service) => service.listings.find((l) => l.ownerId === DEMO_USER.id)!;
const others = (service: Service) => service.listings.find((l) => l.ownerId !== DEMO_USER.id)!;

/**
 * Builds a complete, valid edit of the ad's basic data. `change` is spread last, so it can replace
 * any member, including `property_id`.
 */
function basicData(ad: SeedListing, change: Record<string, unknown> = {}) {
  return {
    ...AUTH,
    property_id: ad.id,
    category: '2',
    type: '3',
    location: '1102',
    title: 'A villa with a garden in Maadi',
    details: 'Ground floor, garden, three bedrooms.',
    notes: '',
    price: '25000',
    currency: '2',
    bedrooms: '3',
    bathrooms: '2',
    mesaha: '320',
    rand: '5',
    ...change,
  };
}

describe('the owner’s operations on an ad', () => {
  it('delete takes the ad out of every list', () => {
    const service = createService();
    const ad = own(service);
    expect(call(service, 'property_delete', { ...AUTH, property_id: ad.id, rand: '1' })).toMatchObject({
      success: true,
      message: 'The ad was deleted',
    });
    expect(service.listings.some((l) => l.id === ad.id)).toBe(false);
    // Once deleted, the id matches no ad, and that is refused under the same key as an ad of
    // another owner.
    expect(call(service, 'property_delete', { ...AUTH, property_id: ad.id, rand: '2' }).errors).toHaveProperty('the_unit');
  });

  it('republish makes the ad the newest one; pin takes 1 to 4 weeks as a number', () => {
    // A fixed clock keeps the republish time independent of the day on which the tests run.
    const service = createService({ now: () => Date.UTC(2030, 0, 1) });
    const ad = own(service);
    expect(call(service, 'property_republish', { ...AUTH, property_id: ad.id, rand: '1' }).success).toBe(true);
    expect(Math.max(...service.listings.map((l) => l.republishedAt))).toBe(ad.republishedAt);

    // 0 and 5 lie just outside the range, '2' is a text instead of a number, and 1.5 is not whole.
    for (const weeks of [0, 5, '2', 1.5]) {
      const answer = call(service, 'property_make_sponsored', { ...AUTH, property_id: ad.id, weeks, rand: '1' });
      expect(answer.success).toBe(false);
      expect(Object.keys(answer.errors)).toEqual(['the_unit']);
    }
    expect(call(service, 'property_make_sponsored', { ...AUTH, property_id: ad.id, weeks: 2, rand: '1' })).toMatchObject({
      success: true,
      message: 'The ad is pinned for 2 weeks',
    });
  });

  it.each(['property_delete', 'property_republish', 'property_update_basic_data_group'])(
    '%s: another owner’s ad is refused under the_unit, a stale token under auth',
    (action) => {
      const service = createService();
      const theirs = others(service);
      // The edit needs many more members than the other two. With the short form the handler would
      // refuse it for missing members and the ownership check would never be reached.
      const data = action === 'property_update_basic_data_group' ? basicData(theirs) : { ...AUTH, property_id: theirs.id, rand: '1' };
      expect(Object.keys(call(service, action, data).errors)).toEqual(['the_unit']);
      // The user's own ad is used this time, so the token is the one thing left to refuse.
      expect(Object.keys(call(service, action, { ...data, property_id: own(service).id, user_token: 'old' }).errors)).toEqual(['auth']);
      expect(service.listings.some((l) => l.id === theirs.id)).toBe(true);
    },
  );

  it('the basic data are written into the ad; room counts that are not whole numbers are kept as sent', () => {
    const service = createService();
    const ad = own(service);
    expect(call(service, 'property_update_basic_data_group', basicData(ad, { bedrooms: '2.5' })).success).toBe(true);
    // The form has one title, which is written to both languages. Values stay texts, so the price
    // is '25000' and the odd room count '2.5' is neither rounded nor refused.
    expect(ad).toMatchObject({
      categoryId: '2',
      typeId: '3',
      locationId: '1102',
      titleEn: 'A villa with a garden in Maadi',
      titleAr: 'A villa with a garden in Maadi',
      descriptionEn: 'Ground floor, garden, three bedrooms.',
      price: '25000',
      currencyId: '2',
      bedrooms: '2.5',
      bathrooms: '2',
      area: '320',
    });
  });

  it.each([
    ['category', { category: '99' }],
    ['location', { location: '64' }],
    ['title', { title: 'short' }],
    ['details', { details: '  ' }],
  ])('a bad %s is refused under its own key and changes nothing', (key, change) => {
    const service = createService();
    const ad = own(service);
    // The operation would write into `ad` itself, so a copy is needed to compare with. The other
    // members of the form are valid and differ from the ad, so a partial write would show.
    const before = { ...ad };
    const answer = call(service, 'property_update_basic_data_group', basicData(ad, change));
    expect(Object.keys(answer.errors)).toEqual([key]);
    expect(ad).toEqual(before);
  });

  it('the amenities become the ids sent, each once; an empty or malformed list is refused', () => {
    const service = createService();
    const ad = own(service);
    const send = (ids: unknown) => call(service, 'property_update_amenities_group', { ...AUTH, property_id: ad.id, ids, rand: '1' });
    // Numbers and texts mean the same id: 3 and '3' merge into one, the first occurrence fixes the
    // order, and the result is '3', '5', '99'.
    expect(send([3, '5', '3', '99']).success).toBe(true);
    expect(ad.amenities).toEqual(['3', '5', '99']);
    // An empty list, a text in place of an array, and an array holding an object.
    for (const bad of [[], '3,5', [{ id: 3 }]]) {
      expect(Object.keys(send(bad).errors)).toEqual(['amenities']);
    }
    // The refused lists must not have cleared or altered the amenities set before.
    expect(ad.amenities).toEqual(['3', '5', '99']);
  });
});
