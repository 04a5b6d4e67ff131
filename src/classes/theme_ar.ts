/*
 * Holds the app's colour palette, the shape of its theme and the one builder that fills that shape
 * from the palette. A component takes the object from themeArabic and hands it to inputBorderColor
 * with a field's state to get one colour back. Nothing is cached between calls, so two callers
 * hold equal but separate theme objects.
 */
import type { TextStyle } from 'react-native';

import type { FontFamilyName } from './fonts';

export const Colors = {
  primary: '#607D8B', // blue-grey
  accent: '#FF5252', // red accent
  green: '#4CAF50',
  lightGreen: '#8BC34A',
  amber: '#FFC107',
  red: '#F44336',
  blue: '#2196F3',
  orange: '#FF9800',
  grey: '#9E9E9E',
  lightGrey: '#BDBDBD',
  borderGrey: '#E0E0E0',
  white: '#FFFFFF',
  black: '#000000',
  background: '#FAFAFA',
};

/**
 * The inherited fontFamily is removed and declared again with the narrower type, so a family name
 * outside FontFamilyName fails the type check.
 */
export interface AppTextStyle extends Omit<TextStyle, 'fontFamily'> {
  fontFamily?: FontFamilyName;
}

export interface AppTheme {
  primaryColor: string;
  accentColor: string;
  icon: { color: string; size: number };
  button: { color: string; minWidth: number; height: number; borderRadius: number };
  input: {
    backgroundColor: string;
    labelColor: string;
    hintColor: string;
    hintSize: number;
    paddingHorizontal: number;
    paddingVertical: number;
    borderRadius: number;
    borderWidth: number;
    gap: number;
    border: { any: string; enabled: string; focused: string; disabled: string; error: string; focusedError: string };
  };
  /**
   * A lineHeight in these styles is an absolute height, not a multiple of the font size: 16 at a
   * ratio of 1.4 is written as 22.4. Changing a fontSize therefore means working out its
   * lineHeight again.
   */
  text: {
    headline1: AppTextStyle;
    headline2: AppTextStyle;
    headline3: AppTextStyle;
    headline4: AppTextStyle;
    headline5: AppTextStyle;
    headline6: AppTextStyle;
    subtitle1: AppTextStyle;
    subtitle2: AppTextStyle;
    bodyText2: AppTextStyle;
  };
}

/** The app's one theme, built anew at every call. */
export function themeArabic(): AppTheme {
  return {
    primaryColor: Colors.primary,
    accentColor: Colors.accent,
    icon: { color: Colors.white, size: 28 },
    button: { color: Colors.green, minWidth: 88, height: 36, borderRadius: 4 },
    input: {
      backgroundColor: Colors.white,
      labelColor: Colors.grey,
      hintColor: Colors.lightGrey,
      hintSize: 16,
      paddingHorizontal: 5,
      paddingVertical: 17,
      borderRadius: 6,
      borderWidth: 1,
      gap: 4,
      border: {
        any: Colors.green,
        enabled: Colors.borderGrey,
        focused: Colors.blue,
        disabled: Colors.orange,
        error: Colors.red,
        focusedError: Colors.blue,
      },
    },
    text: {
      headline1: { fontFamily: 'gess', fontSize: 20, fontWeight: '400' },
      headline2: { fontSize: 18, fontWeight: '700', color: Colors.black },
      headline3: { fontFamily: 'gess', fontSize: 16, fontWeight: '400' },
      headline4: { fontFamily: 'gess', fontSize: 14, fontWeight: '400' },
      headline5: { fontFamily: 'gess', fontSize: 12, fontWeight: '400' },
      headline6: { fontSize: 20, fontWeight: '400', lineHeight: 30, color: Colors.black },
      subtitle1: { fontFamily: 'sans', fontSize: 16, fontWeight: '400', lineHeight: 22.4 },
      subtitle2: { fontFamily: 'gess', fontSize: 12, fontWeight: '400' },
      bodyText2: { fontFamily: 'sans', fontSize: 16, fontWeight: '400', lineHeight: 24, color: Colors.black },
    },
  };
}

/** The input border colour for a field's state. */
export function inputBorderColor(
  theme: AppTheme,
  state: { focused?: boolean; error?: boolean; disabled?: boolean },
): string {
  const b = theme.input.border;
  // The order of the checks sets the priority. Disabled wins over everything, so a disabled field
  // with an error is orange in themeArabic's theme.
  if (state.disabled) return b.disabled;
  // The pair must be tested before either flag alone: a focused field with an error gets
  // focusedError (blue), while testing error first would return red. An omitted flag counts as
  // false, so an empty state falls through to enabled.
  if (state.focused && state.error) return b.focusedError;
  if (state.error) return b.error;
  if (state.focused) return b.focused;
  return b.enabled;
}
