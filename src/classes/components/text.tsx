import { forwardRef } from 'react';
import {
  Platform,
  StyleSheet,
  Text as RNText,
  TextInput as RNTextInput,
  type TextInputProps,
  type TextProps,
  type TextStyle,
} from 'react-native';

import { useLocale } from '../../localization/locale_context';
import { DEFAULT_FONT, fontFile, isFontFamilyName } from '../fonts';

// App-wide text and text-input: font scaling off (text scale fixed at 1.0), the
// theme's font families mapped to the delivered fonts, and alignment following
// the language unless a style fixes it.

function resolveStyle(style: TextProps['style'], isRTL: boolean): TextStyle {
  const flat = (StyleSheet.flatten(style) ?? {}) as TextStyle;
  const family = flat.fontFamily && isFontFamilyName(flat.fontFamily) ? flat.fontFamily : flat.fontFamily ? null : DEFAULT_FONT;
  const bold = flat.fontWeight === 'bold' || flat.fontWeight === '700' || flat.fontWeight === '800' || flat.fontWeight === '900';
  const out: TextStyle = { ...flat };
  if (family) {
    out.fontFamily = fontFile(family, bold);
    if (Platform.OS !== 'web') delete out.fontWeight;
  }
  // The web build marks every text with its own direction, so a Latin name in
  // Arabic would line up on the left; the language decides there too.
  if (out.textAlign === undefined) out.textAlign = isRTL ? 'right' : 'left';
  if (Platform.OS !== 'web' && out.writingDirection === undefined) out.writingDirection = isRTL ? 'rtl' : 'ltr';
  return out;
}

export const Text = forwardRef<RNText, TextProps>(function Text({ style, ...rest }, ref) {
  const { isRTL } = useLocale();
  return <RNText ref={ref} allowFontScaling={false} style={resolveStyle(style, isRTL)} {...rest} />;
});

export const TextInput = forwardRef<RNTextInput, TextInputProps>(function TextInput({ style, ...rest }, ref) {
  const { isRTL } = useLocale();
  return (
    <RNTextInput
      ref={ref}
      allowFontScaling={false}
      style={resolveStyle(style, isRTL)}
      {...rest}
    />
  );
});
