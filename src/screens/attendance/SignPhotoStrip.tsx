/**
 * The photos of a punch: square thumbnails with a delete badge, then, below the limit, an add
 * tile that opens the camera and uploads the photo at once ("上传中..." while it uploads).
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { takePhoto } from '../../components/pickImage';
import { usePhotoUpload } from '../../components/usePhotoUpload';
import { IconFont } from '../../kit/IconFont';
import { BORDER_COLOR, COLOR_DANGER, COLOR_LIGHT, COLOR_WHITE, fontSizeXs, px2dp, screenW } from '../../theme';
import type { SignPhoto } from './studentSign.logic';

export type SignPhotoStripProps = {
  /** How many photos the strip takes. */
  limit?: number;
  files: readonly SignPhoto[];
  /** A photo was uploaded; the owner appends it to its list. */
  onAdd: (photo: SignPhoto) => void;
  /** The delete badge of the photo with this id was pressed. */
  onDelete: (fileId: string) => void;
};

// The camera opens directly (no library choice); the texts, the storage folder and the quality
// are the picker's defaults: "选择图片", "取消", "拍照", folder "images" without backup, 0.4.
export function SignPhotoStrip({ limit = 1, files, onAdd, onDelete }: SignPhotoStripProps) {
  // takePhoto hands over only a picture; a cancel or an error ends with its alerts.
  const { uploading, add: addPhoto } = usePhotoUpload(onAdd, takePhoto);

  return (
    <View style={styles.strip}>
      {files.map((photo) => (
        <View key={photo.fileId} style={styles.tile} testID={`sign-photo-${photo.fileId}`}>
          <Image source={{ uri: photo.filePath }} style={styles.picture} resizeMode="cover" />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="删除"
            hitSlop={6}
            onPress={() => onDelete(photo.fileId)}
            style={styles.badge}
          >
            <IconFont name="close" size={12} color={COLOR_WHITE} />
          </Pressable>
        </View>
      ))}
      {files.length < limit ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={uploading ? undefined : '拍照'}
          onPress={addPhoto}
          style={[styles.tile, styles.add]}
          testID="sign-photo-add"
        >
          {uploading ? (
            <Text style={styles.uploading}>上传中...</Text>
          ) : (
            <Image source={require('../../images/icon_camera.png')} style={styles.camera} />
          )}
        </Pressable>
      ) : null}
    </View>
  );
}

const TILE = Math.min(px2dp(80), px2dp((screenW - 80) / 3));

const styles = StyleSheet.create({
  strip: { flexDirection: 'row', flexWrap: 'wrap' },
  tile: { width: TILE, height: TILE, marginRight: 10, marginTop: 10 },
  picture: { width: '100%', height: '100%', borderRadius: 4 },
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
  add: { borderWidth: 1, borderColor: BORDER_COLOR, borderStyle: 'dashed', borderRadius: 4, alignItems: 'center', justifyContent: 'center' },
  camera: { width: px2dp(30), height: px2dp(30) },
  uploading: { ...fontSizeXs, color: COLOR_LIGHT },
});
