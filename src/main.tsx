import { Cairo_300Light } from '@expo-google-fonts/cairo/300Light';
import { Cairo_400Regular } from '@expo-google-fonts/cairo/400Regular';
import { Cairo_600SemiBold } from '@expo-google-fonts/cairo/600SemiBold';
import { Cairo_700Bold } from '@expo-google-fonts/cairo/700Bold';
import { Lato_400Regular } from '@expo-google-fonts/lato/400Regular';
import { Lato_700Bold } from '@expo-google-fonts/lato/700Bold';
import { OpenSans_400Regular } from '@expo-google-fonts/open-sans/400Regular';
import { OpenSans_700Bold } from '@expo-google-fonts/open-sans/700Bold';
import { DefaultTheme, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { loadAsync, useFonts } from 'expo-font';
import React, { useCallback, useEffect, useReducer, useRef, useState } from 'react';
import { Platform, View } from 'react-native';
import { RootSiblingParent } from 'react-native-root-siblings';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { installBackKey } from './classes/back_key';
import { ErrorBoundary } from './classes/components/error_boundary';
import { DialogHost } from './classes/components/dialog_host';
import { navigationRef, onNavigationStateChange } from './classes/navigation';
import { optionsForDirection } from './classes/route_slider_right';
import { debugLine } from './classes/services/logger';
import { getString, saveString } from './classes/services/preferences';
import { registerBackgroundMessageHandler } from './classes/services/push';
import { Colors } from './classes/theme_ar';
import { Utils } from './classes/utils';
import { type AppLocale, localeForStoredLanguage, resolveLocale } from './localization/app_locale';
import { DemoLocalizationsDelegate } from './localization/demo_localization';
import { LocaleProvider } from './localization/locale_context';
import { registerLocaleSwitch, switchLocale } from './localization/locale_switch';
import { getDeviceLocale } from './platform/deviceLocale';
import { initFirebase, recordError } from './platform/firebase';
import { lockPortrait } from './platform/orientation';
import { SCREENS } from './routes';

const Stack = createNativeStackNavigator();

const SPLASH_FACES = { Cairo_300Light, Cairo_400Regular };
const OTHER_FACES = { Cairo_600SemiBold, Cairo_700Bold, Lato_400Regular, Lato_700Bold, OpenSans_400Regular, OpenSans_700Bold };

/** Sends every uncaught error to the crash reporter, keeping the platform's own handling. */
function installErrorReporting(): void {
  const g = globalThis as unknown as {
    ErrorUtils?: {
      getGlobalHandler: () => (e: unknown, fatal?: boolean) => void;
      setGlobalHandler: (h: (e: unknown, fatal?: boolean) => void) => void;
    };
  };
  if (g.ErrorUtils) {
    const previous = g.ErrorUtils.getGlobalHandler();
    g.ErrorUtils.setGlobalHandler((error, fatal) => {
      recordError(error);
      previous(error, fatal);
    });
  }
  if (Platform.OS === 'web' && typeof window !== 'undefined') {
    window.addEventListener('error', (e) => recordError(e.error ?? e.message));
    window.addEventListener('unhandledrejection', (e) => recordError(e.reason));
  }
}

const failedScreen = <View style={{ flex: 1, backgroundColor: Colors.background }} testID="failed-screen" />;

// Each screen behind its own boundary: a screen that cannot be drawn leaves a
// blank page, and the back key still leads away from it.
const GUARDED_SCREENS = Object.fromEntries(
  Object.entries(SCREENS).map(([name, entry]) => {
    const Screen = entry.component;
    function Guarded(props: object) {
      return (
        <ErrorBoundary fallback={failedScreen}>
          <Screen {...props} />
        </ErrorBoundary>
      );
    }
    Guarded.displayName = 'Guarded_' + name;
    return [name, Guarded];
  }),
);

/** The root view: theme, languages and direction, the navigator and the dialog host. */
export function MyApp() {
  // The locale the app shows; unset until the stored language was read once.
  const _locale = useRef<AppLocale | null>(null);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [loaded, setLoaded] = useState<{ locale: AppLocale; version: number } | null>(null);
  const loadSeq = useRef(0);

  const setLocale = useCallback((locale: AppLocale) => {
    _locale.current = locale;
    rebuild();
  }, []);

  useEffect(() => registerLocaleSwitch(setLocale), [setLocale]);

  // Creation: portrait only, and the two first-start defaults.
  useEffect(() => {
    void lockPortrait();
    void getString('stored_app_currency_code').then((code) => {
      if (code === '' || code === 'null') void Utils.setDefaultCurrency('EGP');
      rebuild();
    });
    void getString('stored_app_language').then((lang) => {
      if (lang === '' || lang === 'null') void saveString('stored_app_language', 'ar');
      rebuild();
    });
    return installBackKey();
  }, []);

  // The stored language is read after the build; until then the device locale decides.
  // eslint-disable-next-line react-hooks/refs
  const effective = _locale.current ?? resolveLocale(getDeviceLocale());

  // Every build reads the stored language again; the value counts from the next build on.
  useEffect(() => {
    void getString('stored_app_language').then((lang) => {
      const next = localeForStoredLanguage(lang);
      const before = _locale.current;
      _locale.current = next;
      if (before === null && next !== effective) rebuild();
    });
  });

  // Load the translation file whenever the locale changes; the last load to finish wins.
  useEffect(() => {
    const seq = ++loadSeq.current;
    void DemoLocalizationsDelegate.load(effective).then(
      () => {
        if (seq === loadSeq.current) setLoaded({ locale: effective, version: seq });
      },
      (e) => debugLine('translations failed to load: ' + String(e)),
    );
  }, [effective]);

  // The splash screen draws with the light and the regular Arabic face only. In the
  // browser, where every face is a download, the root view waits for those two and
  // the others arrive while the splash is shown (the browser swaps them in when
  // they land). A phone reads them from the app bundle in a moment, and its texts
  // would keep a fallback face drawn before a face was loaded, so it waits for all.
  const [fontsLoaded, fontError] = useFonts(Platform.OS === 'web' ? SPLASH_FACES : { ...SPLASH_FACES, ...OTHER_FACES });
  useEffect(() => {
    if (Platform.OS !== 'web') return;
    loadAsync(OTHER_FACES).catch((e: unknown) => debugLine('fonts failed to load: ' + String(e)));
  }, []);

  // On the web the page itself follows the language too.
  const shownLanguage = loaded?.locale.languageCode;
  useEffect(() => {
    if (Platform.OS !== 'web' || typeof document === 'undefined' || !shownLanguage) return;
    document.documentElement.dir = shownLanguage === 'ar' ? 'rtl' : 'ltr';
    document.documentElement.lang = shownLanguage;
  }, [shownLanguage]);

  if (!loaded || (!fontsLoaded && !fontError)) return <View style={{ flex: 1, backgroundColor: Colors.black }} />;

  const rtl = loaded.locale.languageCode === 'ar';
  const webDir = Platform.OS === 'web' ? ({ dir: rtl ? 'rtl' : 'ltr' } as object) : {};
  return (
    <SafeAreaProvider>
      <LocaleProvider locale={loaded.locale} version={loaded.version}>
        {/* The toasts are drawn beside this host's children, so they read the language too. */}
        <RootSiblingParent>
          <View style={{ flex: 1, direction: rtl ? 'rtl' : 'ltr' }} {...webDir} testID="app-root">
            <ErrorBoundary>
              <NavigationContainer
                ref={navigationRef}
                direction={rtl ? 'rtl' : 'ltr'}
                theme={{ ...DefaultTheme, colors: { ...DefaultTheme.colors, primary: Colors.primary } }}
                onStateChange={onNavigationStateChange}
                documentTitle={{ formatter: () => 'Nuvra' }}
              >
                <Stack.Navigator initialRouteName="SplashScreen" screenOptions={{ headerShown: false }}>
                  {Object.entries(SCREENS).map(([name, entry]) => (
                    <Stack.Screen
                      key={name}
                      name={name}
                      component={GUARDED_SCREENS[name]}
                      options={optionsForDirection(entry.options, rtl)}
                    />
                  ))}
                </Stack.Navigator>
              </NavigationContainer>
              <DialogHost />
            </ErrorBoundary>
          </View>
        </RootSiblingParent>
      </LocaleProvider>
    </SafeAreaProvider>
  );
}

/** Switches the whole app to `locale` at once. */
MyApp.setLocale = switchLocale;

/** Waits for the Firebase app, then shows the root view. */
export function AppEntry() {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    void initFirebase().finally(() => setReady(true));
  }, []);
  return ready ? <MyApp /> : null;
}

/** The entry: error reporting first, then the root view. */
export function main(register: (root: React.ComponentType) => void): void {
  installErrorReporting();
  registerBackgroundMessageHandler();
  register(AppEntry);
}
