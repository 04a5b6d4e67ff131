import { Property } from '../classes/models/property';
import type { SearchParams } from '../classes/navigation';
import { type Answer, defineOperation } from '../classes/services/operation';
import type { PageRows } from '../classes/services/paged_list';
import { platform, userAuth } from '../classes/services/request_members';
import { getString } from '../classes/services/preferences';

// The results pages.

export const RESULTS_PER_PAGE = '10';

/**
 * One results page. The search parameters come last; a parameter whose name
 * is already present takes its place with the new value (the envelope keeps a
 * name's first place). A refusal is read like any other answer: this search
 * never starts the silent re-login.
 */
export const propertiesSearch = defineOperation<[page: number, params: SearchParams], PageRows<Property>>({
  parse: resultRows,
  action: 'properties_search',
  errorText: 'cant load data from server!!!!',
  members: async (page, params) => [
    ...platform(),
    ['items_per_page', RESULTS_PER_PAGE],
    ['page', page],
    ['get_all_property_images', 'on'],
    ['user_currency', await getString('stored_app_currency_code')],
    ...(await userAuth()),
    ...Object.entries(params),
  ],
});

/**
 * The listings of a page that could be built (their photo lists become the
 * large-photo addresses the details screen shows); anything but a list of
 * listings reads as none.
 */
export function resultRows(answer: Answer): PageRows<Property> {
  return { items: Property.listFromJson(answer.properties, { photoAddresses: true }) };
}
