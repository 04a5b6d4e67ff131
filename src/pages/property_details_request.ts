import { Platform } from 'react-native';

import type { Property } from '../classes/models/property';
import { defineOperation } from '../classes/services/operation';
import { platform, rand } from '../classes/services/request_members';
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

export const propertyGetFullData = defineOperation<[property: Property]>({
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
