import { createElement, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from '../classes/components/text';
import type { VideoPlayerProps } from './videoPlayerTypes';

// The embedded video player of the web build: the service's embed player in
// an <iframe>, played and paused through its message interface. A browser
// without the video service (the headless browser of the tests) uses a stand-in
// that shows the video id and whether it plays: chosen by the address
// (`?video_player=fake`) or the stored setting `dev_video_player` = "fake".

const EMBED = 'https://www.youtube-nocookie.com/embed/';

function fakeChosen(): boolean {
  if (typeof window === 'undefined') return false;
  try {
    if (new URLSearchParams(window.location.search).get('video_player') === 'fake') return true;
    return window.localStorage?.getItem('dev_video_player') === 'fake';
  } catch {
    return false;
  }
}

function FakePlayer({ videoId, play, width, height, testID }: VideoPlayerProps) {
  return (
    <View testID={testID} style={[styles.fake, { width, height }]}>
      <Text testID={testID ? `${testID}-video` : undefined} style={styles.fakeText}>
        {videoId}
      </Text>
      <Text testID={testID ? `${testID}-state` : undefined} style={styles.fakeText}>
        {play ? 'playing' : 'paused'}
      </Text>
    </View>
  );
}

function EmbedPlayer({ videoId, play, width, height, testID }: VideoPlayerProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const ready = useRef(false);
  const playRef = useRef(play);
  const [startsPlaying] = useState(play);

  const command = (func: 'playVideo' | 'pauseVideo') => {
    frame.current?.contentWindow?.postMessage(JSON.stringify({ event: 'command', func, args: [] }), '*');
  };

  useEffect(() => {
    playRef.current = play;
    if (ready.current) command(play ? 'playVideo' : 'pauseVideo');
  }, [play]);

  // The address is made once per video: a pause or a play goes through the
  // message interface, never by loading the player again (which would start
  // the video over).
  const src = useMemo(
    () =>
      EMBED +
      encodeURIComponent(videoId) +
      '?enablejsapi=1&controls=1&playsinline=1&autoplay=' +
      (startsPlaying ? '1' : '0') +
      '&origin=' +
      encodeURIComponent(window.location.origin),
    [videoId, startsPlaying],
  );

  return (
    <View testID={testID} style={{ width, height }}>
      {createElement('iframe', {
        ref: frame,
        src,
        width,
        height,
        style: { border: 0, width, height },
        allow: 'autoplay; encrypted-media; picture-in-picture',
        allowFullScreen: true,
        onLoad: () => {
          ready.current = true;
          command(playRef.current ? 'playVideo' : 'pauseVideo');
        },
      })}
    </View>
  );
}

export function VideoPlayer(props: VideoPlayerProps) {
  return fakeChosen() ? <FakePlayer {...props} /> : <EmbedPlayer {...props} />;
}

const styles = StyleSheet.create({
  fake: { backgroundColor: '#000000', alignItems: 'center', justifyContent: 'center' },
  fakeText: { color: '#FFFFFF', fontSize: 14 },
});
