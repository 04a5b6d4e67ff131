import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { Platform } from 'react-native';

import { push, type AnyScreen, type ParamsArg } from './navigation';

/** The page transition of listing screens: slides in from the right edge in 300 ms, in both directions. */
export const SlideRightRoute: NativeStackNavigationOptions = {
  animation: 'slide_from_right',
  animationDuration: 300,
};

/**
 * A screen's options for the app's current direction. iOS plays
 * "slide_from_right" as its own push, which comes from the left in a right to
 * left stack, while its "slide_from_left" comes from the right there: swap them
 * so the page still enters from the right edge.
 */
export function optionsForDirection(
  options: NativeStackNavigationOptions | undefined,
  rtl: boolean,
): NativeStackNavigationOptions | undefined {
  if (!options || !rtl || Platform.OS !== 'ios' || options.animation !== 'slide_from_right') return options;
  return { ...options, animation: 'slide_from_left' };
}

/** Pushes a screen registered with the slide-from-the-right transition. */
export function pushSlideRight<N extends AnyScreen>(name: N, ...params: ParamsArg<N>): void {
  push(name, ...params);
}
