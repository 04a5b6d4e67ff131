import { type ForwardedRef, forwardRef, useCallback } from 'react';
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

// In the web build a field with the e-mail keyboard would be drawn as an
// <input type="email">, whose value the browser trims at both ends, so the
// text checked and sent would not be the text typed. There it stays a text
// input that only asks the phone for the e-mail keyboard (inputmode="email").
function emailFieldOnWeb(props: TextInputProps): boolean {
  const email = props.keyboardType === 'email-address' || props.inputMode === 'email';
  return Platform.OS === 'web' && email && !props.multiline && !props.secureTextEntry;
}

function setRef<T>(ref: ForwardedRef<T>, value: T | null): void {
  if (typeof ref === 'function') ref(value);
  else if (ref) ref.current = value;
}

export const TextInput = forwardRef<RNTextInput, TextInputProps>(function TextInput({ style, ...rest }, ref) {
  const { isRTL } = useLocale();
  const emailOnWeb = emailFieldOnWeb(rest);
  const inputRef = useCallback(
    (input: RNTextInput | null) => {
      // The input element itself in the web build.
      if (emailOnWeb && input) (input as unknown as HTMLElement).setAttribute('inputmode', 'email');
      setRef(ref, input);
    },
    [ref, emailOnWeb],
  );
  return (
    <RNTextInput
      ref={inputRef}
      allowFontScaling={false}
      style={resolveStyle(style, isRTL)}
      {...rest}
      {...(emailOnWeb ? { keyboardType: undefined, inputMode: undefined } : {})}
    />
  );
});
