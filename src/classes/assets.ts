 
import type { ImageSourcePropType } from 'react-native';

// The pictures delivered with the app, under the asset names the screens use.
const IMAGES: Record<string, ImageSourcePropType> = {
  'lib/assets/images/nuvra_logo_512.png': require('../../lib/assets/images/nuvra_logo_512.png'),
  'lib/assets/images/nuvra_icon_512.png': require('../../lib/assets/images/nuvra_icon_512.png'),
  'lib/assets/images/splash/splash_01.jpg': require('../../lib/assets/images/splash/splash_01.jpg'),
};

/** The picture of an asset name, or null when the app has none by that name. */
export function assetImage(name: string): ImageSourcePropType | null {
  return IMAGES[name] ?? null;
}

export const LOGO = 'lib/assets/images/nuvra_logo_512.png';
export const ICON = 'lib/assets/images/nuvra_icon_512.png';
export const SPLASH = 'lib/assets/images/splash/splash_01.jpg';
