import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { FlashList, type ListRenderItemInfo } from '@shopify/flash-list';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, View } from 'react-native';

import { ICON, assetImage } from '../../classes/assets';
import { AppBar } from '../../classes/components/app_bar';
import { Dialogs } from '../../classes/components/dialogs';
import { LoadFailed } from '../../classes/components/list_parts';
import { Text } from '../../classes/components/text';
import { Property, listingPhotoURL } from '../../classes/models/property';
import { type ScreenProps, popScreen, push, pushForResult } from '../../classes/navigation';
import { debugLine } from '../../classes/services/logger';
import { useOperation } from '../../classes/services/operation_runner';
import { usePagedList } from '../../classes/services/paged_list';
import { Colors } from '../../classes/theme_ar';
import { useLocale } from '../../localization/locale_context';
import { getTranslated } from '../../localization/translator';
import { checkConnectivity } from '../../platform/connectivity';
import { NetworkImage } from '../../platform/networkImage';
import type { NewAdArguments, PropertyEditParams } from '../properties/property_edit';
import { amenityCatalogue, getOwnerPropertiesList, ownerAdsRows } from './account_ads_list_request';
import { showAdActions, usePinChoice } from './ad_actions';

// The logged-in owner's ads, twenty at a time; after a new ad, that ad opens
// in the edit hub as soon as the first page has arrived.

/** A photo file name that stands for "no photo". */
function hasNoImage(name: string | null): boolean {
  return name === null || name === '' || name === 'null' || name === 'NULL';
}

export function AccountADsList({ route }: ScreenProps<'accountADsList'>) {
  const { t, isRTL } = useLocale();
  const [_isConnected, setIsConnected] = useState(true);
  // Read when the hub opens; no redraw follows their changes.
  const _selectedIndex = useRef(0);
  const _selectedProperty = useRef<Property | null>(null);
  const _allAmenities = useRef<unknown[]>([]);
  const _routeArguments = useRef<{ allAmenities: unknown[] }>({ allAmenities: [] });
  const alive = useRef(true);
  const newAd = useRef<NewAdArguments | undefined>(route?.params);

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const list = usePagedList<Property, null>({
    operation: getOwnerPropertiesList,
    rows: (answer) => ownerAdsRows(answer),
    initialParams: null,
    onPage: (answer, page, rows) => {
      debugLine('owner ads page ' + page + ': ' + rows.items.length + ' rows');
      if (page !== 1) return;
      _allAmenities.current = amenityCatalogue(answer);
      debugLine('all amenities : ' + JSON.stringify(_allAmenities.current));
      _routeArguments.current = { allAmenities: _allAmenities.current };
      if (rows.sent === 0) {
        // The service sent no ads at all: told as an empty first page is.
        void Dialogs.information(getTranslated('txt_no_search_results'), getTranslated('txt_you_have_no_ads'));
        return;
      }
      const args = newAd.current;
      if (args?.isJustAddedNewUnit === 'yes' && rows.items.length > 0) {
        // Only this opening carries the new ad's message; later ones carry the catalogue alone.
        newAd.current = undefined;
        // The new ad's row, wherever the service lists it (a pinned ad may come first); else the first row.
        const found = rows.items.findIndex((p) => p.propertyID !== null && p.propertyID === args.last_added_id);
        const index = found >= 0 ? found : 0;
        const added = rows.items[index];
        _selectedIndex.current = index;
        _selectedProperty.current = added;
        _navigateToEditScreen(added, index, {
          isJustAddedNewUnit: args.isJustAddedNewUnit,
          last_added_id: args.last_added_id,
          submit_message: args.submit_message,
          allAmenities: _allAmenities.current,
        });
      }
    },
    onRefused: (page) => {
      if (page === 1) {
        void Dialogs.information(getTranslated('txt_no_search_results'), getTranslated('txt_you_have_no_ads'));
      } else {
        void Dialogs.information(getTranslated('txt_no_more_results'), getTranslated('txt_you_have_no_more_ads'));
      }
    },
  });
  const { start, setItems } = list;
  const pinChoice = usePinChoice();
  const run = useOperation();

  useEffect(() => {
    void checkConnectivity().then((kind) => {
      if (!alive.current) return;
      // Every kind of connection but none counts (the web reports "other").
      if (kind === 'none') {
        setIsConnected(false);
        return;
      }
      start();
    });
  }, [start]);

  /** Opens the hub for an ad; the ad it hands back takes the row's place. */
  const _navigateToEditScreen = useCallback(
    (property: Property, index: number, args: Omit<PropertyEditParams, 'property'>) => {
      return pushForResult('PropertyEdit', { property, ...args }).then((result) => {
        if (!alive.current) return;
        setItems((prev) => {
          const next = prev.slice();
          // Closed without a result: the row keeps its ad, edited in place, and shows it anew.
          if (result !== undefined && result !== null && index < prev.length) next.splice(index, 1, result);
          return next;
        });
      });
    },
    [setItems],
  );

  const onMore = (property: Property, index: number) => {
    _selectedIndex.current = index;
    _selectedProperty.current = property;
    showAdActions(property, {
      pinChoice,
      run,
      // The sheet comes back over the list once the hub has closed.
      onEdit: () => {
        const selected = _selectedProperty.current;
        return selected ? _navigateToEditScreen(selected, _selectedIndex.current, { ..._routeArguments.current }) : undefined;
      },
      // Only a deleted ad leaves the list; a republished or pinned one keeps its row.
      onDeleted: () => setItems((prev) => prev.filter((p) => p !== property)),
    });
  };

  const openDetails = (property: Property) => {
    push('PropertyDetails', {
      property,
      propertyID: property.propertyID,
      detail: `${property.propertyID ?? ''} — ${property.propertyTitle ?? ''}`,
    });
  };

  const _buildPropertyCard = (property: Property, index: number) => {
    const id = property.propertyID ?? '';
    const icon = assetImage(ICON);
    return (
      <View style={styles.card} testID={'owner-ad-' + id}>
        <Pressable testID={'owner-ad-thumbnail-' + id} accessibilityRole="imagebutton" onPress={() => openDetails(property)}>
          {hasNoImage(property.propertyImage) ? (
            icon ? <Image testID={'owner-ad-icon-' + id} source={icon} style={styles.thumbnail} resizeMode="cover" /> : <View style={styles.thumbnail} />
          ) : (
            <NetworkThumbnail property={property} />
          )}
        </Pressable>
        <View style={styles.texts}>
          <Text style={styles.title} numberOfLines={2} testID={'owner-ad-title-' + id}>
            {property.propertyTitle ?? ''}
          </Text>
          <View style={styles.locationRow}>
            <Text style={styles.location}>{property.propertyLocationParentName ?? ''}</Text>
            <MaterialIcons name={isRTL ? 'arrow-back' : 'arrow-forward'} size={12} color={Colors.grey} style={styles.arrow} />
            <Text style={styles.location}>{property.propertyLocationName ?? ''}</Text>
          </View>
          <Text style={styles.code} testID={'owner-ad-code-' + id}>
            {t('txt_code') + ' - ' + id}
          </Text>
        </View>
        <Pressable testID={'owner-ad-more-' + id} accessibilityRole="button" style={styles.more} onPress={() => onMore(property, index)}>
          <MaterialIcons name="more-vert" size={30} color={Colors.grey} />
        </Pressable>
      </View>
    );
  };

  const renderItem = ({ item, index }: ListRenderItemInfo<Property>) => _buildPropertyCard(item, index);

  let body;
  if (!_isConnected) {
    body = (
      <View style={styles.offline} testID="owner-ads-offline">
        <Text style={styles.offlineTitle}>جهازك غير متصل بالانترنت. تأكد من وضع الشبكة وحاول مرة أخرى</Text>
        <Pressable testID="owner-ads-offline-update" accessibilityRole="button" style={styles.offlineButton} onPress={() => popScreen(undefined)}>
          <Text style={styles.offlineButtonText}>Update</Text>
        </Pressable>
      </View>
    );
  } else if (list.items.length === 0 && list.status === 'failed') {
    body = <LoadFailed testID="owner-ads-failed" message={t('txt_could_not_load_list')} onRetry={() => start()} />;
  } else if (list.items.length === 0) {
    body = (
      <View style={styles.centre}>
        <ActivityIndicator testID={list.isLoading ? 'owner-ads-loading' : undefined} size="large" color={Colors.accent} style={{ opacity: list.isLoading ? 1 : 0 }} />
      </View>
    );
  } else {
    body = (
      <FlashList
        testID="owner-ads-list"
        data={list.items}
        renderItem={renderItem}
        keyExtractor={(p, i) => (p.propertyID ?? '') + '#' + i}
        onScroll={list.onScroll}
        scrollEventThrottle={16}
        ListFooterComponent={
          <View style={styles.footer}>
            <ActivityIndicator testID={list.isLoading ? 'owner-ads-more-loading' : undefined} color={Colors.accent} style={{ opacity: list.isLoading ? 1 : 0 }} />
          </View>
        }
      />
    );
  }

  return (
    <View style={styles.root} testID="account-ads-list">
      <AppBar title={t('txt_your_ads')} />
      <View style={styles.root}>{body}</View>
      <Pressable testID="owner-ads-add" accessibilityRole="button" style={styles.fab} onPress={() => push('propertySubmitScreen')}>
        <MaterialIcons name="add" size={28} color={Colors.white} />
      </Pressable>
    </View>
  );
}

