/*
 * Exercises the form together with its hook; only the network, the image picker and the alerts are
 * mocked. The picker answers at once with one photo, so a press on the add control leads straight
 * to an upload. Replies a test wants to hold back come from `deferred`, which keeps an upload or a
 * save open while more presses are made. What counts is then read from the recorded calls and
 * alerts.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { testStore } from '../../app/store/testStore';
import { pickImage } from '../../components/pickImage';
import { showAlert } from '../../feedback/alert';
import { myFetch } from '../../service/request';
import { HomeworkFormView } from './HomeworkFormView';

jest.mock('../../service/request', () => ({ myFetch: jest.fn() }));
jest.mock('../../components/pickImage', () => ({ pickImage: jest.fn() }));
jest.mock('../../feedback/alert', () => ({ showAlert: jest.fn() }));

const fetchMock = myFetch as jest.Mock;
const pickMock = pickImage as jest.Mock;
const alertMock = showAlert as jest.Mock;

const ARRANGEMENT = { Id: 7, WorkTitle: '渐变色美甲练习', StudentWorkArrangementFileList: [] };
/**
 * Lets promises that are already resolved run their callbacks and the form draw again.
 */
const settle = () => act(async () => {});
/**
 * Uploads and saves share one mock, so calls are counted by path.
 */
const calls = (path: string) => fetchMock.mock.calls.filter((c) => c[0] === path);

/** A reply the test hands out when it wants to. */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

// Clearing drops recorded calls but keeps implementations, so each test sets its own `fetchMock`
// replies.
beforeEach(() => {
  jest.clearAllMocks();
  pickMock.mockImplementation((onPicked: (b: string, n: string) => void) => onPicked('BASE64', 'a.jpg'));
});

function open() {
  render(testStore().wrap(<HomeworkFormView arrangement={ARRANGEMENT} />));
  fireEvent.changeText(screen.getByPlaceholderText('请认真填写作业内容'), '我的答案');
}

it('refuses a save while a photo uploads, and runs one upload at a time', async () => {
  const upload = deferred<unknown>();
  // Only the upload is held open. A save that slipped through would succeed at once and show up
  // among the calls.
  fetchMock.mockImplementation((path: string) => (path === '/FileManage/UploadFileAsync' ? upload.promise : Promise.resolve({ result: true })));
  open();
  fireEvent.press(screen.getByLabelText('添加图片'));
  await settle();
  expect(screen.getByText('上传中...')).toBeTruthy();
  expect(screen.queryByLabelText('添加图片')).toBeNull();

  for (const control of ['保存草稿', '提交作业']) {
    fireEvent.press(screen.getByText(control));
    await settle();
  }
  // The whole list is compared: one refusal for each control, and no other alert.
  expect(alertMock.mock.calls).toEqual([
    ['提示', '正在添加图片，请添加完毕后再试！'],
    ['提示', '正在添加图片，请添加完毕后再试！'],
  ]);
  expect(calls('/StudentWork/AddStudentWork')).toHaveLength(0);

  await act(async () => upload.resolve({ result: true, data: { FileId: 31, FileFullPath: 'http://h/uploads/31.jpg' } }));
  expect(screen.getAllByLabelText('查看图片')).toHaveLength(1);
  expect(calls('/FileManage/UploadFileAsync')).toHaveLength(1);
});

it('sends one save for two presses, and a refused save keeps the text and the photos', async () => {
  const save = deferred<unknown>();
  // The other way round: the upload answers at once and the save stays open.
  fetchMock.mockImplementation((path: string) =>
    path === '/FileManage/UploadFileAsync'
      ? Promise.resolve({ result: true, data: { FileId: 31, FileFullPath: 'http://h/uploads/31.jpg' } })
      : save.promise,
  );
  open();
  fireEvent.press(screen.getByLabelText('添加图片'));
  await settle();
  fireEvent.press(screen.getByText('提交作业'));
  // The first save is still unanswered here, so this press must add no call.
  fireEvent.press(screen.getByText('提交作业'));
  await settle();
  // Comparing the full list proves there was one save. The numeric id 31 goes out as the text
  // '31', and `Status` 0 marks an answer handed in, not a draft.
  expect(calls('/StudentWork/AddStudentWork')).toEqual([
    ['/StudentWork/AddStudentWork', 'POST', { StudentWorkFileList: [{ FileId: '31' }], Content: '我的答案', StudentWorkArrangementId: 7, Status: 0 }],
  ]);
  await act(async () => save.resolve({ result: false }));
  expect(alertMock).toHaveBeenLastCalledWith('提示', '提交失败！');
  expect(screen.getByDisplayValue('我的答案')).toBeTruthy();
  expect(screen.getAllByLabelText('查看图片')).toHaveLength(1);

  // After the refusal the form can be sent again.
  fetchMock.mockResolvedValue({ result: true });
  fireEvent.press(screen.getByText('保存草稿'));
  await settle();
  // The refused save and this one; the second press above added none.
  expect(calls('/StudentWork/AddStudentWork')).toHaveLength(2);
  expect(alertMock).toHaveBeenLastCalledWith('提示', '提交成功！', [expect.objectContaining({ text: '确定' })], { cancelable: false });
});
