/*
 * Draws the menu, fills it from stored preferences and opens it, and the question before logging
 * out, through the dialog host. Each opening starts in the guest form and turns into the user's
 * form once a stored user id has been read. Taps that lead to another screen close the sheet first
 * and navigate afterwards, while sharing leaves it open. The sheet's content slides up by an
 * animation of its own, independent of the reads.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useEffect, useState } from 'react';
import { Animated, Platform, Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';

import { useLocale } from '../../localization/locale_context';
import { NetworkImage } from '../../platform/networkImage';
import { Config } from '../../config';
import { FontAwesomeGlyph } from '../glyphs';
import { type DialogHandle, showDialog } from './dialog_host';
import { type RouteName, closeTopmost, push, pushNamed } from '../navigation';
import { Colors } from '../theme_ar';
import { logUserOut } from '../services/relogin';
import { getString } from '../services/preferences';
import { showMustLogInAlert } from '../services/dialogs';
import { shareApp } from '../services/selectors';
import { Text } from './text';

// The app's main menu in a sheet along the bottom of the screen: who is logged
// in (or the way to log in), then the entries to the account, the owner's ads
// and their report, the settings, contact and about screens, and sharing.

type MaterialIconName = React.ComponentProps<typeof MaterialIcons>['name'];

/**
 * Has no leading slash, so the site address put before it must end in one.
 */
const PROFILES_FOLDER = 'images/users/profiles/';
/**
 * Shown until a stored photo name arrives, and kept when none is stored.
 */
const DEFAULT_PHOTO = 'profile-01.jpg';

/** The address of a profile photo by its stored file name. */
export function profilePhotoURL(fileName: string): string {
  // Encodes each path part by itself so that the slashes survive: "a b/c.jpg" becomes
  // "a%20b/c.jpg". Encoding the whole name would turn the slash into %2F.
  return Config.siteURL + PROFILES_FOLDER + fileName.split('/').map(encodeURIComponent).join('/');
}

/** Asks whether to log out; Yes logs out and leaves the login screen alone on the stack. */
export function showLogOutDialog(): DialogHandle<unknown> {
  return showDialog({
    testID: 'logout-dialog',
    barrierDismissible: true,
    backDismissible: true,
    // The wrapper drops the press event, which would otherwise reach close as an argument, since
    // onNo is used directly as a press handler.
    render: (close) => <LogOutQuestion onNo={() => close()} />,
  });
}

/**
 * The two buttons close the dialog in different ways: No calls the callback it was given, while
 * Yes relies on the log-out routine to do it. A change to that routine's closing step therefore
 * affects this dialog as well.
 */
function LogOutQuestion({ onNo }: { onNo: () => void }) {
  const { t } = useLocale();
  return (
    <View style={styles.logoutBody}>
      <Text style={styles.logoutText}>{t('drawer_logout_msg')}</Text>
      <View style={styles.logoutButtons}>
        <Pressable
          testID="logout-yes"
          accessibilityRole="button"
          style={[styles.logoutButton, { backgroundColor: Colors.green }]}
          // Closes this dialog as its first step, then deletes the login state.
          onPress={() => logUserOut()}
        >
          <Text style={styles.logoutButtonText}>{t('drawer_logout_yes_button_title')}</Text>
        </Pressable>
        <Pressable
          testID="logout-no"
          accessibilityRole="button"
          style={[styles.logoutButton, { backgroundColor: Colors.red }]}
          onPress={onNo}
        >
          <Text style={styles.logoutButtonText}>{t('drawer_logout_no_button_title')}</Text>
        </Pressable>
      </View>
    </View>
  );
}

export interface BottomSheetMenuProps {
  /** Closes the sheet; by default the topmost route. */
  close?: () => void;
}

/**
 * The header and the list both branch on the same login flag. A guest gets the links to register
 * and log in; a user gets photo, name, e-mail, log-out and the reports entry. The ads entry is
 * there for both and decides at the tap. The default close suits a menu shown as a route; inside a
 * dialog the opener passes that dialog's close instead.
 */
