/*
 * Shows the logged-in user's profile photo with two rows leading to other account screens, and
 * lets the user replace the photo. A tap on the avatar opens the source sheet; the chosen picture
 * is shown at once, then uploaded, and taken back if the upload doesn't succeed. The avatar draws
 * on two sources: the picture picked during this visit, and the stored file name read when the
 * screen mounts. A successful upload updates the stored name, which the next mount will read.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type React from 'react';
import { useEffect, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { AppBar } from '../../classes/components/app_bar';
import { profilePhotoURL } from '../../classes/components/bottom_menu';
import { showPhotoSourceSheet } from '../../classes/components/photo_source_sheet';
import { Text } from '../../classes/components/text';
import { pushNamed, type RouteName } from '../../classes/navigation';
import { debugLine } from '../../classes/services/logger';
import { useOperation } from '../../classes/services/operation_runner';
import { refusalText } from '../../classes/services/refusal_text';
import { Colors } from '../../classes/theme_ar';
import { Utils } from '../../classes/utils';
import { useLocale } from '../../localization/locale_context';
import { type PickSource, pickImage } from '../../platform/imagePicker';
import { NetworkImage } from '../../platform/networkImage';
import { PROFILE_PHOTO_ERROR_KEYS, accountProfilePhotoUpdate } from './account_request';

/**
 * Taken from the icon component's own props, so a misspelt icon name fails at type checking.
 */
type IconName = React.ComponentProps<typeof MaterialIcons>['name'];

/** The profile photo's picker: gallery or camera, cropped square, at most 512 pixels, JPEG. */
export const PROFILE_PHOTO_PICK = { square: true, maxWidth: 512, quality: 1 } as const;

