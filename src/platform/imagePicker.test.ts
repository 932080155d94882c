/*
 * Runs the native `launchCamera` with the permission request, the camera and the alert mocked, so
 * that a case scripts the platform's answers and compares the resolved reply. In the refusal case
 * the test also plays the user: `press` calls a button handler of the newest alert, which settles
 * the promise the permission loop is waiting on. Call counts and the newest alert are read from
 * the mocks' records, so these are emptied before each case.
 */
import * as ImagePicker from 'expo-image-picker';

import { showAlert } from '../feedback/alert';
import { launchCamera } from './imagePicker';
import type { PickerOptions } from './imagePicker.types';

const PICKER_DEFAULTS: PickerOptions = {
  title: '选择图片',
  cancelButtonTitle: '取消',
  takePhotoButtonTitle: '拍照',
  chooseFromLibraryButtonTitle: '从图库挑选',
  storageOptions: { skipBackup: true, path: 'images' },
  quality: 0.4,
  allowsEditing: false,
  permissionDenied: { title: 'Permission denied', text: 'To be able to take pictures with your camera and choose images from your library.', reTryTitle: 're-try', okTitle: "I'm sure" },
};

jest.mock('../feedback/alert', () => ({ showAlert: jest.fn() }));
jest.mock('expo-image-picker', () => ({
  requestCameraPermissionsAsync: jest.fn(),
  requestMediaLibraryPermissionsAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));

const request = ImagePicker.requestCameraPermissionsAsync as jest.Mock;
const camera = ImagePicker.launchCameraAsync as jest.Mock;
const alertMock = showAlert as jest.Mock;

const press = async (text: string) => {
  // A zero-delay timer runs after the pending promise steps, so the alert of the current round has
  // been recorded by the time its buttons are read.
  await new Promise((r) => setTimeout(r, 0));
  // Index 2 is the button list in `showAlert(title, text, buttons, options)`.
  const buttons = alertMock.mock.calls.at(-1)![2] as { text: string; onPress: () => void }[];
  buttons.find((b) => b.text === text)!.onPress();
};

// This empties the recorded calls but keeps mocked results, so each case sets the permission
// answer it needs.
beforeEach(() => jest.clearAllMocks());

describe('native camera', () => {
  it('returns the picture as base64 with its name, asking for JPEG content at the quality given', async () => {
    request.mockResolvedValue({ granted: true });
    camera.mockResolvedValue({ canceled: false, assets: [{ uri: 'file:///c/p.jpg', base64: 'QUJD', fileName: 'p.jpg' }] });
    await expect(launchCamera({ ...PICKER_DEFAULTS, quality: 0.1 })).resolves.toEqual({ uri: 'file:///c/p.jpg', data: 'QUJD', fileName: 'p.jpg' });
    expect(camera).toHaveBeenCalledWith(expect.objectContaining({ base64: true, quality: 0.1, allowsEditing: false }));
  });

  // A null name falls back to the last segment of the address, 3F2A.jpg; a given name wins over
  // the address, and IMG_0007.heic loses its extension before .jpg is added.
  it.each([
    ['the camera gives no name (iOS)', { uri: 'file:///c/ImagePicker/3F2A.jpg', fileName: null }, '3F2A.jpg'],
    ['a HEIC photo handed over as JPEG', { uri: 'file:///c/ImagePicker/9B.heic', fileName: 'IMG_0007.heic' }, 'IMG_0007.jpg'],
  ])('names the picture for its JPEG content: %s', async (_case, asset, fileName) => {
    request.mockResolvedValue({ granted: true });
    camera.mockResolvedValue({ canceled: false, assets: [{ ...asset, base64: 'QUJD' }] });
    await expect(launchCamera(PICKER_DEFAULTS)).resolves.toMatchObject({ data: 'QUJD', fileName });
  });

  it('a refused permission shows the permission dialog; "re-try" asks again, "I\'m sure" gives the permission error', async () => {
    request.mockResolvedValue({ granted: false });
    // Not awaited yet: the reply stays pending until both dialogs are answered.
    const reply = launchCamera(PICKER_DEFAULTS);
    await press('re-try');
    await press("I'm sure");
    await expect(reply).resolves.toEqual({ error: 'Camera permissions not granted' });
    // One request for each round of the loop: the first, and the one after "re-try".
    expect(request).toHaveBeenCalledTimes(2);
    expect(alertMock.mock.calls[0]!.slice(0, 2)).toEqual([
      'Permission denied',
      'To be able to take pictures with your camera and choose images from your library.',
    ]);
    expect(camera).not.toHaveBeenCalled();
  });

  it('a cancelled camera is a cancel, a failing one an error', async () => {
    request.mockResolvedValue({ granted: true });
    camera.mockResolvedValueOnce({ canceled: true, assets: null });
    await expect(launchCamera(PICKER_DEFAULTS)).resolves.toEqual({ didCancel: true });
    // The rejection is caught inside `launchCamera`, so the reply resolves with the error's
    // message.
    camera.mockRejectedValueOnce(new Error('no camera'));
    await expect(launchCamera(PICKER_DEFAULTS)).resolves.toEqual({ error: 'no camera' });
  });
});
