/*
 * Shows the app's preferences as a scrolling list of rows, with the logo and app version in a
 * fixed footer. On mount it starts reading the stored values and the version side by side; each
 * answer lands in its own state, so the rows begin with empty subtitles and fill in as answers
 * arrive. A tap on one of the upper rows opens a chooser, and the pick goes back into the same
 * state that the row displays. The account rows pass through one login test that either navigates
 * or shows an alert.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Switch, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { assetImage, LOGO } from '../classes/assets';
import { AppBar } from '../classes/components/app_bar';
import { showCurrencyPicker } from '../classes/components/currency_picker';
import type { IconGlyph } from '../classes/components/rounded_icon_button';
import { Text } from '../classes/components/text';
import type { Currency } from '../classes/currency';
import { pushNamed, type RouteName } from '../classes/navigation';
import { debugLine } from '../classes/services/logger';
import { Colors } from '../classes/theme_ar';
import { Utils } from '../classes/utils';
import { Language } from '../localization/language';
import { useLocale } from '../localization/locale_context';
import { getAppVersion } from '../platform/appInfo';

// The offers switch's label is a fixed text, the same in every language: it is
// not translated.
const OFFERS_SWITCH_LABEL = 'استلم اشعارات العروض الخاصة';

// The footer's faint grey: grey level 0x77 at alpha 0x33.
const FOOTER_GREY = 'rgba(119, 119, 119, 0.2)';

/** The interface language, the display currency, the result layout and the account rows. */
export function Settings() {
  const { t, isRTL } = useLocale();
  const insets = useSafeAreaInsets();
  // Starts as false, so an account row tapped before the stored user id has been read leads to the
  // login alert.
  const [_isLoggedIn, setIsLoggedIn] = useState(false);
  // Holds the name to display, not the stored code; the currency state below does the same, while
  // the layout state holds the stored value itself.
  const [_languageName, setLanguageName] = useState('');
  const [_defaultCurrencyName, setDefaultCurrencyName] = useState('');
  const [_resultCardLayout, setResultCardLayout] = useState('');
  const [_appVersion, setAppVersion] = useState('');
  const [_appBuildNumber, setAppBuildNumber] = useState('');

  // The empty dependency list makes these reads run once per mount. None waits for another, so
  // they may finish in any order.
  useEffect(() => {
    // Shared by all the reads below. The cleanup turns it off, so an answer that arrives after the
    // screen has gone sets no state.
    let alive = true;
    // Passes a promise's value to `use` while the screen is still mounted. The comma in `<T,>`
    // keeps the TSX parser from taking the type parameter for a JSX tag.
    const apply = <T,>(promise: Promise<T>, use: (value: T) => void) => {
      void promise.then((value) => {
        if (alive) use(value);
      });
    };
    // An empty string stands for no stored user. The id itself is not kept, just the fact that
    // there is one.
    apply(Utils.getSharedPreferencesString('stored_user_id'), (id) => {
      if (id !== '') setIsLoggedIn(true);
    });
    // The setter is passed directly, so the stored text appears in the row as it is, with no
    // translation or lookup.
    apply(Utils.getSharedPreferencesString('stored_app_result_card'), setResultCardLayout);
    // The preference is a code; it is turned into a name here because the row displays the state
    // without further work.
    apply(Utils.getDefaultCurrencyCode(), (code) => setDefaultCurrencyName(Utils.getCurrencyName(code)));
    apply(Utils.getSharedPreferencesString('stored_app_language'), (code) =>
      setLanguageName(Language.getLanguageNameByCode(code)),
    );
    // Until this answer comes, the footer shows its label with an empty version and an empty pair
    // of brackets.
    apply(getAppVersion(), (info) => {
      setAppVersion(info.version);
      setAppBuildNumber(info.buildNumber);
    });
    return () => {
      alive = false;
    };
  }, []);

  // The selector resolves with a language name, which goes straight to the row. An empty or absent
  // result leaves the current name in place. Nothing is stored by this method itself.
  const _displayLanguagesSelector = async () => {
    const name = await Utils.showLanguagesSelector();
    if (name) setLanguageName(name);
  };

  // The picker reports through a callback, so the work happens when a currency is chosen. The name
  // goes to the row and the code to the preferences; the save is not awaited, so the row and the
  // toast do not wait for storage.
  const _displayCurrenciesSelector = () => {
    void showCurrencyPicker((currency: Currency) => {
      setDefaultCurrencyName(Utils.getCurrencyName(currency.currencyCode));
      void Utils.setDefaultCurrency(currency.currencyCode);
      Utils.toast(t('txt_you_need_to_restart_to_see_changes'));
    });
  };

  // Waits for the chosen layout, then updates the row, stores the value and shows the restart
  // notice.
  const _displayLayoutsSelector = async () => {
    const value = await Utils.showSearchCardsSelector();
    debugLine(String(value ?? 'null'));
    // No choice means no change: the row and the stored value stay as they were and no toast
    // appears. The test is for null and undefined alone, so it does not rest on the value being
    // truthy.
    if (value === undefined || value === null) return;
    setResultCardLayout(value);
    // Uses the key that the mount effect reads, so the next opening of this screen displays the
    // same layout. The two keys must change together.
    void Utils.saveSharedPreferencesString('stored_app_result_card', value);
    Utils.toast(t('txt_you_need_to_restart_to_see_changes'));
  };

  // The single gate for the account rows: with a stored user it pushes the route, otherwise it
  // shows the login alert and navigates nowhere.
  const _openForUser = (routeName: RouteName) => {
    if (_isLoggedIn) pushNamed(routeName);
    else void Utils.showMustLogInAlert(t('txt_you_need_to_login_to_continue'));
  };

  const _buildSectionTitle = (title: string) => (
    <View style={styles.section}>
      <Text style={styles.sectionText}>{title}</Text>
    </View>
  );

  // The subtitle's test id is derived from the row's: 'settings-currency' gives
  // 'settings-currency-value'. A test can therefore read the value apart from the row.
  const _buildListTileWithSubTitle = (
    icon: IconGlyph,
    title: string,
    subtitle: string,
    action: () => void,
    testID: string,
  ) => (
    <Pressable testID={testID} accessibilityRole="button" onPress={action} style={styles.tile} android_ripple={{ color: Colors.borderGrey }}>
      <MaterialIcons name={icon} size={28} color={Colors.primary} />
      <View style={styles.tileTexts}>
        <Text style={styles.tileTitle}>{title}</Text>
        <Text style={styles.tileSubtitle} testID={testID + '-value'}>
          {subtitle}
        </Text>
      </View>
    </Pressable>
  );

  // Takes a route name rather than an action, so a row built here cannot skip the login test. The
  // trailing arrow follows the reading direction: it points left in a right-to-left layout and
  // right otherwise.
  const _buildListTileNoSubTitle = (icon: IconGlyph, title: string, routeName: RouteName, testID: string) => (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={() => _openForUser(routeName)}
      style={styles.tile}
      android_ripple={{ color: Colors.borderGrey }}
    >
      <MaterialIcons name={icon} size={28} color={Colors.primary} />
      <View style={styles.tileTexts}>
        <Text style={styles.tileTitle}>{title}</Text>
      </View>
      <MaterialIcons name={isRTL ? 'arrow-back' : 'arrow-forward'} size={22} color={Colors.grey} />
    </Pressable>
  );

  // The footer leaves the picture out when there is no logo, and the version text stands alone.
  const logo = assetImage(LOGO);
  // The footer lies outside the ScrollView and so stays in view while the rows scroll. Its bottom
  // padding adds the device's inset to 12: an inset of 34 gives 46, which keeps the text above the
  // system's gesture area.
  return (
    <View style={styles.root} testID="settings-screen">
      <AppBar title={t('drawer_links_settings')} />
      <ScrollView style={styles.list}>
        {_buildSectionTitle(t('txt_app_settings'))}
        {_buildListTileWithSubTitle('language', t('txt_interface_language'), _languageName, () => void _displayLanguagesSelector(), 'settings-language')}
        <View style={styles.divider} />
        {_buildListTileWithSubTitle('monetization-on', t('txt_default_currency'), _defaultCurrencyName, _displayCurrenciesSelector, 'settings-currency')}
        <View style={styles.divider} />
        {_buildListTileWithSubTitle('menu', t('txt_search_results_layout'), _resultCardLayout, () => void _displayLayoutsSelector(), 'settings-layout')}
        <View style={styles.divider} />
        <View style={styles.tile}>
          <MaterialIcons name="notifications-none" size={28} color={Colors.primary} />
          <View style={styles.tileTexts}>
            <Text style={styles.tileTitle}>{OFFERS_SWITCH_LABEL}</Text>
          </View>
          <Switch
            testID="settings-notifications"
            value
            onValueChange={(value) => debugLine('Switcher is now : ' + String(value))}
            style={styles.switch}
          />
        </View>
        {_buildSectionTitle(t('drawer_links_account'))}
        {_buildListTileNoSubTitle('lock', t('txt_your_password'), 'accountPasswordChange', 'settings-password')}
        <View style={styles.divider} />
        {_buildListTileNoSubTitle('edit', t('txt_personal_information'), 'accountInfoEdit', 'settings-personal-info')}
      </ScrollView>
      <View style={[styles.footer, { paddingBottom: 12 + insets.bottom }]}>
        {logo ? <Image source={logo} style={styles.footerLogo} resizeMode="contain" /> : null}
        <Text style={styles.footerText} testID="settings-version">
          {t('txt_version') + ' : ' + _appVersion + ' (' + _appBuildNumber + ')'}
        </Text>
      </View>
    </View>
  );
}

/**
 * The logo's `tintColor` recolours its opaque pixels, so it becomes a silhouette in the same grey
 * as the version text. The tile's `minHeight` keeps rows without a subtitle from shrinking below
 * 64.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.white },
  list: { flex: 1 },
  section: { backgroundColor: '#ECEFF1', paddingHorizontal: 16, paddingVertical: 12 },
  sectionText: { fontWeight: '700', fontSize: 16, color: Colors.black },
  tile: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 10, minHeight: 64, gap: 16 },
  tileTexts: { flex: 1 },
  tileTitle: { fontSize: 16, color: Colors.black },
  tileSubtitle: { fontSize: 14, color: Colors.grey, marginTop: 2 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.borderGrey },
  switch: { transform: [{ scale: 1.4 }], marginHorizontal: 8 },
  footer: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8, paddingTop: 12 },
  footerLogo: { width: 50, height: 50, tintColor: FOOTER_GREY },
  footerText: { color: FOOTER_GREY, fontSize: 14 },
});
