import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ListRenderItemInfo } from '@shopify/flash-list';
import { useCallback, useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppBar } from '../../classes/components/app_bar';
import { Dialogs } from '../../classes/components/dialogs';
import { ListLoading, LoadFailed, PagedRows, propertyRowKey } from '../../classes/components/list_states';
import { Text } from '../../classes/components/text';
import type { Property } from '../../classes/models/property';
import { type NewAdArguments, type PropertyEditParams, type ScreenProps, push, pushForResult, useCloseScreen } from '../../classes/navigation';
import { debugLine } from '../../classes/services/logger';
import { useOperation } from '../../classes/services/operation_runner';
import { usePagedList } from '../../classes/services/paged_list';
import { Colors } from '../../classes/theme_ar';
import { useLocale } from '../../localization/locale_context';
import { RoundButton } from '../properties/ad_form_controls';
import { type OwnerAdsPage, getOwnerPropertiesList } from './account_ads_list_request';
import { AdThumbnail, adCodeLine, showAdActions, usePinChoice } from './ad_actions';

// The logged-in owner's ads, twenty at a time; after a new ad, that ad opens
// in the edit hub as soon as the first page has arrived.

// The offline panel's texts are fixed, in Arabic whatever the app's language:
// they are not translation keys.
const OFFLINE_MESSAGE = 'جهازك غير متصل بالانترنت. تأكد من وضع الشبكة وحاول مرة أخرى';
const OFFLINE_BUTTON = 'Update';

export function AccountADsList({ route }: ScreenProps<'accountADsList'>) {
  const { t, isRTL } = useLocale();
  // Read when the hub opens; no redraw follows their changes.
  const _selectedIndex = useRef(0);
  const _selectedProperty = useRef<Property | null>(null);
  const _allAmenities = useRef<unknown[]>([]);
  const _routeArguments = useRef<{ allAmenities: unknown[] }>({ allAmenities: [] });
  const newAd = useRef<NewAdArguments | undefined>(route?.params);

  const tellNoAds = () => void Dialogs.information(t('txt_no_search_results'), t('txt_you_have_no_ads'));

  const list = usePagedList<Property, null, OwnerAdsPage>({
    operation: getOwnerPropertiesList,
    initialParams: null,
    startWhenOnline: true,
    onPage: (rows, page) => {
      debugLine('owner ads page ' + page + ': ' + rows.items.length + ' rows');
      if (page !== 1) return;
      _allAmenities.current = rows.amenities;
      debugLine('all amenities : ' + JSON.stringify(_allAmenities.current));
      _routeArguments.current = { allAmenities: _allAmenities.current };
      if (rows.items.length === 0) {
        // No ad to show (none sent, or none that could be built): no hub opens.
        tellNoAds();
        return;
      }
      const args = newAd.current;
      if (args?.isJustAddedNewUnit === 'yes') {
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
      if (page === 1) tellNoAds();
      else void Dialogs.information(t('txt_no_more_results'), t('txt_you_have_no_more_ads'));
    },
  });
  const { start, setItems } = list;
  const pinChoice = usePinChoice();
  const run = useOperation();
  const closeScreen = useCloseScreen();

  /** Opens the hub for an ad; the ad it hands back takes the row's place. */
  const _navigateToEditScreen = useCallback(
    (property: Property, index: number, args: Omit<PropertyEditParams, 'property'>) => {
      // A list closed meanwhile takes no redraw.
      return pushForResult('PropertyEdit', { property, ...args }).then((result) => {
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
    return (
      <View style={styles.card} testID={'owner-ad-' + id}>
        <Pressable testID={'owner-ad-thumbnail-' + id} accessibilityRole="imagebutton" onPress={() => openDetails(property)}>
          <AdThumbnail property={property} testID={'owner-ad-photo-' + id} iconTestID={'owner-ad-icon-' + id} style={styles.thumbnail} />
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
            {adCodeLine(t('txt_code'), property)}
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
  if (list.offline) {
    body = (
      <View style={styles.offline} testID="owner-ads-offline">
        <Text style={styles.offlineTitle}>{OFFLINE_MESSAGE}</Text>
        <Pressable testID="owner-ads-offline-update" accessibilityRole="button" style={styles.offlineButton} onPress={() => closeScreen()}>
          <Text style={styles.offlineButtonText}>{OFFLINE_BUTTON}</Text>
        </Pressable>
      </View>
    );
  } else if (list.items.length === 0 && list.status === 'failed') {
    body = <LoadFailed testID="owner-ads-failed" message={t('txt_could_not_load_list')} onRetry={() => start()} />;
  } else if (list.items.length === 0) {
    // Blank once the first page has ended without ads.
    body = list.isLoading ? <ListLoading testID="owner-ads-loading" /> : null;
  } else {
    body = (
      <PagedRows
        testID="owner-ads-list"
        list={list}
        renderItem={renderItem}
        keyExtractor={propertyRowKey}
        footerTestID="owner-ads-more-loading"
        footerHeight={FOOTER_HEIGHT}
      />
    );
  }

  return (
    <View style={styles.root} testID="account-ads-list">
      <AppBar title={t('txt_your_ads')} />
      <View style={styles.root}>{body}</View>
      <RoundButton testID="owner-ads-add" icon="add" iconSize={28} style={styles.fab} onPress={() => push('propertySubmitScreen')} />
    </View>
  );
}

/** The footer's height: the small spinner with 32 above and below. */
const FOOTER_HEIGHT = 84;

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.white },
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
  offline: { margin: 24, padding: 20, borderRadius: 4, backgroundColor: Colors.white, elevation: 4, gap: 16 },
  offlineTitle: { fontSize: 16, lineHeight: 24, color: Colors.black, textAlign: 'right' },
  offlineButton: { alignSelf: 'flex-end', paddingHorizontal: 12, paddingVertical: 8 },
  offlineButtonText: { color: Colors.primary, fontSize: 15, fontWeight: '700' },
  fab: { position: 'absolute', bottom: 16, end: 16 },
});
