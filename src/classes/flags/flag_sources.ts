// Flag pictures (SVG texts from country-flag-icons), one lazy require per code so
// the bundle only carries the flags the app can show.
/* eslint-disable @typescript-eslint/no-require-imports */

type Loader = () => string;

/**
 * Turns what require returns into plain SVG text, whichever module form the bundler hands over.
 */
function svg(mod: unknown): string {
  const m = mod as { default?: string } | string;
  // The text can be the module itself or its default export; an object without a default falls
  // back to an empty string, so a Loader never returns undefined.
  return typeof m === 'string' ? m : (m.default ?? '');
}

/**
 * Keys must be upper case, because flagCountryCode upper-cases a bare asset name before looking it
 * up here. A code mapped there from a currency, language or country name also needs an entry, or
 * flagSvg gives null. Each path is written out in full because the bundler resolves require calls
 * statically.
 */
export const FLAG_SOURCES: Record<string, Loader> = {
  AE: () => svg(require('country-flag-icons/string/3x2/AE')),
  BH: () => svg(require('country-flag-icons/string/3x2/BH')),
  DE: () => svg(require('country-flag-icons/string/3x2/DE')),
  DZ: () => svg(require('country-flag-icons/string/3x2/DZ')),
  EG: () => svg(require('country-flag-icons/string/3x2/EG')),
  // Not a country: currency_EUR maps to this key.
  EU: () => svg(require('country-flag-icons/string/3x2/EU')),
  FR: () => svg(require('country-flag-icons/string/3x2/FR')),
  GB: () => svg(require('country-flag-icons/string/3x2/GB')),
  IQ: () => svg(require('country-flag-icons/string/3x2/IQ')),
  JO: () => svg(require('country-flag-icons/string/3x2/JO')),
  KW: () => svg(require('country-flag-icons/string/3x2/KW')),
  LB: () => svg(require('country-flag-icons/string/3x2/LB')),
  LY: () => svg(require('country-flag-icons/string/3x2/LY')),
  MA: () => svg(require('country-flag-icons/string/3x2/MA')),
  OM: () => svg(require('country-flag-icons/string/3x2/OM')),
  PS: () => svg(require('country-flag-icons/string/3x2/PS')),
  QA: () => svg(require('country-flag-icons/string/3x2/QA')),
  SA: () => svg(require('country-flag-icons/string/3x2/SA')),
  SD: () => svg(require('country-flag-icons/string/3x2/SD')),
  SY: () => svg(require('country-flag-icons/string/3x2/SY')),
  TN: () => svg(require('country-flag-icons/string/3x2/TN')),
  TR: () => svg(require('country-flag-icons/string/3x2/TR')),
  US: () => svg(require('country-flag-icons/string/3x2/US')),
  YE: () => svg(require('country-flag-icons/string/3x2/YE')),
};
