import type { Property } from '../classes/models/property';
import { debugLine } from '../classes/services/logger';
import { type Answer, defineOperation } from '../classes/services/operation';
import type { PageRows } from '../classes/services/paged_list';
import { platform, rand, userAuth } from '../classes/services/request_members';
import { resultRows } from './properties_search_request';

// The favourites list's one operation: a page of the user's favourite
// listings, newest favourite first.

export const FAVORITES_PER_PAGE = '8';

export interface FavoritesParams {
  /** The display currency: sent as `user_currency`. */
  currencyCode: string;
}

export const favoritesPage = defineOperation<[page: number, params: FavoritesParams], PageRows<Property>>({
  parse: favoritesRows,
  action: 'properties_search',
  errorText: 'Nuvra can not load data!!!!',
  // A refused token logs in again in the background and asks for the same page once more.
  refusedToken: true,
  members: async (page, { currencyCode }) => {
    const [userId, userToken] = await userAuth();
    return [
      ...platform(),
      ['get_favorites', 'true'],
      ['sort_order', 'favorite_date'],
      ['dont_count_result', 'true'],
      userId,
      userToken,
      ['items_per_page', FAVORITES_PER_PAGE],
      ['page', page],
      ['user_currency', currencyCode],
      rand(),
    ];
  },
});

/** The rows of one favourites page, read as a results page is. */
function favoritesRows(answer: Answer): PageRows<Property> {
  const rows = resultRows(answer);
  debugLine('favorites rows : ' + rows.items.length);
  return rows;
}
