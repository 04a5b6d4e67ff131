/*
 * Draws a paged list of listings and keeps it in step with the heart on each row. On opening, one
 * stored currency code sets the price labels and goes into the first request, which is sent only
 * after the connection check; the list hook then holds the rows, status and paging that choose the
 * body. A press on a heart goes through the toggle call, whose answer decides whether the row
 * goes. Promise callbacks check a shared mounted flag before they touch the screen, since their
 * answers can come after it has closed.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ListRenderItemInfo } from '@shopify/flash-list';
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppBar } from '../classes/components/app_bar';
import { Text } from '../classes/components/text';
import { ListLoading, LoadFailed, PagedRows, propertyRowKey } from '../classes/components/list_states';
import { TooltipButton } from '../classes/components/tooltip_button';
import { Forward, HEART_TOOLTIP, ListingFacts, LocationLine, SHARE_TOOLTIP, detailsParams } from '../classes/cards';
import { type Property, listingPhotoURL } from '../classes/models/property';
import { push } from '../classes/navigation';
import { pushSlideRight } from '../classes/route_slider_right';
import { markFavorite } from '../classes/services/favorite_ids';
import { usePagedList } from '../classes/services/paged_list';
import { Colors } from '../classes/theme_ar';
import { Utils } from '../classes/utils';
import { Language } from '../localization/language';
import { useLocale } from '../localization/locale_context';
import { checkConnectivity } from '../platform/connectivity';
import { NetworkImage } from '../platform/networkImage';
import { type FavoritesParams, favoritesPage } from './favorites_request';

// The user's favourite listings, eight at a time, newest favourite first; each
// row opens the listing, shares it, or leaves the favourites with its heart.

const text = (value: string | null | undefined) => value ?? '';

/** Opens a listing's details with the listing itself. */
function openDetails(property: Property, slide: boolean): void {
  // Both kinds of opening pass the same params, so the details screen gets the same data whichever
  // part of the row was pressed.
  const params = detailsParams(property);
  if (slide) pushSlideRight('PropertyDetails', params);
  else push('PropertyDetails', params);
}

/**
 * The heart callback takes the whole listing instead of being bound to one row, so a single
 * function serves the list and its identity can stay the same between renders.
 */
interface RowProps {
  property: Property;
  currencyCode: string;
  onHeart: (property: Property) => void;
}

/**
 * A row has one of two shapes: with a photo it shows the thumbnail beside the price, and without
 * one it shows two lines of the description under it. Only the thumbnail opens the details with
 * the slide; the title and the arrow use the plain push.
 */
