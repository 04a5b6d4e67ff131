import type FullFontAwesome5 from '@expo/vector-icons/FontAwesome5';
import type { StyleProp, TextStyle } from 'react-native';

import { fontAwesome5Subset } from './glyphs';

// Glyphs of the "FontAwesome5" icon font by code point, drawn with the public
// Font Awesome 5 icons (kept apart from glyphs.tsx so that the screens that
// need only the older font do not load this one).

// The solid style cut to the glyphs below.
const SOLID = { car: 61881, tree: 61883, bath: 62157, utensils: 62183, 'parachute-box': 62669, swimmer: 62916, 'swimming-pool': 62917, question: 61736 } satisfies Partial<
  Record<React.ComponentProps<typeof FullFontAwesome5>['name'], number>
>;
const FontAwesome5 = fontAwesome5Subset(SOLID, 'Solid');
type Name = keyof typeof SOLID;

const FONT_AWESOME_5: Record<number, Name> = {
  0xf1b9: 'car',
  0xf1bb: 'tree',
  0xf2cd: 'bath',
  0xf2e7: 'utensils',
  0xf4cd: 'parachute-box',
  0xf5c4: 'swimmer',
  0xf5c5: 'swimming-pool',
};

interface Props {
  code: number;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

/** A glyph of the "FontAwesome5" icon font by its code point. */
export function FontAwesome5Glyph({ code, size = 18, color, style, testID }: Props) {
  return (
    <FontAwesome5
      testID={testID}
      name={FONT_AWESOME_5[code] ?? 'question'}
      size={size}
      color={color}
      style={style}
      allowFontScaling={false}
    />
  );
}
