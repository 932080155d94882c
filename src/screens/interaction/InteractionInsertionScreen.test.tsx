/*
 * The suite renders the real question form against a test store, with the request function and the
 * image picker replaced by mocks. `serve` decides how the fake service answers, `open` installs
 * that answer and mounts the screen, and `addPhoto` walks through one pick and its upload.
 * Uploaded files take their ids from a shared counter that restarts at 11 before each test, so
 * tests can name photos by id. Outcomes are read from the alerts, the visible form, the dispatched
 * actions and the recorded insert calls.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { BACK } from '../../app/navigation/router';
import { alertWith, closeAllAlerts, pressAlertButton, testStore } from '../../app/store/testStore';
import { listen } from '../../feedback/events';
import { launchImageLibrary } from '../../platform/imagePicker';
import { myFetch } from '../../service/request';
import InteractionInsertionScreen from './InteractionInsertionScreen';

jest.mock('../../service/request', () => ({ myFetch: jest.fn() }));
jest.mock('../../platform/imagePicker', () => ({ launchCamera: jest.fn(), launchImageLibrary: jest.fn() }));

const fetchMock = myFetch as jest.Mock;
const libraryMock = launchImageLibrary as jest.Mock;
/**
 * An empty async `act` lets pending promises and the state updates they cause finish before the
 * next assertion.
 */
const settle = () => act(async () => {});

let nextFile = 11;
/**
 * With `true` both calls succeed; with `false` uploads work but the insert is refused; with
 * 'fail-upload' both are refused, since the insert needs exactly `true`.
 */
function serve(insert: boolean | 'fail-upload' = true) {
  fetchMock.mockImplementation((path: string) => {
    if (path === '/FileManage/UploadFileAsync') {
      if (insert === 'fail-upload') return Promise.resolve({ result: false });
      // An id is used up only by a successful upload.
      const id = nextFile++;
      return Promise.resolve({ result: true, data: { FileId: id, FileFullPath: `http://h/uploads/${id}.jpg`, FilePath: `/uploads/${id}.jpg` } });
    }
    if (path === '/Interaction/InsertQuestion') return Promise.resolve({ result: insert === true });
    throw new Error(`unexpected call ${path}`);
  });
}

async function open(insert: boolean | 'fail-upload' = true) {
  serve(insert);
  const store = testStore();
  render(store.wrap(<InteractionInsertionScreen />));
  return store;
}

async function addPhoto() {
  // The pick must be queued before the alert button is pressed, because that press starts the
  // picker.
  libraryMock.mockResolvedValueOnce({ data: 'BASE64', fileName: 'a.jpg' });
  fireEvent.press(screen.getByLabelText('添加图片'));
  pressAlertButton('从图库挑选');
  await settle();
}

/**
 * Recorded arguments are path, method, body, so index 2 of a call is the body.
 */
const insertCalls = () => fetchMock.mock.calls.filter((c) => c[0] === '/Interaction/InsertQuestion');

beforeEach(() => {
  fetchMock.mockReset();
  nextFile = 11;
});
afterEach(closeAllAlerts);

describe('raising a question', () => {
  it('refuses an empty title or text with 请填写完整, but a title of spaces passes', async () => {
    await open();
    fireEvent.press(screen.getByText('完成'));
    expect(alertWith('请填写完整')).toBeTruthy();
    // Closing the first alert makes the second check prove that a new one appeared.
    closeAllAlerts();
    fireEvent.changeText(screen.getByPlaceholderText('添加标题'), '   ');
    fireEvent.press(screen.getByText('完成'));
    expect(alertWith('请填写完整')).toBeTruthy();
    expect(insertCalls()).toHaveLength(0);
    closeAllAlerts();

    fireEvent.changeText(screen.getByPlaceholderText('添加内容'), '内容');
    fireEvent.press(screen.getByText('完成'));
    await settle();
    expect(insertCalls()[0]![2]).toEqual({ Title: '   ', Question: '内容', QuestionType: 2, RelatedCourse: '', FileIds: '' });
  });

  it('takes six photos at most; deleting the second of three sends the first and the third in order', async () => {
    await open();
    for (let i = 0; i < 6; i++) await addPhoto();
    expect(screen.queryByLabelText('添加图片')).toBeNull();
    fireEvent.press(within(screen.getByTestId('question-photo-16')).getByLabelText('删除'));
    expect(screen.getByLabelText('添加图片')).toBeTruthy();
    // Photos 11 to 16 existed and 16 is already gone. The counter does not step back after
    // deletions, so the next upload becomes 17.
    for (const id of [15, 14, 13]) fireEvent.press(within(screen.getByTestId(`question-photo-${id}`)).getByLabelText('删除'));
    // 11, 12 left, then one more: delete the middle one.
    await addPhoto();
    fireEvent.press(within(screen.getByTestId('question-photo-12')).getByLabelText('删除'));

    fireEvent.changeText(screen.getByPlaceholderText('添加标题'), '标题');
    fireEvent.changeText(screen.getByPlaceholderText('添加内容'), '内容');
    fireEvent.press(screen.getByRole('checkbox'));
    fireEvent.press(screen.getByText('完成'));
    await settle();
    expect(insertCalls()[0]![2]).toMatchObject({ QuestionType: 1, FileIds: '11,17' });
  });

  it('a failed upload adds no photo and the add tile returns', async () => {
    await open('fail-upload');
    await addPhoto();
    expect(screen.queryByTestId('question-photo-11')).toBeNull();
    expect(screen.getByLabelText('添加图片')).toBeTruthy();
    expect(screen.queryByText('上传中...')).toBeNull();
  });

  it('after raising it tells the board to reload and goes back with 发布成功; a failure keeps the form', async () => {
    const { dispatched } = await open(false);
    const refreshed = jest.fn();
    const off = listen('refresh:InteractionList', refreshed);
    fireEvent.changeText(screen.getByPlaceholderText('添加标题'), '标题');
    fireEvent.changeText(screen.getByPlaceholderText('添加内容'), '内容');
    fireEvent.press(screen.getByText('完成'));
    await settle();
    expect(refreshed).not.toHaveBeenCalled();
    expect(alertWith('提示', '发布成功')).toBeUndefined();
    expect(screen.getByDisplayValue('标题')).toBeTruthy();

    // The same mounted form is sent again, which works only if the refused attempt released the
    // sending guard.
    serve(true);
    fireEvent.press(screen.getByText('完成'));
    await settle();
    expect(refreshed).toHaveBeenCalledTimes(1);
    expect(alertWith('提示', '发布成功')).toMatchObject({ cancelable: false, buttons: [{ text: '确定' }] });
    pressAlertButton('确定');
    expect(dispatched).toContainEqual({ type: BACK });
    off();
  });
});
