import { act } from '@testing-library/react-native';

import type { FakeService } from '../../../../jest/fakeFetch';
import { renderApp, settle } from '../../../../jest/render_app';
import { DEMO_USER } from '../../../../devservice/seed';
import { Property } from '../../../classes/models/property';
import { type AdSectionPage, pushForResult } from '../../../classes/navigation';

// What the tests of the ad's section pages share: the owner's ads as the
// owner's list builds them, and a page opened as the hub opens it.

/** The demo owner's ads as the owner's list builds them (photo lists as address texts). */
export function ownerAds(service: FakeService): Property[] {
  const rows: unknown[] = [];
  for (let page = 1; page < 10; page++) {
    const res = service.handle({
      method: 'POST',
      path: '/services-v5/',
      query: {},
      form: {
        action: 'get_owner_properties_list',
        data: JSON.stringify({ platform: 'app', app_type: 't', items_per_page: 20, page, user_id: DEMO_USER.id, user_token: DEMO_USER.token }),
      },
    });
    const answer = JSON.parse(res.body) as { success: boolean; properties?: unknown[] };
    if (!answer.success) break;
    rows.push(...(answer.properties ?? []));
  }
  // The service's own calls are not the app's.
  service.requests.length = 0;
  return Property.listFromJson(rows, { photoAddresses: true });
}

/** The first of the owner's ads that `test` accepts. */
export function ownerAd(service: FakeService, test: (l: FakeService['listings'][number]) => boolean): Property {
  const ids = new Set(service.listings.filter((l) => l.ownerId === DEMO_USER.id && test(l)).map((l) => l.id));
  const found = ownerAds(service).find((p) => ids.has(p.propertyID ?? ''));
  if (!found) throw new Error('no such ad');
  return found;
}

/**
 * Opens a section page as the hub does, with the ad and any `more` arguments;
 * `closed` resolves with what it closes with.
 */
export async function openPage(
  name: AdSectionPage | 'PropertyEdit',
  property: Property,
  render = true,
  more: { allAmenities?: unknown } = {},
) {
  if (render) await renderApp();
  let closed: Promise<Property | undefined> | undefined;
  act(() => {
    // Every page takes the ad; only the amenities page reads `allAmenities`.
    closed = pushForResult(name as 'PropertyEditAmenities', { property, ...more });
  });
  await settle(10);
  return { closed: closed! };
}

/** The requests of one operation the app sent. */
export const sent = (service: FakeService, action: string) => service.requests.filter((r) => r.action === action);
