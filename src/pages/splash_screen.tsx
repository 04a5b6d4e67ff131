/*
 * Shows a branded screen while it decides where the app goes next. On mount it starts three jobs
 * side by side: counting the start, testing the network and reading the app version. With a
 * network it sends the version request, and the answer leads to the search screen, the update
 * dialog or the maintenance dialog; without one it shows a message and sends nothing. The version
 * read fills a ref from which the answer's handler builds its lookup key, and a mounted flag stops
 * late results from acting on a screen that has gone.
 */
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Image, Platform, StyleSheet, View, useWindowDimensions } from 'react-native';

import { LOGO, SPLASH, assetImage } from '../classes/assets';
import { Text } from '../classes/components/text';
import { closeTopmost, resetTo } from '../classes/navigation';
import { debugLine } from '../classes/services/logger';
import { useOperation } from '../classes/services/operation_runner';
import { Colors } from '../classes/theme_ar';
import { Utils } from '../classes/utils';
import { Config } from '../config';
import { useLocale } from '../localization/locale_context';
import { getAppVersion } from '../platform/appInfo';
import { LinearGradient } from '../platform/linearGradient';
import { exitApp } from '../platform/linking';
import { openStorePage } from '../platform/storeReview';
import { type VersionGate, isBuildAccepted, versionGate, versionGateOf } from './splash_screen_request';

// The first screen of every start: counts the start, checks the network and
// asks the service whether this build may still be used.

// The maintenance dialog's texts are fixed, the same in every language: they
// are not translated.
const MAINTENANCE_TITLE = 'التطبيق غير متاح حالياً';
const MAINTENANCE_MESSAGE = 'ربما نقوم حالياً بإجراء الصيانة الدورية للتطبيق. برجاء المحاولة لاحقاً';
const MAINTENANCE_RETRY = 'حاول مرة أخري';

/**
 * Built to be turned into log text, not thrown: String() on it gives 'Error: ' followed by the
 * reason.
 */
class GateError extends Error {}

/** Reads the start counter and stores one more; a counter that is not a whole number stays. */
async function _checkRunningTimes(): Promise<void> {
  const text = await Utils.getSharedPreferencesString('stored_app_run_times');
  // Accepts digits with an optional sign, ignoring spaces around them: ' 7 ' passes, '7.5' and
  // 'abc' do not. Returning here leaves the stored text untouched.
  if (text !== '' && !/^[+-]?\d+$/.test(text.trim())) {
    debugLine('stored_app_run_times is not a number: ' + text);
    return;
  }
  // An empty text means nothing has been counted yet, so the first start stores '1'; a stored '41'
  // becomes '42'.
  const count = text === '' ? 0 : parseInt(text.trim(), 10);
  void Utils.saveSharedPreferencesString('stored_app_run_times', String(count + 1));
}

