/**
 * The player's position slider, 0 to `maximum`: the played part in green, the rest grey, the
 * app's thumb picture. Dragging shows the new place at once; letting go reports it. A screen
 * reader's increment and decrement, and on the web the arrow keys (Home and End to the ends),
 * step it by 5 seconds and report the new place at once.
 */
import { useRef, useState } from 'react';
import { Image, StyleSheet, View, type GestureResponderEvent, type LayoutChangeEvent } from 'react-native';

import { keyboardAdjust } from '../../platform/keyboardAdjust';
import { keyStep, playedShare, SLIDER_STEP_S, sliderValueText, steppedTo, type SliderStep } from './fileViewer.logic';

const THUMB = require('../../images/video/slider_thumb.png');
const THUMB_SIZE = 16;

export type VideoSliderProps = { value: number; maximum: number; onSlide: (value: number) => void };

export function VideoSlider({ value, maximum, onSlide }: VideoSliderProps) {
  const [dragged, setDragged] = useState<number | null>(null);
  const width = useRef(0);
  const shown = dragged ?? value;
  const share = playedShare(shown, maximum);

  const valueAt = (e: GestureResponderEvent): number => {
    const x = e.nativeEvent.locationX;
    if (!(width.current > 0) || !(maximum > 0)) return 0;
    return Math.min(maximum, Math.max(0, (x / width.current) * maximum));
  };
  const onLayout = (e: LayoutChangeEvent) => {
    width.current = e.nativeEvent.layout.width;
  };
  const step = (by: SliderStep) => {
    const next = steppedTo(value, maximum, by);
    if (next !== null) onSlide(next);
  };
  const release = (e: GestureResponderEvent) => {
    const next = valueAt(e);
    setDragged(null);
    if (maximum > 0) onSlide(next);
  };

  return (
    <View
      style={styles.box}
      onLayout={onLayout}
      accessible
      accessibilityRole="adjustable"
      accessibilityLabel="播放进度"
      aria-valuemin={0}
      aria-valuemax={Math.floor(maximum)}
      aria-valuenow={Math.floor(shown)}
      aria-valuetext={sliderValueText(shown, maximum)}
      accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
      onAccessibilityAction={(e) => step(e.nativeEvent.actionName === 'increment' ? SLIDER_STEP_S : -SLIDER_STEP_S)}
      {...keyboardAdjust((key) => {
        const by = keyStep(key);
        if (by === null) return false;
        step(by);
        return true;
      })}
      onStartShouldSetResponder={() => true}
      onMoveShouldSetResponder={() => true}
      onResponderTerminationRequest={() => false}
      onResponderGrant={(e) => setDragged(valueAt(e))}
      onResponderMove={(e) => setDragged(valueAt(e))}
      onResponderRelease={release}
      testID="video-slider"
    >
      {/* The parts below take no touches: locations are measured on the slider itself. */}
      <View style={styles.track} pointerEvents="none">
        <View style={[styles.played, { flex: share }]} />
        <View style={[styles.rest, { flex: 1 - share }]} />
      </View>
      <View style={[styles.thumb, { left: `${share * 100}%` }]} pointerEvents="none">
        <Image source={THUMB} style={styles.thumbPicture} accessibilityElementsHidden importantForAccessibility="no" />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, height: 44, justifyContent: 'center', marginHorizontal: 8 },
  track: { flexDirection: 'row', height: 2, borderRadius: 1, overflow: 'hidden' },
  played: { backgroundColor: '#00c06d' },
  rest: { backgroundColor: '#999999' },
  thumb: { position: 'absolute', width: THUMB_SIZE, height: THUMB_SIZE, marginLeft: -THUMB_SIZE / 2, top: (44 - THUMB_SIZE) / 2 },
  thumbPicture: { width: THUMB_SIZE, height: THUMB_SIZE },
});
