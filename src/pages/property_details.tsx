/*
 * Shows one listing taken whole from the route parameters, then asks the service for its amenities
 * and its advertiser. The screen component holds the listing's state and passes values and
 * callbacks down to the tab contents, which report calls, chats, scrolling and retries back
 * through those callbacks. Opening starts three reads of stored values and the request side by
 * side; they finish in no fixed order, so each has its own state with a usable starting value. The
 * call and WhatsApp callbacks are shared by the details tab and the owner tab, so a contact is
 * reported the same way from both.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { AppBar } from '../classes/components/app_bar';
import { showCurrencyPicker } from '../classes/components/currency_picker';
import type { Customer } from '../classes/models/customer';
import { NO_POSITION, Property } from '../classes/models/property';
import { type ScreenProps, resetTo } from '../classes/navigation';
import { markFavorite, parseFavoriteIds, useIsFavorite } from '../classes/services/favorite_ids';
import { debugLine } from '../classes/services/logger';
import { useOperation } from '../classes/services/operation_runner';
import { Colors } from '../classes/theme_ar';
import { Utils } from '../classes/utils';
import { useLocale } from '../localization/locale_context';
import { TopTabs } from '../platform/topTabs';
import { AppBarMenu, type AppBarMenuItem } from './properties_search_frame';
import { OwnerTab, callAdvertiser, whatsAppAdvertiser } from './property_contact';
import { type Amenity, type ContactKind, type FullData, propertyGetFullData, readFullData, saveCall } from './property_details_request';
import { DetailsTab } from './property_details_tab';
import { PropertyMap } from './property_map';

// One listing in full: the listing's code in the title, share and favourite
// buttons, a menu that changes the display currency, and two or three tabs:
// details, the advertiser, and the map for a listing with a position.

const HEART_AMBER = '#FFC107';

export type TabKey = 'details' | 'owner' | 'map';

/** The tabs of a listing: the map only when the latitude is not exactly the no-position text. */
export function tabsFor(propertyLAT: string | null | undefined): TabKey[] {
  // The comparison is strict, so a null or undefined latitude still gives three tabs. Details
  // stays first in both lists because the screen takes index 0 to mean that the details tab is
  // shown.
  return propertyLAT === NO_POSITION ? ['details', 'owner'] : ['details', 'owner', 'map'];
}

/**
 * The Record type makes the compiler ask for a title key whenever a tab key is added.
 */
const TAB_TITLES: Record<TabKey, string> = {
  details: 'txt_details_tab_title',
  owner: 'txt_owner_tab_title',
  map: 'txt_map_tab_title',
};