function NetworkThumbnail({ property }: { property: Property }) {
  return (
    <NetworkImage
      testID={'owner-ad-photo-' + (property.propertyID ?? '')}
      uri={listingPhotoURL(property.propertyImagePath ?? '', 'size_01', property.propertyImage ?? '')}
      style={styles.thumbnail}
      progress="small"
    />
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.white },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 8,
    marginVertical: 4,
    padding: 6,
    backgroundColor: Colors.white,
    borderRadius: 4,
    elevation: 1,
    shadowColor: '#000',
    shadowOpacity: 0.12,
    shadowRadius: 1.5,
    shadowOffset: { width: 0, height: 1 },
  },
  thumbnail: { width: 75, height: 75, backgroundColor: Colors.background },
  texts: { flex: 1, marginHorizontal: 10, gap: 4 },
  title: { fontFamily: 'gess', fontSize: 12, color: Colors.black },
  locationRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  location: { fontFamily: 'gess', fontSize: 12, color: Colors.grey },
  arrow: { marginHorizontal: 4 },
  code: { fontFamily: 'arial', fontSize: 12, color: Colors.grey },
  more: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  footer: { padding: 32, alignItems: 'center' },
  offline: { margin: 24, padding: 20, borderRadius: 4, backgroundColor: Colors.white, elevation: 4, gap: 16 },
  offlineTitle: { fontSize: 16, lineHeight: 24, color: Colors.black, textAlign: 'right' },
  offlineButton: { alignSelf: 'flex-end', paddingHorizontal: 12, paddingVertical: 8 },
  offlineButtonText: { color: Colors.primary, fontSize: 15, fontWeight: '700' },
  fab: {
    position: 'absolute',
    bottom: 16,
    end: 16,
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: Colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 6,
  },
});
