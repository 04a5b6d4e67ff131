import type { Answer } from '../../classes/services/operation';
import { readFullData } from '../property_details_request';

// How the details screen reads the full data of a listing: what a wrong shape
// leaves of the amenities and the advertiser.

const ADVERTISER = { customers_id: '5', customers_fullname: 'Samir Adel', customers_phone: '201001234567' };
const POOL = { amenity_id: '1', amenity_name: 'Pool' };

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('readFullData', () => {
  it.each<[string, Answer, string[], string | null]>([
    ['amenities and an advertiser', { amenities: [POOL, { amenity_id: 2, amenity_name: 'Lift' }], customer: ADVERTISER }, ['1:Pool', '2:Lift'], 'Samir Adel'],
    ['neither amenities nor an advertiser', { success: true }, [], null],
    ['amenities that are not a list', { amenities: { amenity_id: '1' }, customer: ADVERTISER }, [], 'Samir Adel'],
    ['an amenity without its members', { amenities: [{}], customer: ADVERTISER }, [':'], 'Samir Adel'],
    // The reading stops at the bad amenity: the ones before it stay, the advertiser is not read.
    ['an amenity that is not an object', { amenities: [POOL, 'Lift', POOL], customer: ADVERTISER }, ['1:Pool'], null],
    ['an advertiser that is a list', { amenities: [POOL], customer: [ADVERTISER] }, ['1:Pool'], null],
    ['an advertiser that is a text', { customer: 'Samir' }, [], null],
    ['an advertiser with a member of the wrong type', { amenities: [POOL], customer: { ...ADVERTISER, customers_fullname: ['Samir'] } }, ['1:Pool'], null],
  ])('reads %s', (_case, answer, amenities, advertiser) => {
    const data = readFullData(answer);
    expect(data.amenities.map((a) => a.id + ':' + a.name)).toEqual(amenities);
    expect(data.customer?.customerFullName ?? null).toBe(advertiser);
  });
});
