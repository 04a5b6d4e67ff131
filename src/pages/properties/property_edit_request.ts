import { dataText } from '../../classes/services/envelope';
import { type Answer, defineOperation } from '../../classes/services/operation';
import { currentLanguage, platform, rand } from '../../classes/services/request_members';

// The edit hub's one operation: the amenities an ad has. Its form carries the
// ad's id as a plain field between `action` and `data`.

export const getPropertyAmenities = defineOperation<[propertyID: string], string[] | null>({
  action: 'get_property_amenities',
  errorText: 'cant load data from halvik server!!!!',
  progress: 'indicator',
  fields: (propertyID) => [
    ['action', 'get_property_amenities'],
    ['property_id', propertyID],
    ['data', dataText([...platform(), currentLanguage(), ['property_id', propertyID], rand()])],
  ],
  parse: (answer) => amenityIds(answer),
});

/**
 * The amenity ids of an answer, in list order and as the service gave them;
 * null when the answer has no `amenities` list.
 */
export function amenityIds(answer: Answer): string[] | null {
  const list = answer.amenities;
  if (!Array.isArray(list)) return null;
  const ids: string[] = [];
  for (const item of list) {
    if (item === null || typeof item !== 'object') continue;
    const id = (item as Record<string, unknown>).amenity_id;
    // Kept as given: a number stays a number for the amenities page to send back.
    if (typeof id === 'string' || typeof id === 'number') ids.push(id as string);
  }
  return ids;
}
