// The seeded user's own ads as the owner's list builds them, for the tests of
// the ad actions and the ad edit pages.

import type { Service } from '../devservice/handler';
import { DEMO_USER } from '../devservice/seed';
import { Property } from '../src/classes/models/property';

/** The demo user's ads, newest first, as `Property` records (photo lists as large-photo addresses). */
export function ownerProperties(service: Service, language: 'ar' | 'en' = 'en'): Property[] {
  const before = service.requests.length;
  const res = service.handle({
    method: 'POST',
    path: '/services-v5/',
    query: {},
    form: {
      action: 'properties_search',
      data: JSON.stringify({
        platform: 'app',
        app_type: 'test',
        language,
        items_per_page: 100,
        page: 1,
        member_id: DEMO_USER.id,
        get_all_property_images: 'on',
      }),
    },
  });
  // The look-up is the test's own, not the app's.
  service.requests.splice(before);
  const answer = JSON.parse(res.body) as { properties?: unknown };
  return Property.listFromJson(answer.properties, { photoAddresses: true });
}

/** One of the demo user's ads: by its place in the list, or the first that passes a test. */
export function ownerProperty(
  service: Service,
  pick: number | ((p: Property) => boolean) = 0,
  language: 'ar' | 'en' = 'en',
): Property {
  const all = ownerProperties(service, language);
  const found = typeof pick === 'number' ? all[pick] : all.find(pick);
  if (!found) throw new Error('the demo user has no such ad');
  return found;
}
