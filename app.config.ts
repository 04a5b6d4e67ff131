import fs from 'fs';
import path from 'path';
import type { ExpoConfig } from 'expo/config';

// The operator supplies the Firebase config files; without them the Firebase
// plugins stay out so that a fresh clone still prebuilds.
const androidGoogleServices = process.env.GOOGLE_SERVICES_JSON ?? './google-services.json';
const iosGoogleServices = process.env.GOOGLE_SERVICE_INFO_PLIST ?? './GoogleService-Info.plist';
const haveFirebase =
  fs.existsSync(path.resolve(__dirname, androidGoogleServices)) &&
  fs.existsSync(path.resolve(__dirname, iosGoogleServices));

const androidPackage = process.env.EXPO_PUBLIC_ANDROID_STORE_ID ?? 'com.nuvra.realestate';
const iosStoreId = process.env.EXPO_PUBLIC_IOS_STORE_ID ?? '1000000000';

// Google Maps keys of the operator's map accounts. Android needs its key for
// the map to draw; iOS uses Apple's map unless an iOS key is given.
const androidMapsKey = process.env.GOOGLE_MAPS_ANDROID_API_KEY ?? '';
const iosMapsKey = process.env.GOOGLE_MAPS_IOS_API_KEY ?? '';

const plugins: ExpoConfig['plugins'] = [
  'expo-secure-store',
  'expo-localization',
  'expo-font',
  'expo-image',
  'expo-screen-orientation',
  [
    'react-native-maps',
    {
      ...(androidMapsKey ? { androidGoogleMapsApiKey: androidMapsKey } : {}),
      ...(iosMapsKey ? { iosGoogleMapsApiKey: iosMapsKey } : {}),
    },
  ],
  // The schemes the app asks the URL launcher about (Android <queries>, iOS query schemes).
  './plugins/link_queries.js',
];
if (haveFirebase) {
  plugins.push(
    '@react-native-firebase/app',
    '@react-native-firebase/crashlytics',
    '@react-native-firebase/messaging',
    ['expo-build-properties', { ios: { useFrameworks: 'dynamic' } }],
  );
}

const config: ExpoConfig = {
  name: 'Nuvra',
  slug: 'nuvra',
  version: '1.4.2',
  orientation: 'portrait',
  icon: './lib/assets/images/nuvra_logo_512.png',
  ios: {
    bundleIdentifier: androidPackage,
    buildNumber: '27',
    supportsTablet: true,
    appStoreUrl: `https://apps.apple.com/app/id${iosStoreId}`,
    infoPlist: {
      LSApplicationQueriesSchemes: ['whatsapp', 'tel', 'https'],
      // Push messages wake the app for their handlers.
      ...(haveFirebase ? { UIBackgroundModes: ['remote-notification'] } : {}),
    },
    ...(haveFirebase
      ? { googleServicesFile: iosGoogleServices, entitlements: { 'aps-environment': 'production' } }
      : {}),
  },
  android: {
    package: androidPackage,
    versionCode: 27,
    // Android 13 and later show push notifications only with this permission.
    permissions: ['android.permission.POST_NOTIFICATIONS'],
    playStoreUrl: `https://play.google.com/store/apps/details?id=${androidPackage}`,
    ...(haveFirebase ? { googleServicesFile: androidGoogleServices } : {}),
  },
  web: { bundler: 'metro', output: 'single', favicon: './lib/assets/images/nuvra_icon_512.png' },
  plugins,
  extra: { buildNumber: '27', iosGoogleMaps: iosMapsKey !== '' },
};

export default config;
