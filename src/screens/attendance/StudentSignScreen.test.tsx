/*
 * Runs the post sign-in screen from entry to success with the service, the position, the camera
 * and the alerts mocked. Entry is a chain: the sign rule, then one position fix, then the range
 * check, and a stop at any step leaves the view that asks for no punch. The later cases send the
 * punch and fill the remark dialog, whose text and photo ids end up in the punch request. Helpers
 * set the replies first, render second and then let pending promises settle, so each case starts
 * from a screen that has finished its entry.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { showAlert } from '../../feedback/alert';
import { NAVIGATE } from '../../app/navigation/router';
import { launchCamera } from '../../platform/imagePicker';
import { getCurrentPosition } from '../../platform/location';
import { myFetch } from '../../service/request';
import StudentSignScreen from './StudentSignScreen';
import { attendanceTestStore } from './attendanceTestStore';

jest.mock('../../service/request', () => ({ myFetch: jest.fn() }));
jest.mock('../../platform/location', () => ({ getCurrentPosition: jest.fn() }));
// The library function is replaced too, but the cases here give replies to the camera alone.
jest.mock('../../platform/imagePicker', () => ({ launchCamera: jest.fn(), launchImageLibrary: jest.fn() }));
jest.mock('../../feedback/alert', () => ({ showAlert: jest.fn() }));

/**
 * The casts change only the type, to reach the mock methods; these are the same functions the
 * screen calls.
 */
const fetchMock = myFetch as jest.Mock;
const positionMock = getCurrentPosition as jest.Mock;
const cameraMock = launchCamera as jest.Mock;
const alertMock = showAlert as jest.Mock;

/**
 * The range check sends this pair as one text, longitude first; the punch sends it as two numbers.
 */
const FIX = { longitude: 121.4737, latitude: 31.2304 };
const RULE = { IsUploadLocation: true, IsTakePhoto: false, RuleAddress: '上海市黄浦区西藏中路268号' };
/**
 * The two addresses differ, so a check can tell the place of the rule on the punch view from the
 * signed place in the request and on the success view.
 */
const RANGE = {
  IsAllowSign: true,
  IsInArea: true,
  RuleAddress: '上海市黄浦区西藏中路268号',
  SignAddress: '上海市黄浦区人民大道185号',
  SignTime: '9:30',
  SignType: 0,
  SignTypeRemark: '上班打卡',
};

/**
 * A part left out gets its default reply, because defaults apply to undefined but not to null. A
 * function for sign lets a case hold the punch reply back.
 */
type Answers = { rule?: object | null; range?: object | null; sign?: boolean | (() => Promise<unknown>) };

/** Answers the service calls by path; null makes a call fail. Uploads get ids 11, 12, … */
function serve({ rule = RULE, range = RANGE, sign = true }: Answers = {}) {
  // Starts anew with each call of serve, so the first photo of a case has id 11.
  let nextFile = 11;
  fetchMock.mockImplementation((path: string) => {
    switch (path) {
      case '/StudentSign/GetSignRule':
        return Promise.resolve(rule ? { result: true, data: { rule } } : { result: false });
      case '/StudentSign/IsAllowSign':
        return Promise.resolve(range ? { result: true, data: range } : { result: false });
      case '/StudentSign/Sign':
        return typeof sign === 'function' ? sign() : Promise.resolve({ result: sign });
      case '/FileManage/UploadFileAsync': {
        // The number advances only when this branch answers; an upload given its own one-time
        // reply uses up none.
        const id = nextFile++;
        return Promise.resolve({ result: true, data: { FileId: id, FileFullPath: `http://h/uploads/${id}.jpg`, FilePath: `/uploads/${id}.jpg` } });
      }
      default:
        // Makes a request to an unlisted path fail loudly instead of returning undefined.
        throw new Error(`unexpected call ${path}`);
    }
  });
}

/**
 * Yields the full argument lists, so index 1 is the method and index 2 the parameters or body.
 */
const calls = (path: string) => fetchMock.mock.calls.filter((c) => c[0] === path);
const settle = () => act(async () => {});

/**
 * The replies must be set before rendering, since the screen sends its first request on entry. One
 * settle is enough to run through the rule, the fix and the range check.
 */
async function open(answers?: Answers) {
  serve(answers);
  const store = attendanceTestStore();
  render(store.wrap(<StudentSignScreen />));
  await settle();
  return store;
}

/**
 * Queues one camera reply, presses the add tile and waits for the upload to settle. The dialog
 * must be open with room for another photo, otherwise there is no tile to press.
 */
async function takePhoto(name = 'IMG_1.jpg') {
  cameraMock.mockResolvedValueOnce({ data: 'BASE64', fileName: name, uri: `file:///x/${name}` });
  fireEvent.press(screen.getByTestId('sign-photo-add'));
  await settle();
}

