import { memo } from 'react';
import { View } from 'react-native';
import { SvgXml } from 'react-native-svg';

import { flagSvg } from '../flags';

interface Props {
  asset: string;
  width?: number;
  height?: number;
  testID?: string;
}

/** A flag by its asset name; a neutral grey box when the app has no such flag. */
export const FlagImage = memo(function FlagImage({ asset, width = 30, height = 20, testID }: Props) {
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
      <SvgXml xml={xml} width={width} height={height} />
    </View>
  );
});
