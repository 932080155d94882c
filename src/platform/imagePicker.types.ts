/**
 * The image picker: the camera or the photo library, one picture, handed over as JPEG content
 * in base64 with a file name. The chooser between the two is drawn by the caller.
 */
export type PermissionDeniedTexts = {
  title: string;
  text: string;
  reTryTitle: string;
  okTitle: string;
};

export type PickerOptions = {
  /** Title of the chooser dialog. */
  title: string;
  cancelButtonTitle: string;
  takePhotoButtonTitle: string;
  chooseFromLibraryButtonTitle: string;
  storageOptions: { skipBackup: boolean; path: string };
  /** JPEG quality from 0 to 1. */
  quality: number;
  allowsEditing: boolean;
  /** The dialog shown when the camera or library permission is refused. */
  permissionDenied: PermissionDeniedTexts;
};

/** The picker's reply: a cancel, an error text, or the picture. */
export type PickerReply = {
  didCancel?: boolean;
  error?: string;
  /** Address of the picture (on Android a file:// address). */
  uri?: string;
  /** JPEG content in base64. */
  data?: string;
  fileName?: string;
};

export type LaunchPicker = (options: PickerOptions) => Promise<PickerReply>;

/** The error text of a refused camera permission. */
export const CAMERA_PERMISSION_ERROR = 'Camera permissions not granted';
export const LIBRARY_PERMISSION_ERROR = 'Photo library permissions not granted';
