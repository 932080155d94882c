/** What the file viewer shows and how its video player moves between states; pure. */

export type ViewKind = 'pdf' | 'video' | 'picture' | 'none';

const VIEWS: Readonly<Record<string, ViewKind>> = { pdf: 'pdf', mp4: 'video', jpg: 'picture', png: 'picture' };

/** The view of a file type, matched exactly: "JPG" or "jpeg" show nothing below the header. */
export function viewKind(type: string | undefined): ViewKind {
  const key = type ?? '';
  return Object.prototype.hasOwnProperty.call(VIEWS, key) ? (VIEWS[key] ?? 'none') : 'none';
}

const two = (n: number): string => (n < 10 ? `0${n}` : String(n));

/** "00:mm:ss": the hours stay "00", so 62 minutes and 5 seconds read 00:62:05. */
export function timeText(seconds: number): string {
  const whole = Number.isFinite(seconds) && seconds > 0 ? Math.floor(seconds) : 0;
  return ['00', two(Math.floor(whole / 60)), two(whole % 60)].join(':');
}

/** A picture drawn at the window's width, its height in proportion; 0 × 0 until its size is known. */
export function pictureSize(windowWidth: number, pixels: { width: number; height: number } | null) {
  if (!pixels || pixels.width <= 0 || pixels.height <= 0) return { imageW: 0, imageH: 0 };
  return { imageW: windowWidth, imageH: (windowWidth * pixels.height) / pixels.width };
}

export type VideoState = {
  isPlaying: boolean;
  showVideoCover: boolean;
  showVideoControl: boolean;
  currentTime: number;
  duration: number;
  isFullScreen: boolean;
  playFromBeginning: boolean;
  IshowHeader: boolean;
  videoWidth: number;
  videoHeight: number;
  /** Full screen drawn turned by the app itself (a browser that cannot turn the screen). */
  rotated: boolean;
};

export const initialVideoState = (windowWidth: number): VideoState => ({
  isPlaying: false,
  showVideoCover: true,
  showVideoControl: false,
  currentTime: 0,
  duration: 0,
  isFullScreen: false,
  playFromBeginning: false,
  IshowHeader: true,
  videoWidth: windowWidth,
  videoHeight: (windowWidth * 9) / 16,
  rotated: false,
});

/** A change of the player's state, and where the player must move to (when it must). */
export type Step = { state: VideoState; seekTo?: number };

/** The play button and the bar's play/pause button. */
export function togglePlay(s: VideoState): Step {
  const state = { ...s, isPlaying: !s.isPlaying, showVideoCover: false, playFromBeginning: false };
  return s.playFromBeginning ? { state: { ...state, currentTime: 0 }, seekTo: 0 } : { state };
}

/** The slider let go at `value`: the player moves there, and a paused player starts. */
export function slideTo(s: VideoState, value: number): Step {
  const state = { ...s, currentTime: value, playFromBeginning: false };
  return { state: s.isPlaying ? state : { ...state, isPlaying: true, showVideoCover: false }, seekTo: value };
}

export const loaded = (s: VideoState, duration: number): VideoState => ({ ...s, duration });

export const progressed = (s: VideoState, currentTime: number): VideoState => (s.isPlaying ? { ...s, currentTime } : s);

export const ended = (s: VideoState): VideoState => ({ ...s, currentTime: 0, isPlaying: false, playFromBeginning: true });

export const STATUS_BAR_PORTRAIT = '#f8f8f8';
export const STATUS_BAR_FULL_SCREEN = 'transparent';

/**
 * The layout for a container of `width` × `height`: wider than high is full screen (the video
 * fills it, no header); otherwise a 16:9 area at the container's width under the header. A
 * turned full screen on a portrait container swaps the two sides.
 */
export function layoutFor(s: VideoState, width: number, height: number): VideoState {
  if (width > height) return { ...s, videoWidth: width, videoHeight: height, isFullScreen: true, IshowHeader: false, rotated: false };
  if (s.rotated) return { ...s, videoWidth: height, videoHeight: width, isFullScreen: true, IshowHeader: false };
  return { ...s, videoWidth: width, videoHeight: (width * 9) / 16, isFullScreen: false, IshowHeader: true };
}

/** The status bar's colour that goes with a layout. */
export const statusBarColor = (s: VideoState): string => (s.isFullScreen ? STATUS_BAR_FULL_SCREEN : STATUS_BAR_PORTRAIT);

/** Where the slider's thumb stands, 0 to 1. */
export function playedShare(currentTime: number, duration: number): number {
  if (!(duration > 0)) return 0;
  return Math.min(1, Math.max(0, currentTime / duration));
}

/** How far one step of the position slider moves, in seconds. */
export const SLIDER_STEP_S = 5;

/** A step of the position slider: seconds on (back when negative), or to the start or the end. */
export type SliderStep = number | 'start' | 'end';

/** The step a key stands for on the slider: the arrows step, Home and End go to the ends. */
export function keyStep(key: string): SliderStep | null {
  if (key === 'ArrowRight' || key === 'ArrowUp') return SLIDER_STEP_S;
  if (key === 'ArrowLeft' || key === 'ArrowDown') return -SLIDER_STEP_S;
  if (key === 'Home') return 'start';
  if (key === 'End') return 'end';
  return null;
}

/** Where a step from `value` lands, kept within 0 to `maximum`; null while no length is known. */
export function steppedTo(value: number, maximum: number, step: SliderStep): number | null {
  if (!(maximum > 0)) return null;
  const next = step === 'start' ? 0 : step === 'end' ? maximum : value + step;
  return Math.min(maximum, Math.max(0, Number.isFinite(next) ? next : 0));
}

/** What a screen reader says for the slider: the place and the length, "00:00:12 / 00:05:00". */
export const sliderValueText = (value: number, maximum: number): string => `${timeText(value)} / ${timeText(maximum)}`;

/** Is the viewer's path an address of the service (fetched with the session), not a stored copy? */
export const isServiceAddress = (path: string): boolean => /^https?:\/\//i.test(path);
