import type { ListRenderItemInfo } from '@shopify/flash-list';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useBackHandler } from '../classes/back_key';
import { ResultsCardDefault, ResultsCardGallery } from '../classes/cards';
import { showBottomSheetMenu as openBottomSheetMenu } from '../classes/components/bottom_menu';
import { ListButton, ListLoading, ListMessage, LoadFailed, PagedRows, propertyRowKey } from '../classes/components/list_states';
import { FontAwesomeGlyph } from '../classes/glyphs';
import { Property } from '../classes/models/property';
import {
  type ScreenProps,
  type SearchParams,
  push,
  pushForResult,
  pushNamed,
  useCloseScreen,
  useIsBottomScreen,
  useReplaceScreen,
} from '../classes/navigation';
import {
  resetNotificationsCount,
  setNewNotificationsCount,
  useNewNotificationsCount,
} from '../classes/services/badge';
import { parseFavoriteIds } from '../classes/services/favorite_ids';
import { debugLine } from '../classes/services/logger';
import { usePagedList } from '../classes/services/paged_list';
import { usePushAndBadge } from '../classes/services/push_and_badge';
import { Colors } from '../classes/theme_ar';
import { Utils } from '../classes/utils';
import { useLocale } from '../localization/locale_context';
import { exitApp } from '../platform/linking';
import { AppBarMenu, type AppBarMenuItem, ResultsAppBar, ResultsBottomBar, askToExit } from './properties_search_frame';
import { propertiesSearch } from './properties_search_request';

// The main screen: the listings ten at a time, in the stored card layout, the
// next page when the list reaches its end, and the frame around them.

/** The card of one listing in the chosen layout. */
function showResultsInCards(
  layout: string,
  property: Property,
  isUserLoggedIn: boolean,
  localFavorites: string[],
  userCurrencyCode: string,
) {
  // Any stored value other than 'gallery' draws the default card, an unknown one included.
  const Card = layout === 'gallery' ? ResultsCardGallery : ResultsCardDefault;
  return (
    <Card
      property={property}
      isUserLoggedIn={isUserLoggedIn}
      localFavorites={localFavorites}
      userCurrencyCode={userCurrencyCode}
    />
  );
}

