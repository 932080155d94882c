/** PDF documents in the browser: pdf.js drawing to canvases, loaded only when a PDF opens. */
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import type { PdfViewProps } from './pdf.types';

export function PdfView({ uri, style }: PdfViewProps) {
  const host = useRef<View>(null);
  const [width, setWidth] = useState(0);

  useEffect(() => {
    const node = host.current as unknown as HTMLElement | null;
    if (!uri || !node || width <= 0) return undefined;
    let stop: (() => void) | null = null;
    let left = false;
    void import('./pdfDocument.web').then(({ renderPdf }) => {
      if (left) return;
      node.replaceChildren();
      stop = renderPdf(uri, node, width).cancel;
    });
    return () => {
      left = true;
      stop?.();
      node.replaceChildren();
    };
  }, [uri, width]);

  const onLayout = (e: LayoutChangeEvent) => {
    const next = Math.floor(e.nativeEvent.layout.width);
    setWidth((previous) => (previous === next ? previous : next));
  };

  return (
    <ScrollView style={[styles.box, style]} onLayout={onLayout}>
      <View ref={host} testID="pdf-pages" />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1 },
});
