/*
 * Checks which action the header's back control takes: a given handler first, then the route, then
 * one screen back. Navigation is replaced by a single object, so the calls made by the component
 * can be asserted directly.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { MyHeader } from './MyHeader';

/**
 * The hook must return this same object on each call, or the assertions would look at different
 * mocks from those the header called.
 */
const mockNavigation = { navigate: jest.fn(), goBack: jest.fn() };
jest.mock('../app/navigation/hooks', () => ({ useNavigation: () => mockNavigation }));

beforeEach(() => jest.clearAllMocks());

describe('MyHeader', () => {
  it('goes back one screen from its back control', () => {
    render(<MyHeader title="学习任务" />);
    fireEvent.press(screen.getByRole('button', { name: '返回' }));
    expect(mockNavigation.goBack).toHaveBeenCalledTimes(1);
    expect(mockNavigation.navigate).not.toHaveBeenCalled();
  });

  // A route makes the header pass `forceBack` as true, which outweighs `showLeft={false}`.
  it('shows the back control for a route even with showLeft false, and opens that route', () => {
    render(<MyHeader title="打卡日历" showLeft={false} route="StudentSign" />);
    fireEvent.press(screen.getByRole('button', { name: '返回' }));
    expect(mockNavigation.navigate).toHaveBeenCalledWith('StudentSign');
    expect(mockNavigation.goBack).not.toHaveBeenCalled();
  });

  // The second render does not unmount the first; `screen` follows the latest one. `route="Mine"`
  // is given too, to prove that the handler wins over it.
  it('has no back control with showLeft false and no route; a given handler replaces the default', () => {
    render(<MyHeader title="我的" showLeft={false} />);
    expect(screen.queryByRole('button')).toBeNull();
    const onBack = jest.fn();
    render(<MyHeader title="考试" route="Mine" leftText="关闭" onBack={onBack} />);
    fireEvent.press(screen.getByText('关闭'));
    expect(onBack).toHaveBeenCalled();
    expect(mockNavigation.navigate).not.toHaveBeenCalled();
  });
});
