/**
 * The photos of a homework or journal form: a thumbnail list (tap to view, delete badge on each) followed by the add
 * tile, a grey square with "+", which shows "上传中..." instead while an upload is under way
 * (so only one runs at a time). Below `limit` photos only; the owner keeps the list and the
 * uploading flag (see `usePhotoUpload`).
 */
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { BG_GRAY, COLOR_LIGHT, fontSizeSm } from '../theme';
import { ImageViewerList, type BadgePosition } from './ImageViewerList';

export type FormPhotoStripProps = {
  /** Addresses of the photos, in display order. */
  photos: readonly string[];
  /** How many photos the strip takes (no add tile at the limit). */
  limit?: number;
  uploading: boolean;
  /** The add tile was pressed. */
  onAdd: () => void;
  /** The delete badge of the photo at this position was pressed. */
  onRemove: (index: number) => void;
  /** Side of the thumbnails and of the add tile. */
  size?: number;
  style?: StyleProp<ViewStyle>;
};

// The badge sits over the corner, a little up and out to the right.
const BADGE_OUTSIDE: BadgePosition = { top: -5, right: -5 };

export function FormPhotoStrip({ photos, limit = Number.POSITIVE_INFINITY, uploading, onAdd, onRemove, size = 50, style }: FormPhotoStripProps) {
  return (
    <View style={[styles.row, style]}>
      {photos.length > 0 ? <ImageViewerList list={photos} imgSize={size} onDelete={onRemove} iconPostion={BADGE_OUTSIDE} /> : null}
      {uploading ? (
        <Text style={[styles.uploading, { height: size }]}>上传中...</Text>
      ) : photos.length < limit ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="添加图片"
          onPress={onAdd}
          style={[styles.add, { width: size, height: size }]}
          testID="photo-strip-add"
        >
          <Text style={styles.plus}>+</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'flex-end' },
  add: { marginTop: 5, backgroundColor: BG_GRAY, alignItems: 'center', justifyContent: 'center' },
  plus: { fontSize: 28, lineHeight: 32, color: COLOR_LIGHT },
  uploading: { ...fontSizeSm, marginTop: 5, color: COLOR_LIGHT, textAlignVertical: 'center', lineHeight: 50 },
});