beforeEach(() => {
  jest.clearAllMocks();
  // Set again before each case, because clearing the mocks forgets their calls but keeps a failing
  // fix set by an earlier case.
  positionMock.mockResolvedValue({ ok: true, fix: FIX });
});

describe('entering the post sign-in', () => {
  it('reads the rule, takes one fix, sends the range check and shows the punch view with the service time', async () => {
    await open();
    expect(calls('/StudentSign/GetSignRule')).toEqual([['/StudentSign/GetSignRule', 'GET']]);
    expect(positionMock).toHaveBeenCalledTimes(1);
    expect(calls('/StudentSign/IsAllowSign')).toEqual([['/StudentSign/IsAllowSign', 'GET', { location: '121.4737,31.2304' }]]);
    expect(screen.getByText('您已在打卡范围内')).toBeTruthy();
    // This is the rule's address; the signed address does not appear on this view.
    expect(screen.getByText('上海市黄浦区西藏中路268号')).toBeTruthy();
    expect(within(screen.getByTestId('punch-button')).getByText('9:30')).toBeTruthy();
    expect(within(screen.getByTestId('punch-button')).getByText('上班打卡')).toBeTruthy();
    expect(screen.getByText('添加备注')).toBeTruthy();
  });

  it.each([
    ['an on-duty punch', 0, '上班打卡'],
    ['an off-duty punch', 1, '下班打卡'],
  ])('names %s on the button when the range check sends no label', async (_name, SignType, label) => {
    // The undefined label overrides the one spread from the default, so the text must come from
    // SignType: 0 gives "上班打卡", 1 gives "下班打卡".
    await open({ range: { ...RANGE, SignType, SignTypeRemark: undefined } });
    expect(within(screen.getByTestId('punch-button')).getByText(label)).toBeTruthy();
  });

  it('keeps the phone time, without leading zeros, when the range check sends no time', async () => {
    // The clock stands at 07:08, which the button shows as "7:8" because neither part is padded.
    jest.useFakeTimers({ now: new Date(2025, 3, 16, 7, 8), doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      await open({ range: { ...RANGE, SignTime: undefined } });
      expect(within(screen.getByTestId('punch-button')).getByText('7:8')).toBeTruthy();
    } finally {
      // Restores the real clock even when a check fails, so the fake one does not reach later
      // cases.
      jest.useRealTimers();
    }
  });

  // The number is the expected count of both fixes and range checks: 0 when the chain ends at the
  // rule, 1 when it ends at the range check.
  it.each<[string, Answers, number]>([
    ['a rule without location: no fix, no range check', { rule: { ...RULE, IsUploadLocation: false } }, 0],
    ['a failed rule request: no fix', { rule: null }, 0],
    ['a failed range check', { range: null }, 1],
    ['a range check that allows no punch', { range: { ...RANGE, IsAllowSign: false } }, 1],
  ])('%s keeps the no-punch view', async (_name, answers, rangeChecks) => {
    await open(answers);
    expect(positionMock).toHaveBeenCalledTimes(rangeChecks);
    expect(calls('/StudentSign/IsAllowSign')).toHaveLength(rangeChecks);
    expect(screen.getByText('目前无须打卡')).toBeTruthy();
    expect(screen.queryByTestId('punch-view')).toBeNull();
  });

  it('alerts a failed fix with its error and sends no range check', async () => {
    positionMock.mockResolvedValue({ ok: false, error: 'User denied Geolocation' });
    await open();
    expect(alertMock).toHaveBeenCalledWith('获取位置失败：User denied Geolocation');
    // Without a position there is nothing to check, so the chain ends at the fix.
    expect(calls('/StudentSign/IsAllowSign')).toHaveLength(0);
    expect(screen.getByText('目前无须打卡')).toBeTruthy();
  });

  it('shows the out-of-range state and still sends the punch', async () => {
    // IsAllowSign stays true: it decides whether the punch view appears, while IsInArea changes
    // the state shown there.
    await open({ range: { ...RANGE, IsInArea: false } });
    expect(screen.getByText('您不在打卡范围内')).toBeTruthy();
    fireEvent.press(screen.getByTestId('punch-button'));
    await settle();
    expect(calls('/StudentSign/Sign')).toHaveLength(1);
    expect(screen.getByText('打卡签到成功')).toBeTruthy();
  });

  it('leads back to Mine and to the calendar', async () => {
    const { dispatched } = await open();
    fireEvent.press(screen.getByLabelText('打卡日历'));
    fireEvent.press(screen.getByLabelText('返回'));
    expect(dispatched).toEqual([
      { type: NAVIGATE, routeName: 'SignMonthLog' },
      { type: NAVIGATE, routeName: 'Mine' },
    ]);
  });
});

describe('the punch', () => {
  it('sends the seven fields in order, the photo ids in the order taken, and shows the success view', async () => {
    await open();
    fireEvent.press(screen.getByText('添加备注'));
    fireEvent.changeText(screen.getByPlaceholderText('请填写备注'), '今天负责前台接待');
    await takePhoto('a.jpg');
    await takePhoto('b.jpg');
    fireEvent.press(screen.getByText('确定'));
    // The dialog is closed now, and its remark shows as the summary on the punch view.
    expect(screen.getByText('备注:今天负责前台接待')).toBeTruthy();
    fireEvent.press(screen.getByTestId('punch-button'));
    await settle();
    const [[, method, body]] = calls('/StudentSign/Sign');
    expect(method).toBe('POST');
    // Object.entries keeps the order in which the fields were added, so this comparison checks
    // their order, which comparing the objects would not. The two photos became "11,12", and the
    // address is the signed one from the range check.
    expect(Object.entries(body)).toEqual([
      ['Remark', '今天负责前台接待'],
      ['Longitude', 121.4737],
      ['Latitude', 31.2304],
      ['Address', '上海市黄浦区人民大道185号'],
      ['FileIds', '11,12'],
      ['SignType', 0],
      ['SignTime', '9:30'],
    ]);
    // The upload carries the content and the name from the camera reply, not its uri.
    expect(calls('/FileManage/UploadFileAsync').map((c) => c[2])).toEqual([
      { FileContent: 'BASE64', FileName: 'a.jpg' },
      { FileContent: 'BASE64', FileName: 'b.jpg' },
    ]);
    const success = screen.getByTestId('punch-success');
    expect(within(success).getByText('打卡签到成功')).toBeTruthy();
    expect(within(success).getByText('9:30')).toBeTruthy();
    expect(within(success).getByText('上海市黄浦区人民大道185号')).toBeTruthy();
    expect(within(success).getByText('今天负责前台接待')).toBeTruthy();
    expect(within(success).getAllByLabelText('查看图片')).toHaveLength(2);
  });

  it('without photos sends FileIds empty, and shows 无备注信息 without a remark', async () => {
    await open();
    fireEvent.press(screen.getByTestId('punch-button'));
    await settle();
    // toMatchObject looks at the named fields only; both must be present as empty text.
    expect(calls('/StudentSign/Sign')[0]![2]).toMatchObject({ Remark: '', FileIds: '' });
    expect(screen.getByText('无备注信息')).toBeTruthy();
  });

  it('keeps the punch view after a failed punch, and a new press sends again', async () => {
    await open({ sign: false });
    fireEvent.press(screen.getByTestId('punch-button'));
    await settle();
    expect(screen.getByTestId('punch-view')).toBeTruthy();
    fireEvent.press(screen.getByTestId('punch-button'));
    await settle();
    // A failed reply frees the button again, so the second press adds a second request.
    expect(calls('/StudentSign/Sign')).toHaveLength(2);
  });

  it('sends one punch for presses while it is on its way', async () => {
    // Replaced by the resolver of the held reply once the first press has sent the punch.
    let answer: (v: unknown) => void = () => {};
    await open({ sign: () => new Promise((resolve) => (answer = resolve)) });
    fireEvent.press(screen.getByTestId('punch-button'));
    // Pressed before the first punch is answered, so it must not send another.
    fireEvent.press(screen.getByTestId('punch-button'));
    await act(async () => answer({ result: true }));
    expect(calls('/StudentSign/Sign')).toHaveLength(1);
  });

  it('with a compulsory photo: the press opens the dialog, 确定 asks for a photo, after one the press punches', async () => {
    await open({ rule: { ...RULE, IsTakePhoto: true } });
    fireEvent.press(screen.getByTestId('punch-button'));
    expect(screen.getByPlaceholderText('请填写备注')).toBeTruthy();
    // The press only opened the dialog; nothing has been sent.
    expect(calls('/StudentSign/Sign')).toHaveLength(0);
    fireEvent.press(screen.getByText('确定'));
    expect(alertMock).toHaveBeenCalledWith('温馨提示', '请点击上面拍照按钮拍照后再点击确定！');
    // The dialog stays open after the alert, so the photo can be taken right there.
    expect(screen.getByPlaceholderText('请填写备注')).toBeTruthy();
    await takePhoto();
    fireEvent.press(screen.getByText('确定'));
    expect(screen.queryByPlaceholderText('请填写备注')).toBeNull();
    // "确定" closes the dialog but does not punch; the request needs this separate press.
    fireEvent.press(screen.getByTestId('punch-button'));
    await settle();
    expect(calls('/StudentSign/Sign')[0]![2]).toMatchObject({ FileIds: '11' });
  });
});

describe('the remark dialog and its photos', () => {
  it('"取消" and the backdrop keep the remark', async () => {
    await open();
    fireEvent.press(screen.getByText('添加备注'));
    fireEvent.changeText(screen.getByPlaceholderText('请填写备注'), '地铁延误');
    fireEvent.press(screen.getByText('取消'));
    expect(screen.getByText('备注:地铁延误')).toBeTruthy();
    // Once a remark exists, the summary is what opens the dialog again.
    fireEvent.press(screen.getByTestId('remark-summary'));
    expect(screen.getByPlaceholderText('请填写备注').props.value).toBe('地铁延误');
    fireEvent.press(screen.getByTestId('sign-remark.backdrop'));
    expect(screen.queryByPlaceholderText('请填写备注')).toBeNull();
    expect(screen.getByText('备注:地铁延误')).toBeTruthy();
  });

  it('takes three photos at most; deleting the second keeps the first and third in order', async () => {
    await open();
    fireEvent.press(screen.getByText('添加备注'));
    await takePhoto('a.jpg');
    await takePhoto('b.jpg');
    expect(screen.getByTestId('sign-photo-add')).toBeTruthy();
    await takePhoto('c.jpg');
    // The third photo reaches the limit and the add tile disappears; deleting one brings it back.
    expect(screen.queryByTestId('sign-photo-add')).toBeNull();
    fireEvent.press(within(screen.getByTestId('sign-photo-12')).getByLabelText('删除'));
    expect(screen.queryByTestId('sign-photo-12')).toBeNull();
    expect(screen.getByTestId('sign-photo-add')).toBeTruthy();
    fireEvent.press(screen.getByText('确定'));
    fireEvent.press(screen.getByTestId('punch-button'));
    await settle();
    // The ids were 11, 12 and 13; removing 12 leaves the others in the order taken.
    expect(calls('/StudentSign/Sign')[0]![2]).toMatchObject({ FileIds: '11,13' });
  });

  it('shows 上传中... while a photo uploads, and the camera again after a failed upload or a cancel', async () => {
    await open();
    fireEvent.press(screen.getByText('添加备注'));
    let answer: (v: unknown) => void = () => {};
    // The one-time reply goes ahead of the routed ones for the next request only, which is the
    // upload. Being held, it keeps the tile in its uploading state after takePhoto returns.
    fetchMock.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    await takePhoto();
    expect(screen.getByText('上传中...')).toBeTruthy();
    await act(async () => answer({ result: false }));
    expect(screen.queryByText('上传中...')).toBeNull();
    expect(screen.queryByTestId('sign-photo-11')).toBeNull();
    expect(screen.getByLabelText('拍照')).toBeTruthy();

    cameraMock.mockResolvedValueOnce({ didCancel: true });
    fireEvent.press(screen.getByTestId('sign-photo-add'));
    await settle();
    expect(screen.getByLabelText('拍照')).toBeTruthy();
    // The one upload is the failed one; the cancelled camera sent nothing.
    expect(calls('/FileManage/UploadFileAsync')).toHaveLength(1);
  });

  it('adds no photo for an upload reply that names no stored file', async () => {
    await open();
    fireEvent.press(screen.getByText('添加备注'));
    // No data at all, a path without an id, and an id without a path: each lacks something a
    // stored photo needs.
    for (const data of [null, { FileFullPath: 'http://h/uploads/x.jpg' }, { FileId: 11 }]) {
      fetchMock.mockResolvedValueOnce({ result: true, data });
      await takePhoto();
      expect(screen.queryByTestId('sign-photo-11')).toBeNull();
      expect(screen.getByLabelText('拍照')).toBeTruthy();
    }
  });

  it('keeps three photos at most when an upload ends after the dialog was closed and opened again', async () => {
    await open();
    fireEvent.press(screen.getByText('添加备注'));
    await takePhoto('a.jpg');
    await takePhoto('b.jpg');
    let answer: (v: unknown) => void = () => {};
    // Holds the upload of the third photo open while the dialog is closed and reopened.
    fetchMock.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    await takePhoto('c.jpg');
    fireEvent.press(screen.getByText('取消'));
    fireEvent.press(screen.getByTestId('remark-summary'));
    // The reopened dialog offers the add tile again although c.jpg is still uploading. This photo
    // gets id 13, since the held upload took no number, and fills the third place.
    await takePhoto('d.jpg');
    // The late reply would be a fourth photo, so 99 is dropped and the punch sends "11,12,13".
    await act(async () => answer({ result: true, data: { FileId: 99, FileFullPath: 'http://h/uploads/99.jpg' } }));
    expect(screen.queryByTestId('sign-photo-99')).toBeNull();
    fireEvent.press(screen.getByText('确定'));
    fireEvent.press(screen.getByTestId('punch-button'));
    await settle();
    expect(calls('/StudentSign/Sign')[0]![2]).toMatchObject({ FileIds: '11,12,13' });
  });
});
