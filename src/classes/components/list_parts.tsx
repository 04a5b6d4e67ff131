import { ActivityIndicator, StyleSheet, View } from 'react-native';

import type { Property } from '../models/property';
import { Colors } from '../theme_ar';

// What the paged lists of listings and notifications share: the spinner
// under the last row while the next page loads, and the key of a listing's row.

/** The spinner under a list's last row; its place is kept while no page loads. */
export function ListFooterSpinner({ loading, testID, height = 56 }: { loading: boolean; testID: string; height?: number }) {
  return (
    <View style={[styles.footer, { height }]}>
      <ActivityIndicator testID={loading ? testID : undefined} color={Colors.primary} style={loading ? undefined : styles.hidden} />
    </View>
  );
}

// Listings only ever append, so the index keeps keys unique even when the
// service sends one listing on two pages.
export function propertyRowKey(item: Property, index: number): string {
  return (item.propertyID ?? '') + '#' + index;
}

const styles = StyleSheet.create({
  footer: { alignItems: 'center', justifyContent: 'center' },
  hidden: { opacity: 0 },
});
