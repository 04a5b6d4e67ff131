import type { ReactNode } from 'react';
import { View } from 'react-native';

import { flagSvg } from '../flags';

export interface FlagProps {
  asset: string;
  width?: number;
  height?: number;
  testID?: string;
}

/**
 * A flag by its asset name in its rounded frame, drawn by the given function from the
 * flag's SVG text; a neutral grey box when the app has no such flag.
 */
export function FlagFrame({
  asset,
  width = 30,
  height = 20,
  testID,
  draw,
}: FlagProps & { draw: (xml: string, width: number, height: number) => ReactNode }) {
  const xml = flagSvg(asset);
  if (!xml) {
    return (
      <View
        testID={testID ?? 'flag-placeholder'}
        style={{ width, height, backgroundColor: '#E0E0E0', borderRadius: 2 }}
      />
    );
  }
  return (
    <View testID={testID} style={{ width, height, overflow: 'hidden', borderRadius: 2 }}>
      {draw(xml, width, height)}
    </View>
  );
}
