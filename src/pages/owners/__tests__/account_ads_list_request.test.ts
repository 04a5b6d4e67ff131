/*
 * Feeds hand-made answers straight to the operation's parse step, with no request sent, and
 * compares the page that comes back. Members that are absent or of the wrong type must read as
 * empty lists, not throw.
 */
import { captureLogLines } from '../../../../jest/log_lines';
import { getOwnerPropertiesList } from '../account_ads_list_request';

// How the owner's list reads a page: its ads and the amenity catalogue.

beforeEach(() => captureLogLines());
afterEach(() => jest.restoreAllMocks());

const read = (answer: Record<string, unknown>) => getOwnerPropertiesList.parse!({ success: true, ...answer });
const ad = (id: string) => ({ property_id: id, property_title: 'Ad ' + id, property_gallery: [] });

it.each<[string, Record<string, unknown>, { ids: (string | null)[]; amenities: unknown[] }]>([
  [
    'the ads and the catalogue',
    { properties: [ad('1'), ad('2')], amenities: { amenities: [{ amenity_id: 1 }] } },
    { ids: ['1', '2'], amenities: [{ amenity_id: 1 }] },
  ],
  ['no ads and no catalogue', {}, { ids: [], amenities: [] }],
  ['ads of another type as none', { properties: { a: ad('1') } }, { ids: [], amenities: [] }],
  ['a catalogue holder that is a list as none', { properties: [ad('3')], amenities: [{ amenity_id: 1 }] }, { ids: ['3'], amenities: [] }],
  ['a catalogue of another type as none', { properties: [], amenities: { amenities: 'all' } }, { ids: [], amenities: [] }],
])('reads %s', (_name, answer, page) => {
  const value = read(answer);
  // Only ids and catalogue are compared. The two are read independently: in the row whose
  // catalogue holder is a list, ad 3 still comes through while the catalogue becomes empty.
  expect({ ids: value.items.map((p) => p.propertyID), amenities: value.amenities }).toEqual(page);
});
