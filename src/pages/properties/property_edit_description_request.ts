import type { Property } from '../../classes/models/property';
import { defineOperation } from '../../classes/services/operation';
import { platform, rand, storedLanguage, userAuth } from '../../classes/services/request_members';
import { cleanTitle } from './property_add_form';

// The update of an ad's basic data from its edit page.

/** The values the page sends, as they stand when the owner confirms. */
export interface BasicData {
  category: string | null;
  type: string | null;
  location: string | null;
  title: string;
  details: string;
  price: string;
  currency: string | null;
  bedrooms: string | null;
  bathrooms: string | null;
  area: string;
}

/** The error keys of a refusal, in the order their texts are looked for. */
export const BASIC_DATA_ERROR_KEYS = ['the_unit', 'category', 'location', 'title', 'details', 'neighbors', 'rules'];

export const updateBasicData = defineOperation<[property: Property, values: BasicData]>({
  action: 'property_update_basic_data_group',
  errorText: 'We can not update the unit right now !!!',
  members: async (property, v) => [
    ...platform(),
    await storedLanguage(),
    ...(await userAuth()),
    ['property_id', property.propertyID],
    ['category', v.category],
    ['type', v.type],
    ['location', v.location],
    // Sent cleaned and trimmed; the ad keeps the title as typed.
    ['title', cleanTitle(v.title).trim()],
    ['details', v.details],
    ['notes', ''],
    ['price', v.price],
    ['currency', v.currency],
    ['bedrooms', v.bedrooms],
    ['bathrooms', v.bathrooms],
    ['mesaha', v.area],
    rand(),
  ],
  progress: 'indicator',
  refusedToken: true,
  answerLog: 'raw',
});
