import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/**
 * A card of the screen stack that slides across the screen's width: in from the right edge
 * when it comes, out to the right when it leaves (250 ms each, easing out coming in, easing in
 * going out).
 */
export type SlideCardProps = {
  children: ReactNode;
  /** The slide's length: the screen's width. */
  width: number;
  /** Starts off the right edge and slides in; otherwise it stands in place from the start. */
  slideIn: boolean;
  /** Once it has slid in (at once when it does not slide in, it is never called). */
  onArrived: () => void;
  /** Slides out to the right; `onLeft` once it is out. */
  leaving: boolean;
  onLeft?: () => void;
  /** A swipe from the left edge slides the card out and then calls this (iOS only). */
  swipeBack?: () => void;
  /** Takes touches. */
  touchable: boolean;
  style: StyleProp<ViewStyle>;
};
