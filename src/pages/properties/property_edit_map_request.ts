import { defineOperation } from '../../classes/services/operation';
import { platform, rand, storedLanguage, userAuth } from '../../classes/services/request_members';

// The map page's one operation: the position under the centre mark becomes the ad's.

/**
 * A coordinate as the service reads it: the shortest decimal text that reads
 * back as the same number, always with a decimal point ("30.0", not "30");
 * a nonzero magnitude below one millionth is written with an exponent
 * ("1.0e-7").
 */
export function coordinateText(n: number): string {
  if (Object.is(n, -0)) return '-0.0';
  const s = String(n);
  const e = s.indexOf('e');
  const mantissa = e < 0 ? s : s.slice(0, e);
  const exponent = e < 0 ? '' : s.slice(e);
  return (mantissa.includes('.') ? mantissa : mantissa + '.0') + exponent;
}

/** Where a refused save's reason is, the first one present first. */
export const MAP_ERROR_KEYS = ['the_unit', 'message'];

export const updateMap = defineOperation<[propertyID: string, lat: number, lng: number]>({
  action: 'property_update_map',
  errorText: 'We can not update the unit right now !!!',
  progress: 'indicator',
  refusedToken: true,
  answerLog: 'raw',
  members: async (propertyID, lat, lng) => [
    ...platform(),
    await storedLanguage(),
    ...(await userAuth()),
    ['property_id', propertyID],
    ['lat', coordinateText(lat)],
    ['lng', coordinateText(lng)],
    rand(),
  ],
});