export function BottomSheetMenu({ close = closeTopmost }: BottomSheetMenuProps) {
  const { t } = useLocale();
  // At most the screen's height below the status bar; a taller menu scrolls.
  const { height: windowHeight } = useWindowDimensions();
  // Taken off the height limit below: a window of 800 with an inset of 24 allows a sheet of at
  // most 776.
  const { top: topInset } = useSafeAreaInsets();
  const [_isLoggedIn, setIsLoggedIn] = useState(false);
  const [_userId, setUserId] = useState('');
  const [_userPhotoURL, setUserPhotoURL] = useState(profilePhotoURL(DEFAULT_PHOTO));
  const [_userFullName, setUserFullName] = useState('');
  const [_userEmail, setUserEmail] = useState('');

  // Each read is applied on its own, as it arrives.
  useEffect(() => {
    // The sheet can be closed before the reads finish. The clean-up clears this flag, and a value
    // arriving later is then dropped instead of being set on an unmounted menu.
    let alive = true;
    const read = (key: string, apply: (value: string) => void) => {
      void getString(key).then((value) => {
        // An empty string counts as not stored, so the initial state stays, such as the default
        // photo.
        if (alive && value !== '') apply(value);
      });
    };
    // Only the id makes the menu treat someone as logged in; a stored name or e-mail without it
    // leaves the guest form on screen.
    read('stored_user_id', (v) => {
      setUserId(v);
      setIsLoggedIn(true);
    });
    read('stored_user_profile_photo', (v) => setUserPhotoURL(profilePhotoURL(v)));
    read('stored_user_full_name', setUserFullName);
    read('stored_user_email', setUserEmail);
    return () => {
      alive = false;
    };
  }, []);

  const loggedIn = _isLoggedIn && _userId !== '';

  /** Closes the sheet, then opens the target at once. */
  const closeAnd = (open: () => void) => () => {
    // Must come before open: the default close removes the topmost route, which would be the newly
    // opened target if the order were reversed.
    close();
    open();
  };

  const _goToAccountADsListScreen = () => {
    // Closes in both cases, so the alert for a guest does not appear on top of the menu.
    close();
    if (loggedIn) pushNamed('accountADsList');
    else void showMustLogInAlert(t('msg_you_need_to_login_to_yo_check_your_ads_list'));
  };
  // Handed to its tile as the action, which takes precedence over a route name; the tile passes
  // null for the route. The action has to close the sheet itself, which closeAnd does here.
  const _goToDashBoardScreen = closeAnd(() => pushNamed('accountDashboard'));
  const _goToSettingsScreen = closeAnd(() => push('Settings'));
  // The share sheet opens over the menu, which stays open.

  const _buildListTile = (
    testID: string,
    icon: React.ReactNode,
    title: string,
    routeName: RouteName | null,
    action?: () => void,
  ) => (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      android_ripple={{ color: Colors.borderGrey }}
      style={({ pressed }) => [styles.tile, pressed ? styles.tilePressed : null]}
      onPress={action ?? closeAnd(() => routeName && pushNamed(routeName))}
    >
      <View style={styles.tileIcon}>{icon}</View>
      <Text style={styles.tileTitle}>{title}</Text>
    </Pressable>
  );

  // Gives the icons one size and colour. The login entry uses a different glyph set and repeats
  // the same 24 and primary colour by hand.
  const material = (name: MaterialIconName) => <MaterialIcons name={name} size={24} color={Colors.primary} />;
  // One element placed several times; this works because React elements are immutable
  // descriptions.
  const divider = <View style={styles.divider} />;

  // The id, name, e-mail and photo arrive separately, so this header can appear for a moment with
  // empty texts and the default photo.
  const header = loggedIn ? (
    <View style={styles.header} testID="menu-header-user">
      <Pressable
        testID="menu-photo"
        accessibilityRole="imagebutton"
        style={styles.photoBox}
        onPress={closeAnd(() => pushNamed('accountScreen'))}
      >
        <NetworkImage uri={_userPhotoURL} style={styles.photo} progress="small" testID="menu-photo-image" />
      </Pressable>
      <View style={styles.headerColumn}>
        <Text testID="menu-full-name" style={styles.fullName}>
          {_userFullName}
        </Text>
        <Text testID="menu-email" style={styles.email}>
          {_userEmail}
        </Text>
        <Pressable
          testID="menu-logout"
          accessibilityRole="button"
          onPress={() => {
            // The sheet goes first, so that the question stands alone. It is a dialog of its own
            // and does not depend on the menu remaining mounted.
            close();
            showLogOutDialog();
          }}
        >
          <Text style={[styles.headerButton, { color: Colors.red }]}>{t('drawer_links_logout')}</Text>
        </Pressable>
      </View>
    </View>
  ) : (
    <View style={styles.header} testID="menu-header-guest">
      <View style={styles.headerColumn}>
        <Pressable testID="menu-new-user" accessibilityRole="button" onPress={closeAnd(() => push('AccountCreate'))}>
          <Text style={[styles.headerButton, { color: Colors.red }]}>{t('drawer_links_new_user')}</Text>
        </Pressable>
        <Pressable
          testID="menu-have-account"
          accessibilityRole="button"
          onPress={closeAnd(() => pushNamed('accountLoginScreen'))}
        >
          <Text style={[styles.headerButton, { color: Colors.primary }]}>{t('drawer_links_have_account')}</Text>
        </Pressable>
      </View>
    </View>
  );

  // Only the bottom edge gets safe-area padding; the top inset is already accounted for in the
  // maximum height. The scroll view takes over when the entries need more room than that.
  return (
    <SafeAreaView
      edges={['bottom']}
      style={[styles.sheet, { maxHeight: windowHeight - topInset }]}
      testID="bottom-sheet-menu"
    >
      <ScrollView contentContainerStyle={styles.content} bounces={false}>
        {header}
        <View style={styles.list}>
          {loggedIn
            ? _buildListTile('menu-entry-account', material('lock-outline'), t('drawer_links_account'), 'accountScreen')
            : _buildListTile(
                'menu-entry-login',
                <FontAwesomeGlyph code={0xe809} size={24} color={Colors.primary} />,
                t('drawer_links_account_login'),
                'accountLoginScreen',
              )}
          {divider}
          {_buildListTile(
            'menu-entry-ads',
            material('format-list-bulleted'),
            t('drawer_links_your_ads_list'),
            null,
            _goToAccountADsListScreen,
          )}
          {divider}
          {loggedIn ? (
            <>
              {_buildListTile(
                'menu-entry-reports',
                material('bar-chart'),
                t('txt_your_ads_reports'),
                null,
                _goToDashBoardScreen,
              )}
              {divider}
            </>
          ) : null}
          {_buildListTile(
            'menu-entry-settings',
            material('settings'),
            t('drawer_links_settings'),
            null,
            _goToSettingsScreen,
          )}
          <View style={styles.blackDivider} />
          {_buildListTile('menu-entry-contact', material('phone-enabled'), t('drawer_links_contact'), 'contact')}
          {divider}
          {_buildListTile('menu-entry-about', material('read-more'), t('drawer_links_about_app'), 'about')}
          {divider}
          {_buildListTile('menu-entry-share', material('share'), t('drawer_links_share_app'), null, () => void shareApp())}
        </View>
      </ScrollView>
    </SafeAreaView>
  );
}

