/**
 * The video player's state and effects: the control bar's 5-second timers, the player's
 * commands, the full-screen lock and the layout rule with its status-bar colour.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Platform, StatusBar } from 'react-native';

import { screenOrientation } from '../../platform/screenOrientation';
import type { VideoControl } from '../../platform/video.types';
import {
  ended,
  initialVideoState,
  layoutFor,
  loaded,
  progressed,
  slideTo,
  statusBarColor,
  togglePlay,
  type Step,
  type VideoState,
} from './fileViewer.logic';

export const CONTROL_HIDE_MS = 5000;

export function useVideoPlayer(windowWidth: number) {
  const [state, setState] = useState<VideoState>(() => initialVideoState(windowWidth));
  // The state as last set, for handlers that run between two renders (timers, player events).
  const latest = useRef(state);
  const update = useCallback((change: (s: VideoState) => VideoState) => {
    latest.current = change(latest.current);
    setState(latest.current);
  }, []);
  const control = useRef<VideoControl | null>(null);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  const container = useRef({ width: 0, height: 0 });

  const apply = useCallback(
    (step: Step) => {
      update(() => step.state);
      if (step.seekTo !== undefined) control.current?.seek(step.seekTo);
    },
    [update],
  );

  // Every showing starts its own timer, which a later tap does not stop.
  const toggleControls = useCallback(() => {
    if (latest.current.showVideoControl) {
      update((s) => ({ ...s, showVideoControl: false }));
      return;
    }
    update((s) => ({ ...s, showVideoControl: true }));
    timers.current.push(setTimeout(() => update((s) => ({ ...s, showVideoControl: false })), CONTROL_HIDE_MS));
  }, [update]);

  const onPlayPause = useCallback(() => apply(togglePlay(latest.current)), [apply]);
  const onSlide = useCallback((value: number) => apply(slideTo(latest.current, value)), [apply]);

  const relayout = useCallback(
    (next: VideoState) => {
      const { width, height } = container.current;
      update(() => (width > 0 ? layoutFor(next, width, height) : next));
      if (Platform.OS === 'android') StatusBar.setBackgroundColor(statusBarColor(latest.current));
    },
    [update],
  );

  const onContainerLayout = useCallback(
    (width: number, height: number) => {
      container.current = { width, height };
      relayout(latest.current);
      void screenOrientation.unlock();
    },
    [relayout],
  );

  const onFullScreen = useCallback(() => {
    if (latest.current.isFullScreen) {
      relayout({ ...latest.current, rotated: false });
      void screenOrientation.lockPortrait();
      return;
    }
    void screenOrientation.lockLandscape().then((turned) => {
      // A platform that cannot turn the screen gets the landscape layout drawn turned.
      if (!turned) relayout({ ...latest.current, rotated: true });
    });
  }, [relayout]);

  // The browser's own way out of full screen (Esc) returns to the portrait layout.
  useEffect(() => screenOrientation.onLeave(() => relayout({ ...latest.current, rotated: false })), [relayout]);

  useEffect(
    () => () => {
      for (const timer of timers.current) clearTimeout(timer);
      if (latest.current.isFullScreen) void screenOrientation.lockPortrait();
    },
    [],
  );

  const events = {
    onLoad: useCallback((duration: number) => update((s) => loaded(s, duration)), [update]),
    onProgress: useCallback((time: number) => update((s) => progressed(s, time)), [update]),
    onEnd: useCallback(() => update((s) => ended(s)), [update]),
  };

  return { state, control, events, toggleControls, onPlayPause, onSlide, onFullScreen, onContainerLayout };
}
