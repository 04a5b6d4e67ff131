import type { Property } from '../../classes/models/property';
import { type Answer, defineOperation } from '../../classes/services/operation';
import type { PageRows } from '../../classes/services/paged_list';
import { platform, userAuth } from '../../classes/services/request_members';
import { resultRows } from '../properties_search_request';

// The owner's ads, twenty a page.

export const OWNER_ADS_PER_PAGE = 20;

/** One page of the owner's ads, and the amenity catalogue the page carries. */
export interface OwnerAdsPage extends PageRows<Property> {
  amenities: unknown[];
}

export const getOwnerPropertiesList = defineOperation<[page: number, params: null], OwnerAdsPage>({
  action: 'get_owner_properties_list',
  errorText: 'cant load data from halvik server!!!!',
  refusedToken: true,
  members: async (page) => [...platform(), ['items_per_page', OWNER_ADS_PER_PAGE], ['page', page], ...(await userAuth())],
  // The ads are read as a results page is: each with its photo list as large-photo addresses.
  parse: (answer) => ({ ...resultRows(answer), amenities: amenityCatalogue(answer) }),
});

/** The amenity catalogue a page carries (the first one does), as received; empty when it has none. */
function amenityCatalogue(answer: Answer): unknown[] {
  const holder = answer.amenities;
  if (holder === null || typeof holder !== 'object' || Array.isArray(holder)) return [];
  const list = (holder as Record<string, unknown>).amenities;
  return Array.isArray(list) ? list : [];
}
