import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import React, { Suspense, useReducer } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { SlideRightRoute } from './classes/route_slider_right';
import { debugLine } from './classes/services/logger';
import { LoadFailed } from './classes/components/list_parts';
import { Text } from './classes/components/text';
import type { AnyScreen } from './classes/navigation';
import { useCloseScreen } from './classes/navigation';
import { Colors } from './classes/theme_ar';
import { getTranslated } from './localization/translator';
import { EmptyScreen } from './pages/empty_screen';
import { PropertiesSearch } from './pages/properties_search';
import { SplashScreen } from './pages/splash_screen';
import {
  loadAccount,
  loadListing,
  loadMenuPages,
  loadReport,
  loadSearchForm,
  loadSignIn,
} from './lazy_screens';

// Only the start's screens (the splash, the empty screen and the results) come
// with the first bundle; every other screen loads when first opened, with a
// spinner until its code is in. When its code cannot be loaded (the network
// dropped), the screen says so and offers to try again or to close it; the
// next opening tries again too.
function lazyScreen<P extends object>(load: () => Promise<React.ComponentType<P>>): React.ComponentType<P> {
  const makeLazy = () =>
    React.lazy(async (): Promise<{ default: React.ComponentType<P & Retry> }> => {
      try {
        return { default: await load() };
      } catch (e) {
        debugLine('screen code could not be loaded: ' + (e as Error).message);
        Lazy = makeLazy();
        return { default: ScreenLoadFailed };
      }
    });
  let Lazy = makeLazy();
  function LazyScreen(props: P) {
    const [, retried] = useReducer((n: number) => n + 1, 0);
    return (
      <Suspense
        fallback={
          <View style={styles.pending}>
            <ActivityIndicator color="#607D8B" size="large" />
          </View>
        }
      >
        <Lazy {...props} retry={retried} />
      </Suspense>
    );
  }
  return LazyScreen;
}

interface Retry {
  retry?: () => void;
}

function ScreenLoadFailed({ retry }: Retry) {
  const close = useCloseScreen();
  return (
    <View style={styles.failed} testID="screen-load-failed">
      <LoadFailed testID="screen-load-failed-view" message={getTranslated('txt_screen_could_not_open')} onRetry={() => retry?.()} />
      <Pressable testID="screen-load-failed-close" accessibilityRole="button" style={styles.close} onPress={() => close()}>
        <Text style={styles.closeText}>{getTranslated('txt_close')}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  pending: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
  failed: { flex: 1, backgroundColor: '#FFFFFF', paddingBottom: 48 },
  close: { alignSelf: 'center', paddingHorizontal: 24, paddingVertical: 12 },
  closeText: { color: Colors.grey, fontSize: 16 },
});

const PropertyDetails = lazyScreen(async () => (await loadListing()).PropertyDetails);
const PropertyMap = lazyScreen(async () => (await loadListing()).PropertyMap);
const PropertyGallery = lazyScreen(async () => (await loadListing()).PropertyGallery);
const UserProfile = lazyScreen(async () => (await loadListing()).UserProfile);

const AccountLogin = lazyScreen(async () => (await loadSignIn()).AccountLogin);
const AccountCreate = lazyScreen(async () => (await loadSignIn()).AccountCreate);
const AccountPasswordForgot = lazyScreen(async () => (await loadSignIn()).AccountPasswordForgot);
const AccountPhoneActivate = lazyScreen(async () => (await loadSignIn()).AccountPhoneActivate);

const Account = lazyScreen(async () => (await loadAccount()).Account);
const AccountEditInfo = lazyScreen(async () => (await loadAccount()).AccountEditInfo);
const AccountNotifications = lazyScreen(async () => (await loadAccount()).AccountNotifications);
const AccountPasswordChange = lazyScreen(async () => (await loadAccount()).AccountPasswordChange);

const AccountADsList = lazyScreen(async () => (await loadAccount()).AccountADsList);
const PropertyAdd = lazyScreen(async () => (await loadAccount()).PropertyAdd);
const PropertyEdit = lazyScreen(async () => (await loadAccount()).PropertyEdit);
const PropertyEditAmenities = lazyScreen(async () => (await loadAccount()).PropertyEditAmenities);
const PropertyEditDescription = lazyScreen(async () => (await loadAccount()).PropertyEditDescription);
const PropertyEditGallery = lazyScreen(async () => (await loadAccount()).PropertyEditGallery);
const PropertyEditMap = lazyScreen(async () => (await loadListing()).PropertyEditMap);
const PropertyEditVideo = lazyScreen(async () => (await loadListing()).PropertyEditVideo);

const Dashboard = lazyScreen(async () => (await loadReport()).Dashboard);

const PropertiesSearchForm = lazyScreen(async () => (await loadSearchForm()).PropertiesSearchForm);

const AboutApp = lazyScreen(async () => (await loadMenuPages()).AboutApp);
const Contact = lazyScreen(async () => (await loadMenuPages()).Contact);
const Favorites = lazyScreen(async () => (await loadMenuPages()).Favorites);
const Settings = lazyScreen(async () => (await loadMenuPages()).Settings);

// Every screen the navigator knows: the named routes of the table and the
// screens that are pushed directly.

export interface ScreenEntry {
   
  component: React.ComponentType<any>;
  options?: NativeStackNavigationOptions;
}

export const SCREENS: Record<AnyScreen, ScreenEntry> = {
  // Home
  SplashScreen: { component: SplashScreen },
  EmptyScreen: { component: EmptyScreen, options: { animation: 'none' } },

  // The named routes
  main_screen: { component: PropertiesSearch },
  about: { component: AboutApp },
  favorites: { component: Favorites },
  contact: { component: Contact },
  accountScreen: { component: Account },
  accountLoginScreen: { component: AccountLogin },
  accountPasswordChange: { component: AccountPasswordChange },
  accountInfoEdit: { component: AccountEditInfo },
  accountADsList: { component: AccountADsList },
  accountDashboard: { component: Dashboard },
  propertySubmitScreen: { component: PropertyAdd },
  propertyEditScreen: { component: PropertyEdit },

  // Pushed directly
  PropertiesSearch: { component: PropertiesSearch },
  PropertiesSearchForm: { component: PropertiesSearchForm },
  PropertyDetails: { component: PropertyDetails, options: SlideRightRoute },
  PropertyGallery: { component: PropertyGallery },
  PropertyMap: { component: PropertyMap },
  UserProfile: { component: UserProfile },
  Settings: { component: Settings },
  AccountCreate: { component: AccountCreate },
  AccountNotifications: { component: AccountNotifications },
  AccountPhoneActivate: { component: AccountPhoneActivate },
  AccountPasswordForgot: { component: AccountPasswordForgot },
  PropertyEdit: { component: PropertyEdit },
  PropertyEditDescription: { component: PropertyEditDescription },
  PropertyEditAmenities: { component: PropertyEditAmenities },
  PropertyEditGallery: { component: PropertyEditGallery },
  PropertyEditMap: { component: PropertyEditMap },
  PropertyEditVideo: { component: PropertyEditVideo },
};