function FavoriteRow({ property, currencyCode, onHeart }: RowProps) {
  const { t, isRTL } = useLocale();
  const id = text(property.propertyID);
  // A null, undefined or empty image name counts as no photo, and this one flag decides both the
  // thumbnail and the description, so they never appear together.
  const hasImage = text(property.propertyImage) !== '';
  return (
    <View style={styles.card} testID={`favorite-row-${id}`}>
      <Pressable onPress={() => openDetails(property, false)} testID={`favorite-title-${id}`}>
        <Text style={styles.title} numberOfLines={1} ellipsizeMode="tail">
          {text(property.propertyTitle)}
        </Text>
      </Pressable>
      <LocationLine property={property} isRTL={isRTL} />
      <View style={styles.cardBody}>
        {hasImage ? (
          <Pressable onPress={() => openDetails(property, true)} testID={`favorite-thumbnail-${id}`}>
            <NetworkImage
              uri={listingPhotoURL(text(property.propertyImagePath), 'size_01', text(property.propertyImage))}
              style={styles.thumbnail}
              progress="small"
            />
          </Pressable>
        ) : null}
        <View style={styles.bodyText}>
          <Text style={styles.priceLine} testID={`favorite-price-${id}`}>
            <Text style={styles.price}>{Utils.moneyFormat(property.propertyPrice)}</Text>
            {' ' + Utils.getCurrencyName(currencyCode)}
          </Text>
          <ListingFacts property={property} t={t} />
        </View>
      </View>
      {!hasImage ? (
        <Text style={styles.description} numberOfLines={2} ellipsizeMode="tail" testID={`favorite-description-${id}`}>
          {text(property.propertyDescription)}
        </Text>
      ) : null}
      <View style={styles.actions}>
        <TooltipButton testID={`favorite-heart-${id}`} tooltip={HEART_TOOLTIP} style={styles.iconButton} onPress={() => onHeart(property)}>
          <MaterialIcons name="favorite" size={32} color={Colors.green} />
        </TooltipButton>
        <TooltipButton
          testID={`favorite-share-${id}`}
          tooltip={SHARE_TOOLTIP}
          style={styles.iconButton}
          onPress={() => void Utils.shareProperty(id)}
        >
          <MaterialIcons name="share" size={32} color="#03A9F4" />
        </TooltipButton>
        <View style={styles.spacer} />
        <Pressable testID={`favorite-open-${id}`} accessibilityRole="button" style={styles.iconButton} onPress={() => openDetails(property, false)}>
          <Forward isRTL={isRTL} size={24} color={Colors.accent} />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Redraws a row only when its listing, the currency code or the heart callback is a different
 * value. This is why the callbacks below are memoised: a new function on each render would redraw
 * the mounted rows.
 */
const MemoRow = memo(FavoriteRow);

export function Favorites() {
  const { t } = useLocale();
  // Prices carry this code until the stored one has been read.
  const [currencyCode, setCurrencyCode] = useState('EGP');
  const alive = useRef(true);

  // A first page that is refused opens no dialog, because the empty text in the body already says
  // there is nothing.
  const list = usePagedList<Property, FavoritesParams>({
    operation: favoritesPage,
    initialParams: { currencyCode: 'EGP' },
    onRefused: (page) => {
      // A later page without success is the end of the favourites.
      if (page > 1) void Utils.alertMessage(t('txt_no_more_favorites'));
    },
  });
  const { start, setItems, params, items } = list;

  // The rows as last drawn, for a heart answer that arrives later.
  const shown = useRef<Property[]>([]);
  // Runs after the render that changed the rows. Reading them through the ref keeps them out of
  // the heart callback's dependencies, so paging does not make a new callback.
  useEffect(() => {
    shown.current = items;
  }, [items]);

  /** Asks for the first page once the connection is known; without one, nothing is sent. */
  const getConnect = useCallback(
    async (code: Promise<string>) => {
      // The two waits run side by side. The currency is taken from the promise and not from state,
      // because a state change made meanwhile would not be visible in this closure.
      const [kind, currency] = await Promise.all([checkConnectivity(), code]);
      if (!alive.current || kind === 'none') return;
      start({ currencyCode: currency });
    },
    [start],
  );

  // Opening: the display currency, the first page, and the stored language applied again.
  useEffect(() => {
    // Set again here because the cleanup clears it, and an effect that runs a second time would
    // otherwise find the flag still false.
    alive.current = true;
    // One read serves both uses: the same promise sets the label and is handed to the first
    // request, so the two cannot differ.
    const code = Utils.getSharedPreferencesString('stored_app_currency_code').then((value) => {
      if (alive.current) setCurrencyCode(value);
      return value;
    });
    void getConnect(code);
    void Utils.getSharedPreferencesString('stored_app_language').then((value) => {
      if (!alive.current) return;
      // Any stored value other than 'en' gives Arabic, an empty one included.
      Utils.changeLanguage(value === 'en' ? new Language('English', 'en') : new Language('العربية', 'ar'));
    });
    return () => {
      alive.current = false;
    };
  }, [getConnect]);

  // The heart: the row leaves only when the listing is no longer a favourite.
  const onHeart = useCallback(
    (property: Property) => {
      const id = text(property.propertyID);
      void Utils.toggleFavoritesProperty(id).then((code) => {
        // The answer '1' means the listing is now a favourite and '0' that it no longer is; any
        // other answer changes nothing. The shared marks are updated before the mounted check, so
        // they are right even when the screen has closed.
        if (code === '1') markFavorite(id, true);
        if (code !== '0') return;
        markFavorite(id, false);
        if (!alive.current) return;
        // With rows A and B, a heart on A leaves [B] and only filters the list; a heart on B after
        // that leaves [] and starts over with the current params. The filter runs on the rows as
        // they are at that moment, so a page that arrived meanwhile is kept.
        const left = shown.current.filter((p) => p.propertyID !== property.propertyID);
        // The last row gone: the favourites still kept are asked for again from
        // page 1, so the page never stays an endless spinner.
        if (left.length === 0) start(params());
        else setItems((rows) => rows.filter((p) => p.propertyID !== property.propertyID));
      });
    },
    [setItems, start, params],
  );

  // The currency is a dependency so that rows already drawn change their label once the stored
  // code is known.
  const _buildListItem = useCallback(
    ({ item }: ListRenderItemInfo<Property>) => <MemoRow property={item} currencyCode={currencyCode} onHeart={onHeart} />,
    [currencyCode, onHeart],
  );

  // Rows that all left a counted page leave nothing to draw either.
  const noResults =
    list.status === 'refused' || list.status === 'empty' || (list.status === 'ready' && !list.isLoading);
  // The order of these cases matters: rows come first, so a later page that is refused or fails
  // leaves the loaded rows on the screen. The other bodies appear only when there are no rows.
  let body;
  if (list.items.length > 0) {
    body = (
      <PagedRows
        testID="favorites-list"
        list={list}
        renderItem={_buildListItem}
        keyExtractor={propertyRowKey}
        footerTestID="favorites-footer-spinner"
        contentContainerStyle={styles.listContent}
      />
    );
  } else if (noResults) {
    body = (
      <View style={styles.center} testID="favorites-empty">
        <Text style={styles.emptyText}>{t('txt_you_have_no_favorites')}</Text>
      </View>
    );
  } else if (list.status === 'failed') {
    // No answer, another status or a body that is not JSON: said so, with a button that asks again.
    body = <LoadFailed testID="favorites-failed" message={t('txt_could_not_load_list')} onRetry={() => start(params())} />;
  } else {
    // What remains is a list without rows that is neither finished nor failed, such as a ready one
    // that is loading again.
    body = <ListLoading testID="favorites-loading" />;
  }

  return (
    <View style={styles.root} testID="favorites">
      <AppBar title={t('drawer_links_favorites')} />
      <View style={styles.body}>{body}</View>
    </View>
  );
}

/**
 * The thumbnail has a fixed size and the text beside it takes the remaining width; in the actions
 * line the spacer does the same, which pushes the arrow to the far end.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.background },
  body: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  emptyText: { fontSize: 16, color: Colors.black, textAlign: 'center' },
  listContent: { padding: 8 },
  card: {
    backgroundColor: Colors.white,
    borderRadius: 4,
    marginBottom: 8,
    elevation: 3,
    shadowColor: Colors.black,
    shadowOpacity: 0.15,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    paddingTop: 8,
    paddingHorizontal: 8,
  },
  title: { fontFamily: 'gess', fontSize: 16, fontWeight: '700', color: Colors.black },
  cardBody: { flexDirection: 'row', marginTop: 8, gap: 8 },
  thumbnail: { width: 100, height: 100 },
  bodyText: { flex: 1 },
  priceLine: { fontFamily: 'gess', fontSize: 14, color: Colors.black },
  price: { fontFamily: 'lato', fontWeight: '700', fontSize: 22, color: Colors.red },
  description: { fontSize: 14, color: '#616161', marginTop: 6 },
  actions: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 8,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Colors.borderGrey,
  },
  iconButton: { padding: 8 },
  spacer: { flex: 1 },
});
