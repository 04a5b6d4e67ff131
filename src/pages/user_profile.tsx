/*
 * Shows an advertiser's listings beneath a header driven by the scroll offset. The customer taken
 * from the route supplies the member id with which the paged list requests its pages; the list's
 * items, status and loading flag then choose between rows, a failure notice with retry, and a
 * loading view. Each scroll event goes two ways: into the animated value that shapes the header,
 * and on to the list's own handler. The stored currency and user id arrive after the first render
 * and reach the cards through state.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ListRenderItemInfo } from '@shopify/flash-list';
import { useCallback, useEffect, useMemo, useState } from 'react';
import {
  Animated,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ResultsCardDefault } from '../classes/cards';
import { Dialogs } from '../classes/components/dialogs';
import { Text } from '../classes/components/text';
import { ListLoading, LoadFailed, PagedRows, propertyRowKey } from '../classes/components/list_states';
import type { Customer } from '../classes/models/customer';
import { Property } from '../classes/models/property';
import { type ScreenProps, useCloseScreen } from '../classes/navigation';
import { usePagedList } from '../classes/services/paged_list';
import { Colors } from '../classes/theme_ar';
import { Utils } from '../classes/utils';
import { useLocale } from '../localization/locale_context';
import { NetworkImage } from '../platform/networkImage';
import { profilePhotoURL } from './property_contact';
import { type UserProfileParams, advertiserListingsPage } from './user_profile_request';

// An advertiser's public page: a tall header with the photo and the name that
// folds into a bar as the page scrolls, over the advertiser's listings as
// result cards, ten at a time.

/** The cards start from no favourite ids of their own: the hearts follow the stored ones. */
const NO_FAVORITES: readonly string[] = [];
/**
 * Shared by the back button's row, the title box and the collapsed header, so the title lands
 * level with the arrow once the header has folded.
 */
const BAR_HEIGHT = 56;

