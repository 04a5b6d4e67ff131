import { FLAG_SOURCES } from './flag_sources';

// One static index from a flag asset name (as the screens name it, e.g.
// "lib/assets/images/zflags/currency_EGP.png") to a flag picture.

const CURRENCY_COUNTRY: Record<string, string> = {
  USD: 'US', EUR: 'EU', EGP: 'EG', SAR: 'SA', AED: 'AE', KWD: 'KW', JOD: 'JO',
  QAR: 'QA', BHD: 'BH', IQD: 'IQ', SYP: 'SY', LBP: 'LB', SDG: 'SD', LYD: 'LY',
  TND: 'TN', MAD: 'MA', DZD: 'DZ', OMR: 'OM', YER: 'YE', TRY: 'TR',
};

const LANGUAGE_COUNTRY: Record<string, string> = { en: 'US', ar: 'EG' };

/** English country names (lower case, blanks as "_") of the location tree's top level. */
const NAME_COUNTRY: Record<string, string> = {
  egypt: 'EG', saudi_arabia: 'SA', united_arab_emirates: 'AE', uae: 'AE', kuwait: 'KW',
  jordan: 'JO', qatar: 'QA', bahrain: 'BH', iraq: 'IQ', syria: 'SY', lebanon: 'LB',
  sudan: 'SD', libya: 'LY', tunisia: 'TN', morocco: 'MA', algeria: 'DZ', oman: 'OM',
  yemen: 'YE', turkey: 'TR', palestine: 'PS', united_states: 'US', united_kingdom: 'GB',
  france: 'FR', germany: 'DE',
};

const PREFIX = 'lib/assets/images/zflags/';

/** The ISO country code that a flag asset name stands for, or null. */
export function flagCountryCode(assetName: string): string | null {
  if (!assetName.startsWith(PREFIX) || !assetName.endsWith('.png')) return null;
  const name = assetName.slice(PREFIX.length, -'.png'.length);
  if (name.startsWith('currency_')) return CURRENCY_COUNTRY[name.slice('currency_'.length)] ?? null;
  if (name.startsWith('language_')) return LANGUAGE_COUNTRY[name.slice('language_'.length)] ?? null;
  if (name.startsWith('zflag_')) return NAME_COUNTRY[name.slice('zflag_'.length)] ?? null;
  const upper = name.toUpperCase();
  return upper in FLAG_SOURCES ? upper : null;
}

const cache = new Map<string, string | null>();

/** The SVG text of a flag asset, or null when the app has no such flag. */
export function flagSvg(assetName: string): string | null {
  if (cache.has(assetName)) return cache.get(assetName) ?? null;
  const code = flagCountryCode(assetName);
  const loader = code ? FLAG_SOURCES[code] : undefined;
  const xml = loader ? loader() : null;
  cache.set(assetName, xml);
  return xml;
}

export function currencyFlagAsset(code: string): string {
  return `${PREFIX}currency_${code}.png`;
}

export function languageFlagAsset(code: string): string {
  return `${PREFIX}language_${code}.png`;
}

export function locationFlagAsset(locationNameEn: string): string {
  return `${PREFIX}zflag_${locationNameEn.replace(/ /g, '_').toLowerCase()}.png`;
}

export function countryFlagAsset(countryFlag: string): string {
  return `${PREFIX}${countryFlag}.png`;
}
