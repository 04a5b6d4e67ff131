/*
 * Tests the two operations behind a listing's details page: the full data with amenities and
 * advertiser, and the counting of calls and messages. `post` sends an action and returns the
 * status, the parsed answer and the raw response, which the prepared-answer checks need. The first
 * test walks through the seeded listings, the second follows the counters of one listing step by
 * step, so its calls depend on their order.
 */
import { createService } from '../handler';

const post = (service: ReturnType<typeof createService>, action: string, data: Record<string, unknown>) => {
  const res = service.handle({ method: 'POST', path: '/services-v5/', query: {}, form: { action, data: JSON.stringify(data) } });
  // An empty body is not valid JSON, so it becomes null here instead of throwing.
  return { status: res.status, answer: res.body ? JSON.parse(res.body) : null, res };
};

const FULL = (id: string) => ({ platform: 'app', app_type: 't', os: 'android', property_id: id, user_id: '0', user_currency: 'EGP', rand: '1' });

describe('stand-in: listing details operations', () => {
  it('answers the full data with the seeded amenities and the advertiser, with and without photo and bio', () => {
    const service = createService({ listings: 20 });
    // Notes which cases the loop really met. Without the check at the end, a seed that had no
    // advertiser lacking a photo, for example, would let the test pass without trying that case.
    const seen = { photo: false, noPhoto: false, noBio: false, noAmenities: false };
    service.listings.forEach((l) => {
      const { answer } = post(service, 'property_get_full_data_for_app', FULL(l.id));
      expect(answer.amenities.map((a: { amenity_id: string }) => a.amenity_id)).toEqual(l.amenities);
      const owner = service.state.users[l.ownerId];
      // The advertiser's phone is sent without the first two characters of the stored number.
      expect(answer.customer).toMatchObject({ customers_id: owner.id, customers_fullname: owner.fullName, customers_phone: owner.phone.slice(2) });
      if (owner.photo) seen.photo = true;
      else seen.noPhoto = true;
      if (!owner.about) seen.noBio = true;
      if (answer.amenities.length === 0) seen.noAmenities = true;
    });
    expect(seen).toEqual({ photo: true, noPhoto: true, noBio: true, noAmenities: true });
  });

  it('checks every member, the listing, and that is_message is the number 0 or 1', () => {
    const service = createService({ listings: 5 });
    const id = service.listings[0].id;
    const { user_currency: _, ...missing } = FULL(id);
    expect(post(service, 'property_get_full_data_for_app', missing).answer.errors).toHaveProperty('user_currency');
    const call = { platform: 'app', app_type: 't', os: 'ios', is_message: 0, property_id: id, user_id: '0', user_currency: 'EGP', rand: '2' };
    // `is_message` 0 raises the calls and 1 raises the messages; both totals come back as text.
    expect(post(service, 'save_call', call).answer).toMatchObject({ success: true, calls: '1', messages: '0' });
    expect(post(service, 'save_call', { ...call, is_message: 1 }).answer).toMatchObject({ success: true, calls: '1', messages: '1' });
    // The text '0' is refused although the number 0 was accepted, so the type matters as well as
    // the value.
    expect(post(service, 'save_call', { ...call, is_message: '0' }).answer.errors).toHaveProperty('is_message');
    expect(post(service, 'save_call', { ...call, property_id: 'nope' }).answer.success).toBe(false);
    // Without a body the operation still runs and just its status is replaced.
    service.setNextAnswer('save_call', { status: 500 });
    expect(post(service, 'save_call', call).status).toBe(500);
    service.setNextAnswer('property_get_full_data_for_app', { noAnswer: true });
    expect(post(service, 'property_get_full_data_for_app', FULL(id)).res.noAnswer).toBe(true);
    // A reseed starts the counts again.
    service.reset();
    expect(post(service, 'save_call', call).answer).toMatchObject({ calls: '1' });
  });
});
