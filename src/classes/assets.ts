 
import type { ImageSourcePropType } from 'react-native';

// The pictures delivered with the app, under the asset names the screens use.
const IMAGES: Record<string, ImageSourcePropType> = {
  'lib/assets/images/nuvra_logo_512.png': require('../../lib/assets/images/nuvra_logo_512.png'),
  'lib/assets/images/nuvra_icon_512.png': require('../../lib/assets/images/nuvra_icon_512.png'),
  'lib/assets/images/splash/splash_01.jpg': require('../../lib/assets/images/splash/splash_01.jpg'),
  'lib/assets/images/icons/map_marker_red.png': require('../../lib/assets/images/icons/map_marker_red.png'),
  'lib/assets/images/icons/map_marker_green.png': require('../../lib/assets/images/icons/map_marker_green.png'),
};

/** The picture of an asset name, or null when the app has none by that name. */
export function assetImage(name: string): ImageSourcePropType | null {
  return IMAGES[name] ?? null;
}

export const LOGO = 'lib/assets/images/nuvra_logo_512.png';
export const ICON = 'lib/assets/images/nuvra_icon_512.png';
export const SPLASH = 'lib/assets/images/splash/splash_01.jpg';
export const MAP_MARKER_RED = 'lib/assets/images/icons/map_marker_red.png';
export const MAP_MARKER_GREEN = 'lib/assets/images/icons/map_marker_green.png';
