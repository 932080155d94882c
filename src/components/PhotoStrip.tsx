/**
 * The photos a student attaches (a punch, a question): square thumbnails with a delete badge,
 * then, below the limit, an add tile that picks a picture and uploads it at once, showing
 * "上传中..." while it uploads. The owner keeps the list: it appends what `onAdd` hands over and
 * removes the photo whose id `onDelete` names.
 */
import { Image, Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { IconFont, OutlineIcon } from '../kit/Glyph';
import { BORDER_COLOR, COLOR_DANGER, COLOR_LIGHT, COLOR_WHITE, fontSizeXs, px2dp, screenW } from '../theme';
import { pickImage, takePhoto, type OnPicked } from './pickImage';
import type { UploadedPhoto } from './uploadImage';
import { usePhotoUpload } from './usePhotoUpload';

export type StripPhoto = UploadedPhoto;

/**
 * Where a picture comes from, and how the add tile looks for it: the camera alone (a punch's
 * photos, a camera tile) or the chooser between camera and library (an add glyph).
 */
export type PhotoSource = 'camera' | 'choose';

const sources: Record<PhotoSource, { pick: (onPicked: OnPicked) => void; label: string }> = {
  camera: { pick: takePhoto, label: '拍照' },
  choose: { pick: pickImage, label: '添加图片' },
};

export type PhotoStripProps = {
  files: readonly StripPhoto[];
  /** How many photos the strip takes; the add tile shows only below it. */
  limit: number;
  /** A photo was uploaded. */
  onAdd: (photo: StripPhoto) => void;
  /** The delete badge of the photo with this id was pressed. */
  onDelete: (fileId: string) => void;
  source?: PhotoSource;
  /** Side of the tiles. */
  tileSize?: number;
  /** Prefix of the test ids of the tiles: `<prefix>-<fileId>` and `<prefix>-add`. */
  testIDPrefix?: string;
};

export function PhotoStrip({
  files,
  limit,
  onAdd,
  onDelete,
  source = 'choose',
  tileSize = px2dp(0.22 * screenW),
  testIDPrefix = 'photo',
}: PhotoStripProps) {
  const { pick, label } = sources[source];
  // The picker hands over only a picture; a cancel or an error ends with its alerts.
  const { uploading, add: addPhoto } = usePhotoUpload(onAdd, pick);
  const tile: ViewStyle = { width: tileSize, height: tileSize };

  return (
    <View style={styles.strip}>
      {files.map((photo) => (
        <View key={photo.fileId} style={[styles.tile, tile]} testID={`${testIDPrefix}-${photo.fileId}`}>
          <Image source={{ uri: photo.filePath }} style={styles.picture} resizeMode="cover" accessibilityRole="image" accessibilityLabel="已添加的图片" />
          <Pressable accessibilityRole="button" accessibilityLabel="删除" hitSlop={6} onPress={() => onDelete(photo.fileId)} style={styles.badge}>
            <IconFont name="close" size={12} color={COLOR_WHITE} />
          </Pressable>
        </View>
      ))}
      {files.length < limit ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={uploading ? undefined : label}
          onPress={addPhoto}
          style={[styles.tile, tile, source === 'camera' ? styles.cameraTile : styles.addTile]}
          testID={`${testIDPrefix}-add`}
        >
          {uploading ? (
            <Text style={styles.uploading}>上传中...</Text>
          ) : source === 'camera' ? (
            <Image source={require('../images/icon_camera.png')} style={styles.camera} />
          ) : (
            <OutlineIcon name="add" size={px2dp(32)} color={COLOR_LIGHT} />
          )}
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { flexDirection: 'row', flexWrap: 'wrap' },
  tile: { marginRight: 10, marginTop: 10 },
  picture: { width: '100%', height: '100%', borderRadius: 4, borderWidth: 1, borderColor: BORDER_COLOR },
  badge: {
    position: 'absolute',
    top: -6,
    right: -6,
    width: 18,
    height: 18,
    borderRadius: 9,
    backgroundColor: COLOR_DANGER,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cameraTile: { borderWidth: 1, borderColor: BORDER_COLOR, borderStyle: 'dashed', borderRadius: 4, alignItems: 'center', justifyContent: 'center' },
  addTile: { backgroundColor: COLOR_WHITE, borderWidth: 1, borderColor: BORDER_COLOR, borderRadius: 4, alignItems: 'center', justifyContent: 'center' },
  camera: { width: px2dp(30), height: px2dp(30) },
  uploading: { ...fontSizeXs, color: COLOR_LIGHT },
});
