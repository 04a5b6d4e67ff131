import { memo } from 'react';
import { Image } from 'react-native';

import { FlagFrame, type FlagProps } from './flag_frame';

// The web's flag: the browser draws the flag's SVG itself, as a picture, so
// the SVG library stays out of the first bundle (only the ads report's chart
// needs it on the web). Phones draw it with the SVG library (flag_image.tsx).

const drawPicture = (xml: string, width: number, height: number) => (
  <Image
    source={{ uri: 'data:image/svg+xml;charset=utf-8,' + encodeURIComponent(xml), width, height }}
    style={{ width, height }}
    resizeMode="stretch"
  />
);

/** A flag by its asset name; a neutral grey box when the app has no such flag. */
export const FlagImage = memo(function FlagImage(props: FlagProps) {
  return <FlagFrame {...props} draw={drawPicture} />;
});
