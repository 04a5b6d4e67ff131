import { ActivityIndicator, StyleSheet, View } from 'react-native';

import type { Property } from '../models/property';
import { Colors } from '../theme_ar';

// What the paged lists of listings and notifications share: the spinners
// while the first and the next pages load, and the key of a listing's row.

/** The spinner under a list's last row; its place is kept while no page loads. */
export function ListFooterSpinner({ loading, testID, height = 56 }: { loading: boolean; testID: string; height?: number }) {
  return (
    <View style={[styles.footer, { height }]}>
      <ActivityIndicator testID={loading ? testID : undefined} color={Colors.primary} style={loading ? undefined : styles.hidden} />
    </View>
  );
}

/** The large spinner in the middle of a list's place while its first page loads. */
export function ListLoading({ testID, loading = true }: { testID: string; loading?: boolean }) {
  return (
    <View style={styles.center} testID={testID}>
      {loading ? <ActivityIndicator size="large" color={Colors.primary} /> : null}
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
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  hidden: { opacity: 0 },
});
