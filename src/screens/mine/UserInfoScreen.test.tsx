/*
 * Renders the personal information screen over a store holding one user and drives it by presses.
 * The labels and values are checked first, then the password row, the portrait row and the
 * header's back control. Navigation is observed as actions recorded by the store.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { NAVIGATE } from '../../app/navigation/router';
import { pickImage } from '../../components/pickImage';
import UserInfoScreen from './UserInfoScreen';
import { testStore } from '../../app/store/testStore';

// With a bare mock, pressing the portrait row records the call without opening a picker, and the
// callback handed to it never runs, so no upload starts here.
jest.mock('../../components/pickImage', () => ({ pickImage: jest.fn() }));

const USER = { Id: 7, EchoName: '林晓雨', SchoolName: '南江美容美发职业学院', MajorName: '美容美体艺术', Phone: '13800000001' };

describe('UserInfoScreen', () => {
  it('shows the record, opens the password screen, and picks a new portrait at quality 0.1', () => {
    const { wrap, dispatched } = testStore({ user: USER });
    render(wrap(<UserInfoScreen />));
    for (const [label, value] of [
      ['姓名', '林晓雨'],
      ['所属学院', '南江美容美发职业学院'],
      ['所属专业', '美容美体艺术'],
      ['手机号码', '13800000001'],
      ['密码', '已设置'],
    ]) {
      expect(screen.getByText(label!)).toBeTruthy();
      expect(screen.getByText(value!)).toBeTruthy();
    }
    fireEvent.press(screen.getByText('已设置'));
    expect(dispatched).toContainEqual({ type: NAVIGATE, routeName: 'ChangePwd' });
    fireEvent.press(screen.getByText('更换头像'));
    expect(pickImage).toHaveBeenCalledWith(expect.any(Function), { quality: 0.1 });
    fireEvent.press(screen.getByLabelText('返回'));
    expect(dispatched).toContainEqual({ type: NAVIGATE, routeName: 'Mine' });
  });
});
