import FontAwesome from '@expo/vector-icons/FontAwesome';
import type { StyleProp, TextStyle } from 'react-native';

// Glyphs of the original icon fonts, drawn with the nearest public icon.
// One table, so every screen shows the same picture for the same glyph.

type FontAwesomeName = React.ComponentProps<typeof FontAwesome>['name'];

const FONT_AWESOME: Record<number, FontAwesomeName> = {
  0xe809: 'sign-in',
  0xe81f: 'building-o',
  0xe83a: 'map-marker',
  0xf119: 'frown-o',
};

// The "Elusive" icon font, drawn with FontAwesome's nearest icons.
const ELUSIVE: Record<number, FontAwesomeName> = {
  0xe8d8: 'bed',
};

/** A glyph of the "FontAwesome" icon font by its code point. */
export function FontAwesomeGlyph({
  code,
  size = 18,
  color,
  style,
}: {
  code: number;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
}) {
  const name = FONT_AWESOME[code] ?? 'question';
  return <FontAwesome name={name} size={size} color={color} style={style} allowFontScaling={false} />;
}

/** A glyph of the "Elusive" icon font by its code point. */
export function ElusiveGlyph({
  code,
  size = 18,
  color,
  style,
}: {
  code: number;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
}) {
  const name = ELUSIVE[code] ?? 'question';
  return <FontAwesome name={name} size={size} color={color} style={style} allowFontScaling={false} />;
}
