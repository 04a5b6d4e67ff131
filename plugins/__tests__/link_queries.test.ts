/*
 * Runs the Expo CLI once to get the introspected native config as JSON, then checks that the
 * schemes of the links the app builds are declared in the Android queries and the iOS query scheme
 * list. The links come from the app's own functions, and the store address is caught by spying on
 * Linking, so a link that changes its scheme is checked without editing a list here. The parsed
 * config is shared by the tests and exists only once beforeAll has run, which is why it is read
 * through functions.
 */
import { execFileSync } from 'child_process';
import path from 'path';
import { Linking, Platform } from 'react-native';

import { callLink, whatsAppLink } from '../../src/pages/property_contact';
import { reviewURL } from '../../src/pages/accounts/account_notifications';

// The native projects as a prebuild makes them: the app's config with every
// plugin run over Expo's template manifest and Info.plist. Each scheme the app
// asks the URL launcher about must be declared, or canOpenURL answers false on
// Android 11+ (package visibility) and on iOS (query schemes).

interface Introspected {
  _internal: {
    modResults: {
      android: { manifest: { manifest: { queries?: { intent?: { action?: { $: Record<string, string> }[]; data?: { $: Record<string, string> }[] }[] }[] } } };
      ios: { infoPlist: { LSApplicationQueriesSchemes?: string[] } };
    };
  };
}

const root = path.resolve(__dirname, '../..');

function introspect(): Introspected {
  // Without the operator's Firebase files, as a fresh clone prebuilds.
  const env = { ...process.env };
  // The spread above made a copy, so these deletions reach the child process alone and leave the
  // test process's own environment as it was.
  delete env.GOOGLE_SERVICES_JSON;
  delete env.GOOGLE_SERVICE_INFO_PLIST;
  // A non-zero exit throws, so a config that cannot be evaluated fails in beforeAll. Only stdout
  // is returned; stderr has its own pipe, so warnings there do not end up in the JSON.
  const out = execFileSync(process.execPath, [require.resolve('expo/bin/cli'), 'config', '--type', 'introspect', '--json'], {
    cwd: root,
    env,
    encoding: 'utf8',
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  return JSON.parse(out) as Introspected;
}

/** The store page links the app asks about on a platform. */
async function storePageLinks(os: 'ios' | 'android'): Promise<string[]> {
  const { openStorePage } = jest.requireActual<typeof import('../../src/platform/storeReview')>('../../src/platform/storeReview');
  const asked: string[] = [];
  // Records each address asked about and answers false. The openURL spy below keeps any attempt to
  // open a link from reaching the platform module.
  const can = jest.spyOn(Linking, 'canOpenURL').mockImplementation(async (url) => {
    asked.push(url);
    return false;
  });
  const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
  const was = Platform.OS;
  // Must stay configurable, or the finally block could not define the property again to put the
  // old value back.
  Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
  try {
    await openStorePage('com.nuvra.realestate', '1000000000');
  } finally {
    Object.defineProperty(Platform, 'OS', { value: was, configurable: true });
    can.mockRestore();
    open.mockRestore();
  }
  return asked;
}

const scheme = (url: string) => url.slice(0, url.indexOf(':'));

let config: Introspected;
// Starting the CLI can take longer than Jest's default limit of five seconds, hence 60000 ms.
beforeAll(() => {
  config = introspect();
}, 60000);

/**
 * Missing queries, intents, actions or data count as empty lists. Repeated schemes are kept, which
 * the test for single declarations depends on.
 */
const androidViewSchemes = () =>
  (config._internal.modResults.android.manifest.manifest.queries ?? []).flatMap((q) =>
    (q.intent ?? [])
      .filter((i) => (i.action ?? []).some((a) => a.$['android:name'] === 'android.intent.action.VIEW'))
      .flatMap((i) => (i.data ?? []).map((d) => d.$['android:scheme'])),
  );
const iosQuerySchemes = () => config._internal.modResults.ios.infoPlist.LSApplicationQueriesSchemes ?? [];

describe('the schemes the app asks the URL launcher about', () => {
  const sharedLinks: [string, () => string][] = [
    ['the call button', () => callLink('00201001112223')],
    ['the WhatsApp chat', () => whatsAppLink('00201001112223', '77')!],
    ['the review page', () => reviewURL('1234')!],
  ];

  it.each(sharedLinks)('%s is declared on Android (<queries> VIEW intent) and on iOS', (_name, link) => {
    const s = scheme(link());
    expect(androidViewSchemes()).toContain(s);
    if (s !== 'https' && s !== 'http') expect(iosQuerySchemes()).toContain(s);
  });

  it.each<['ios' | 'android']>([['android'], ['ios']])('the store page asked about on %s is declared', async (os) => {
    const asked = await storePageLinks(os);
    // With no address asked[0] would be undefined, and a second one would go unchecked.
    expect(asked).toHaveLength(1);
    const declared = os === 'android' ? androidViewSchemes() : [...iosQuerySchemes(), 'https', 'http'];
    expect(declared).toContain(scheme(asked[0]));
  });

  it('declares each Android scheme once and keeps the template entries', () => {
    const schemes = androidViewSchemes();
    // A Set drops repeats: ['https', 'https'] has size 1 against length 2.
    expect(new Set(schemes).size).toBe(schemes.length);
    expect(schemes).toEqual(expect.arrayContaining(['https', 'http', 'tel', 'market']));
    // The plugin's own iOS list has neither whatsapp nor https, so finding them shows that it adds
    // to the existing entries instead of replacing them.
    expect(iosQuerySchemes()).toEqual(expect.arrayContaining(['whatsapp', 'tel', 'https', 'itms-apps']));
  });
});
