/**
 * A wrapping row of square thumbnails. A tap opens all pictures full-screen at the tapped one;
 * with `onDelete` every thumbnail carries a delete badge, which tells the owner the position
 * (the owner takes the entry out and passes the shorter list).
 */
import { useMemo, useState } from 'react';
import { Image, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { IconFont } from '../kit/Glyph';
import { readTextList } from '../service/reply';
import { BORDER_COLOR, COLOR_DANGER, COLOR_WHITE, FONT_SIZE_MD, screenW } from '../theme';
import { ImageViewer } from './ImageViewer';

export type BadgePosition = { top?: number; right?: number; bottom?: number; left?: number };

export type ImageViewerListProps = {
  list?: readonly (string | null | undefined)[] | null;
  imgSize?: number;
  size?: number;
  onDelete?: (index: number) => void;
  iconSize?: number;
  iconPostion?: BadgePosition;
  iconStyle?: StyleProp<ViewStyle>;
  listStyle?: StyleProp<ViewStyle>;
  style?: StyleProp<ViewStyle>;
};

const TOP_RIGHT: BadgePosition = { top: 0, right: 0 };

export function ImageViewerList({
  list,
  imgSize,
  size = 0.2,
  onDelete,
  iconSize = FONT_SIZE_MD,
  iconPostion = TOP_RIGHT,
  iconStyle,
  listStyle,
  style,
}: ImageViewerListProps) {
  const [index, setIndex] = useState(0);
  const [open, setOpen] = useState(false);
  const side = imgSize ?? size * screenW;
  // Picture lists come straight from service replies: null for none, null for a missing address.
  const images = useMemo(
    () => readTextList(list),
    [list],
  );
  if (images.length === 0) return null;
  return (
    <View style={[styles.row, style]}>
      {images.map((uri, i) => (
        <View key={`${i}:${uri}`} style={styles.cell}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="查看图片"
            onPress={() => {
              setIndex(i);
              setOpen(true);
            }}
            style={[styles.thumb, { width: side, height: side }, listStyle]}
          >
            {uri ? <Image source={{ uri }} style={styles.picture} resizeMode="cover" /> : null}
          </Pressable>
          {onDelete ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="删除"
              hitSlop={6}
              onPress={() => onDelete(i)}
              style={[styles.badge, iconPostion, iconStyle]}
            >
              <IconFont name="close" size={iconSize} color={COLOR_WHITE} />
            </Pressable>
          ) : null}
        </View>
      ))}
      <ImageViewer images={images} index={index} visible={open} onClose={() => setOpen(false)} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: { marginRight: 5, marginTop: 5 },
  thumb: { borderWidth: 1, borderColor: BORDER_COLOR, overflow: 'hidden' },
  picture: { width: '100%', height: '100%' },
  badge: { position: 'absolute', backgroundColor: COLOR_DANGER, alignItems: 'center', justifyContent: 'center' },
});
