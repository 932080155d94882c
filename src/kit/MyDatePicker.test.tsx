/*
 * Tests the date picker at two levels: the pure functions that format, parse and list wheel
 * values, then the rendered component driven by presses and scrolls. The component tests open the
 * sheet by pressing the field's text, turn wheels by pressing their labels, and check what
 * `onDateChange` receives. Tests that depend on the clock or on a delay use fake timers and
 * restore the real ones in `finally`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { formatParts, parseParts, wheelsFor } from './datePicker.logic';
import { MyDatePicker } from './MyDatePicker';

/**
 * Fallback for the fields a format does not mention: parsing "23:59" with HH:mm keeps 2024-01-01
 * from here.
 */
const NOON = { year: 2024, month: 1, day: 1, hour: 12, minute: 0 };

describe('date values', () => {
  // Each row is checked in both directions, so the expected parts must equal NOON wherever the
  // format has no token.
  it.each([
    ['YYYY-MM-DD', { ...NOON, year: 2019, month: 5, day: 7 }, '2019-05-07'],
    ['YYYY-MM-DD HH:mm', { year: 2019, month: 12, day: 31, hour: 0, minute: 5 }, '2019-12-31 00:05'],
    ['HH:mm', { ...NOON, hour: 23, minute: 59 }, '23:59'],
    ['YYYY年MM月', { ...NOON, year: 2020, month: 2 }, '2020年02月'],
  ])('writes %s', (format, parts, text) => {
    expect(formatParts(parts, format)).toBe(text);
    expect(parseParts(text, format, NOON)).toEqual(parts);
  });

  // 2019-02-30 fits the pattern but is no calendar day, so matching digits alone is not enough.
  it.each(['2019-02-30', '2019-13-01', '2019/05/07', '', 'abc'])('refuses %p', (text) => {
    expect(parseParts(text, 'YYYY-MM-DD', NOON)).toBeNull();
  });

  it('offers the days of the chosen month and the time wheels only in datetime mode', () => {
    // 2024 is a leap year, hence 29 days.
    const feb = wheelsFor('date', { ...NOON, year: 2024, month: 2 }, 2024);
    expect(feb.map((w) => w.key)).toEqual(['year', 'month', 'day']);
    expect(feb[2]?.values).toHaveLength(29);
    expect(wheelsFor('datetime', NOON, 2024).map((w) => w.key)).toEqual(['year', 'month', 'day', 'hour', 'minute']);
  });
});

describe('MyDatePicker', () => {
  it('shows the placeholder, then reports the chosen day in the format on 确定', () => {
    const onDateChange = jest.fn();
    render(<MyDatePicker mode="date" format="YYYY-MM-DD" date="2024-03-31" onDateChange={onDateChange} />);
    fireEvent.press(screen.getByText('2024-03-31'));
    fireEvent.press(screen.getByText('2019年'));
    fireEvent.press(screen.getByText('05月'));
    // 31 May exists; choosing the 7th afterwards.
    fireEvent.press(screen.getByText('07日'));
    // Date mode has no hour wheel, though the sheet is still open here.
    expect(screen.queryByText('08时')).toBeNull();
    fireEvent.press(screen.getByText('确定'));
    expect(onDateChange).toHaveBeenCalledWith('2019-05-07');
  });

  // 31 January turned to February 2023 becomes the 28th, while the untouched minute stays 30.
  it('keeps the day inside a shorter month', () => {
    const onDateChange = jest.fn();
    render(<MyDatePicker date="2023-01-31 08:30" onDateChange={onDateChange} />);
    fireEvent.press(screen.getByText('2023-01-31 08:30'));
    fireEvent.press(screen.getByText('02月'));
    fireEvent.press(screen.getByText('17时'));
    fireEvent.press(screen.getByText('确定'));
    expect(onDateChange).toHaveBeenCalledWith('2023-02-28 17:30');
  });

  // The sheet is opened twice, since cancelling closes it; the backdrop is found by its label.
  it('reports nothing on 取消 or a tap beside the sheet', () => {
    const onDateChange = jest.fn();
    render(<MyDatePicker placeholder="请选择日期" onDateChange={onDateChange} confirmBtnText="好" cancelBtnText="算了" />);
    fireEvent.press(screen.getByText('请选择日期'));
    fireEvent.press(screen.getByText('算了'));
    expect(screen.queryByText('好')).toBeNull();
    fireEvent.press(screen.getByText('请选择日期'));
    fireEvent.press(screen.getByLabelText('关闭'));
    expect(onDateChange).not.toHaveBeenCalled();
  });

  // The offset is 4 × 40 + 13 = 173, and 173 / 40 is about 4.3, so the nearest index is 4: May.
  it('chooses the item a wheel comes to rest on after scrolling', () => {
    jest.useFakeTimers();
    try {
      const onDateChange = jest.fn();
      render(<MyDatePicker testID="day" mode="date" format="YYYY-MM-DD" date="2024-01-15" onDateChange={onDateChange} />);
      fireEvent.press(screen.getByText('2024-01-15'));
      // Four items down and not quite aligned: the wheel settles on the fifth month.
      fireEvent.scroll(screen.getByTestId('day.month'), { nativeEvent: { contentOffset: { x: 0, y: 4 * 40 + 13 } } });
      // The scroll takes effect only after a delay, so the timers must run before the confirm
      // press.
      act(() => jest.advanceTimersByTime(200));
      fireEvent.press(screen.getByText('确定'));
      expect(onDateChange).toHaveBeenCalledWith('2024-05-15');
    } finally {
      jest.useRealTimers();
    }
  });

  it('opens on the present moment when there is no value', () => {
    // Months count from 0 in the Date constructor, so 6 is July.
    jest.useFakeTimers({ now: new Date(2021, 6, 9, 14, 3) });
    try {
      const onDateChange = jest.fn();
      render(<MyDatePicker onDateChange={onDateChange} />);
      fireEvent.press(screen.getByText('请选择'));
      fireEvent.press(screen.getByText('确定'));
      expect(onDateChange).toHaveBeenCalledWith('2021-07-09 14:03');
    } finally {
      jest.useRealTimers();
    }
  });
});
