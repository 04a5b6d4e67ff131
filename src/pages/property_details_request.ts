import { Platform } from 'react-native';

import { Customer } from '../classes/models/customer';
import type { Property } from '../classes/models/property';
import { debugLine } from '../classes/services/logger';
import { type Answer, defineOperation } from '../classes/services/operation';
import { answerText, platform, rand } from '../classes/services/request_members';
import { Utils } from '../classes/utils';

// The two operations of the listing details screen: its full data (amenities
// and advertiser) and the report of each contact with the advertiser.

/** "ios" on iOS, else "android". */
export function os(): string {
  return Platform.OS === 'ios' ? 'ios' : 'android';
}

/** The stored user id, or "0" without a login. */
async function userIdOrZero(): Promise<string> {
  const id = await Utils.getSharedPreferencesString('stored_user_id');
  return id !== '' ? id : '0';
}

export interface Amenity {
  id: string;
  name: string;
}

/** What the full data brings: the listing's amenities in order and its advertiser. */
export interface FullData {
  amenities: Amenity[];
  customer: Customer | null;
}

/**
 * Reads the full data as far as it can be read: an amenity that is not an
 * object ends the reading there (the advertiser included); a missing or
 * wrong-shaped list or advertiser reads as none.
 */
export function readFullData(answer: Answer): FullData {
  const amenities: Amenity[] = [];
  let customer: Customer | null = null;
  try {
    if (Array.isArray(answer.amenities)) {
      for (const item of answer.amenities) {
        if (item === null || typeof item !== 'object' || Array.isArray(item)) {
          throw new TypeError('an amenity is not an object');
        }
        const a = item as Record<string, unknown>;
        amenities.push({ id: answerText(a.amenity_id) ?? '', name: answerText(a.amenity_name) ?? '' });
      }
      debugLine('عدد الكماليات : ' + amenities.length);
    }
    const c = answer.customer;
    if (c !== null && typeof c === 'object' && !Array.isArray(c)) customer = Customer.fromJson(c);
  } catch (error) {
    debugLine('---------------------' + (error instanceof Error ? error.message : String(error)));
  }
  return { amenities, customer };
}

/** The listing's full data; the service's answer is applied whether or not it says `success`. */
export const propertyGetFullData = defineOperation<[property: Property], FullData>({
  action: 'property_get_full_data_for_app',
  errorText: 'cant load data from halvik server!!!!',
  members: async (property) => [
    ...platform(),
    ['os', os()],
    ['property_id', property.propertyID ?? ''],
    ['user_id', await userIdOrZero()],
    ['user_currency', await Utils.getDefaultCurrencyCode()],
    rand(),
  ],
  parse: readFullData,
});

/** `is_message`: 0 for a phone call, 1 for a WhatsApp contact. */
export type ContactKind = 'call' | 'message';

export const saveCall = defineOperation<[property: Property, kind: ContactKind, isLoggedIn: boolean]>({
  action: 'save_call',
  errorText: 'cant save call',
  members: async (property, kind, isLoggedIn) => [
    ...platform(),
    ['os', os()],
    ['is_message', kind === 'message' ? 1 : 0],
    ['property_id', property.propertyID ?? ''],
    ['user_id', isLoggedIn ? await userIdOrZero() : '0'],
    ['user_currency', await Utils.getDefaultCurrencyCode()],
    rand(),
  ],
});
