/**
 * The full-screen viewer: all pictures in a transparent modal, starting at one, swiped
 * sideways page by page. It closes on a tap, a downward swipe, the back key (the modal's
 * close request) and, in the browser, Escape.
 */
import { useCallback, useRef, useState } from 'react';
import { FlatList, StatusBar, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { COLOR_WHITE, fontSizeN } from '../theme';
import { Overlay } from '../kit/Overlay';
import { ZoomableImage } from './ZoomableImage';

export type ImageViewerProps = {
  images: readonly string[];
  index: number;
  visible: boolean;
  onClose: () => void;
};

export function ImageViewer({ images, index, visible, onClose }: ImageViewerProps) {
  const { width, height } = useWindowDimensions();
  // Zero-based; the counter adds 1. useState takes index on the first render only, so later
  // openings rely on the reset below.
  const [page, setPage] = useState(index);
  const [zoomed, setZoomed] = useState(false);
  // The index the current opening was set up for, or null while closed.
  const [shownFor, setShownFor] = useState<number | null>(null);
  // Each opening starts on the picture that was tapped.
  if (visible && shownFor !== index) {
    // Setting state while rendering makes React render again before it draws, so no frame shows
    // the old page. The guard ends the loop: opening at 3 finds null, stores 3, and the next pass
    // skips this block.
    setShownFor(index);
    setPage(index);
  }
  // Without this, closing and reopening the same picture would find shownFor unchanged and keep
  // the page last swiped to.
  if (!visible && shownFor !== null) setShownFor(null);

  // A ref, so that noting the time of a scroll causes no render by itself.
  const lastScrollAt = useRef(0);
  // Reads the ref at call time, so one unchanging function still sees the latest scroll. The time
  // passed in must be on the Date.now() clock.
  const pagerMovedSince = useCallback((time: number) => lastScrollAt.current >= time, []);
  const onScroll = useCallback(
    (offsetX: number) => {
      lastScrollAt.current = Date.now();
      // Rounds to the nearer page: at width 400 an offset of 620 is 1.55, so page 2, and the
      // counter shows 3.
      setPage(Math.round(offsetX / width));
    },
    [width],
  );

  // The zoom flag outlives an opening and switches paging off, so it is cleared here; otherwise
  // the next opening could start with swiping locked. An owner that sets visible to false by
  // itself bypasses this.
  const close = useCallback(() => {
    setZoomed(false);
    onClose();
  }, [onClose]);

  // initialScrollIndex is clamped to the list, so index 7 among 3 pictures starts at 2.
  // getItemLayout lets the list start there without measuring the pages before it.
  return (
    <Overlay visible={visible} onRequestClose={close}>
      <StatusBar hidden={visible} />
      <View style={styles.backdrop} testID="image-viewer">
        <FlatList
          data={images as string[]}
          horizontal
          pagingEnabled
          scrollEnabled={!zoomed}
          initialScrollIndex={Math.min(Math.max(index, 0), Math.max(images.length - 1, 0))}
          getItemLayout={(_d, i) => ({ length: width, offset: width * i, index: i })}
          keyExtractor={(uri, i) => `${i}:${uri}`}
          showsHorizontalScrollIndicator={false}
          onMomentumScrollEnd={(e) => onScroll(e.nativeEvent.contentOffset.x)}
          onScroll={(e) => onScroll(e.nativeEvent.contentOffset.x)}
          scrollEventThrottle={100}
          renderItem={({ item }) => (
            <ZoomableImage
              uri={item}
              width={width}
              height={height}
              onClose={close}
              onZoomChange={setZoomed}
              pagerMovedSince={pagerMovedSince}
            />
          )}
        />
        {images.length > 1 ? (
          <View style={styles.counter} pointerEvents="none">
            <Text style={[fontSizeN, styles.counterText]}>{`${page + 1}/${images.length}`}</Text>
          </View>
        ) : null}
      </View>
    </Overlay>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.95)' },
  counter: { position: 'absolute', top: 30, left: 0, right: 0, alignItems: 'center' },
  counterText: { color: COLOR_WHITE },
});
