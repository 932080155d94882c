import type { StyleProp, ViewStyle } from 'react-native';

/** What the player reports, in seconds. */
export type VideoEvents = {
  onLoad: (duration: number) => void;
  onProgress: (currentTime: number) => void;
  onEnd: () => void;
};

/** Commands the screen gives the player it draws. */
export type VideoControl = { seek: (seconds: number) => void };

export type VideoSurfaceProps = VideoEvents & {
  /** Address of the video; null while it is not known yet (nothing is loaded). */
  uri: string | null;
  paused: boolean;
  /** Filled with the player's commands while the surface is shown. */
  controlRef: { current: VideoControl | null };
  style?: StyleProp<ViewStyle>;
};
