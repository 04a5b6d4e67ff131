import { memo } from 'react';
import { SvgXml } from 'react-native-svg';

import { FlagFrame, type FlagProps } from './flag_frame';

const drawSvg = (xml: string, width: number, height: number) => <SvgXml xml={xml} width={width} height={height} />;

/** A flag by its asset name; a neutral grey box when the app has no such flag. */
export const FlagImage = memo(function FlagImage(props: FlagProps) {
  return <FlagFrame {...props} draw={drawSvg} />;
});
