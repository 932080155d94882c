/*
 * Drives the password form as a user would: fill the fields, press submit, answer the
 * confirmation, then look at toasts, alerts, requests and navigation. The request and toast
 * functions are replaced by mocks, while alerts and dispatched actions are observed through the
 * helpers of the test store. The cases go from local checks that stop a submit, through a
 * cancelled confirmation, to the service's refusal, a failed call and a success.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { NAVIGATE } from '../../app/navigation/router';
import { showToast } from '../../feedback/toast';
import { myFetch } from '../../service/request';
import ChangePwdScreen from './ChangePwdScreen';
import { alertWith, closeAllAlerts, testStore, pressAlertButton } from '../../app/store/testStore';

jest.mock('../../service/request', () => ({ myFetch: jest.fn() }));
jest.mock('../../feedback/toast', () => ({ showToast: jest.fn() }));
const fetchMock = myFetch as jest.Mock;
const toastMock = showToast as jest.Mock;

// Alerts and mocks outlive a single test, so they are cleared here. `mockReset` also drops the
// prepared answers, so one case's reply cannot reach the next.
afterEach(() => {
  closeAllAlerts();
  fetchMock.mockReset();
  toastMock.mockReset();
});

/**
 * Only the fields named are typed into; the others keep their text. The first case relies on this
 * when it adds the new passwords to the old one already entered.
 */
function fill(values: Partial<Record<'oldPwd' | 'newPwd' | 'newPwdRepeat', string>>) {
  for (const [field, text] of Object.entries(values)) fireEvent.changeText(screen.getByTestId(`changePwd.${field}`), text);
}

describe('ChangePwdScreen', () => {
  it('hides what is typed and, with only the old password, asks for the new one and sends nothing', () => {
    const { wrap } = testStore();
    render(wrap(<ChangePwdScreen />));
    expect(screen.getByTestId('changePwd.oldPwd').props.secureTextEntry).toBe(true);
    fill({ oldPwd: 'old' });
    fireEvent.press(screen.getByText('提交'));
    expect(toastMock).toHaveBeenCalledWith('请输入新密码！', expect.objectContaining({ type: 'warning', textCentered: true }));
    // A negative position is part of what is checked; the exact number is left open.
    expect(toastMock.mock.calls[0]![1].position).toBeLessThan(0);
    // The old password is still filled in, so the mismatch between "a" and "b" is what stops this
    // submit.
    fill({ newPwd: 'a', newPwdRepeat: 'b' });
    fireEvent.press(screen.getByText('提交'));
    expect(toastMock).toHaveBeenLastCalledWith('您两次输入的密码不一致！', expect.anything());
    // No confirmation may appear while a local check fails, so the request behind it cannot be
    // reached either.
    expect(alertWith('温馨提示')).toBeUndefined();
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it('sends nothing when the confirmation is cancelled', () => {
    const { wrap } = testStore();
    render(wrap(<ChangePwdScreen />));
    fill({ oldPwd: 'old', newPwd: 'new', newPwdRepeat: 'new' });
    fireEvent.press(screen.getByText('提交'));
    // `cancelable: false` means the dialog has to be answered by one of its buttons.
    expect(alertWith('温馨提示', '您确认提交当前信息吗?')).toMatchObject({ cancelable: false });
    pressAlertButton('取消');
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it('shows the service’s reason when it refuses, and keeps the screen and the fields', async () => {
    // `result: true` says the call itself went through; the refusal lies in `IsChange: false`, and
    // its reason in `ReturnMessage`.
    fetchMock.mockResolvedValue({ result: true, data: { IsChange: false, ReturnMessage: '原密码不正确' } });
    const { wrap, dispatched } = testStore();
    render(wrap(<ChangePwdScreen />));
    fill({ oldPwd: 'old', newPwd: 'new', newPwdRepeat: 'new' });
    fireEvent.press(screen.getByText('提交'));
    // The answer arrives in a promise, so the press is awaited inside `act` to let the resulting
    // updates finish before the checks.
    await act(async () => pressAlertButton('确认'));
    expect(fetchMock).toHaveBeenCalledWith('/UserInfo/ChangePwd', 'POST', { oldPwd: 'old', newPwd: 'new', newPwdRepeat: 'new' });
    expect(alertWith('温馨提示', '原密码不正确')).toBeTruthy();
    expect(dispatched.filter((a) => a.type === NAVIGATE)).toEqual([]);
    expect(screen.getByTestId('changePwd.oldPwd').props.value).toBe('old');
  });

  it('on a change says so and returns to the personal information; a failed call adds nothing', async () => {
    // The answers are used up in order: the first submit meets a failed call, the second a
    // successful change.
    fetchMock.mockResolvedValueOnce({ result: false }).mockResolvedValueOnce({ result: true, data: { IsChange: true, ReturnMessage: '' } });
    const { wrap, dispatched } = testStore();
    render(wrap(<ChangePwdScreen />));
    fill({ oldPwd: 'old', newPwd: 'new', newPwdRepeat: 'new' });
    fireEvent.press(screen.getByText('提交'));
    await act(async () => pressAlertButton('确认'));
    expect(alertWith('温馨提示', '操作成功！')).toBeUndefined();
    expect(dispatched.filter((a) => a.type === NAVIGATE)).toEqual([]);

    // Nothing is typed again before this second submit, so it also shows that the failed call left
    // the fields filled.
    fireEvent.press(screen.getByText('提交'));
    await act(async () => pressAlertButton('确认'));
    expect(alertWith('温馨提示', '操作成功！')).toBeTruthy();
    // Checks for a matching entry anywhere in the list, so other dispatched actions do not disturb
    // it.
    expect(dispatched).toContainEqual({ type: NAVIGATE, routeName: 'UserInfo' });
  });
});
