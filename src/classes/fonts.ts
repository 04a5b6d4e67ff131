// The font families the screens name, mapped onto the open fonts delivered
// with the app. Screens name the family ("gess", "lato", ...); this table picks
// the file.

export type FontFamilyName = 'gess' | 'gesslight' | 'sans' | 'lato' | 'arial' | 'OpenSans';

const REGULAR: Record<FontFamilyName, string> = {
  gess: 'Cairo_400Regular',
  gesslight: 'Cairo_300Light',
  sans: 'Cairo_400Regular',
  arial: 'Cairo_400Regular',
  lato: 'Lato_400Regular',
  OpenSans: 'OpenSans_400Regular',
};

const BOLD: Record<FontFamilyName, string> = {
  gess: 'Cairo_700Bold',
  gesslight: 'Cairo_600SemiBold',
  sans: 'Cairo_700Bold',
  arial: 'Cairo_700Bold',
  lato: 'Lato_700Bold',
  OpenSans: 'OpenSans_700Bold',
};

export const DEFAULT_FONT: FontFamilyName = 'sans';

export function fontFile(family: FontFamilyName, bold = false): string {
  return (bold ? BOLD : REGULAR)[family];
}

export function isFontFamilyName(name: string): name is FontFamilyName {
  return name in REGULAR;
}
