import YoutubePlayer from 'react-native-youtube-iframe';

import type { VideoPlayerProps } from './videoPlayerTypes';

// The embedded video player on phones: the service's embed player in a web view.

export function VideoPlayer({ videoId, play, width, height, testID }: VideoPlayerProps) {
  return (
    <YoutubePlayer
      webViewProps={{ testID }}
      videoId={videoId}
      play={play}
      width={width}
      height={height}
      initialPlayerParams={{ controls: true }}
    />
  );
}
