import { Config } from '../../config';
import { getDeviceIdParts } from '../../platform/appInfo';
import { sendRequest } from './envelope';
import { generateRandomNumberForURL } from './format';
import { getString } from './preferences';

// The device's push token as the service knows it for the stored user.

/** The device identifier: three platform parts joined by "___", empty elsewhere. */
export async function getDeviceID(): Promise<string> {
  const parts = await getDeviceIdParts();
  return parts ? parts.join('___') : '';
}

/** Registers the device's push token for the stored user. */
export async function registerFireBaseTokenOnServer(token: string): Promise<void> {
  const language = await getString('stored_app_language');
  const userId = await getString('stored_user_id');
  const deviceId = await getDeviceID();
  await sendRequest({
    action: 'update_firebase_token',
    members: [
      ['platform', 'app'],
      ['app_type', Config.appType],
      ['language', language],
      ['user_id', userId],
      ['fcm_token', token],
      ['device_id', deviceId],
      ['rand', generateRandomNumberForURL()],
    ],
    errorText: 'We can not finish your request!!!!',
  });
}