export function UserProfile({ route }: ScreenProps<'UserProfile'>) {
  // The advertiser is copied once, when the page is created.
  const [customer] = useState<Customer | undefined>(() => route?.params?.customer);
  const { isRTL, t } = useLocale();
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const [isLoggedIn, setIsLoggedIn] = useState(false);
  const [currencyCode, setCurrencyCode] = useState('');
  // Kept in state so that one animated value outlives every render; a new one each time would put
  // the header back to full height.
  const [scrollY] = useState(() => new Animated.Value(0));
  // The back arrow closes this page only, however often it is tapped.
  const closeScreen = useCloseScreen();

  // Without a customer the member id is an empty string, and the header shows an empty name.
  const list = usePagedList<Property, UserProfileParams>({
    operation: advertiserListingsPage,
    initialParams: { memberId: customer?.customerId ?? '' },
    startWhenOnline: true,
    // An empty later page raises no dialog here; only an empty first page does.
    onPage: (rows, page) => {
      if (page === 1 && rows.items.length === 0) void Dialogs.information(t('txt_no_search_results'), t('txt_you_have_no_ads'));
    },
    // A refusal of page 1 reads as an advertiser without listings, while a refusal of page 3, say,
    // reads as the end of the results.
    onRefused: (page) => {
      if (page === 1) void Dialogs.information(t('txt_no_search_results'), t('txt_you_have_no_ads'));
      else void Dialogs.information(t('txt_no_more_results'), t('txt_you_have_no_more_ads'));
    },
  });
  const { start } = list;

  // Runs once on mount, so a login or currency change made while the page is open is not picked
  // up.
  useEffect(() => {
    void Utils.getSharedPreferencesString('stored_app_currency_code').then((value) => {
      // The text "null" counts as no currency, just as an empty string does, and leaves the code
      // empty.
      if (value !== '' && value !== 'null') setCurrencyCode(value);
    });
    void Utils.getSharedPreferencesString('stored_user_id').then((value) => {
      if (value !== '') setIsLoggedIn(true);
    });
  }, []);

  const { onScroll: pageOnScroll } = list;
  // Setting the animated value moves the header without a state change. The event must also be
  // passed on by hand, because this handler is the one given to the rows.
  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      scrollY.setValue(e.nativeEvent.contentOffset.y);
      pageOnScroll(e);
    },
    [scrollY, pageOnScroll],
  );

  // Both dependencies matter: cards drawn before the stored values arrive are drawn again with
  // them.
  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<Property>) => (
      <ResultsCardDefault
        property={item}
        isUserLoggedIn={isLoggedIn}
        localFavorites={NO_FAVORITES}
        userCurrencyCode={currencyCode}
      />
    ),
    [isLoggedIn, currencyCode],
  );

  const expanded = width;
  const collapsed = insets.top + BAR_HEIGHT;
  // The floor of 1 keeps the input ranges below rising even when the width does not exceed the
  // folded height.
  const travel = Math.max(1, expanded - collapsed);
  // With width 400 and a top inset of 24, the height goes from 400 to 80 over 320 of scrolling,
  // one for one, so the header's lower edge keeps pace with the content. Clamping stops it growing
  // on overscroll.
  const headerHeight = scrollY.interpolate({ inputRange: [0, travel], outputRange: [expanded, collapsed], extrapolate: 'clamp' });
  // In that example the photo is still at 0.8 after 192, at 0.4 after 256 and gone at 320.
  const photoOpacity = scrollY.interpolate({ inputRange: [0, travel * 0.6, travel], outputRange: [1, 0.8, 0], extrapolate: 'clamp' });

  // Holds the place of the absolutely positioned header, which would otherwise cover the first
  // card or the loading and failure views.
  const spacer = useMemo(() => <View style={{ height: expanded }} />, [expanded]);

  return (
    <View style={styles.root} testID="user-profile">
      {list.items.length > 0 ? (
        <PagedRows
          testID="user-profile-list"
          list={list}
          renderItem={renderItem}
          keyExtractor={propertyRowKey}
          footerTestID="user-profile-footer-spinner"
          onScroll={onScroll}
          header={spacer}
          contentContainerStyle={styles.listContent}
        />
      ) : (
        <View style={styles.root}>
          {spacer}
          {list.status === 'failed' ? (
            <LoadFailed testID="user-profile-failed" message={t('txt_could_not_load_list')} onRetry={() => start()} />
          ) : (
            <ListLoading testID="user-profile-loading" loading={list.isLoading} />
          )}
        </View>
      )}
      <Animated.View style={[styles.header, { height: headerHeight }]} testID="user-profile-header" pointerEvents="box-none">
        <Animated.View style={[StyleSheet.absoluteFill, { opacity: photoOpacity }]} pointerEvents="none">
          <NetworkImage uri={profilePhotoURL(customer?.customerPhoto)} style={StyleSheet.absoluteFill} progress="small" testID="user-profile-photo" />
        </Animated.View>
        <View style={[styles.bar, { marginTop: insets.top }]} pointerEvents="box-none">
          <Pressable testID="user-profile-back" accessibilityRole="button" hitSlop={8} style={styles.back} onPress={() => closeScreen(undefined)}>
            <MaterialIcons name={isRTL ? 'arrow-forward' : 'arrow-back'} size={24} color={Colors.white} />
          </Pressable>
        </View>
        <View style={styles.titleBox} pointerEvents="none">
          <Text style={styles.title} numberOfLines={1} testID="user-profile-name">
            {customer?.customerFullName ?? ''}
          </Text>
        </View>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.background },
  listContent: { paddingHorizontal: 8 },
  header: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    backgroundColor: Colors.primary,
    overflow: 'hidden',
    elevation: 4,
  },
  bar: { height: BAR_HEIGHT, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  back: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  titleBox: { position: 'absolute', left: 56, right: 56, bottom: 0, height: BAR_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  title: {
    color: Colors.white,
    fontSize: 18,
    fontFamily: 'gess',
    textAlign: 'center',
    textShadowColor: 'rgba(0,0,0,0.6)',
    textShadowRadius: 4,
  },
});
