/*
 * Runs the parse function of the amenities request on plain answers. An empty list means no
 * amenities and null means unknown, and ids keep the type they came with: '4' stays a text and 2 a
 * number.
 */
import { getPropertyAmenities } from '../property_edit_request';

// How the edit hub reads the amenities of an ad.

const read = (answer: Record<string, unknown>) => getPropertyAmenities.parse!(answer);

it.each<[string, Record<string, unknown>, unknown[] | null]>([
  ['ids in list order, each with its type', { amenities: [{ amenity_id: '4' }, { amenity_id: 2 }] }, ['4', 2]],
  ['an empty list as no amenities', { amenities: [] }, []],
  ['items without a text or number id left out', { amenities: [null, 5, 'x', { amenity_id: null }, { amenity_id: true }, { amenity_id: '1' }] }, ['1']],
  ['no list as unknown', {}, null],
  ['a list of another type as unknown', { amenities: { amenity_id: '1' } }, null],
])('reads %s', (_name, answer, ids) => {
  expect(read(answer)).toEqual(ids);
});
