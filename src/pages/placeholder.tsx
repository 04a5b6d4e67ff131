/*
 * Each call returns a new component that centres the given name on a white page, with an optional
 * second line taken from the route's parameters.
 */
import { StyleSheet, View } from 'react-native';

import { Text } from '../classes/components/text';
import { Colors } from '../classes/theme_ar';

/** A plain screen that shows its own name (screens the app does not have yet). */
export function makePlaceholder(name: string) {
  function Placeholder({ route }: { route?: { params?: Record<string, unknown> } }) {
    // The route, its params and the detail may each be absent; a detail that is not a string is
    // left out rather than rendered.
    const detail = route?.params?.detail;
    return (
      <View style={styles.root} testID={'placeholder-' + name}>
        <Text style={styles.title}>{name}</Text>
        {typeof detail === 'string' ? <Text style={styles.detail}>{detail}</Text> : null}
      </View>
    );
  }
  Placeholder.displayName = 'Placeholder_' + name;
  return Placeholder;
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.white },
  title: { fontSize: 20, color: Colors.primary, textAlign: 'center' },
  detail: { fontSize: 14, color: Colors.grey, marginTop: 8, textAlign: 'center' },
});
