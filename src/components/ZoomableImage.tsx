/** One picture of the viewer, zoomable; the touch handling lives in ZoomGesture. */
import { useEffect, useState } from 'react';
import { Image, Platform, StyleSheet, View, type ViewStyle } from 'react-native';

import { MIN_SCALE } from './imageViewer.logic';
import { NORMAL_VIEW, ZoomGesture, type View2D } from './zoomGesture';

export type ZoomableImageProps = {
  uri: string;
  width: number;
  height: number;
  onClose: () => void;
  /** Told whether the picture is zoomed (the pager stops paging meanwhile). */
  onZoomChange?: (zoomed: boolean) => void;
  pagerMovedSince?: (time: number) => boolean;
};

export function ZoomableImage({ uri, width, height, onClose, onZoomChange, pagerMovedSince }: ZoomableImageProps) {
  const [view, setView] = useState<View2D>(NORMAL_VIEW);
  const [pull, setPull] = useState(0);
  const [gesture] = useState(
    () => new ZoomGesture({ width, height, show: setView, pull: setPull, close: onClose, zoomChange: onZoomChange, pagerMovedSince }),
  );
  useEffect(() => {
    gesture.attach({ width, height, show: setView, pull: setPull, close: onClose, zoomChange: onZoomChange, pagerMovedSince });
  }, [gesture, width, height, onClose, onZoomChange, pagerMovedSince]);
  useEffect(() => () => gesture.dispose(), [gesture]);

  const zoomed = view.scale > MIN_SCALE;
  return (
    <View
      style={[styles.frame, { width, height }, Platform.OS === 'web' && ((zoomed ? webNoTouch : webPanX) as ViewStyle)]}
      {...gesture.responder.panHandlers}
      // Focusable, so that a press in the browser moves the focus here instead of blurring the
      // modal around it (a blur would end the gesture).
      focusable
      accessibilityRole="image"
      accessibilityLabel="图片"
      testID="zoomable-image"
    >
      {uri ? (
        <Image
          source={{ uri }}
          resizeMode="contain"
          accessibilityIgnoresInvertColors
          style={{
            width,
            height,
            opacity: 1 - Math.min(pull / 400, 0.5),
            transform: [{ translateX: view.x }, { translateY: view.y + pull }, { scale: view.scale }],
          }}
        />
      ) : null}
    </View>
  );
}

// In the browser: sideways swipes scroll the pager; pinches and drags come to the picture.
const webPanX = { touchAction: 'pan-x' };
const webNoTouch = { touchAction: 'none' };

const styles = StyleSheet.create({
  frame: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
});
