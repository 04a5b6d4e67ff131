import { Config } from '../config';
import type { Members } from '../classes/services/envelope';

// The members of one results page request.

export const RESULTS_PER_PAGE = '10';

/** The search parameters handed back by the search form (or a push message). */
export type SearchParams = Record<string, unknown>;

/**
 * The members of one `properties_search` request, in order. The search
 * parameters come last; a parameter whose name is already present takes its
 * place with the new value (the envelope keeps a name's first place).
 */
export function searchMembers(
  page: number,
  currencyCode: string,
  userId: string,
  userToken: string,
  params: SearchParams,
): Members {
  return [
    ['platform', 'app'],
    ['app_type', Config.appType],
    ['items_per_page', RESULTS_PER_PAGE],
    ['page', page],
    ['get_all_property_images', 'on'],
    ['user_currency', currencyCode],
    ['user_id', userId],
    ['user_token', userToken],
    ...Object.entries(params),
  ];
}
