/*
 * Checks the two values `SingleSelect` keeps apart: the owner's `value`, which the field shows,
 * and the pending choice, which is marked in the sheet and reported only by 确定. Most cases open
 * the sheet by pressing the field's current text, press options by role and then confirm or leave.
 * `rerender` stands for an owner that changes `value`.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { SingleSelect } from './SingleSelect';

const OPTIONS = [
  { value: '1', label: '美容美体' },
  { value: '2', label: '美发造型' },
  { value: '', label: '全部' },
];

/**
 * Searches by role because the chosen label stands both in the field and in the open sheet, where
 * a search by text would find two.
 */
function radio(label: string) {
  return screen.getByRole('radio', { name: label });
}
/**
 * The component sets `aria-checked`; `Pressable` turns that into the `accessibilityState` read
 * here.
 */
const isChecked = (label: string) => radio(label).props.accessibilityState.checked as boolean;

describe('SingleSelect', () => {
  it('shows the label of the option whose value matches, a number matching its text form', () => {
    render(<SingleSelect data={OPTIONS} value={2} />);
    expect(screen.getByText('美发造型')).toBeTruthy();
  });

  it('shows 请选择 without a match, and confirming untouched reports the value it opened with', () => {
    const onPress = jest.fn();
    render(<SingleSelect data={OPTIONS} value={9} onPress={onPress} />);
    fireEvent.press(screen.getByText('请选择'));
    fireEvent.press(screen.getByText('确定'));
    expect(onPress).toHaveBeenCalledWith(9);
  });

  it('takes options that the service sent as null for none', () => {
    render(<SingleSelect data={null} value={2} />);
    fireEvent.press(screen.getByText('请选择'));
    expect(screen.queryAllByRole('radio')).toHaveLength(0);
  });

  it('clears the pending value when the pending option is pressed again', () => {
    const onPress = jest.fn();
    render(<SingleSelect data={OPTIONS} value="1" onPress={onPress} />);
    fireEvent.press(screen.getByText('美容美体'));
    fireEvent.press(radio('美发造型'));
    expect(isChecked('美发造型')).toBe(true);
    fireEvent.press(radio('美发造型'));
    // The pending value is now undefined, which must not match the '' of 全部 either.
    expect(OPTIONS.map((o) => isChecked(o.label))).toEqual([false, false, false]);
    fireEvent.press(screen.getByText('确定'));
    expect(onPress).toHaveBeenCalledWith(undefined);
  });

  it('keeps the pending choice over a cancel and shows it marked again; the field follows value', () => {
    const onPress = jest.fn();
    const { rerender } = render(<SingleSelect data={OPTIONS} value="1" onPress={onPress} />);
    fireEvent.press(screen.getByText('美容美体'));
    fireEvent.press(radio('美发造型'));
    fireEvent.press(screen.getByText('取消'));
    expect(onPress).not.toHaveBeenCalled();
    expect(screen.queryByRole('radio')).toBeNull();
    // The field still shows the owner's value.
    expect(screen.getByText('美容美体')).toBeTruthy();

    fireEvent.press(screen.getByText('美容美体'));
    // `value` is still "1", so this mark can only come from the choice kept when the sheet was
    // cancelled.
    expect(isChecked('美发造型')).toBe(true);
    fireEvent.press(screen.getByLabelText('关闭'));
    expect(onPress).not.toHaveBeenCalled();

    rerender(<SingleSelect data={OPTIONS} value="2" onPress={onPress} />);
    expect(screen.getByText('美发造型')).toBeTruthy();
  });

  it('follows the value while nothing was picked', () => {
    const onPress = jest.fn();
    const { rerender } = render(<SingleSelect data={OPTIONS} value="1" onPress={onPress} />);
    // No option was pressed before this, so the mark moves with `value` and confirming reports
    // '2', not the '1' of the first render.
    rerender(<SingleSelect data={OPTIONS} value="2" onPress={onPress} />);
    fireEvent.press(screen.getByText('美发造型'));
    expect(isChecked('美发造型')).toBe(true);
    fireEvent.press(screen.getByText('确定'));
    expect(onPress).toHaveBeenCalledWith('2');
  });

  it('lets an option whose value is the empty text be chosen', () => {
    const onPress = jest.fn();
    render(<SingleSelect data={OPTIONS} value="1" onPress={onPress} />);
    fireEvent.press(screen.getByText('美容美体'));
    // '' is falsy but a real choice, so it must be reported as '' and not as undefined.
    fireEvent.press(radio('全部'));
    fireEvent.press(screen.getByText('确定'));
    expect(onPress).toHaveBeenCalledWith('');
  });
});
