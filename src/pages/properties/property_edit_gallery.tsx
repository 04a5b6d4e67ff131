/*
 * Shows an ad's photos, lets its owner pick, upload, delete and choose a main one, and keeps the
 * ad object in step with the service. Changes to the list pass through `changeList`, which updates
 * a ref, the drawn state and the per-ad store together, so answers arriving later work on the
 * newest list. Photos are fetched on opening unless a filled, already listed gallery is
 * remembered. The main photo is kept apart from the list, in two fields of the ad that successful
 * uploads, deletions and choices rewrite. Fetching also serves uploads and deletions whose answers
 * say too little.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Image, Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { AppBar } from '../../classes/components/app_bar';
import { LoadFailed } from '../../classes/components/list_states';
import { showPhotoSourceSheet } from '../../classes/components/photo_source_sheet';
import { Text } from '../../classes/components/text';
import { FontAwesome5Glyph } from '../../classes/glyphs';
import { type Property, listingPhotoURL } from '../../classes/models/property';
import { debugLine } from '../../classes/services/logger';
import { useOperation } from '../../classes/services/operation_runner';
import { refusalText } from '../../classes/services/refusal_text';
import { Colors } from '../../classes/theme_ar';
import { Utils } from '../../classes/utils';
import type { ScreenProps } from '../../classes/navigation';
import { useLocale } from '../../localization/locale_context';
import { type PickSource, pickImage } from '../../platform/imagePicker';
import { NetworkImage } from '../../platform/networkImage';
import {
  type ImageRecord,
  PHOTO_EDIT_ERROR_KEYS,
  UPLOAD_ERROR_KEYS,
  deleteImage,
  getPropertyImages,
  setDefaultImage,
  uploadImage,
} from './property_edit_gallery_request';
import {
  type GalleryItem,
  type PickedPicture,
  isListed,
  isPending,
  markListed,
  noteArrivedAddresses,
  rememberList,
  rememberedGallery,
} from './property_edit_gallery_store';
import { RoundButton, useHandBack } from './ad_form_controls';

// The photos of one ad: the stored photos with their delete and main-photo
// buttons, and pictures picked from the gallery or the camera that wait for
// their upload.

/** How pictures are picked: at most 800 pixels wide, full quality. */
export const AD_PHOTO_PICK = { maxWidth: 800, quality: 1 } as const;

/** The ad's main photo, as the hub's photo mark reads it; empty texts when the ad has none. */
function setMainPhoto(property: Property, record: Pick<ImageRecord, 'image_name' | 'image_path'>): void {
  property.propertyImage = record.image_name;
  property.propertyImagePath = record.image_path;
}

/**
 * Compares name and folder because the ad keeps only those two of its main photo, not the image
 * id.
 */
const isMainPhoto = (property: Property, record: ImageRecord) =>
  record.image_name === property.propertyImage && record.image_path === property.propertyImagePath;

/**
 * Two empty texts stand for "no main photo", the form `setMainPhoto` writes when the last stored
 * photo is gone.
 */
const NO_PHOTO = { image_name: '', image_path: '' };

/**
 * Drops waiting pictures and unwraps the rest in page order, so index 0 is the first stored photo
 * even when pending cards stand before it.
 */
const storedRecords = (items: readonly GalleryItem[]): ImageRecord[] =>
  items.flatMap((item) => (isPending(item) ? [] : [item.record]));

/**
 * The icon arrives as a ready element rather than a name, since the cards mix MaterialIcons with
 * FontAwesome glyphs of differing sizes.
 */
function CardButton({
  testID,
  label,
  icon,
  color,
  textColor,
  onPress,
}: {
  testID: string;
  label: string;
  icon: React.ReactNode;
  color: string;
  textColor: string;
  onPress: () => void;
}) {
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={[styles.cardButton, { backgroundColor: color }]}>
      {icon}
      <Text style={[styles.cardButtonText, { color: textColor }]}>{label}</Text>
    </Pressable>
  );
}

