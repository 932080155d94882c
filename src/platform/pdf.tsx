/** PDF documents on Android and iOS, through react-native-pdf (a native view of its own). */
import { StyleSheet, View } from 'react-native';
import Pdf from 'react-native-pdf';

import type { PdfViewProps } from './pdf.types';

export function PdfView({ uri, headers, style }: PdfViewProps) {
  return (
    <View style={[styles.box, style]}>
      {uri ? (
        <Pdf
          source={{ uri, headers: headers ? { ...headers } : undefined, cache: false }}
          style={styles.fill}
          fitPolicy={0}
          trustAllCerts={false}
          enablePaging={false}
          // A load failure shows nothing further.
          onError={() => undefined}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1 },
  fill: { flex: 1, backgroundColor: 'transparent' },
});
