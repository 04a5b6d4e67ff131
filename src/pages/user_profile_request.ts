import type { Property } from '../classes/models/property';
import { debugLine } from '../classes/services/logger';
import { type Answer, defineOperation } from '../classes/services/operation';
import type { PageRows } from '../classes/services/paged_list';
import { platform } from '../classes/services/request_members';
import { resultRows } from './properties_search_request';

// The advertiser page's one operation: a page of one advertiser's listings.

export const USER_PROFILE_PER_PAGE = 10;

export interface UserProfileParams {
  /** The advertiser's `customerId`, sent as `member_id`. */
  memberId: string;
}

export const advertiserListingsPage = defineOperation<[page: number, params: UserProfileParams], PageRows<Property>>({
  parse: advertiserRows,
  action: 'properties_search',
  errorText: 'cant load data from server!!!!',
  members: (page, { memberId }) => [
    ...platform(),
    ['items_per_page', USER_PROFILE_PER_PAGE],
    ['page', page],
    ['member_id', memberId],
    ['get_all_property_images', 'on'],
  ],
});

/** The rows of one page of the advertiser's listings, read as a results page is. */
function advertiserRows(answer: Answer): PageRows<Property> {
  const rows = resultRows(answer);
  debugLine('advertiser listings : ' + rows.items.length);
  return rows;
}
