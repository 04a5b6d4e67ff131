import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

import { push, type AnyScreen, type Params } from './navigation';

/** The page transition of listing screens: slides in from the right edge in 300 ms, in both directions. */
export const SlideRightRoute: NativeStackNavigationOptions = {
  animation: 'slide_from_right',
  animationDuration: 300,
};

/** Pushes a screen registered with the slide-from-the-right transition. */
export function pushSlideRight(name: AnyScreen, params?: Params): void {
  push(name, params);
}
