import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type React from 'react';

import { SlideRightRoute } from './classes/route_slider_right';
import type { AnyScreen } from './classes/navigation';
import { AboutApp } from './pages/about_app';
import { Contact } from './pages/contact';
import { EmptyScreen } from './pages/empty_screen';
import { AccountADsList } from './pages/owners/account_ads_list';
import { makePlaceholder } from './pages/placeholder';
import { PropertiesSearch } from './pages/properties_search';
import { PropertiesSearchForm } from './pages/properties_search_form';
import { PropertyAdd } from './pages/properties/property_add';
import { PropertyEdit } from './pages/properties/property_edit';
import { PropertyEditGallery } from './pages/properties/property_edit_gallery';
import { PropertyEditMap } from './pages/properties/property_edit_map';
import { PropertyEditVideo } from './pages/properties/property_edit_video';
import { makeSectionPlaceholder } from './pages/properties/section_placeholder';
import { Settings } from './pages/settings';
import { SplashScreen } from './pages/splash_screen';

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
  favorites: { component: makePlaceholder('Favorites') },
  contact: { component: Contact },
  accountScreen: { component: makePlaceholder('Account') },
  accountLoginScreen: { component: makePlaceholder('AccountLogin') },
  accountPasswordChange: { component: makePlaceholder('AccountPasswordChange') },
  accountInfoEdit: { component: makePlaceholder('AccountEditInfo') },
  accountADsList: { component: AccountADsList },
  accountDashboard: { component: makePlaceholder('Dashboard') },
  propertySubmitScreen: { component: PropertyAdd },
  propertyEditScreen: { component: PropertyEdit },

  // Pushed directly
  PropertiesSearch: { component: PropertiesSearch },
  PropertiesSearchForm: { component: PropertiesSearchForm },
  PropertyDetails: { component: makePlaceholder('PropertyDetails'), options: SlideRightRoute },
  PropertyGallery: { component: makePlaceholder('PropertyGallery') },
  PropertyMap: { component: makePlaceholder('PropertyMap') },
  UserProfile: { component: makePlaceholder('UserProfile') },
  Settings: { component: Settings },
  AccountCreate: { component: makePlaceholder('AccountCreate') },
  AccountNotifications: { component: makePlaceholder('AccountNotifications') },
  AccountPhoneActivate: { component: makePlaceholder('AccountPhoneActivate') },
  PropertyEdit: { component: PropertyEdit },
  PropertyEditDescription: { component: makeSectionPlaceholder('PropertyEditDescription') },
  PropertyEditAmenities: { component: makeSectionPlaceholder('PropertyEditAmenities') },
  PropertyEditGallery: { component: PropertyEditGallery },
  PropertyEditMap: { component: PropertyEditMap },
  PropertyEditVideo: { component: PropertyEditVideo },
};
