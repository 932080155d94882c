/** One learning material inside the app: a PDF, an MP4 with the app's own controls, or a picture. */
import { useEffect, useMemo, useState } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';

import { useRouteParams } from '../../app/navigation/hooks';
import { MyHeader } from '../../components/MyHeader';
import { appWindow } from '../../platform/appWindow';
import { PdfView } from '../../platform/pdf';
import { currentSession } from '../../service/request';
import { BG_GRAY, COLOR_WHITE } from '../../theme';
import { isServiceAddress, pictureSize, viewKind } from './fileViewer.logic';
import { useFileSource } from './useFileSource';
import { useVideoPlayer } from './useVideoPlayer';
import { VideoPlayer } from './VideoPlayer';

/**
 * Which of the three views is drawn hangs on `kind` alone, and each gets the same `uri`. A type
 * with no view (`none`) leaves just the header over an empty screen.
 */
export default function FileViewerScreen() {
  const { path = '', type = '', fileName = '' } = useRouteParams<'FileViewer'>();
  const kind = viewKind(type);
  // The PDF viewer reads a service address itself, with the session (in ranges, page 1 first).
  const uri = useFileSource(path, type, kind !== 'none', kind === 'pdf');
  // The token is read when `path` changes, not on each render, so the PDF view gets the same
  // object between renders. A stored copy gets no headers at all.
  const headers = useMemo(() => (isServiceAddress(path) ? { Authorization: currentSession().token } : undefined), [path]);
  // Measured once, on the first render: a later turn of the phone does not change the width that
  // pictures are scaled to.
  const [windowWidth] = useState(() => appWindow().width);
  // Called for every kind, since React needs the same hooks in the same order on each render.
  const player = useVideoPlayer(windowWidth);
  // Only a video can hide the header; `layoutFor` switches it off in full screen.
  const showHeader = kind !== 'video' || player.state.IshowHeader;

  return (
    <View style={styles.screen}>
      {showHeader ? <MyHeader title={fileName} /> : null}
      {kind === 'pdf' ? <PdfView uri={uri} headers={headers} style={styles.pages} /> : null}
      {kind === 'video' ? <VideoPlayer uri={uri} player={player} /> : null}
      {kind === 'picture' ? <Picture uri={uri} windowWidth={windowWidth} title={fileName} /> : null}
    </View>
  );
}

/**
 * Works in two passes: the picture's pixel size is asked for first, and the picture is drawn once
 * that gives a width above 0.
 */
function Picture({ uri, windowWidth, title }: { uri: string | null; windowWidth: number; title: string }) {
  const [size, setSize] = useState({ imageW: 0, imageH: 0 });
  useEffect(() => {
    if (!uri) return undefined;
    let left = false;
    Image.getSize(
      uri,
      (width, height) => {
        if (!left) setSize(pictureSize(windowWidth, { width, height }));
      },
      // A picture that cannot be loaded leaves the area empty.
      () => undefined,
    );
    // A size request cannot be called back. Without this flag a late answer for an earlier `uri`
    // could overwrite the size of the present one.
    return () => {
      left = true;
    };
  }, [uri, windowWidth]);

  return (
    <ScrollView style={styles.fill}>
      {uri && size.imageW > 0 ? (
        <Image source={{ uri }} style={{ width: size.imageW, height: size.imageH }} accessibilityLabel={title} />
      ) : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLOR_WHITE },
  fill: { flex: 1 },
  pages: { flex: 1, backgroundColor: BG_GRAY },
});
