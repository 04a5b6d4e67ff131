/*
 * Draws a page with the logo, the app's name, a version line and the owner's text, with the texts
 * taken from the current locale. The version and build number arrive asynchronously after the
 * first drawing, so they start empty and an effect fills them in once.
 */
import { useEffect, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppBar } from '../classes/components/app_bar';
import { Text } from '../classes/components/text';
import { assetImage, LOGO } from '../classes/assets';
import { Colors } from '../classes/theme_ar';
import { useLocale } from '../localization/locale_context';
import { getAppVersion } from '../platform/appInfo';

/** The version line: the label in lower case, then " : version (build)". */
export function versionLine(label: string, version: string, build: string): string {
  // The label "Version" with "1.2.0" and "34" gives "version : 1.2.0 (34)". Until the values have
  // arrived the brackets are empty.
  return label.toLowerCase() + ' : ' + version + ' (' + build + ')';
}

/** Names the app, its version and who runs the service. */
export function AboutApp() {
  const { t } = useLocale();
  const insets = useSafeAreaInsets();
  const [_appVersion, setAppVersion] = useState('');
  const [_appBuildNumber, setAppBuildNumber] = useState('');

  useEffect(() => {
    // Belongs to this one run of the effect. The cleanup clears it, so an answer that comes after
    // the screen has closed sets no state.
    let alive = true;
    void getAppVersion().then((info) => {
      if (!alive) return;
      setAppVersion(info.version);
      setAppBuildNumber(info.buildNumber);
    });
    return () => {
      alive = false;
    };
  }, []);

  // May come back empty; the picture is then left out and the rest of the page stays.
  const logo = assetImage(LOGO);
  return (
    <View style={styles.root} testID="about-screen">
      <AppBar title={t('drawer_links_about_app')} />
      <View style={styles.body}>
        {logo ? <Image source={logo} style={styles.logo} resizeMode="contain" testID="about-logo" /> : null}
        <View style={{ height: 20 }} />
        <Text style={styles.appName} testID="about-app-name">
          {t('app_name')}
        </Text>
        <Text style={styles.version} testID="about-version">
          {versionLine(t('txt_version'), _appVersion, _appBuildNumber)}
        </Text>
        <View style={{ height: 30 }} />
      </View>
      <Text style={[styles.owner, { marginBottom: 16 + insets.bottom }]} testID="about-owner">
        {t('txt_online_booking_app') + '\n' + t('txt_owned_manged_by_nuvra')}
      </Text>
    </View>
  );
}

/**
 * The body takes the free height and so pushes the owner's text to the bottom edge, where its
 * margin grows with the safe area: an inset of 34 gives 16 + 34 = 50.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.white },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16 },
  logo: { width: 100, height: 100, tintColor: Colors.primary },
  appName: { fontFamily: 'gesslight', fontSize: 16, textAlign: 'center' },
  version: { color: Colors.lightGrey, fontSize: 16, textAlign: 'center' },
  owner: { fontFamily: 'gesslight', fontSize: 16, textAlign: 'center', paddingHorizontal: 16 },
});
