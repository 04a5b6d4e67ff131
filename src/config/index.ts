import { Platform } from 'react-native';

// Every setting can be overridden at build time by an EXPO_PUBLIC_ variable.
// The defaults point at the local stand-in service (devservice/).

function webOrigin(): string {
  if (Platform.OS === 'web' && typeof window !== 'undefined' && window.location?.origin) {
    return window.location.origin;
  }
  return 'http://localhost:8085';
}

function pick(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback;
}

const origin = webOrigin();

export const Config = {
  /** Base address of the listings service; every POST goes here unchanged. */
  serverURL: pick(process.env.EXPO_PUBLIC_SERVER_URL, `${origin}/services-v5/`),
  /** Public web site: photos, shared links, review pages. Ends with "/". */
  siteURL: pick(process.env.EXPO_PUBLIC_SITE_URL, `${origin}/`),
  /** The sister service (countries list, contact form). */
  sisterServerURL: pick(process.env.EXPO_PUBLIC_SISTER_SERVER_URL, `${origin}/sister/services-v5/`),
  /** Client-kind tag sent as `app_type`. */
  appType: pick(process.env.EXPO_PUBLIC_APP_TYPE, 'nuvra_mobile_app'),
  /** Store identifiers: the Android package and the numeric App Store id. */
  androidStoreId: pick(process.env.EXPO_PUBLIC_ANDROID_STORE_ID, 'com.nuvra.realestate'),
  iosStoreId: pick(process.env.EXPO_PUBLIC_IOS_STORE_ID, '1000000000'),
  /** Host fetched to prove that the network works. */
  reachabilityURL: pick(process.env.EXPO_PUBLIC_REACHABILITY_URL, `${origin}/generate_204`),
  reachabilityTimeoutMs: Number(pick(process.env.EXPO_PUBLIC_REACHABILITY_TIMEOUT_MS, '5000')),
  /** The site's host name, written out with three blanks between its characters. */
  spelledHostName: pick(process.env.EXPO_PUBLIC_SPELLED_HOST_NAME, 'N   U   V   R   A   .   C   O   M'),
  /** WhatsApp address of the support line (contact screen). */
  whatsAppURL: pick(process.env.EXPO_PUBLIC_WHATSAPP_URL, 'https://wa.me/201000000000'),
  /** WhatsApp's click-to-chat address, ending in "/+": the number and "?text=" follow. */
  whatsAppChatURL: pick(process.env.EXPO_PUBLIC_WHATSAPP_CHAT_URL, 'https://wa.me/+'),
  /** Support phone number shown on the contact screen. */
  supportPhone: pick(process.env.EXPO_PUBLIC_SUPPORT_PHONE, '+201000000000'),
  /** Promotional video id (about screen). */
  promoVideoId: pick(process.env.EXPO_PUBLIC_PROMO_VIDEO_ID, 'dQw4w9WgXcQ'),
  /** Time-out of every service request, in milliseconds. */
  requestTimeoutMs: Number(pick(process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS, '30000')),
};

export type AppConfig = typeof Config;
