import createIconSet from '@expo/vector-icons/createIconSet';
import type FullFontAwesome from '@expo/vector-icons/FontAwesome';
import type FullFontAwesome5 from '@expo/vector-icons/FontAwesome5';
import fontAwesomeFile from '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome.ttf';
import fontAwesome5RegularFile from '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Regular.ttf';
import fontAwesome5SolidFile from '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Solid.ttf';
import { Platform, type StyleProp, type TextStyle } from 'react-native';

// Glyphs of the original icon fonts, drawn with the nearest public icon.
// One table, so every screen shows the same picture for the same glyph.

type FontAwesomeName = React.ComponentProps<typeof FullFontAwesome>['name'];

// The FontAwesome icon set cut to the glyphs drawn here (the results screen
// draws them at start; the whole set's table is 13 kB): same font, same family.
const FONT_AWESOME_GLYPHS = {
  barcode: 61482,
  'sign-in': 61584,
  'building-o': 61687,
  bell: 61683,
  'map-marker': 61505,
  'clock-o': 61463,
  bed: 62006,
  'frown-o': 61721,
  tree: 61883,
  whatsapp: 62002,
  'hand-pointer-o': 62042,
  'calendar-check-o': 62068,
  question: 61736,
} satisfies Partial<Record<FontAwesomeName, number>>;
const FontAwesome = createIconSet(FONT_AWESOME_GLYPHS, 'FontAwesome', fontAwesomeFile);

const FONT_AWESOME: Record<number, keyof typeof FONT_AWESOME_GLYPHS> = {
  0xe802: 'barcode',
  0xe809: 'sign-in',
  0xe81f: 'building-o',
  0xe837: 'bell',
  0xe83a: 'map-marker',
  0xe84b: 'clock-o',
  0xe89d: 'bed',
  0xf119: 'frown-o',
  0xf1bb: 'tree',
  0xf232: 'whatsapp',
  0xf25a: 'hand-pointer-o',
  0xf274: 'calendar-check-o',
};

// The "Elusive" icon font, drawn with FontAwesome's nearest icons.
const ELUSIVE: Record<number, keyof typeof FONT_AWESOME_GLYPHS> = {
  0xe8d8: 'bed',
};

/** The public icon drawn for a glyph of the "FontAwesome" icon font. */
export function fontAwesomeName(code: number): keyof typeof FONT_AWESOME_GLYPHS {
  return FONT_AWESOME[code] ?? 'question';
}

interface GlyphProps {
  code: number;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
}

function Glyph({ name, size = 18, color, style }: Omit<GlyphProps, 'code'> & { name: keyof typeof FONT_AWESOME_GLYPHS }) {
  return <FontAwesome name={name} size={size} color={color} style={style} allowFontScaling={false} />;
}

/** A glyph of the "FontAwesome" icon font by its code point. */
export function FontAwesomeGlyph({ code, ...rest }: GlyphProps) {
  return <Glyph name={fontAwesomeName(code)} {...rest} />;
}

/** A glyph of the "Elusive" icon font by its code point. */
export function ElusiveGlyph({ code, ...rest }: GlyphProps) {
  return <Glyph name={ELUSIVE[code] ?? 'question'} {...rest} />;
}

type FontAwesome5Name = React.ComponentProps<typeof FullFontAwesome5>['name'];

/**
 * A style of the Font Awesome 5 free set cut to the given glyphs: the same
 * font file and family as the whole set (whose two tables are 45 kB), so a
 * screen that draws the whole set shares the font.
 */
export function fontAwesome5Subset<N extends string>(glyphs: Record<N, number>, style: 'Regular' | 'Solid') {
  const file = style === 'Solid' ? fontAwesome5SolidFile : fontAwesome5RegularFile;
  const weight = style === 'Solid' ? '700' : '400';
  return createIconSet(glyphs, `FontAwesome5Free-${style}`, file, Platform.select({ ios: { fontWeight: weight }, default: {} }));
}

// The "FontAwesome5" icon font, drawn with its public free set: each glyph in
// the style the whole set picks for it when no style is asked for (its regular
// style where that has the glyph, else the solid one).
const FA5_SOLID = fontAwesome5Subset({ times: 61453, home: 61461, question: 61736 } satisfies Partial<Record<FontAwesome5Name, number>>, 'Solid');
const FA5_REGULAR = fontAwesome5Subset({ 'check-circle': 61528 } satisfies Partial<Record<FontAwesome5Name, number>>, 'Regular');

const FONT_AWESOME_5: Record<number, (p: Omit<GlyphProps, 'code'>) => React.JSX.Element> = {
  0xf00d: (p) => <FA5_SOLID name="times" {...p} allowFontScaling={false} />,
  0xf015: (p) => <FA5_SOLID name="home" {...p} allowFontScaling={false} />,
  0xf058: (p) => <FA5_REGULAR name="check-circle" {...p} allowFontScaling={false} />,
};

/** A glyph of the "FontAwesome5" icon font by its code point. */
export function FontAwesome5Glyph({ code, size = 18, color, style }: GlyphProps) {
  const draw = FONT_AWESOME_5[code];
  if (draw) return draw({ size, color, style });
  return <FA5_SOLID name="question" size={size} color={color} style={style} allowFontScaling={false} />;
}
