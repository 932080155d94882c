/**
 * The video player (expo-video, on the phones and in the browser alike): no controls of its own,
 * scaled to fit without cropping, rate 1 at full volume, position reported every 250 ms. It never
 * plays in the background, and on iOS it plays with the silent switch on (the playback session).
 */
import { useEventListener } from 'expo';
import { useVideoPlayer, VideoView } from 'expo-video';
import { useEffect, useLayoutEffect, useRef } from 'react';

import type { VideoSurfaceProps } from './video.types';

const PROGRESS_INTERVAL_S = 0.25;

export function VideoSurface({ uri, paused, controlRef, style, onLoad, onProgress, onEnd }: VideoSurfaceProps) {
  const player = useVideoPlayer(uri, (p) => {
    p.loop = false;
    p.volume = 1;
    p.muted = false;
    p.playbackRate = 1;
    p.staysActiveInBackground = false;
    p.timeUpdateEventInterval = PROGRESS_INTERVAL_S;
  });
  const events = useRef({ onLoad, onProgress, onEnd });
  useLayoutEffect(() => {
    events.current = { onLoad, onProgress, onEnd };
  });

  useEffect(() => {
    controlRef.current = {
      seek: (seconds) => {
        player.currentTime = seconds;
      },
    };
    return () => {
      controlRef.current = null;
    };
  }, [controlRef, player]);

  useEffect(() => {
    if (paused) player.pause();
    else player.play();
  }, [paused, player]);

  useEventListener(player, 'sourceLoad', ({ duration }) => {
    if (duration > 0) events.current.onLoad(duration);
  });
  // The browser's player reports no source load; its duration is known once it can play.
  useEventListener(player, 'statusChange', ({ status }) => {
    if (status === 'readyToPlay' && player.duration > 0) events.current.onLoad(player.duration);
  });
  useEventListener(player, 'timeUpdate', ({ currentTime }) => events.current.onProgress(currentTime));
  useEventListener(player, 'playToEnd', () => events.current.onEnd());

  return <VideoView player={player} style={style} contentFit="contain" nativeControls={false} allowsPictureInPicture={false} />;
}