/** Opens the menu in a sheet along the bottom; a tap outside or the back key closes it. */
export function showBottomSheetMenu(): DialogHandle<unknown> {
  // The returned handle belongs to the sheet's dialog, so a caller can keep hold of it.
  return showDialog({
    testID: 'bottom-sheet',
    barrierDismissible: true,
    backDismissible: true,
    bare: true,
    placement: 'bottom',
    // Passing close explicitly ties the menu to this dialog; without it the menu would fall back
    // to closing the topmost route.
    render: (close) => (
      <SlideUp>
        <BottomSheetMenu close={() => close()} />
      </SlideUp>
    ),
  });
}

/** Slides its content up from the bottom edge when it appears. */
function SlideUp({ children }: { children: React.ReactNode }) {
  // The initialiser function runs once, so later renders keep the same animated value and do not
  // restart the slide. The content starts 400 below its final place whatever its height; a taller
  // sheet shows its upper part from the first frame.
  const [offset] = useState(() => new Animated.Value(400));
  useEffect(() => {
    // Moves from 400 to 0 in 220 ms. The native driver can animate a transform, but on the web the
    // animation runs in JavaScript.
    const run = Animated.timing(offset, {
      toValue: 0,
      duration: 220,
      useNativeDriver: Platform.OS !== 'web',
    });
    run.start();
    // Ends the animation when the sheet is closed before the 220 ms are over.
    return () => run.stop();
  }, [offset]);
  return <Animated.View style={{ transform: [{ translateY: offset }] }}>{children}</Animated.View>;
}

/**
 * The "End" margins follow the reading direction, so icon and title swap sides correctly in
 * Arabic. In a tile the title begins 56 from the edge: 8 padding, 24 icon, 24 margin. The black
 * divider takes up 30 in height (14.5 + 1 + 14.5), an ordinary one 5. The photo box hides its
 * overflow so that the picture is clipped to the rounded corners.
 */
const styles = StyleSheet.create({
  sheet: {
    backgroundColor: Colors.white,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    width: '100%',
  },
  content: { paddingHorizontal: 16, paddingTop: 16, paddingBottom: 8 },
  header: { flexDirection: 'row', alignItems: 'center' },
  photoBox: {
    width: 100,
    height: 100,
    borderWidth: 1,
    borderColor: Colors.primary,
    borderRadius: 5,
    overflow: 'hidden',
    marginEnd: 12,
  },
  photo: { width: '100%', height: '100%' },
  headerColumn: { flex: 1, alignItems: 'flex-start', gap: 6 },
  fullName: { fontSize: 16, color: Colors.black },
  email: { fontSize: 14, color: Colors.grey },
  headerButton: { fontSize: 16, fontWeight: '700', paddingVertical: 4 },
  list: { marginTop: 20 },
  tile: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10, paddingHorizontal: 8 },
  tilePressed: { backgroundColor: '#EEEEEE' },
  tileIcon: { width: 24, alignItems: 'center', marginEnd: 24 },
  tileTitle: { fontSize: 16, fontWeight: '400', color: Colors.black },
  divider: { height: 1, backgroundColor: Colors.borderGrey, marginVertical: 2 },
  blackDivider: { height: 1, backgroundColor: Colors.black, marginVertical: 14.5 },
  logoutBody: { padding: 20 },
  logoutText: { fontSize: 16, lineHeight: 24, color: Colors.black, marginBottom: 20 },
  logoutButtons: { flexDirection: 'row', gap: 12 },
  logoutButton: { flex: 1, paddingVertical: 10, borderRadius: 4, alignItems: 'center' },
  logoutButtonText: { color: Colors.white, fontSize: 16 },
});