// Registered twice: as "main_screen", the named route that the login, a change
// of currency and a search by notification open, and as "PropertiesSearch",
// the screen the splash screen opens.
export function PropertiesSearch({ route }: ScreenProps<'main_screen' | 'PropertiesSearch'>) {
  const { t } = useLocale();
  // Push messages, the badge poll and the review prompt, for as long as the screen is open.
  usePushAndBadge();

  const [isLoggedIn, setIsLoggedIn] = useState(false);
  const [resultCardLayout, setResultCardLayout] = useState('default');
  const newNotificationsCount = useNewNotificationsCount();
  const [localFavorites, setLocalFavorites] = useState<string[]>([]);
  const [currencyCode, setCurrencyCode] = useState('');
  const [menuOpen, setMenuOpen] = useState(false);

  const closeScreen = useCloseScreen();
  const isBottomScreen = useIsBottomScreen();
  const replaceScreen = useReplaceScreen();

  const alive = useRef(true);
  const list = usePagedList<Property, SearchParams>({
    operation: propertiesSearch,
    initialParams: route?.params?.searchParameters ?? {},
    // The first page, once the connection is known; without one the screen waits for a refresh.
    startWhenOnline: true,
    onRefused: (page) => {
      if (page > 1) void Utils.alertMessage(t('txt_no_more_results_explanation'));
    },
  });
  const { start } = list;

  /** Starts the search again from page 1 with the given parameters. */
  const restart = useCallback((params: SearchParams) => start(params), [start]);

  const reset = useCallback(() => restart({}), [restart]);

  const navigateToSearchFormScreen = useCallback(async () => {
    const params = await pushForResult('PropertiesSearchForm');
    if (!alive.current) return;
    if (params === undefined || params === null || typeof params !== 'object') return;
    restart(params);
  }, [restart]);

  // Start.
  useEffect(() => {
    alive.current = true;
    void Utils.getSharedPreferencesString('stored_user_id').then((v) => {
      if (alive.current && v !== '') setIsLoggedIn(true);
    });
    void Utils.getSharedPreferencesString('stored_app_result_card').then((v) => {
      if (alive.current && v !== '') setResultCardLayout(v);
    });
    void Utils.getSharedPreferencesString('stored_local_favorites').then((v) => {
      if (alive.current && v !== '') setLocalFavorites(parseFavoriteIds(v));
    });
    void Utils.getDefaultCurrencyCode().then((v) => {
      if (alive.current) setCurrencyCode(v);
    });
    return () => {
      alive.current = false;
    };
  }, []);

  useEffect(() => {
    if (list.offline) debugLine('no connection: the results wait for a refresh');
  }, [list.offline]);

  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<Property>) =>
      showResultsInCards(resultCardLayout, item, isLoggedIn, localFavorites, currencyCode),
    [resultCardLayout, isLoggedIn, localFavorites, currencyCode],
  );

  // ---- the frame ----

  const mustLogIn = useCallback((key: string) => void Utils.showMustLogInAlert(t(key)), [t]);

  const onBell = useCallback(() => {
    if (!isLoggedIn) {
      mustLogIn('msg_you_need_to_login_to_browse_notifications');
      return;
    }
    if (newNotificationsCount > 0) {
      void resetNotificationsCount();
      setNewNotificationsCount(0);
    }
    push('AccountNotifications');
  }, [isLoggedIn, mustLogIn, newNotificationsCount]);

  const handleAppBarMenuClicks = useCallback(
    async (action: string) => {
      debugLine('app bar menu: ' + action);
      if (action === 'change language') {
        void Utils.showLanguagesSelector();
      } else if (action === 'change layout') {
        const layout = await Utils.showSearchCardsSelector();
        if (layout === undefined) return;
        await Utils.saveSharedPreferencesString('stored_app_result_card', layout);
        // This very screen: a screen opened over it meanwhile (a notification) stays on top.
        if (alive.current) replaceScreen.replace('main_screen');
      }
    },
    [replaceScreen],
  );

  const menuItems: AppBarMenuItem[] = [
    { action: 'change language', title: t('txt_change_interface_language'), icon: 'language' },
    { action: 'change layout', title: t('txt_change_results_display_layout'), icon: 'menu' },
  ];

  const onAdd = useCallback(() => {
    if (isLoggedIn) pushNamed('propertySubmitScreen');
    else mustLogIn('msg_you_need_to_login_to_add');
  }, [isLoggedIn, mustLogIn]);

  const onFavorites = useCallback(() => {
    if (isLoggedIn) pushNamed('favorites');
    else mustLogIn('msg_you_need_to_login_to_favorite');
  }, [isLoggedIn, mustLogIn]);

  const showBottomSheetMenu = useCallback(() => void openBottomSheetMenu(), []);

  const onWillPop = useCallback(() => {
    if (menuOpen) {
      setMenuOpen(false);
      return true;
    }
    void askToExit(t).then((leave) => {
      if (!leave) return;
      // Asked of this screen, which another may cover by now (a notification):
      // it closes, or the app ends when nothing lies below it.
      if (isBottomScreen()) exitApp();
      else closeScreen();
    });
    return true;
  }, [closeScreen, isBottomScreen, menuOpen, t]);
  useBackHandler(onWillPop);

  let body: React.ReactNode;
  // A first page with nothing to show (none sent, or none that could be drawn) has no list.
  if (list.status === 'empty' || list.status === 'refused') {
    body = (
      <ListMessage
        testID="results-empty"
        picture={<FontAwesomeGlyph code={0xf119} size={96} color={Colors.grey} />}
        message={t('txt_no_search_results_explanation')}
      >
        <View style={styles.emptyButtons}>
          <ListButton testID="results-empty-cancel" icon="refresh" label={t('txt_cancel')} onPress={reset} />
          <ListButton
            testID="results-empty-try-again"
            icon="search"
            label={t('txt_try_again')}
            onPress={() => void navigateToSearchFormScreen()}
          />
        </View>
      </ListMessage>
    );
  } else if (list.items.length > 0) {
    body = (
      <PagedRows
        testID="results-list"
        list={list}
        renderItem={renderItem}
        keyExtractor={propertyRowKey}
        footerTestID="results-footer-spinner"
        footerHeight={72}
      />
    );
  } else if (list.status === 'failed') {
    // The first page got no answer: say so and let the user ask for it again.
    body = <LoadFailed testID="results-failed" message={t('txt_could_not_load_results')} onRetry={() => start()} />;
  } else {
    body = <ListLoading testID="results-loading" />;
  }

  return (
    <View style={styles.root} testID="properties-search">
      <ResultsAppBar
        newNotificationsCount={newNotificationsCount}
        onBell={onBell}
        onRefresh={reset}
        onMenu={() => setMenuOpen(true)}
      />
      <View style={styles.body}>{body}</View>
      <ResultsBottomBar
        onMore={showBottomSheetMenu}
        onSearch={() => void navigateToSearchFormScreen()}
        onAdd={onAdd}
        onFavorites={onFavorites}
        onSettings={() => push('Settings')}
      />
      {menuOpen ? (
        <AppBarMenu
          items={menuItems}
          onClose={() => setMenuOpen(false)}
          onChoose={(action) => {
            setMenuOpen(false);
            void handleAppBarMenuClicks(action);
          }}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.background },
  body: { flex: 1 },
  emptyButtons: { flexDirection: 'row', gap: 16 },
});
