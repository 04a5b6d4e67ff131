/*
 * Checks when the Android notification question is put to the user and what comes back. Each case
 * fakes the platform and its version, spies on the permission request, then compares both the
 * calls made and the answer.
 */
import { PermissionsAndroid, Platform } from 'react-native';

// The real adapter, over a stand-in of the Firebase module.
jest.unmock('../messaging');
jest.mock('@react-native-firebase/messaging', () => ({
  AuthorizationStatus: { AUTHORIZED: 1 },
  getMessaging: () => ({}),
}));

const { requestAndroidNotificationPermission } = jest.requireActual<typeof import('../messaging')>('../messaging');

/**
 * A property defined by a getter needs a getter spy, because replaceProperty refuses accessors; a
 * plain value is simply replaced.
 */
function onPlatform(os: string, version: number | string): void {
  for (const [name, value] of [['OS', os], ['Version', version]] as const) {
    if (Object.getOwnPropertyDescriptor(Platform, name)?.get) jest.spyOn(Platform, name, 'get').mockReturnValue(value as never);
    else jest.replaceProperty(Platform, name, value as never);
  }
}

afterEach(() => {
  jest.restoreAllMocks();
});

describe('the notification permission on Android', () => {
  // The runtime permission begins with API level 33 (Android 13), so 32 is the last level without
  // a question. The last column is the expected number of requests.
  it.each([
    ['Android 13 asks', 'android', 33, 1],
    ['Android 14 asks', 'android', 34, 1],
    ['Android 12 needs no question', 'android', 32, 0],
    ['iOS is asked elsewhere', 'ios', '17.0', 0],
  ] as const)('%s', async (_name, os, version, asks) => {
    onPlatform(os, version);
    // The spy would grant even where no question is due, so a null answer there shows it was not
    // used.
    const request = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue(PermissionsAndroid.RESULTS.GRANTED);
    const answer = await requestAndroidNotificationPermission();
    expect(request.mock.calls).toEqual(asks ? [[PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS]] : []);
    expect(answer).toBe(asks ? 'granted' : null);
  });

  it('a failed question gives no answer and does not throw', async () => {
    onPlatform('android', 33);
    jest.spyOn(PermissionsAndroid, 'request').mockRejectedValue(new Error('no activity'));
    await expect(requestAndroidNotificationPermission()).resolves.toBeNull();
  });
});
