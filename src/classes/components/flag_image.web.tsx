import { memo } from 'react';
import { Image, View } from 'react-native';

import { flagSvg } from '../flags';

// The web's flag: the browser draws the flag's SVG itself, as a picture, so
// the SVG library stays out of the first bundle (only the ads report's chart
// needs it on the web). Phones draw it with the SVG library (flag_image.tsx).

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
      <Image
        source={{ uri: 'data:image/svg+xml;charset=utf-8,' + encodeURIComponent(xml), width, height }}
        style={{ width, height }}
        resizeMode="stretch"
      />
    </View>
  );
});
