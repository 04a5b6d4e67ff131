import { View } from 'react-native';

/** What is left when the last screen has been removed: nothing of the app's own. */
export function EmptyScreen() {
  return <View style={{ flex: 1, backgroundColor: '#000000' }} testID="empty-screen" />;
}
