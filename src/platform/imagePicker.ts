/** The image picker on Android and iOS, through expo-image-picker. */
import * as ImagePicker from 'expo-image-picker';

import { showAlert } from '../feedback/alert';
import { jpegName, lastSegment } from './imagePicker.names';
import {
  CAMERA_PERMISSION_ERROR,
  LIBRARY_PERMISSION_ERROR,
  type LaunchPicker,
  type PermissionDeniedTexts,
  type PickerOptions,
  type PickerReply,
} from './imagePicker.types';

/** Asks for the permission; on a refusal offers "re-try" until the user gives up. */
async function permitted(request: () => Promise<{ granted: boolean }>, texts: PermissionDeniedTexts): Promise<boolean> {
  for (;;) {
    const { granted } = await request();
    if (granted) return true;
    const retry = await new Promise<boolean>((resolve) => {
      showAlert(
        texts.title,
        texts.text,
        [
          { text: texts.reTryTitle, onPress: () => resolve(true) },
          { text: texts.okTitle, style: 'cancel', onPress: () => resolve(false) },
        ],
        { cancelable: false },
      );
    });
    if (!retry) return false;
  }
}

function replyOf(result: ImagePicker.ImagePickerResult): PickerReply {
  if (result.canceled) return { didCancel: true };
  const asset = result.assets[0];
  if (!asset) return { didCancel: true };
  // The content is JPEG whatever the source was (a HEIC photo of the library), and the camera
  // gives no name at all on iOS; the service accepts a picture only under a picture's name.
  const name = asset.fileName || lastSegment(asset.uri);
  return { uri: asset.uri, data: asset.base64 ?? undefined, fileName: jpegName(name) };
}

function pickerSettings(options: PickerOptions): ImagePicker.ImagePickerOptions {
  return { mediaTypes: ['images'], quality: options.quality, base64: true, allowsEditing: options.allowsEditing, exif: false };
}

export const launchCamera: LaunchPicker = async (options) => {
  try {
    if (!(await permitted(ImagePicker.requestCameraPermissionsAsync, options.permissionDenied))) {
      return { error: CAMERA_PERMISSION_ERROR };
    }
    return replyOf(await ImagePicker.launchCameraAsync(pickerSettings(options)));
  } catch (error) {
    return { error: error instanceof Error ? error.message : String(error) };
  }
};

export const launchImageLibrary: LaunchPicker = async (options) => {
  try {
    if (!(await permitted(() => ImagePicker.requestMediaLibraryPermissionsAsync(), options.permissionDenied))) {
      return { error: LIBRARY_PERMISSION_ERROR };
    }
    return replyOf(await ImagePicker.launchImageLibraryAsync(pickerSettings(options)));
  } catch (error) {
    return { error: error instanceof Error ? error.message : String(error) };
  }
};
