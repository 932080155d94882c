/*
 * Renders the downloads screen over a store with four files of two users and checks grouping,
 * opening, stopping and deleting. Presses go through the real reducer and flows, while the
 * dispatched actions are recorded and compared. Only the platform's file functions are mocked.
 * Alerts outlive a test, so they are closed after each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { NAVIGATE } from '../../app/navigation/router';
import { alertWith, closeAllAlerts, pressAlertButton, testStore } from '../../app/store/testStore';
import { downloadTasks } from '../../state/file/file.flows';
import { fileActions } from '../../state/file/file.slice';
import DownloadsScreen from './DownloadsScreen';

jest.mock('../../platform/download', () => ({ deleteStoredFile: jest.fn(async () => {}), resolveLocalUri: jest.fn(async (p: string) => p) }));

/**
 * a7 is a finished course file and b7 a running one, with received and total but no path. c7
 * belongs to an ability instead of a course, and a8 to user 8, though under the same course name
 * as a7.
 */
const FILES = {
  a7: { id: 'a7', userId: 7, FileName: '讲义.pdf', FileNameWithoutExt: '讲义', FileExtension: 'pdf', FileSizeString: '12.5KB', CourseName: '皮肤护理基础', realExtension: 'pdf', path: 'file:///c/7/a.pdf' },
  b7: { id: 'b7', userId: 7, FileName: '示范.mp4', FileNameWithoutExt: '示范', FileExtension: 'mp4', FileSizeString: '2.0MB', CourseName: '皮肤护理基础', realExtension: 'mp4', received: 512 * 1024, total: 2 * 1024 * 1024 },
  c7: { id: 'c7', userId: 7, FileName: '能力标准.pdf', FileNameWithoutExt: '能力标准', FileExtension: 'pdf', FileSizeString: '3KB', abilityName: '护理能力', subName: '面部护理', realExtension: 'pdf', path: 'file:///c/7/c.pdf' },
  a8: { id: 'a8', userId: 8, FileName: '别人的.pdf', FileExtension: 'pdf', FileSizeString: '1KB', CourseName: '皮肤护理基础', path: 'file:///c/8/a.pdf' },
};

afterEach(() => closeAllAlerts());

function setup() {
  const harness = testStore({ user: { Id: 7 }, files: FILES });
  render(harness.wrap(<DownloadsScreen />));
  return harness;
}

describe('DownloadsScreen', () => {
  it('groups the user’s courses under one heading and shows a running download with its sizes; abilities in their tab', () => {
    setup();
    // a7 and b7 share the course name, so one heading must cover both rows.
    expect(screen.getAllByText('皮肤护理基础')).toHaveLength(1);
    expect(screen.getByText('讲义.pdf')).toBeTruthy();
    // 512 * 1024 bytes of 2 * 1024 * 1024 read as 512KB of 2.0MB.
    expect(screen.getByText('512KB/2.0MB')).toBeTruthy();
    expect(screen.queryByText('别人的.pdf')).toBeNull();
    expect(screen.queryByText('能力标准.pdf')).toBeNull();
    fireEvent.press(screen.getByRole('tab', { name: '能力资料' }));
    expect(screen.getByText('护理能力')).toBeTruthy();
    expect(screen.getByText('面部护理  3KB')).toBeTruthy();
  });

  it('opens a downloaded copy in the viewer; a running download’s row does nothing, its stop control cancels it', () => {
    const cancel = jest.fn();
    downloadTasks.b7 = { cancel } as never;
    const { dispatched } = setup();
    fireEvent.press(screen.getByText('示范.mp4'));
    expect(dispatched.filter((a) => a.type === NAVIGATE)).toEqual([]);
    fireEvent.press(screen.getByText('讲义.pdf'));
    // The whole list of navigations is compared, so this also shows that the earlier press on the
    // running row added none.
    expect(dispatched.filter((a) => a.type === NAVIGATE)).toEqual([
      { type: NAVIGATE, routeName: 'FileViewer', params: { type: 'pdf', fileName: '讲义', path: 'file:///c/7/a.pdf' } },
    ]);
    fireEvent.press(screen.getByRole('button', { name: '停止下载' }));
    expect(cancel).toHaveBeenCalled();
    // Stopping does two things: it cancels the task and removes the file's entry.
    expect(dispatched).toContainEqual(fileActions.removeFile(['b7']));
    delete downloadTasks.b7;
  });

  it('keeps a pick across tabs; "取消" in the question keeps managing, "确认" removes the picks and ends managing', () => {
    const { dispatched } = setup();
    fireEvent.press(screen.getByRole('button', { name: '管理' }));
    // Nothing picked: the control ends managing without a question.
    fireEvent.press(screen.getByRole('button', { name: '取消' }));
    expect(screen.getByRole('button', { name: '管理' })).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: '管理' }));
    fireEvent.press(screen.getByText('讲义.pdf'));
    fireEvent.press(screen.getByRole('tab', { name: '能力资料' }));
    fireEvent.press(screen.getByText('能力标准.pdf'));
    // Goes back to the first tab, because a row is rendered only in the tab of its group; the
    // checked box then shows that the pick outlived the switch.
    fireEvent.press(screen.getByRole('tab', { name: '课程资料' }));
    expect(screen.getByRole('checkbox', { checked: true, name: /讲义/ })).toBeTruthy();
    // While managing, a press on a row picks it and must not open the viewer.
    expect(dispatched.filter((a) => a.type === NAVIGATE)).toEqual([]);

    fireEvent.press(screen.getByRole('button', { name: '删除' }));
    expect(alertWith('温馨提示', '确认删除离线文件吗？')).toMatchObject({ cancelable: false, buttons: [{ text: '取消', style: 'cancel' }, { text: '确认' }] });
    act(() => pressAlertButton('取消'));
    // The label is "删除" only with something picked, so it shows that managing and the picks both
    // survived.
    expect(screen.getByRole('button', { name: '删除' })).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: '删除' }));
    act(() => pressAlertButton('确认'));
    // One action carries the picks of both tabs, in the order they were made.
    expect(dispatched).toContainEqual(fileActions.removeFile(['a7', 'c7']));
    expect(screen.getByRole('button', { name: '管理' })).toBeTruthy();
    expect(screen.queryAllByRole('checkbox')).toEqual([]);
  });
});
