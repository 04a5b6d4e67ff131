import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { FlashList, type ListRenderItem } from '@shopify/flash-list';
import type React from 'react';
import { useMemo } from 'react';
import {
  ActivityIndicator,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  StyleSheet,
  type StyleProp,
  View,
  type ViewStyle,
} from 'react-native';

import { getTranslated } from '../../localization/translator';
import type { Property } from '../models/property';
import type { PagedList } from '../services/paged_list';
import { Colors } from '../theme_ar';
import { Text } from './text';

// What the paged lists of listings and notifications share: the rows of a
// paged list, the spinners while the first and the next pages load, the views
// shown in place of the rows (the could-not-load one serves any screen whose
// data could not be loaded) and the key of a listing's row.

/** The spinner under a list's last row; its place is kept while no page loads. */
export function ListFooterSpinner({ loading, testID, height = 56 }: { loading: boolean; testID: string; height?: number }) {
  return (
    <View style={[styles.footer, { height }]}>
      <ActivityIndicator testID={loading ? testID : undefined} color={Colors.primary} style={loading ? undefined : styles.hidden} />
    </View>
  );
}

/**
 * The rows of a paged list: the next page is asked for at the end of the
 * content, the footer spinner turns while a page loads, and the rows are drawn
 * anew whenever `renderItem` changes (the cells are reused).
 */
export function PagedRows<T, P>({
  testID,
  list,
  renderItem,
  keyExtractor,
  footerTestID,
  footerHeight,
  onScroll,
  header,
  contentContainerStyle,
}: {
  testID: string;
  list: PagedList<T, P>;
  renderItem: ListRenderItem<T>;
  keyExtractor: (item: T, index: number) => string;
  footerTestID: string;
  footerHeight?: number;
  /** In place of the list's own scroll handler, for a screen that follows the scroll too. */
  onScroll?: (e: NativeSyntheticEvent<NativeScrollEvent>) => void;
  header?: React.ReactElement;
  contentContainerStyle?: StyleProp<ViewStyle>;
}) {
  const footer = useMemo(
    () => <ListFooterSpinner loading={list.isLoading} testID={footerTestID} height={footerHeight} />,
    [list.isLoading, footerTestID, footerHeight],
  );
  return (
    <FlashList
      testID={testID}
      data={list.items}
      renderItem={renderItem}
      keyExtractor={keyExtractor}
      extraData={renderItem}
      onScroll={onScroll ?? list.onScroll}
      scrollEventThrottle={16}
      ListHeaderComponent={header}
      ListFooterComponent={footer}
      contentContainerStyle={contentContainerStyle}
    />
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

/**
 * What a screen shows in place of data that could not be loaded: a cloud, one
 * line saying so and a button that asks again. The button's id is the view's
 * id with "-try-again".
 */
export function LoadFailed({
  testID,
  message,
  onRetry,
}: {
  testID: string;
  message: string;
  onRetry: () => void;
}) {
  return (
    <ListMessage testID={testID} picture={<MaterialIcons name="cloud-off" size={96} color={Colors.grey} />} message={message}>
      <ListButton testID={testID + '-try-again'} icon="refresh" label={getTranslated('txt_try_again')} onPress={onRetry} />
    </ListMessage>
  );
}

/** What a list shows in place of its rows: a large picture, one line of text and the buttons under it. */
export function ListMessage({
  testID,
  picture,
  message,
  children,
}: {
  testID: string;
  picture: React.ReactNode;
  message: string;
  children: React.ReactNode;
}) {
  return (
    <View style={styles.failed} testID={testID}>
      {picture}
      <Text style={styles.failedText}>{message}</Text>
      {children}
    </View>
  );
}

/** A button under a list's message: an icon and a text, in the app's colour. */
export function ListButton({
  testID,
  icon,
  label,
  onPress,
}: {
  testID: string;
  icon: React.ComponentProps<typeof MaterialIcons>['name'];
  label: string;
  onPress: () => void;
}) {
  return (
    <Pressable testID={testID} accessibilityRole="button" style={styles.retry} onPress={onPress}>
      <MaterialIcons name={icon} size={22} color={Colors.primary} />
      <Text style={styles.retryText}>{label}</Text>
    </Pressable>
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
  failed: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  failedText: { fontSize: 16, color: Colors.black, textAlign: 'center', marginVertical: 16, lineHeight: 24 },
  retry: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingHorizontal: 12, paddingVertical: 8 },
  retryText: { fontSize: 15, color: Colors.primary },
});