export function PropertyEditGallery({ route }: ScreenProps<'PropertyEditGallery'>) {
  const { t } = useLocale();
  const run = useOperation();
  const { width } = useWindowDimensions();
  // Held in state so that one ad object serves the page for its whole life. Its addresses are
  // noted here, during the first render, because `rememberList` later overwrites
  // `propertyGalleryImages`; noting them after that would record the page's own output.
  const [property] = useState(() => {
    const p = route?.params?.property;
    if (p) noteArrivedAddresses(p);
    return p;
  });
  // Read on each render, but only the first value counts: it seeds the state below and decides in
  // the opening effect whether to fetch. The copy keeps the page's array apart from the stored
  // one.
  const remembered = property ? rememberedGallery(property) : undefined;
  const [imageList, setImageList] = useState<GalleryItem[]>(() => (remembered ? [...remembered] : []));
  // The newest list, readable at once. Callbacks of a running request would see the `imageList` of
  // the render that created them, and could undo a change made meanwhile.
  const listRef = useRef<GalleryItem[]>(imageList);
  const [_noImages, setNoImages] = useState(false);
  const [noAnswer, setNoAnswer] = useState(false);
  const [loadFailed, setLoadFailed] = useState(false);
  // A ref, not state: `changeList` has to see the new value within the same tick, and nothing is
  // drawn from it.
  const loading = useRef(false);

  /** Every change of the list: drawn, remembered for the ad, and its addresses written into the ad. */
  const changeList = useCallback(
    (change: (list: GalleryItem[]) => GalleryItem[]) => {
      // `change` gets a copy, so it may edit it in place, as the splice after an upload does,
      // while React still receives a new array and redraws. The cards themselves are not copied,
      // which is why they can be found again by identity.
      const next = change(listRef.current.slice());
      listRef.current = next;
      setImageList(next);
      if (!property) return;
      rememberList(property, next);
      // A list emptied by the owner says so, unless the photos are still being asked for.
      if (next.length === 0 && !loading.current) setNoImages(true);
    },
    [property],
  );

  /**
   * Asks for the ad's photos; the service's list takes the place of the stored
   * photos on the page, waiting pictures stay. `then` gets the listed records,
   * or null when the list did not come.
   */
  const _getPhotosFromServer = useCallback((then?: (listed: ImageRecord[] | null) => void) => {
    if (!property) return;
    // Set synchronously, before the request runs, so a caller may empty the list right after this
    // call without the page claiming there are no photos.
    loading.current = true;
    setNoAnswer(false);
    setLoadFailed(false);
    let listed: ImageRecord[] | null = null;
    void run(getPropertyImages, [property.propertyID ?? ''], {
      success: (records) => {
        loading.current = false;
        debugLine('images of the ad: ' + records.length);
        // Has to come before `changeList`: until the ad is marked, `rememberList` appends the
        // addresses it arrived with. If it came with a, b, c and the service now lists a, b,
        // marking later would put c back into the ad.
        markListed(property);
        listed = records;
        // Waiting pictures move to the front, then the service's order follows. With waiting P and
        // stored 1, 2 on the page, an answer of 2, 3 gives P, 2, 3.
        changeList((l) => [...l.filter(isPending), ...records.map((record) => ({ record }))]);
        // Needed for the case where pictures are waiting: the list is then not empty, so
        // `changeList` does not set the flag itself.
        if (records.length === 0) setNoImages(true);
      },
      // A refusal is shown as an ad without photos, not as an error with a retry button; cards
      // already on the page stay visible, since the list is drawn first.
      failure: () => {
        loading.current = false;
        setNoImages(true);
      },
      unanswered: (why) => {
        loading.current = false;
        if (why.kind === 'no-answer') setNoAnswer(true);
        else setLoadFailed(true);
      },
      // `listed` is filled only by a success, so a refusal or a missing answer hands null to
      // `then`.
      ended: () => then?.(listed),
    });
  }, [property, run, changeList]);

  // A remembered list is enough only when it has cards and the service's photos have reached it.
  // One that holds just a waiting picture still leads to a request, and so does an empty one.
  useEffect(() => {
    if (!property) return;
    // Asked for after the first frame, like every answer that changes the page.
    if (!remembered || remembered.length === 0 || !isListed(property)) void Promise.resolve().then(() => _getPhotosFromServer());
    // Runs once, when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Cancelling is silent, while a failure or an empty Base64 text alerts the owner and adds no
  // card. A usable picture goes to the top of the list and is sent only when its upload button is
  // tapped.
  const pickFrom = async (source: PickSource) => {
    const picked = await pickImage({ source, ...AD_PHOTO_PICK });
    if (picked.kind === 'cancelled') return;
    if (picked.kind === 'failed' || picked.base64 === '') {
      debugLine('The picture could not be used: ' + (picked.kind === 'failed' ? picked.reason + ' ' + (picked.detail ?? '') : 'empty'));
      void Utils.alertMessage(t('txt_picture_not_available'));
      return;
    }
    changeList((l) => [{ new: { uri: picked.uri, base64: picked.base64 } }, ...l]);
  };

  const _imgFromGallery = () => pickFrom('gallery');
  const _imgFromCamera = () => pickFrom('camera');

  const _showPicker = () => {
    showPhotoSourceSheet((source) => {
      void (source === 'camera' ? _imgFromCamera() : _imgFromGallery());
    });
  };

  // The card leaves the waiting state only on success; after a refusal or no answer it stays, so
  // the owner can tap upload again.
  const _uploadImage = (item: { new: PickedPicture }) => {
    if (!property) return;
    void run(uploadImage, [property.propertyID ?? '', item.new.base64], {
      success: (record) => {
        if (!record) {
          debugLine('property_image_upload_from_app: the answer holds no image record');
          // The picture reached the service: its card goes, so that it is not
          // sent twice, and the list is asked for to show it as a stored photo.
          const known = new Set(storedRecords(listRef.current).map((r) => r.image_id));
          // Started before the card is removed below: this call raises `loading`, so removing the
          // only card shows the spinner instead of the no-photos text.
          _getPhotosFromServer((listed) => {
            // The newest upload is the ad's main photo, as with a full answer.
            const added = listed?.filter((r) => !known.has(r.image_id)) ?? [];
            // Only a single unknown id identifies the upload. With 7, 8 known and 7, 8, 9 listed,
            // 9 becomes main; with two new ids, or no list, the main photo stays as it was.
            if (added.length === 1) setMainPhoto(property, added[0]);
          });
          changeList((l) => l.filter((x) => x !== item));
          Utils.toast(t('txt_picture_sent'));
          return;
        }
        setMainPhoto(property, record);
        // The waiting card becomes the stored photo, in the same place.
        changeList((l) => {
          // The card may have been cancelled during the upload, giving -1; without the check,
          // `splice(-1, 1, …)` would replace the last card.
          const at = l.indexOf(item);
          if (at >= 0) l.splice(at, 1, { record });
          return l;
        });
      },
      failure: (answer, errors) => void Utils.alertMessage(refusalText(answer, errors, UPLOAD_ERROR_KEYS)),
      unanswered: (why) => void Utils.tellUnanswered(why),
    });
  };

  const cancelPending = (item: GalleryItem) => {
    changeList((l) => l.filter((x) => x !== item));
  };

  const _deleteImage = (item: { record: ImageRecord }) => {
    if (!property) return;
    void run(deleteImage, [property.propertyID ?? '', item.record.image_id], {
      success: (reported) => {
        // Judged when the answer comes, not at the tap, because another upload or choice may have
        // changed the main photo in between.
        const wasMain = isMainPhoto(property, item.record);
        changeList((l) => l.filter((x) => x !== item));
        if (!wasMain) return;
        // The main photo is gone: the ad takes the one the service now has as
        // main. Unless the answer says which, the list is asked for again, and
        // the first photo listed (or none) takes its place; until it comes, the
        // first photo left on the page does.
        if (reported) {
          setMainPhoto(property, reported);
          return;
        }
        // Reads the ref at each call, so the two uses can differ. If main photo 5 of 5, 6, 7 is
        // deleted, 6 takes over at once; if the service then lists 7, 6, it becomes 7. A failed
        // fetch leaves the list alone and the choice at 6.
        const firstLeft = () => setMainPhoto(property, storedRecords(listRef.current)[0] ?? NO_PHOTO);
        firstLeft();
        _getPhotosFromServer(firstLeft);
      },
      failure: (answer, errors) => void Utils.alertMessage(refusalText(answer, errors, PHOTO_EDIT_ERROR_KEYS)),
      unanswered: (why) => void Utils.tellUnanswered(why),
    });
  };

  // Changes only the ad's two main-photo fields, and only after the service agrees; the cards keep
  // their order.
  const _setDefaultImage = (record: ImageRecord) => {
    if (!property) return;
    void run(setDefaultImage, [property.propertyID ?? '', record], {
      success: (message) => {
        void Utils.alertMessage(message);
        setMainPhoto(property, record);
      },
      failure: (answer, errors) => void Utils.alertMessage(refusalText(answer, errors, PHOTO_EDIT_ERROR_KEYS)),
      unanswered: (why) => void Utils.tellUnanswered(why),
    });
  };

  const _goBack = useHandBack(property);

  // Sides equal the window's width, so pictures are resized when the window changes, for example
  // on rotation.
  const square = { width, height: width };

  // The index is part of the key so that two cards with the same uri remain distinct to React.
  const _drawNewGalleryItem = (item: { new: PickedPicture }, index: number) => (
    <View key={'new-' + item.new.uri + '-' + index} style={[styles.card, square]} testID={'gallery-pending-' + index}>
      <Image source={{ uri: item.new.uri }} style={square} resizeMode="cover" />
      <View style={[styles.veil, square]}>
        <CardButton
          testID={'gallery-upload-' + index}
          label={t('txt_upload')}
          icon={<MaterialIcons name="file-upload" size={22} color={Colors.white} />}
          color={Colors.lightGreen}
          textColor={Colors.white}
          onPress={() => _uploadImage(item)}
        />
        <CardButton
          testID={'gallery-cancel-' + index}
          label={t('txt_cancel')}
          icon={<FontAwesome5Glyph code={0xf00d} size={18} color={Colors.white} />}
          color={Colors.red}
          textColor={Colors.white}
          onPress={() => cancelPending(item)}
        />
      </View>
    </View>
  );

  const _drawGalleryItem = (item: { record: ImageRecord }, index: number) => {
    const { record } = item;
    return (
      <View key={'img-' + record.image_id + '-' + index} style={styles.card} testID={'gallery-image-' + record.image_id}>
        <NetworkImage
          testID={'gallery-image-' + record.image_id + '-photo'}
          uri={listingPhotoURL(record.image_path, 'details', record.image_name)}
          style={square}
        />
        <View style={styles.storedButtons}>
          <CardButton
            testID={'gallery-delete-' + record.image_id}
            label={t('txt_delete')}
            icon={<FontAwesome5Glyph code={0xf00d} size={16} color={Colors.red} />}
            color={Colors.white}
            textColor={Colors.black}
            onPress={() => _deleteImage(item)}
          />
          <CardButton
            testID={'gallery-main-' + record.image_id}
            label={t('txt_main_image')}
            icon={<FontAwesome5Glyph code={0xf015} size={16} color={Colors.primary} />}
            color={Colors.white}
            textColor={Colors.black}
            onPress={() => _setDefaultImage(record)}
          />
        </View>
      </View>
    );
  };

  // The order of the cases matters: cards win over the flags, so a failed refetch never hides
  // photos already shown. The spinner is what remains when the list is empty and no flag is set,
  // as on a first opening or after a retry, which clears both failure flags.
  let body;
  if (imageList.length > 0) {
    body = (
      <ScrollView testID="gallery-list" contentContainerStyle={styles.list}>
        {imageList.map((item, index) => (isPending(item) ? _drawNewGalleryItem(item, index) : _drawGalleryItem(item, index)))}
      </ScrollView>
    );
  } else if (_noImages) {
    body = (
      <View style={styles.centre}>
        <Text testID="gallery-no-images" style={styles.centreText}>
          {t('txt_no_images_with_your_ad')}
        </Text>
      </View>
    );
  } else if (loadFailed) {
    body = <LoadFailed testID="gallery-failed" message={t('txt_could_not_load_data')} onRetry={() => _getPhotosFromServer()} />;
  } else if (noAnswer) {
    body = <LoadFailed testID="gallery-no-answer" message={t('txt_no_answer_try_again')} onRetry={() => _getPhotosFromServer()} />;
  } else {
    body = (
      <View style={styles.centre}>
        <ActivityIndicator testID="gallery-loading" size="large" color={Colors.accent} />
      </View>
    );
  }

  return (
    <View style={styles.root} testID="property-edit-gallery">
      <AppBar title={t('txt_image')} onBack={_goBack} />
      {body}
      <RoundButton testID="gallery-add" icon="camera-alt" iconSize={26} style={styles.fab} onPress={_showPicker} />
    </View>
  );
}

/**
 * `veil` only pins the overlay to the card's top left corner; its size comes from `square`, so it
 * covers the picture exactly. Its alpha 88 is 136 of 255, about 53% black, which keeps the picture
 * visible behind the buttons.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.white },
  list: { paddingBottom: 96 },
  card: { marginBottom: 12, backgroundColor: Colors.white },
  veil: {
    position: 'absolute',
    top: 0,
    left: 0,
    backgroundColor: '#00000088',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 12,
  },
  storedButtons: { flexDirection: 'row', justifyContent: 'center', gap: 12, paddingVertical: 8 },
  cardButton: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: 4,
    minWidth: 120,
    justifyContent: 'center',
  },
  cardButtonText: { fontSize: 15 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  centreText: { fontSize: 16, color: Colors.grey, textAlign: 'center' },
  fab: { position: 'absolute', end: 16, bottom: 24 },
});
