import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import type { StyleProp, TextStyle } from 'react-native';

// Glyphs of the "FontAwesome5" icon font by code point, drawn with the public
// Font Awesome 5 icons (kept apart from glyphs.tsx so that the screens that
// need only the older font do not load this one).

type Name = React.ComponentProps<typeof FontAwesome5>['name'];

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
      solid
      allowFontScaling={false}
    />
  );
}
