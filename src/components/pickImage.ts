/**
 * `pickImage(onPicked, options)`: the one way a screen obtains a photo. A dialog offers the
 * camera or the library; the picker's reply is handled here (the permission and error alerts,
 * nothing on a cancel, the Android file-name rule), and onPicked receives the JPEG content in
 * base64 and the file name. Uploading is the screen's next step (`uploadImage`).
 */
import { Platform } from 'react-native';

import { showAlert } from '../feedback/alert';
import { launchCamera, launchImageLibrary } from '../platform/imagePicker';
import {
  CAMERA_PERMISSION_ERROR,
  type LaunchPicker,
  type PickerOptions,
  type PickerReply,
} from '../platform/imagePicker.types';

export type OnPicked = (base64: string, fileName: string) => void;

export const PICKER_DEFAULTS: PickerOptions = {
  title: '选择图片',
  cancelButtonTitle: '取消',
  takePhotoButtonTitle: '拍照',
  chooseFromLibraryButtonTitle: '从图库挑选',
  storageOptions: { skipBackup: true, path: 'images' },
  quality: 0.4,
  allowsEditing: false,
  permissionDenied: {
    title: 'Permission denied',
    text: 'To be able to take pictures with your camera and choose images from your library.',
    reTryTitle: 're-try',
    okTitle: "I'm sure",
  },
};

export function pickerOptions(options: Partial<PickerOptions> = {}): PickerOptions {
  return { ...PICKER_DEFAULTS, ...options };
}

/**
 * Handles one reply of the picker (also the camera-only picker of the post sign-in photos).
 * Returns true when onPicked was called.
 */
export function handlePickerReply(reply: PickerReply, onPicked: OnPicked): boolean {
  if (reply.error === CAMERA_PERMISSION_ERROR) {
    showAlert('没有权限', '相机权限未开启，请到设置中开启！');
  }
  if (reply.didCancel) return false;
  if (reply.error || !reply.data) {
    // A reply without content cannot be uploaded either.
    showAlert('发生未知错误');
    return false;
  }
  let fileName = reply.fileName ?? '';
  if (Platform.OS === 'android' && reply.uri) {
    fileName = reply.uri.slice(reply.uri.lastIndexOf('/') + 1);
  }
  onPicked(reply.data, fileName);
  return true;
}

async function run(launch: LaunchPicker, options: PickerOptions, onPicked: OnPicked): Promise<void> {
  let reply: PickerReply;
  try {
    reply = await launch(options);
  } catch (error) {
    reply = { error: error instanceof Error ? error.message : String(error) };
  }
  handlePickerReply(reply, onPicked);
}

/** Opens the chooser between the camera and the library. */
export function pickImage(onPicked: OnPicked, options: Partial<PickerOptions> = {}): void {
  const settings = pickerOptions(options);
  showAlert(settings.title, undefined, [
    { text: settings.takePhotoButtonTitle, onPress: () => void run(launchCamera, settings, onPicked) },
    { text: settings.chooseFromLibraryButtonTitle, onPress: () => void run(launchImageLibrary, settings, onPicked) },
    { text: settings.cancelButtonTitle, style: 'cancel' },
  ]);
}

/** Opens the camera directly, with the same options and the same reply handling. */
export function takePhoto(onPicked: OnPicked, options: Partial<PickerOptions> = {}): void {
  void run(launchCamera, pickerOptions(options), onPicked);
}
