/*
 * Runs the phone and web adapters side by side over fixed device, application and config modules.
 * Each fixed value is distinct, so an expected array shows which source filled which segment and
 * in what order. The device id cases switch the platform name, while the version case compares
 * both adapters against one expected object.
 */
import { Platform } from 'react-native';

// The real adapters, over stand-ins of the platform modules.
jest.unmock('../appInfo');
jest.mock('expo-device', () => ({ manufacturer: 'Maker', modelName: 'Model 7', modelId: 'iPhone15,2' }));
// Null native values send getAppVersion down its ?? chain to the app config: 1.4.2 from version,
// 27 from extra.buildNumber.
jest.mock('expo-application', () => ({
  nativeApplicationVersion: null,
  nativeBuildVersion: null,
  getAndroidId: () => 'a1b2',
  getIosIdForVendorAsync: async () => 'VENDOR-ID',
}));
jest.mock('expo-constants', () => ({ expoConfig: { version: '1.4.2', extra: { buildNumber: '27' } } }));

const native = jest.requireActual<typeof import('../appInfo')>('../appInfo');
const web = jest.requireActual<typeof import('../appInfo.web')>('../appInfo.web');

afterEach(() => {
  jest.restoreAllMocks();
});

describe('the device id segments', () => {
  it.each([
    ['android', ['Maker', 'Model 7', 'a1b2']],
    ['ios', ['iPhone15,2', 'Model 7', 'VENDOR-ID']],
    ['windows', null],
  ] as const)('on %s', async (os, segments) => {
    // The adapter reads Platform.OS on each call, so replacing it after the import still takes
    // effect; restoreAllMocks puts it back.
    jest.replaceProperty(Platform, 'OS', os);
    expect(await native.getDeviceIdSegments()).toEqual(segments);
  });

  it('are none on the web, whose build leaves the device module out', async () => {
    expect(await web.getDeviceIdSegments()).toBeNull();
  });
});

describe('the app version', () => {
  it('reads the app config on the web as on a phone that reports none', async () => {
    const expected = { version: '1.4.2', buildNumber: '27' };
    expect(await native.getAppVersion()).toEqual(expected);
    expect(await web.getAppVersion()).toEqual(expected);
  });
});
