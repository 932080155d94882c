/** The remark dialog of the post sign-in: the remark, the photos, "取消" and "确定". */
import { StyleSheet, TextInput, View } from 'react-native';

import { MyButton } from '../../components/MyButton';
import { BottomSheet } from '../../kit/BottomSheet';
import { BORDER_COLOR, COLOR_BLACK, COLOR_LIGHT, COLOR_PRIMARY, INPUT_FONT_SIZE, px2dp, screenW } from '../../theme';
import { PhotoStrip } from '../../components/PhotoStrip';
import { SIGN_PHOTO_LIMIT, type SignPhoto } from './studentSign.logic';

/**
 * The remark and the photos belong to the owner; the dialog shows what it is given and reports
 * each change.
 */
export type SignRemarkDialogProps = {
  visible: boolean;
  remark: string;
  files: readonly SignPhoto[];
  onChangeRemark: (remark: string) => void;
  onAddPhoto: (photo: SignPhoto) => void;
  /**
   * Names the photo by its id, not by its position, so the owner can remove it whatever the order
   * of the list.
   */
  onDeletePhoto: (fileId: string) => void;
  /** "取消" and a tap on the backdrop: closes, keeping what was entered. */
  onCancel: () => void;
  /**
   * The dialog does not close itself on "确定": the owner decides through visible, and can keep it
   * open, for instance while a compulsory photo is still to be taken.
   */
  onConfirm: () => void;
};

/**
 * Keeps no state, so the entries outlast closing and reopening. The tile size and the styles are
 * constants declared further down; that works because they are read at rendering, after the module
 * has been evaluated.
 */
export function SignRemarkDialog({
  visible,
  remark,
  files,
  onChangeRemark,
  onAddPhoto,
  onDeletePhoto,
  onCancel,
  onConfirm,
}: SignRemarkDialogProps) {
  return (
    <BottomSheet visible={visible} onBackdropPress={onCancel} style={styles.panel} testID="sign-remark">
      <TextInput
        value={remark}
        onChangeText={onChangeRemark}
        placeholder="请填写备注"
        placeholderTextColor={COLOR_LIGHT}
        multiline
        numberOfLines={4}
        textAlignVertical="top"
        style={styles.input}
      />
      <PhotoStrip
        limit={SIGN_PHOTO_LIMIT}
        files={files}
        onAdd={onAddPhoto}
        onDelete={onDeletePhoto}
        source="camera"
        tileSize={SIGN_TILE}
        testIDPrefix="sign-photo"
      />
      <View style={styles.buttons}>
        <MyButton title="取消" btnStyle="Outline" color={COLOR_PRIMARY} radio={4} height={40} styles={styles.button} onPress={onCancel} />
        <View style={styles.gap} />
        <MyButton title="确定" radio={4} height={40} styles={styles.button} onPress={onConfirm} />
      </View>
    </BottomSheet>
  );
}

// Three camera tiles fit a row of the dialog.
const SIGN_TILE = Math.min(px2dp(80), px2dp((screenW - 80) / 3));

/**
 * The two buttons share the row equally, with the fixed gap between them.
 */
const styles = StyleSheet.create({
  panel: { padding: 16, borderTopLeftRadius: 12, borderTopRightRadius: 12 },
  input: {
    fontSize: INPUT_FONT_SIZE,
    color: COLOR_BLACK,
    minHeight: 96,
    borderWidth: 1,
    borderColor: BORDER_COLOR,
    borderRadius: 4,
    padding: 8,
  },
  buttons: { flexDirection: 'row', marginTop: 20 },
  button: { flex: 1 },
  gap: { width: 16 },
});
