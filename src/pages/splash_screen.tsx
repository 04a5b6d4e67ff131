import { makePlaceholder } from './placeholder';

export const SplashScreen = makePlaceholder('SplashScreen');
