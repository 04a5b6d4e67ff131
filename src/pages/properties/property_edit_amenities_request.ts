import type { AmenityID, Property } from '../../classes/models/property';
import { defineOperation } from '../../classes/services/operation';
import { platform, rand, storedLanguage, userAuth } from '../../classes/services/request_members';

// The update of an ad's amenities from its amenities page.

/** The error keys of a refusal, in the order their texts are looked for. */
export const AMENITIES_ERROR_KEYS = ['the_unit', 'amenities', 'message'];

/** `ids` goes as a JSON array, each id with the type it came with. */
export const updateAmenities = defineOperation<[property: Property, ids: AmenityID[]]>({
  action: 'property_update_amenities_group',
  errorText: 'We can not update the unit right now !!!',
  members: async (property, ids) => [
    ...platform(),
    await storedLanguage(),
    ...(await userAuth()),
    ['property_id', property.propertyID],
    ['ids', [...ids]],
    rand(),
  ],
  progress: 'indicator',
  refusedToken: true,
  answerLog: 'raw',
});
