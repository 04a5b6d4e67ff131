import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import React, { Suspense, useReducer } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { SlideRightRoute } from './classes/route_slider_right';
import { debugLine } from './classes/services/logger';
import { LoadFailed } from './classes/components/list_states';
import { Text } from './classes/components/text';
import type { AnyScreen, ScreenProps } from './classes/navigation';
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
function lazyScreen<P extends object>(
  load: () => PromiseLike<React.ComponentType<P>>,
): React.ComponentType<P> {
  // Chained with `then` (not awaited) so that a loader whose code is already
  // in hands it over at once and the screen draws without the spinner.
  const makeLazy = () =>
    React.lazy(() =>
      load().then(
        (screen) => ({ default: screen as React.ComponentType<P & Retry> }),
        (e: unknown) => {
          debugLine('screen code could not be loaded: ' + (e as Error).message);
          Lazy = makeLazy();
          return { default: ScreenLoadFailed as React.ComponentType<P & Retry> };
        },
      ) as Promise<{ default: React.ComponentType<P & Retry> }>,
    );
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

const PropertyDetails = lazyScreen(() => loadListing().then((g) => g.PropertyDetails));
const PropertyMap = lazyScreen(() => loadListing().then((g) => g.PropertyMap));
const PropertyGallery = lazyScreen(() => loadListing().then((g) => g.PropertyGallery));
const UserProfile = lazyScreen(() => loadListing().then((g) => g.UserProfile));

const AccountLogin = lazyScreen(() => loadSignIn().then((g) => g.AccountLogin));
const AccountCreate = lazyScreen(() => loadSignIn().then((g) => g.AccountCreate));
const AccountPasswordForgot = lazyScreen(() => loadSignIn().then((g) => g.AccountPasswordForgot));
const AccountPhoneActivate = lazyScreen(() => loadSignIn().then((g) => g.AccountPhoneActivate));

const Account = lazyScreen(() => loadAccount().then((g) => g.Account));
const AccountEditInfo = lazyScreen(() => loadAccount().then((g) => g.AccountEditInfo));
const AccountNotifications = lazyScreen(() => loadAccount().then((g) => g.AccountNotifications));
const AccountPasswordChange = lazyScreen(() => loadAccount().then((g) => g.AccountPasswordChange));

const AccountADsList = lazyScreen(() => loadAccount().then((g) => g.AccountADsList));
const PropertyAdd = lazyScreen(() => loadAccount().then((g) => g.PropertyAdd));
const PropertyEdit = lazyScreen(() => loadAccount().then((g) => g.PropertyEdit));
const PropertyEditAmenities = lazyScreen(() => loadAccount().then((g) => g.PropertyEditAmenities));
const PropertyEditDescription = lazyScreen(() => loadAccount().then((g) => g.PropertyEditDescription));
const PropertyEditGallery = lazyScreen(() => loadAccount().then((g) => g.PropertyEditGallery));
const PropertyEditMap = lazyScreen(() => loadListing().then((g) => g.PropertyEditMap));
const PropertyEditVideo = lazyScreen(() => loadListing().then((g) => g.PropertyEditVideo));

const Dashboard = lazyScreen(() => loadReport().then((g) => g.Dashboard));

const PropertiesSearchForm = lazyScreen(() => loadSearchForm().then((g) => g.PropertiesSearchForm));

const AboutApp = lazyScreen(() => loadMenuPages().then((g) => g.AboutApp));
const Contact = lazyScreen(() => loadMenuPages().then((g) => g.Contact));
const Favorites = lazyScreen(() => loadMenuPages().then((g) => g.Favorites));
const Settings = lazyScreen(() => loadMenuPages().then((g) => g.Settings));

// Every screen the navigator knows: the named routes of the table and the
// screens that are pushed directly.

export interface ScreenEntry<N extends AnyScreen = AnyScreen> {
  /** The screen, taking what its route is opened with. */
  component: React.ComponentType<ScreenProps<N>>;
  options?: NativeStackNavigationOptions;
}

export const SCREENS: { [N in AnyScreen]: ScreenEntry<N> } = {
  // Home
  SplashScreen: { component: SplashScreen },
  EmptyScreen: { component: EmptyScreen, options: { animation: 'none' } },

  // The named routes
  // The results screen under its route name (see PropertiesSearch below).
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
  // The edit hub under its route name; the owner's list pushes it as PropertyEdit.
  propertyEditScreen: { component: PropertyEdit },

  // Pushed directly
  // The results again: the splash screen opens them by this name.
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
  // The edit hub again (see propertyEditScreen above).
  PropertyEdit: { component: PropertyEdit },
  PropertyEditDescription: { component: PropertyEditDescription },
  PropertyEditAmenities: { component: PropertyEditAmenities },
  PropertyEditGallery: { component: PropertyEditGallery },
  PropertyEditMap: { component: PropertyEditMap },
  PropertyEditVideo: { component: PropertyEditVideo },
};
