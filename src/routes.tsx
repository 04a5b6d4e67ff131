import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import React, { Suspense } from 'react';
import { ActivityIndicator, View } from 'react-native';

import { SlideRightRoute } from './classes/route_slider_right';
import type { AnyScreen } from './classes/navigation';
import { AboutApp } from './pages/about_app';
import { Account } from './pages/accounts/account';
import { AccountCreate } from './pages/accounts/account_create';
import { AccountEditInfo } from './pages/accounts/account_edit_info';
import { AccountLogin } from './pages/accounts/account_login';
import { AccountNotifications } from './pages/accounts/account_notifications';
import { AccountPasswordChange } from './pages/accounts/account_password_change';
import { AccountPasswordForgot } from './pages/accounts/account_password_forgot';
import { AccountPhoneActivate } from './pages/accounts/account_phone_verify';
import { Dashboard } from './pages/accounts/dashboard';
import { Contact } from './pages/contact';
import { EmptyScreen } from './pages/empty_screen';
import { Favorites } from './pages/favorites';
import { AccountADsList } from './pages/owners/account_ads_list';
import { PropertiesSearch } from './pages/properties_search';
import { PropertiesSearchForm } from './pages/properties_search_form';
import { PropertyAdd } from './pages/properties/property_add';
import { PropertyEdit } from './pages/properties/property_edit';
import { PropertyEditAmenities } from './pages/properties/property_edit_amenities';
import { PropertyEditDescription } from './pages/properties/property_edit_description';
import { PropertyEditGallery } from './pages/properties/property_edit_gallery';
import { PropertyEditMap } from './pages/properties/property_edit_map';
import { PropertyEditVideo } from './pages/properties/property_edit_video';
import { PropertyGallery } from './pages/property_gallery';
import { Settings } from './pages/settings';
import { SplashScreen } from './pages/splash_screen';
import { UserProfile } from './pages/user_profile';
import { loadPropertyDetails, loadPropertyMap } from './lazy_screens';

// The listing details bring the map, the video player and the tab view: they
// load when a listing is first opened, not at start.
function lazyScreen<P extends object>(load: () => Promise<React.ComponentType<P>>): React.ComponentType<P> {
  const Lazy = React.lazy(async () => ({ default: await load() }));
  function LazyScreen(props: P) {
    return (
      <Suspense
        fallback={
          <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' }}>
            <ActivityIndicator color="#607D8B" size="large" />
          </View>
        }
      >
        <Lazy {...props} />
      </Suspense>
    );
  }
  return LazyScreen;
}

const PropertyDetails = lazyScreen(loadPropertyDetails);
const PropertyMap = lazyScreen(loadPropertyMap);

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
