export interface VideoPlayerProps {
  /** The id of the video on the video service. */
  videoId: string;
  /** Plays while true, pauses when it turns false. */
  play: boolean;
  width: number;
  height: number;
  testID?: string;
}
