import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { AppBar } from '../../classes/components/app_bar';
import { Text, TextInput } from '../../classes/components/text';
import { WideButton } from '../../classes/components/wide_button';
import { debugLine } from '../../classes/services/logger';
import { useOperation } from '../../classes/services/operation_runner';
import { refusalText } from '../../classes/services/refusal_text';
import { Colors, inputBorderColor, themeArabic } from '../../classes/theme_ar';
import { Utils } from '../../classes/utils';
import type { ScreenProps } from '../../classes/navigation';
import { Config } from '../../config';
import { useLocale } from '../../localization/locale_context';
import { VideoPlayer } from '../../platform/videoPlayer';
import { DELETED, DELETE_VIDEO, VIDEO_ERROR_KEYS, updateVideo } from './property_edit_video_request';
import { useHandBack } from './ad_form_controls';

// The page on which an owner sets, changes or deletes the video of an ad. The
// player and the buttons follow the service's answer: a video id, or "deleted".

const theme = themeArabic();

export function PropertyEditVideo({ route }: ScreenProps<'PropertyEditVideo'>) {
  const { t, isRTL } = useLocale();
  const run = useOperation();
  const { width } = useWindowDimensions();
  const [property] = useState(() => route?.params?.property);
  const initialVideo = property?.propertyVideo ?? '';
  const [_videoLinkController, setVideoLink] = useState('');
  const [_hasVideo, setHasVideo] = useState(initialVideo !== '');
  // The id of the service's last answer; nothing is drawn from it.
  const _videoId = useRef(initialVideo);
  useEffect(() => debugLine('video of the ad: ' + _videoId.current), []);
  // The player is made once with the ad's video, or the promotional one while the ad has none; it does not start by itself.
  const [playerVideo, setPlayerVideo] = useState(initialVideo !== '' ? initialVideo : Config.promoVideoId);
  const [playing, setPlaying] = useState(false);

  /** Sends the link; `ended` learns whether the service answered with a video id. */
  const _doUpdate = (video: string, ended?: (answered: string | null) => void) => {
    if (!property) return;
    let answered: string | null = null;
    void run(updateVideo, [property.propertyID ?? '', video], {
      success: (id) => {
        if (id === null) {
          // No id to show: the page stays as it was, and the owner learns that the link was not taken.
          debugLine('property_update_video: the answer holds no video id');
          void Utils.alertMessage(t('txt_something_went_wrong'));
          return;
        }
        answered = id;
        _videoId.current = id;
        if (id === DELETED) {
          property.propertyVideo = '';
          setPlaying(false);
          setHasVideo(false);
          setVideoLink('');
        } else {
          property.propertyVideo = id;
          setHasVideo(true);
          setPlayerVideo(id);
          setPlaying(true);
        }
        Utils.toast(t('txt_update_done_successfully'));
      },
      failure: (answer, errors) => void Utils.alertMessage(refusalText(answer, errors, VIDEO_ERROR_KEYS)),
      unanswered: (why) => void Utils.tellUnanswered(why),
      ended: () => ended?.(answered),
    });
  };

  const onDelete = () => {
    const typed = _videoLinkController;
    setVideoLink(DELETE_VIDEO);
    // A delete that did not happen puts the link back: "delete_video" left in
    // the field would delete the video at the next tap on the other button.
    _doUpdate(DELETE_VIDEO, (answered) => {
      if (answered !== DELETED) setVideoLink(typed);
    });
  };

  const _goBack = useHandBack(property);

  const playerWidth = width;
  const playerHeight = Math.round((width * 9) / 16);

  return (
    <View style={styles.root} testID="property-edit-video">
      <AppBar title={t('txt_section_video_title')} onBack={_goBack} />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        {/* Made once and kept; shown only while the ad has a video. */}
        <View
          testID={_hasVideo ? 'property-edit-video-shown' : 'property-edit-video-hidden'}
          style={_hasVideo ? { width: playerWidth, height: playerHeight } : styles.hidden}
          accessibilityElementsHidden={!_hasVideo}
          importantForAccessibility={_hasVideo ? 'auto' : 'no-hide-descendants'}
        >
          <VideoPlayer
            testID="property-edit-video-player"
            videoId={playerVideo}
            play={playing && _hasVideo}
            width={playerWidth}
            height={playerHeight}
          />
        </View>
        <View style={styles.block}>
          <View style={styles.fieldRow}>
            <MaterialIcons name="videocam" size={24} color={Colors.grey} style={styles.fieldIcon} />
            <View style={styles.fieldBody}>
              <Text style={styles.label}>{t('txt_paste_video_link_here')}</Text>
              <TextInput
                testID="property-edit-video-link"
                value={_videoLinkController}
                onChangeText={setVideoLink}
                autoCapitalize="none"
                autoCorrect={false}
                keyboardType="url"
                style={[styles.input, { borderColor: inputBorderColor(theme, {}), textAlign: isRTL ? 'right' : 'left' }]}
              />
            </View>
          </View>
          <WideButton
            testID="property-edit-video-set"
            label={t(_hasVideo ? 'txt_change_video' : 'txt_set_video')}
            color={Colors.accent}
            style={styles.button}
            labelStyle={styles.buttonText}
            onPress={() => _doUpdate(_videoLinkController)}
          />
          {_hasVideo ? (
            <WideButton
              testID="property-edit-video-delete"
              label={t('txt_delete_video')}
              color={Colors.green}
              style={styles.button}
              labelStyle={styles.buttonText}
              onPress={onDelete}
            />
          ) : null}
          <Text style={styles.help}>{t('txt_how_to_set_video')}</Text>
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * `hidden` needs its `overflow` setting because the player inside keeps its full width and height
 * while its box shrinks to zero.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.white },
  content: { alignItems: 'center', paddingBottom: 24 },
  hidden: { width: 0, height: 0, overflow: 'hidden', opacity: 0 },
  block: { alignSelf: 'stretch', padding: 16 },
  fieldRow: { flexDirection: 'row', alignItems: 'flex-end', marginBottom: 16 },
  fieldIcon: { marginEnd: 8, marginBottom: 12 },
  fieldBody: { flex: 1 },
  label: { fontSize: 14, color: Colors.grey, marginBottom: 4 },
  input: {
    borderWidth: 1,
    borderRadius: 4,
    paddingHorizontal: 12,
    paddingVertical: 10,
    fontSize: 16,
    color: Colors.black,
  },
  button: { alignSelf: 'stretch', marginBottom: 12 },
  buttonText: { fontSize: 16, fontWeight: 'bold' },
  help: { textAlign: 'center', color: Colors.grey, fontSize: 14, marginTop: 8 },
});
