/*
 * Drives the settings screen through its alerts: press a row, find the alert by title and message,
 * press one of its buttons, then look at the dispatched actions. Alerts and downloadTasks live
 * outside the store, so they outlast a test and have to be cleaned up by hand.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { openAlerts } from '../../feedback/alert';
import { NAVIGATE } from '../../app/navigation/router';
import { userActions } from '../../app/session/user.slice';
import { clearSession } from '../../platform/download';
import type { DownloadTask } from '../../platform/download.types';
import { downloadTasks } from '../../state/file/file.flows';
import { fileActions } from '../../state/file/file.slice';
import SettingScreen from './SettingScreen';
import { alertWith, closeAllAlerts, testStore, pressAlertButton } from '../../app/store/testStore';

// The factory replaces the whole module: these two functions are all that importing code finds
// there, and both resolve at once without touching a file.
jest.mock('../../platform/download', () => ({ clearSession: jest.fn(async () => {}), deleteStoredFile: jest.fn(async () => {}) }));

afterEach(() => {
  closeAllAlerts();
  // mockClear forgets the calls but keeps the async implementation, so a later "not called" check
  // starts from zero.
  (clearSession as jest.Mock).mockClear();
});

describe('SettingScreen', () => {
  it('signs out only after "确认"; cancelling keeps the session; the alert needs a button', () => {
    const { wrap, types } = testStore({ user: { Id: 7 } });
    render(wrap(<SettingScreen />));
    fireEvent.press(screen.getByText('退出登录'));
    const alert = alertWith('温馨提示', '您确认要注销当前登录用户返回到登录页面吗?');
    // toMatchObject wants arrays of equal length, so this also proves that there are exactly two
    // buttons.
    expect(alert).toMatchObject({ cancelable: false, buttons: [{ text: '取消', style: 'cancel' }, { text: '确认' }] });
    pressAlertButton('取消');
    expect(types()).not.toContain(userActions.logout.type);
    expect(screen.getByText('退出登录')).toBeTruthy();

    fireEvent.press(screen.getByText('退出登录'));
    pressAlertButton('确认');
    expect(types()).toContain(userActions.logout.type);
  });

  it('"清除缓存" removes the signed-in user’s downloads only, after its confirmation, then says so', async () => {
    const cancel = jest.fn();
    // The entry for file 37 stands for a download still running; its cancel must be called when
    // the cache is cleared.
    downloadTasks['37'] = { cancel } as unknown as DownloadTask;
    // User 7 is signed in. File 17 is stored, 37 has no path yet because it is still loading, and
    // 18 belongs to user 8. Clearing must therefore remove 17 and 37 and leave 18.
    const files = {
      '17': { id: '17', userId: 7, path: 'file:///cache/downloads/7/a.pdf' },
      '37': { id: '37', userId: 7 },
      '18': { id: '18', userId: 8, path: 'file:///cache/downloads/8/b.pdf' },
    };
    const { wrap, dispatched, store } = testStore({ user: { Id: 7 }, files });
    render(wrap(<SettingScreen />));
    fireEvent.press(screen.getByText('清除缓存'));
    expect(alertWith('温馨提示', '您确认要清除所有缓存吗?')).toMatchObject({ cancelable: false });
    pressAlertButton('取消');
    expect(clearSession).not.toHaveBeenCalled();

    fireEvent.press(screen.getByText('清除缓存'));
    // The async act lets the promise chain behind the button finish, so the removal and the
    // success alert are in place for the checks below.
    await act(async () => pressAlertButton('确认'));
    const removal = dispatched.find((a) => a.type === fileActions.removeFile.type);
    // Sorted, so that the check does not depend on the order in which the ids were collected.
    expect([...((removal?.ids as string[]) ?? [])].sort()).toEqual(['17', '37']);
    expect(cancel).toHaveBeenCalled();
    expect(clearSession).toHaveBeenCalledWith('7');
    expect(alertWith('温馨提示', '操作成功！')).toBeTruthy();
    // The token is still there: clearing the cache does not end the session.
    expect(store.getState().user.token).toBe('t');
    // The record is shared by the module, so the entry is taken out again.
    delete downloadTasks['37'];
  });

  it('opens the about screen and goes back to the Mine tab', () => {
    const { wrap, dispatched } = testStore();
    render(wrap(<SettingScreen />));
    fireEvent.press(screen.getByText('关于我们'));
    expect(dispatched).toContainEqual({ type: NAVIGATE, routeName: 'AboutUs' });
    fireEvent.press(screen.getByLabelText('返回'));
    expect(dispatched).toContainEqual({ type: NAVIGATE, routeName: 'Mine' });
    expect(openAlerts()).toHaveLength(0);
  });
});
