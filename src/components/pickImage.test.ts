/*
 * Follows a photo from the chooser dialog through the picker's reply to the upload. Alerts,
 * toasts, pickers and the request client are mocks, so a test reads the outcome from their
 * recorded calls. Reply handling is called directly, the chooser is driven through the buttons
 * passed to the mocked alert, and the upload is fed prepared service replies. The platform is
 * switched for the groups that test the file-name rule.
 */
import { Platform } from 'react-native';

import { showAlert } from '../feedback/alert';
import { launchCamera, launchImageLibrary } from '../platform/imagePicker';
import type { PickerReply } from '../platform/imagePicker.types';
import { handlePickerReply, pickImage } from './pickImage';
import { showToast } from '../feedback/toast';
import { UPLOAD_FAILED, uploadImage } from './uploadImage';
import { myFetch } from '../service/request';

jest.mock('../feedback/alert', () => ({ showAlert: jest.fn() }));
jest.mock('../feedback/toast', () => ({ showToast: jest.fn() }));
const toastMock = showToast as jest.Mock;
// Only the launch functions are replaced. The permission error text lives in imagePicker.types,
// which stays real, so the refused case below must match that constant exactly.
jest.mock('../platform/imagePicker', () => ({ launchCamera: jest.fn(), launchImageLibrary: jest.fn() }));
jest.mock('../service/request', () => ({ myFetch: jest.fn() }));

const alertMock = showAlert as jest.Mock;
const cameraMock = launchCamera as jest.Mock;
const libraryMock = launchImageLibrary as jest.Mock;

/**
 * Keeps the title and text of each alert in call order and leaves out the buttons; an alert
 * without text yields undefined as its second entry.
 */
const alertTitles = () => alertMock.mock.calls.map((call) => [call[0], call[1]]);

/**
 * Call this inside a describe block, so that its hooks apply to that group alone. The original
 * value is read while tests are being collected, before a hook has changed it.
 */
function onPlatform(os: typeof Platform.OS) {
  const original = Platform.OS;
  beforeEach(() => {
    // The property must stay configurable, or the restore after the test could not redefine it.
    Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
  });
  afterEach(() => {
    Object.defineProperty(Platform, 'OS', { value: original, configurable: true });
  });
}

beforeEach(() => {
  // Clears recorded calls, which lets the tests read the first alert by index 0. Replies set with
  // mockResolvedValue survive it, so a test that needs one sets its own.
  jest.clearAllMocks();
});

describe('the reply of the picker', () => {
  onPlatform('ios');

  it.each<[string, PickerReply, [string, string | undefined][]]>([
    ['a refused camera permission', { error: 'Camera permissions not granted' }, [['没有权限', '相机权限未开启，请到设置中开启！'], ['发生未知错误', undefined]]],
    ['another error', { error: 'Camera not available on simulator' }, [['发生未知错误', undefined]]],
    ['a cancel', { didCancel: true }, []],
    ['a reply without content', { fileName: 'a.jpg' }, [['发生未知错误', undefined]]],
  ])('%s: only its alerts, and no onPicked', (_name, reply, alerts) => {
    const onPicked = jest.fn();
    expect(handlePickerReply(reply, onPicked)).toBe(false);
    expect(alertTitles()).toEqual(alerts);
    expect(onPicked).not.toHaveBeenCalled();
  });

  it('hands over the content and the file name of the reply', () => {
    const onPicked = jest.fn();
    handlePickerReply({ uri: 'file:///var/x/IMG_1.jpg', data: 'QUJD', fileName: 'IMG_1.jpg' }, onPicked);
    expect(onPicked).toHaveBeenCalledWith('QUJD', 'IMG_1.jpg');
    expect(alertMock).not.toHaveBeenCalled();
  });
});

