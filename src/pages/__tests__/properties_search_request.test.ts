/*
 * Runs the parse functions of three list requests on one table of answers, without rendering the
 * app, so the three have to agree on how a page is read. Malformed answers must give an empty page
 * and not throw.
 */
import type { Answer } from '../../classes/services/operation';
import { favoritesPage } from '../favorites_request';
import { propertiesSearch } from '../properties_search_request';
import { advertiserListingsPage } from '../user_profile_request';

// The three lists of listings read a page the same way: the listings that can
// be built (a page without one is an empty page).

const LISTING = {
  property_id: '11',
  property_title: 'Flat',
  property_gallery: [{ photo_path: '2024/05', photo_name: 'a b.jpg' }, { photo_path: 3 }],
};

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe.each([
  ['the results', propertiesSearch],
  ['the favourites', favoritesPage],
  ["an advertiser's listings", advertiserListingsPage],
])('a page of %s', (_list, operation) => {
  // The operation type declares parse as optional; the assertion relies on all three operations
  // having one.
  const read = (answer: Answer) => operation.parse!(answer);
  it.each<[string, Answer, string[]]>([
    ['listings', { properties: [LISTING, { ...LISTING, property_id: '12' }] }, ['11', '12']],
    ['no listings member', { success: true }, []],
    ['listings that are not a list', { properties: { property_id: '11' } }, []],
    ['an empty list', { properties: [] }, []],
    // Skipped; the others are read.
    ['entries that cannot be built', { properties: [null, 'x', { ...LISTING, property_title: ['Flat'] }, LISTING] }, ['11']],
  ])('reads %s', (_case, answer, ids) => {
    const rows = read(answer);
    expect(rows.items.map((p) => p.propertyID)).toEqual(ids);
  });

  it('turns the photo list into the large-photo addresses, leaving out the entries without a path and a name', () => {
    const [listing] = read({ properties: [LISTING] }).items;
    // The slash in the path is kept and the blank in the name becomes %20. The second photo has a
    // number as its path and no name, so one address is left of two entries.
    expect(listing.propertyGalleryImages).toEqual([expect.stringMatching(/images\/properties\/2024\/05\/details\/a%20b\.jpg$/)]);
  });
});