export function PropertyDetails({ route }: ScreenProps<'PropertyDetails'>) {
  const { t, isRTL } = useLocale();
  // The listing the screen was opened with, for its whole life; never changed here.
  const [property] = useState<Property>(() => route?.params?.property as Property);
  // An absent id becomes an empty text, so the title, the share and favourite calls and the
  // WhatsApp link can take it as a plain string.
  const id = property.propertyID ?? '';

  // Worked out once by the lazy initialiser, so the details tab gets the same array on every
  // render.
  const [_galleryImages] = useState<string[]>(() => Property.addressTexts(property.propertyGalleryImages));
  // False until the stored user id has been read. It decides whether the heart may toggle and
  // whether a contact report carries the user id or "0".
  const [_isLoggedIn, setIsLoggedIn] = useState(false);
  const [_localFavorites, setLocalFavorites] = useState<string[]>([]);
  const _isFavorite = useIsFavorite(property.propertyID, _localFavorites);
  const [_currencyCode, setCurrencyCode] = useState('');
  const [_amenities, setAmenities] = useState<Amenity[]>([]);
  // Set to true by the first answer with at least one amenity and never set back, so a later
  // answer with an empty list leaves the amenities already shown in place.
  const [_hasAmenities, setHasAmenities] = useState(false);
  const [_customer, setCustomer] = useState<Customer | null>(null);
  // The full data ended without the advertiser: the owner tab says so instead of waiting for ever.
  const [_customerFailed, setCustomerFailed] = useState(false);
  const [_showBottomBar, setShowBottomBar] = useState(true);
  // The same value as the state above, kept in a ref so that the scroll callback can read the
  // current value without being rebuilt. The two must change together, or the bar stops following
  // the scroll.
  const showBottomBar = useRef(true);
  const lastOffset = useRef(0);
  const [_tabs] = useState<TabKey[]>(() => tabsFor(property.propertyLAT));
  const [tabIndex, setTabIndex] = useState(0);
  const [menuOpen, setMenuOpen] = useState(false);
  // Cleared on unmount; the stored-value reads and the favourite answer look at it before they
  // act.
  const alive = useRef(true);
  const run = useOperation();

  const _getPropertyData = useCallback(async (): Promise<string> => {
    // Belongs to this one request, so a retry starts again from "no advertiser yet".
    let gotCustomer = false;
    const apply = ({ amenities, customer }: FullData) => {
      // An empty list is skipped and does not overwrite what an earlier answer brought.
      if (amenities.length > 0) {
        setAmenities(amenities);
        setHasAmenities(true);
      }
      if (customer) {
        gotCustomer = true;
        setCustomer(customer);
      }
    };
    // Neither `success` nor `errors` is read: whatever arrived is applied.
    await run(propertyGetFullData, [property], {
      success: apply,
      // A refused answer may still carry amenities or the advertiser, so it goes through the same
      // reader as an accepted one and is applied the same way.
      failure: (answer) => apply(readFullData(answer)),
      // Relies on running after apply, since it looks at whether an advertiser was applied. A
      // failed flag set while an earlier advertiser is held changes nothing on screen, as the
      // owner tab tests for the customer first.
      ended: () => {
        if (!gotCustomer) setCustomerFailed(true);
      },
    });
    return '';
  }, [run, property]);

  // The flag is cleared before the request starts, which turns the owner tab from its error line
  // back to the progress ring while the new answer is awaited.
  const _retryPropertyData = useCallback(() => {
    setCustomerFailed(false);
    void _getPropertyData();
  }, [_getPropertyData]);

  useEffect(() => {
    // Set again here and not only in the ref's initial value, because React's strict mode in
    // development runs the effect, its cleanup and the effect again on the same refs.
    alive.current = true;
    void Utils.getDefaultCurrencyCode().then((code) => alive.current && setCurrencyCode(code));
    // An empty text means that no user id is stored, so the login flag stays false.
    void Utils.getSharedPreferencesString('stored_user_id').then((uid) => {
      if (alive.current && uid !== '') setIsLoggedIn(true);
    });
    void Utils.getSharedPreferencesString('stored_local_favorites').then((favorites) => {
      if (alive.current && favorites !== '') setLocalFavorites(parseFavoriteIds(favorites));
    });
    void _getPropertyData();
    return () => {
      alive.current = false;
    };
    // Once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  /** Content scrolled towards its end hides the contact bar; towards its start shows it. */
  const onDetailsScroll = useCallback((e: NativeSyntheticEvent<NativeScrollEvent>) => {
    // The offset is compared with that of the previous event. Offsets 0, 40, 30 give +40, which
    // hides the bar, then -10, which shows it; an unchanged offset does nothing.
    const y = e.nativeEvent.contentOffset.y;
    const delta = y - lastOffset.current;
    lastOffset.current = y;
    // Testing the ref first means state is set only when the direction turns, not on each of the
    // many events of one scroll.
    if (delta > 0 && showBottomBar.current) {
      showBottomBar.current = false;
      setShowBottomBar(false);
    } else if (delta < 0 && !showBottomBar.current) {
      showBottomBar.current = true;
      setShowBottomBar(true);
    }
  }, []);

  const _handleTabSelection = useCallback((index: number) => {
    setTabIndex(index);
    debugLine(String(index));
    debugLine('TAB' + index + ' clicked');
  }, []);

  // Rebuilt when the login flag changes, so a contact made after the stored id was read is sent
  // with that id. Callers do not wait for it.
  const _saveCall = useCallback(
    async (kind: ContactKind): Promise<string> => {
      await run(saveCall, [property, kind, _isLoggedIn]);
      return '';
    },
    [run, property, _isLoggedIn],
  );

  // A listing without a number gives an empty text, for which the WhatsApp helper builds no link.
  const phone = property.propertyPhoneNumber ?? '';
  const _callAdvertiser = useCallback(
    (number: string) => callAdvertiser(number, () => void _saveCall('call')),
    [_saveCall],
  );
  const _whatsAppAdvertiser = useCallback(
    (number: string, propertyId: string) => whatsAppAdvertiser(number, propertyId, () => void _saveCall('message')),
    [_saveCall],
  );
  const onCall = () => void _callAdvertiser(phone);
  const onWhatsApp = () => void _whatsAppAdvertiser(phone, id);

  // Without a login only the alert is shown. Otherwise the heart changes after the service has
  // answered: "1" marks the listing, "0" unmarks it, and another code leaves it as it was.
  const onHeart = () => {
    if (!_isLoggedIn) {
      void Utils.showMustLogInAlert(t('msg_you_need_to_login_to_favorite'));
      return;
    }
    void Utils.toggleFavoritesProperty(id).then((code) => {
      if (!alive.current) return;
      if (code === '1') markFavorite(id, true);
      else if (code === '0') markFavorite(id, false);
    });
  };

  const handleAppBarMenuClicks = (action: string) => {
    debugLine(action);
    if (action !== 'change currency') return;
    void showCurrencyPicker((currency) => {
      // The reset waits until the chosen code has been stored, so the new results screen does not
      // start before the change.
      void Utils.setDefaultCurrency(currency.currencyCode).then(() => {
        // One fresh results screen in place of every route, showing the new currency.
        resetTo('main_screen');
      });
    });
  };

  const _menuItems: AppBarMenuItem[] = [
    { action: 'change currency', title: t('txt_change_app_default_currency'), icon: 'monetization-on' },
  ];

  // Details and owner are matched by key; the remaining key, the map, falls through to the last
  // return.
  const renderPage = (key: string) => {
    if (key === 'details') {
      return (
        <DetailsTab
          property={property}
          galleryImages={_galleryImages}
          currencyCode={_currencyCode}
          amenities={_amenities}
          hasAmenities={_hasAmenities}
          showBottomBar={_showBottomBar}
          shown={tabIndex === 0}
          onScroll={onDetailsScroll}
          onCall={onCall}
          onWhatsApp={onWhatsApp}
        />
      );
    }
    if (key === 'owner') {
      return (
        <OwnerTab
          customer={_customer}
          failed={_customerFailed}
          onRetry={_retryPropertyData}
          onCall={onCall}
          onWhatsApp={onWhatsApp}
        />
      );
    }
    return <PropertyMap property={property} />;
  };

  return (
    <View style={styles.root} testID="property-details">
      <AppBar
        title={t('details_code_txt') + ' - ' + id}
        titleStyle={styles.title}
        actions={
          <>
            <Pressable testID="details-share" accessibilityRole="button" style={styles.action} onPress={() => void Utils.shareProperty(id)}>
              <MaterialIcons name="share" size={30} color={Colors.white} />
            </Pressable>
            <Pressable testID="details-heart" accessibilityRole="button" style={styles.action} onPress={onHeart}>
              <MaterialIcons
                testID={_isFavorite ? 'details-heart-filled' : 'details-heart-outlined'}
                name={_isFavorite ? 'favorite' : 'favorite-border'}
                size={30}
                color={_isFavorite ? HEART_AMBER : Colors.white}
              />
            </Pressable>
            <Pressable testID="details-menu" accessibilityRole="button" style={styles.action} onPress={() => setMenuOpen(true)}>
              <MaterialIcons name="more-vert" size={26} color={Colors.white} />
            </Pressable>
          </>
        }
      />
      <TopTabs
        testID="details-tabs"
        tabs={_tabs.map((key) => ({ key, title: t(TAB_TITLES[key]) }))}
        index={tabIndex}
        onIndexChange={_handleTabSelection}
        onTabPress={(index) => debugLine('TAB' + index + ' clicked')}
        renderPage={renderPage}
        direction={isRTL ? 'rtl' : 'ltr'}
        barStyle={styles.tabBar}
        labelStyle={styles.tabLabel}
        indicatorColor={Colors.white}
        activeColor={Colors.white}
        inactiveColor="rgba(255, 255, 255, 0.7)"
      />
      {menuOpen ? (
        <AppBarMenu
          items={_menuItems}
          iconSize={24}
          onClose={() => setMenuOpen(false)}
          onChoose={(action) => {
            // The menu is closed before the action runs, so the currency picker does not open with
            // the menu still up.
            setMenuOpen(false);
            handleAppBarMenuClicks(action);
          }}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.white },
  title: { fontSize: 14, marginStart: 0 },
  action: { width: 44, height: 48, alignItems: 'center', justifyContent: 'center' },
  tabBar: { backgroundColor: Colors.primary },
  tabLabel: { fontFamily: 'Cairo_400Regular', fontSize: 14 },
});