describe('on Android', () => {
  onPlatform('android');

  it('takes the file name from the end of the address', () => {
    const onPicked = jest.fn();
    // The two names differ on purpose: the part after the last slash, a.jpg, must win over the
    // reply's other.jpg.
    handlePickerReply({ uri: 'file:///storage/emulated/0/DCIM/a.jpg', data: 'QUJD', fileName: 'other.jpg' }, onPicked);
    expect(onPicked).toHaveBeenCalledWith('QUJD', 'a.jpg');
  });
});

describe('pickImage', () => {
  const button = (text: string) => {
    // Reads the third argument of the first alert, so pickImage has to run before a button is
    // looked up.
    const buttons = alertMock.mock.calls[0]![2] as { text: string; onPress?: () => void }[];
    return buttons.find((b) => b.text === text)!;
  };

  it('offers the camera and the library under "选择图片" and launches with the merged options', async () => {
    cameraMock.mockResolvedValue({ data: 'Q0FN', fileName: 'cam.jpg' });
    const onPicked = jest.fn();
    pickImage(onPicked, { quality: 0.1 });
    expect(alertMock.mock.calls[0]![0]).toBe('选择图片');
    expect((alertMock.mock.calls[0]![2] as { text: string }[]).map((b) => b.text)).toEqual(['拍照', '从图库挑选', '取消']);

    // The handler discards its promise, so there is nothing to await. The two resolved promises
    // below give the mocked launch and the reply handling their turns before the assertions run.
    button('拍照').onPress!();
    await Promise.resolve();
    await Promise.resolve();
    expect(cameraMock).toHaveBeenCalledWith(
      expect.objectContaining({ quality: 0.1, title: '选择图片', storageOptions: { skipBackup: true, path: 'images' }, allowsEditing: false }),
    );
    expect(onPicked).toHaveBeenCalledWith('Q0FN', 'cam.jpg');
  });

  it('uses quality 0.4 by default and the library for "从图库挑选"', async () => {
    libraryMock.mockResolvedValue({ didCancel: true });
    const onPicked = jest.fn();
    pickImage(onPicked);
    button('从图库挑选').onPress!();
    await Promise.resolve();
    expect(libraryMock).toHaveBeenCalledWith(expect.objectContaining({ quality: 0.4 }));
    await Promise.resolve();
    // The one alert is the chooser itself; the cancelled reply adds none.
    expect(alertMock).toHaveBeenCalledTimes(1);
    expect(onPicked).not.toHaveBeenCalled();
  });

  it('"取消" launches nothing', () => {
    pickImage(jest.fn());
    expect(button('取消').onPress).toBeUndefined();
  });
});

describe('uploadImage', () => {
  it('posts the content and the name as JSON to the upload endpoint', async () => {
    (myFetch as jest.Mock).mockResolvedValue({ result: true, data: { FileId: 9, FileFullPath: 'http://h/f/9.jpg', FilePath: '/f/9.jpg' } });
    const outcome = await uploadImage('QUJD', 'a.jpg');
    // The path is spelled out rather than taken from the endpoint table, so a change to that entry
    // fails here.
    expect(myFetch).toHaveBeenCalledWith('/FileManage/UploadFileAsync', 'POST', { FileContent: 'QUJD', FileName: 'a.jpg' });
    expect(outcome.data?.FileId).toBe(9);
  });

  // An upload counts only with both a usable FileId and a non-empty FileFullPath; having one
  // without the other is still a failure. FilePath is not required.
  it.each([null, 'stored', [], {}, { FileId: 9 }, { FileFullPath: 'http://h/f/9.jpg' }, { FileId: null, FileFullPath: 'http://h/f/9.jpg' }])(
    'reports a successful reply of %p, which names no stored file, as a failed upload',
    async (data) => {
      (myFetch as jest.Mock).mockResolvedValue({ result: true, data });
      const outcome = await uploadImage('QUJD', 'a.jpg');
      // The success flag of the service is replaced and its data dropped, so a caller that checks
      // result skips its success path.
      expect(outcome).toEqual({ result: false });
      expect(toastMock).toHaveBeenCalledWith(UPLOAD_FAILED, expect.anything());
    },
  );
});