/** The logged-in user's account: the profile photo and the rows to the password and the personal information. */
export function Account() {
  const { t, isRTL } = useLocale();
  const run = useOperation();
  // The picked (cropped) picture shown in the avatar; none at first.
  const [_image, setImage] = useState<string | null>(null);
  // Mirrors the picked picture for code that runs after an await. _getImage waits for the picker,
  // and the state value captured in its closure may be out of date by then, while the ref holds
  // the latest one.
  const imageRef = useRef<string | null>(null);
  const [_profilePhotoURL, setProfilePhotoURL] = useState('');

  // Runs once per mount. The preference read may finish after the screen has closed, and the
  // `alive` flag then stops it from setting state. An empty name means no photo is stored, so the
  // placeholder stays.
  useEffect(() => {
    let alive = true;
    void Utils.getSharedPreferencesString('stored_user_profile_photo').then((name) => {
      if (alive && name !== '') setProfilePhotoURL(profilePhotoURL(name));
    });
    return () => {
      alive = false;
    };
  }, []);

  // Ref and state have to change together. Calling setImage alone would leave the ref behind, and
  // a later failed upload would restore the wrong picture.
  const showImage = (uri: string | null) => {
    imageRef.current = uri;
    setImage(uri);
  };

  // `shownBefore` is what the avatar goes back to. If picture A was uploaded and B is then
  // refused, A returns; if the first pick is refused, the value is null and the stored photo or
  // the placeholder shows again.
  const _uploadImage = (base64: string, shownBefore: string | null) => {
    void run(accountProfilePhotoUpdate, [base64], {
      success: ({ message, imageName }) => {
        Utils.toast(message);
        // The bare name is stored, not a URL, because the mount effect builds the URL from it. An
        // answer without a name leaves the stored one untouched.
        if (imageName !== '') void Utils.saveSharedPreferencesString('stored_user_profile_photo', imageName);
      },
      failure: (answer, errors) => void Utils.alertMessage(refusalText(answer, errors, PROFILE_PHOTO_ERROR_KEYS)),
      // An upload that ends without success must not look done: the avatar shows again what it showed before.
      ended: (result) => {
        if (result.kind !== 'success') showImage(shownBefore);
      },
    });
  };

  const _getImage = async (source: PickSource) => {
    const picked = await pickImage({ source, ...PROFILE_PHOTO_PICK });
    // Cancelling is a choice and not an error, so it leaves the avatar alone and shows no message.
    if (picked.kind === 'cancelled') return;
    if (picked.kind === 'failed') {
      // The technical reason goes to the log, while the user gets a translated, general text.
      debugLine('The picture could not be used: ' + picked.reason + (picked.detail ? ' ' + picked.detail : ''));
      void Utils.alertMessage(t('txt_picture_not_available'));
      return;
    }
    // Must be read before showImage, which overwrites the ref. In the other order a failed upload
    // would "restore" the picture that was just refused.
    const shownBefore = imageRef.current;
    showImage(picked.uri);
    _uploadImage(picked.base64, shownBefore);
  };

  const _showPicker = () => {
    showPhotoSourceSheet((source) => {
      void _getImage(source);
    });
  };

  // Called as a plain function that returns a row, not rendered as a component, so it must not use
  // hooks.
  const _buildListTileNoSubTitle = (icon: IconName, title: string, trailing: IconName, routeName: RouteName, testID: string) => (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={() => pushNamed(routeName)}
      style={styles.tile}
      android_ripple={{ color: Colors.borderGrey }}
    >
      <MaterialIcons name={icon} size={26} color={Colors.primary} />
      <Text style={styles.tileTitle}>{title}</Text>
      <MaterialIcons name={trailing} size={22} color={Colors.grey} />
    </Pressable>
  );

  // The order decides which source wins: a picture picked on this visit covers the stored photo,
  // so the avatar needn't load the new file from the network after an upload.
  let avatar: React.ReactNode;
  if (_image) {
    avatar = <Image testID="account-avatar-picked" source={{ uri: _image }} style={styles.picture} resizeMode="cover" />;
  } else if (_profilePhotoURL !== '') {
    avatar = (
      <View testID="account-avatar-network" style={styles.picture}>
        <NetworkPicture uri={_profilePhotoURL} />
      </View>
    );
  } else {
    avatar = (
      <View testID="account-avatar-placeholder" style={styles.placeholder}>
        <MaterialIcons name="camera-alt" size={50} color={Colors.grey} />
      </View>
    );
  }

  // The trailing arrows are swapped by hand for right-to-left languages, so that they point in the
  // reading direction.
  return (
    <View style={styles.root} testID="account-screen">
      <AppBar title={t('drawer_links_account')} />
      <ScrollView contentContainerStyle={styles.column}>
        <Pressable testID="account-avatar" accessibilityRole="imagebutton" onPress={_showPicker} style={styles.avatar}>
          {avatar}
        </Pressable>
        {_buildListTileNoSubTitle('lock', t('txt_your_password'), isRTL ? 'arrow-back' : 'arrow-forward', 'accountPasswordChange', 'account-password-row')}
        <View style={styles.divider} />
        {_buildListTileNoSubTitle('edit', t('txt_personal_information'), isRTL ? 'arrow-back' : 'arrow-forward', 'accountInfoEdit', 'account-info-row')}
        <View style={styles.divider} />
      </ScrollView>
    </View>
  );
}

// The network image view with its disk cache, its small progress circle and its error icon.
function NetworkPicture({ uri }: { uri: string }) {
  // Fills its parent and has no size of its own, so the wrapper around it must supply the
  // dimensions and the round clipping.
  return <NetworkImage uri={uri} style={StyleSheet.absoluteFill} progress="small" testID="account-avatar-image" />;
}

/**
 * The avatar's circle is 200 wide and the picture inside it 190, which leaves a ring of the
 * primary colour 5 wide on every side. Each radius is half its width; change both together or the
 * circles lose their shape.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.white },
  column: { paddingVertical: 24 },
  avatar: {
    width: 200,
    height: 200,
    borderRadius: 100,
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.primary,
    marginBottom: 24,
  },
  picture: { width: 190, height: 190, borderRadius: 95, overflow: 'hidden' },
  placeholder: {
    width: 190,
    height: 190,
    borderRadius: 95,
    backgroundColor: '#EEEEEE',
    alignItems: 'center',
    justifyContent: 'center',
  },
  tile: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, minHeight: 56, gap: 16 },
  tileTitle: { flex: 1, fontSize: 16, color: Colors.black },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.borderGrey },
});
