/*
 * Renders the punch view and the success view straight from literal props, without a store or a
 * service. The shared props describe a punch inside the range, and the cases override single props
 * to reach the other states. Each state is read from its line, its colour and the picture name in
 * the test id.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { PunchSuccessView, PunchView } from './PunchView';

/**
 * Carries the reminder text too, although a located punch inside the range shows the range line
 * instead.
 */
const base = {
  isUploadLocation: true,
  isInArea: true,
  noLocationText: '上下班记得打卡哟',
  address: '上海市黄浦区西藏中路268号',
  signTime: '9:30',
  signTypeRemark: '上班打卡',
};

describe('PunchView', () => {
  it('shows the state, the place, the time over the punch type, and reports a press', () => {
    const onPunch = jest.fn();
    render(
      <PunchView {...base} onPunch={onPunch}>
        <Text>备注摘要</Text>
      </PunchView>,
    );
    expect(screen.getByText('您已在打卡范围内')).toHaveStyle({ color: '#47C893' });
    expect(screen.getByTestId('punch-picture-inarea')).toBeTruthy();
    expect(screen.getByText('上海市黄浦区西藏中路268号')).toHaveStyle({ color: '#466C85' });
    expect(screen.getByText('备注摘要')).toBeTruthy();
    const button = screen.getByTestId('punch-button');
    // Searching inside the button shows that the time and the label belong to it and not to the
    // page around it.
    expect(within(button).getByText('9:30')).toBeTruthy();
    expect(within(button).getByText('上班打卡')).toBeTruthy();
    fireEvent.press(button);
    expect(onPunch).toHaveBeenCalledTimes(1);
  });

  it('shows the out-of-range state and the reminder without location', () => {
    const { rerender } = render(<PunchView {...base} isInArea={false} onPunch={() => {}} />);
    expect(screen.getByText('您不在打卡范围内')).toHaveStyle({ color: '#FF6028' });
    expect(screen.getByTestId('punch-picture-noarea')).toBeTruthy();
    // isInArea is still true here from the base props, so the reminder takes precedence over the
    // range state once no location is asked for.
    rerender(<PunchView {...base} isUploadLocation={false} noLocationText="上下课记得打卡哟" onPunch={() => {}} />);
    expect(screen.getByText('上下课记得打卡哟')).toHaveStyle({ color: '#47C893' });
    expect(screen.getByTestId('punch-picture-nolocation')).toBeTruthy();
  });
});

describe('PunchSuccessView', () => {
  it('shows the success line, the time and place rows, then the extras', () => {
    render(
      <PunchSuccessView signTime="9:30" signAddress="上海市黄浦区西藏中路268号">
        <Text>备注行</Text>
      </PunchSuccessView>,
    );
    expect(screen.getByText('打卡签到成功')).toHaveStyle({ color: '#47C893' });
    expect(screen.getByText('时间')).toBeTruthy();
    expect(screen.getByText('9:30')).toBeTruthy();
    expect(screen.getByText('位置')).toBeTruthy();
    expect(screen.getByText('上海市黄浦区西藏中路268号')).toBeTruthy();
    expect(screen.getByText('备注行')).toBeTruthy();
  });
});
