import { View } from 'react-native';

// Stands in for the splash screen in tests about something else: the real one
// does its own start-up work. Use it as
//   jest.mock('<path>/pages/splash_screen', () => jest.requireActual('<path>/jest/home_stub'));

export function SplashScreen() {
  return <View testID="home" />;
}
