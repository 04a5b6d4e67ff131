import type { AppLocale } from './app_locale';

// The texts of the current language: one map shared by the whole app, replaced
// whole at every load.
let _localizedValues: Map<string, string> = new Map();

 
const FILES: Record<string, () => unknown> = {
  'lib/localization/languages/en.json': () => require('../../lib/localization/languages/en.json'),
  'lib/localization/languages/ar.json': () => require('../../lib/localization/languages/ar.json'),
};
 

/** Reads a text asset delivered with the app (tests may replace it). */
let readAsset = async (name: string): Promise<unknown> => {
  const loader = FILES[name];
  if (!loader) throw new Error('missing asset ' + name);
  return loader();
};

export function setAssetReaderForTests(reader: (name: string) => Promise<unknown>): void {
  readAsset = reader;
}

function asText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === null) return 'null';
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

export class DemoLocalizations {
  constructor(public locale: AppLocale) {}

  static current: DemoLocalizations | null = null;

  static of(): DemoLocalizations | null {
    return DemoLocalizations.current;
  }

  /** The text of `key` in the loaded language, or null when the file lacks it. */
  getTranslatedValue(key: string): string | null {
    return _localizedValues.get(key) ?? null;
  }

  async load(): Promise<void> {
    const name = 'lib/localization/languages/' + this.locale.languageCode.toLowerCase() + '.json';
    const content = await readAsset(name);
    const parsed: unknown = typeof content === 'string' ? JSON.parse(content) : content;
    if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) {
      throw new Error(name + ' is not a JSON object');
    }
    const next = new Map<string, string>();
    for (const [k, v] of Object.entries(parsed as Record<string, unknown>)) next.set(k, asText(v));
    _localizedValues = next;
  }
}

export const DemoLocalizationsDelegate = {
  isSupported(locale: AppLocale): boolean {
    const code = locale.languageCode.toLowerCase();
    return code === 'en' || code === 'ar';
  },
  async load(locale: AppLocale): Promise<DemoLocalizations> {
    const l = new DemoLocalizations(locale);
    await l.load();
    DemoLocalizations.current = l;
    return l;
  },
  shouldReload(): boolean {
    return false;
  },
};

/** The raw lookup used by `getTranslated`. */
export function lookup(key: string): string | null {
  return _localizedValues.get(key) ?? null;
}
