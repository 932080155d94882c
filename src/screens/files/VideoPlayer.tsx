/**
 * The lesson video with the app's own controls: the cover until the first play, the tint and the
 * play button while paused, and the control bar (play/pause, times, slider, full screen) that a
 * tap on the video shows for 5 seconds.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { VideoSurface } from '../../platform/video';
import { timeText } from './fileViewer.logic';
import type { useVideoPlayer } from './useVideoPlayer';
import { VideoSlider } from './VideoSlider';

/**
 * Each `require` takes a literal path because the bundler collects pictures by reading the source;
 * a path put together at run time would not be found.
 */
const PICTURES = {
  cover: require('../../images/video/cover.png'),
  playButton: require('../../images/video/play_button.png'),
  play: require('../../images/video/play.png'),
  pause: require('../../images/video/pause.png'),
  expand: require('../../images/video/expand.png'),
  shrink: require('../../images/video/shrink.png'),
};

/**
 * Taking the type from the hook's return value keeps both in step: a handler renamed there fails
 * to compile here.
 */
export type VideoPlayerProps = { uri: string | null; player: ReturnType<typeof useVideoPlayer> };

/**
 * Holds no state of its own: it draws `player.state` and hands every tap, slide and measured size
 * back to the player. The order of the children matters, as later ones lie on top: picture, cover,
 * touch layer, play button, bar. The touch layer fills the area, so the button and the bar must
 * come after it to get their own taps. The button's full-size wrapper is `box-none`, so a tap
 * beside the button still reaches the touch layer.
 */
export function VideoPlayer({ uri, player }: VideoPlayerProps) {
  // `control` and `events` both go to the video surface: the first as its control ref, the second
  // spread over its props.
  const { state, control, events, toggleControls, onPlayPause, onSlide, onFullScreen, onContainerLayout } = player;
  const { videoWidth, videoHeight, isPlaying, rotated } = state;
  // Shared by the black area and the surface inside it, so the two cannot differ in size. In a
  // turned full screen these are already the landscape sides, for example 844 × 390 in a container
  // of 390 × 844.
  const area = { width: videoWidth, height: videoHeight };

  return (
    <View
      style={styles.container}
      onLayout={(e) => onContainerLayout(e.nativeEvent.layout.width, e.nativeEvent.layout.height)}
      testID="video-container"
    >
      <View style={[styles.area, area, rotated ? turned(videoWidth, videoHeight) : null]} testID="video-area">
        <VideoSurface uri={uri} paused={!isPlaying} controlRef={control} style={[styles.surface, area]} {...events} />
        {state.showVideoCover ? (
          <Image source={PICTURES.cover} style={StyleSheet.absoluteFill} resizeMode="cover" accessibilityElementsHidden importantForAccessibility="no" />
        ) : null}
        <Pressable
          style={[StyleSheet.absoluteFill, { backgroundColor: isPlaying ? 'transparent' : 'rgba(0, 0, 0, 0.2)' }]}
          onPress={toggleControls}
          accessibilityRole="button"
          accessibilityLabel="视频画面"
          testID="video-touch"
        />
        {isPlaying ? null : (
          <View style={styles.centre} pointerEvents="box-none">
            <Pressable onPress={onPlayPause} accessibilityRole="button" accessibilityLabel="播放" hitSlop={10}>
              <Image source={PICTURES.playButton} style={styles.playButton} />
            </Pressable>
          </View>
        )}
        {state.showVideoControl ? (
          <View style={[styles.bar, { width: videoWidth }]} testID="video-control-bar">
            <Pressable onPress={onPlayPause} accessibilityRole="button" accessibilityLabel={isPlaying ? '暂停' : '播放'} hitSlop={10}>
              <Image source={isPlaying ? PICTURES.pause : PICTURES.play} style={styles.barButton} />
            </Pressable>
            <Text style={styles.time} testID="video-current-time">
              {timeText(state.currentTime)}
            </Text>
            <VideoSlider value={state.currentTime} maximum={state.duration} onSlide={onSlide} />
            <Text style={styles.time} testID="video-duration">
              {timeText(state.duration)}
            </Text>
            <Pressable
              onPress={onFullScreen}
              accessibilityRole="button"
              accessibilityLabel={state.isFullScreen ? '退出全屏' : '全屏'}
              hitSlop={14}
              style={styles.fullButton}
            >
              <Image source={state.isFullScreen ? PICTURES.shrink : PICTURES.expand} style={styles.fullIcon} />
            </Pressable>
          </View>
        ) : null}
      </View>
    </View>
  );
}

/** The landscape area drawn turned a quarter round, centred on the portrait container. */
function turned(width: number, height: number) {
  // A rotation turns the box about its own centre, so the box is first moved until its centre
  // meets the container's. For 844 × 390, left is (390 - 844) / 2 = -227 and top is (844 - 390) /
  // 2 = 227. That puts the centre at (195, 422), the middle of a 390 × 844 container, and the
  // quarter turn then covers it exactly.
  return {
    position: 'absolute' as const,
    left: (height - width) / 2,
    top: (width - height) / 2,
    transform: [{ rotate: '90deg' }],
  };
}

/**
 * `area` and `surface` carry no size here, since both get it from the player's state. The bar's
 * height of 44 matches the slider's box, so a drag can start anywhere over the height of the bar.
 */
const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: '#f0f0f0' },
  area: { backgroundColor: '#000000', overflow: 'hidden' },
  surface: { position: 'absolute', left: 0, top: 0 },
  centre: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  playButton: { width: 50, height: 50 },
  bar: {
    position: 'absolute',
    left: 0,
    bottom: 0,
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    backgroundColor: 'rgba(0, 0, 0, 0.8)',
  },
  barButton: { width: 24, height: 24, marginRight: 8 },
  time: { fontSize: 12, color: '#ffffff' },
  fullButton: { marginLeft: 10 },
  fullIcon: { width: 15, height: 15 },
});
