/*
 * Checks paging, marking as seen and deleting of notifications for the seeded user. `call` can
 * pass the origin a request came to, from which the picture addresses in the answer are built.
 * State is compared in two ways: through the answers, and through the records that
 * `notificationsOf` gives, which the operations change in place.
 */
import { createService } from '../handler';
import { DEMO_USER } from '../seed';

// The notification operations of the stand-in service, through its handler.

function call(service: ReturnType<typeof createService>, action: string, data: Record<string, unknown>, origin?: string) {
  const form = { action, data: JSON.stringify(data) };
  const res = service.handle({ method: 'POST', path: '/services-v5/', query: {}, form, origin });
  return JSON.parse(res.body) as Record<string, unknown>;
}

const PA = { platform: 'app', app_type: 'nuvra_mobile_app', language: 'en' };
const UT = { user_id: DEMO_USER.id, user_token: DEMO_USER.token };

describe('notifications of the stand-in service', () => {
  it('pages them twenty at a time, every kind and both states, with pictures under the origin asked', () => {
    const service = createService({ listings: 20 });
    const page = (n: number) =>
      call(service, 'get_account_notifications_for_app', { ...PA, items_per_page: '20', page: n, ...UT }, 'http://127.0.0.1:9999');
    const first = page(1);
    const items = first.notifications as Record<string, string>[];
    expect(items).toHaveLength(20);
    // Comparing the key list fixes the order of the members as well as their names.
    expect(Object.keys(items[0])).toEqual(['id', 'message', 'since', 'image', 'type_id', 'seen', 'object']);
    expect(new Set(items.map((n) => n.type_id))).toEqual(new Set(['101', '102', '103', '32', '33', '34', '35', '36', '38', '60', '77', 'news']));
    expect(new Set(items.map((n) => n.seen))).toEqual(new Set(['seen', 'unseen']));
    expect(items.every((n) => n.image.startsWith('http://127.0.0.1:9999/images/'))).toBe(true);
    // Two full pages and five more make 45 notifications, so page 4 lies past the end and is
    // refused instead of answered with an empty list.
    expect((page(3).notifications as unknown[]).length).toBe(5);
    expect(page(4)).toMatchObject({ success: false, errors: { message: 'There are no more notifications' } });
  });

  it('marks one seen and deletes one for the signed-in user only; a missing member is refused', () => {
    const service = createService({ listings: 20 });
    const [first, second] = service.notificationsOf(DEMO_USER.id);
    // The spread of `auth` comes after the common members, so a test can swap in a stale token
    // without rebuilding the request.
    const one = (action: string, id: string, auth: object = UT) =>
      call(service, action, { ...PA, ...auth, rand: '1', notification_id: id });
    expect(one('notification_mark_as_seen', first.id, { user_id: DEMO_USER.id, user_token: 'old' })).toMatchObject({ errors: { auth: expect.any(String) } });
    // The refused call must have left the record untouched; this is read from the live record, not
    // from an answer.
    expect(first.seen).toBe('unseen');
    expect(one('notification_mark_as_seen', first.id)).toMatchObject({ success: true });
    expect(first.seen).toBe('seen');
    expect(one('notification_delete_by_user', second.id)).toMatchObject({ success: true });
    expect(service.notificationsOf(DEMO_USER.id).map((n) => n.id)).not.toContain(second.id);
    expect(one('notification_delete_by_user', second.id)).toMatchObject({ success: false, errors: { edit: expect.any(String) } });
    // `rand` is left out here, and the handler refuses the request before the operation runs.
    expect(call(service, 'notification_mark_as_seen', { ...PA, ...UT, notification_id: first.id })).toMatchObject({
      success: false,
      errors: { rand: expect.any(String) },
    });
    service.reset();
    // Seeding is repeatable: the deleted notification returns under the same id.
    expect(service.notificationsOf(DEMO_USER.id).map((n) => n.id)).toContain(second.id);
  });
});
