import { defineOperation } from '../classes/services/operation';
import { platform } from '../classes/services/request_members';

// The advertiser page's one operation: a page of one advertiser's listings.

export const USER_PROFILE_PER_PAGE = 10;

export interface UserProfileParams {
  /** The advertiser's `customerId`, sent as `member_id`. */
  memberId: string;
}

export const advertiserListingsPage = defineOperation<[page: number, params: UserProfileParams]>({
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