export function SplashScreen() {
  // Starts as true so that the spinner shows from the first frame, while the network test is still
  // running.
  const [_isBusy, setIsBusy] = useState(true);
  const [_appVersion, setAppVersion] = useState('');
  const [_appBuildNumber, setAppBuildNumber] = useState('');
  // The version key is formed from what the fields hold when the answer is examined.
  const versionRef = useRef({ version: '', build: '' });
  // A ref rather than state, so callbacks that finish later read its present value and not the one
  // captured when they were made.
  const mounted = useRef(true);
  const run = useOperation();
  const { width } = useWindowDimensions();
  const { t } = useLocale();

  // The store page opens over the app; the update dialog stays in place.
  function goToStoreToUpdate(): void {
    void openStorePage(Config.androidStoreId, Config.iosStoreId);
  }

  // Closes the dialog, then leaves: Android ends the app, elsewhere the
  // splash screen is removed and the app shows no screen of its own.
  function closeApp(): void {
    closeTopmost();
    if (Platform.OS === 'android') exitApp();
    else closeTopmost();
  }

  // Closes the maintenance dialog before asking again, so that a second failure does not stack a
  // new dialog on the old one. It goes straight to the version request, so a retry does not raise
  // the start counter.
  function retry(): void {
    closeTopmost();
    void _checkVersionServer();
  }

  // The common end for an answer that cannot be read and for no usable answer at all. The spinner
  // is hidden first, as the app now waits for the user.
  function showMaintenance(): void {
    setIsBusy(false);
    void Utils.confirmationDialogOneButton(MAINTENANCE_TITLE, MAINTENANCE_MESSAGE, MAINTENANCE_RETRY, retry);
  }

  // Receives the parsed answer from both the success and the failure path. The malformed case must
  // be dealt with first, because `versions` and `message` exist just on the 'read' kind.
  function examineVersions(gate: VersionGate): void {
    setIsBusy(false);
    if (gate.kind === 'malformed') {
      debugLine(String(new GateError(gate.why)));
      showMaintenance();
      return;
    }
    // Version '2.3.1' with build '45' gives the key '2.3.1+45'. The text on screen joins them with
    // a dot instead, so the two forms must not be mixed.
    const key = versionRef.current.version + '+' + versionRef.current.build;
    // A build that is absent from the answer, or listed with anything other than `true`, falls
    // through to the update dialog.
    if (isBuildAccepted(gate.versions, key)) {
      resetTo('PropertiesSearch');
      return;
    }
    // The dialog has no title, and its text comes from the service; it is empty when the answer
    // carried no message.
    void Utils.confirmationDialog('', gate.message, t('txt_update_app_now'), t('txt_close_app'), goToStoreToUpdate, closeApp);
  }

  async function _checkVersionServer(): Promise<void> {
    if (!mounted.current) return;
    // Needed for a retry, since the spinner was hidden when the previous attempt ended.
    setIsBusy(true);
    // Any decoded answer is examined, whatever its `success`.
    await run(versionGate, [], {
      success: examineVersions,
      // A refusal goes through the same reader as a success, so an answer marked as failed still
      // opens the app if it lists this build as `true`.
      failure: (answer) => examineVersions(versionGateOf(answer)),
      unanswered: (why) => {
        // These two kinds leave a line in the log; any other kind is passed over without one. The
        // maintenance dialog follows in every case.
        if (why.kind === 'no-answer') debugLine(String(new GateError('no answer: ' + String(why.error))));
        else if (why.kind === 'malformed') debugLine(String(new GateError('the answer is not JSON')));
        showMaintenance();
      },
    });
  }

  // initState
  useEffect(() => {
    // Set again here because the cleanup clears it and the ref outlives a re-run of the effect, as
    // happens in React's development strict mode.
    mounted.current = true;
    void _checkRunningTimes();
    void Utils.isInternetConnectionOn().then((on) => {
      if (!mounted.current) return;
      // Anything but a plain `true` counts as offline.
      if (on === true) void _checkVersionServer();
      else void Utils.alertMessage(t('txt_no_internet_message'));
    });
    void getAppVersion().then(({ version, buildNumber }) => {
      // The ref is filled before the mounted test and apart from the state. The answer's handler
      // was created in an earlier render and would see that render's state, while the ref gives it
      // the current values.
      versionRef.current = { version, build: buildNumber };
      if (!mounted.current) return;
      setAppVersion(version);
      setAppBuildNumber(buildNumber);
    });
    return () => {
      mounted.current = false;
    };
    // Runs once, when the screen is created.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const splash = assetImage(SPLASH);
  const logo = assetImage(LOGO);
  // The logo is a square a third of the window wide: 130 on a window of 390. It is worked out
  // again when the window's size changes.
  const logoWidth = width / 3;

  // The layers are painted in order: gradient, picture, tint, then the texts, so moving one
  // changes what covers what. The spinner is hidden through its opacity and keeps its space, so
  // the logo and version do not shift when it disappears.
  return (
    <View style={styles.root} testID="splash-screen">
      <LinearGradient colors={[Colors.black, Colors.primary]} style={StyleSheet.absoluteFill} />
      {splash ? (
        <View style={StyleSheet.absoluteFill} pointerEvents="none">
          <Image source={splash} resizeMode="cover" style={styles.fill} />
        </View>
      ) : null}
      <View style={[StyleSheet.absoluteFill, styles.tint]} pointerEvents="none" />
      <View style={styles.column}>
        <View style={styles.upper}>
          {logo ? (
            <Image
              source={logo}
              resizeMode="contain"
              style={{ width: logoWidth, height: logoWidth, tintColor: Colors.white }}
              testID="splash-logo"
            />
          ) : null}
          <Text style={styles.version} testID="splash-version">
            {t('txt_version').toLowerCase() + ' : ' + _appVersion + '.' + _appBuildNumber}
          </Text>
          <ActivityIndicator
            color={Colors.white}
            style={{ opacity: _isBusy ? 1 : 0 }}
            testID={_isBusy ? 'splash-spinner' : 'splash-spinner-hidden'}
          />
        </View>
        <View style={styles.lower}>
          <Text style={styles.tagline}>{t('txt_online_booking_app')}</Text>
          <Text style={styles.host}>{Config.spelledHostName}</Text>
        </View>
      </View>
    </View>
  );
}

/**
 * The upper part takes two thirds of the height and the lower part one third. The tint's blend
 * mode mixes it with the layers painted before it, so it has to come after them.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.black },
  fill: { width: '100%', height: '100%' },
  tint: { backgroundColor: Colors.primary, mixBlendMode: 'overlay' },
  column: { flex: 1 },
  upper: { flex: 2, alignItems: 'center', justifyContent: 'center' },
  version: { color: Colors.primary, marginVertical: 12, textAlign: 'center' },
  lower: { flex: 1, alignItems: 'center', justifyContent: 'flex-end', paddingBottom: 24 },
  tagline: { color: Colors.white, fontFamily: 'gesslight', fontSize: 16, textAlign: 'center' },
  host: { color: 'rgba(255,255,255,0.5)', fontFamily: 'gess', fontSize: 16, textAlign: 'center' },
});
