/** PDF documents in the browser: pdf.js drawing to canvases, loaded only when a PDF opens. */
import { useEffect, useRef, useState } from 'react';
import type { PDFDocumentProxy } from 'pdfjs-dist';
import { ScrollView, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import type { PdfViewProps } from './pdf.types';

/**
 * Works in two steps: one effect opens the document, the other draws it once both a document and a
 * width are known. The host view has no React children, so its canvases can be replaced by hand.
 */
export function PdfView({ uri, headers, style }: PdfViewProps) {
  const host = useRef<View>(null);
  const [width, setWidth] = useState(0);
  const [opened, setOpened] = useState<{ uri: string; pdf: PDFDocumentProxy } | null>(null);
  // Depending on the token's text instead of the `headers` object keeps a re-render with an equal
  // token from reopening the document.
  const token = headers?.Authorization ?? '';

  // The document is opened at once, while the view is still being laid out.
  useEffect(() => {
    if (!uri) return undefined;
    let left = false;
    let close: (() => void) | null = null;
    void import('./pdfDocument.web').then(({ openPdf }) => {
      // When the view has moved on while the module loaded, nothing is opened and the cleanup
      // finds no `close` to call.
      if (left) return;
      const loading = openPdf(uri, token ? { Authorization: token } : {});
      close = loading.close;
      loading.document.then(
        (pdf) => {
          if (!left) setOpened({ uri, pdf });
        },
        // A document that cannot be loaded leaves the area empty.
        () => undefined,
      );
    });
    return () => {
      left = true;
      close?.();
    };
  }, [uri, token]);

  useEffect(() => {
    const node = host.current as unknown as HTMLElement | null;
    // After a change of address `opened` still holds the previous document until the new one
    // arrives; comparing addresses keeps it from being drawn.
    if (!opened || opened.uri !== uri || !node || width <= 0) return undefined;
    let left = false;
    void import('./pdfDocument.web').then(({ drawPages }) => {
      if (left) return;
      node.replaceChildren();
      drawPages(opened.pdf, node, width, () => left).catch(() => undefined);
    });
    return () => {
      left = true;
      node.replaceChildren();
    };
  }, [opened, uri, width]);

  const onLayout = (e: LayoutChangeEvent) => {
    // Whole pixels only: a change from 360.2 to 360.7 stays 360 and causes no redraw.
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
