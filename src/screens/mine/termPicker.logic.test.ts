/*
 * Walks the term picker through its transitions. These are pure functions returning the next
 * state, so each step must carry the result on in s; confirming also returns the change to report.
 */
import { cancelPicker, confirmPicker, INITIAL_TERM_PICKER, isChecked, openPicker, tapRow } from './termPicker.logic';

describe('term picker', () => {
  it('marks one row at a time and commits it on "确定"', () => {
    let s = openPicker(INITIAL_TERM_PICKER);
    s = tapRow(s, '2', '第一学期');
    // This tap replaces the marks object as a whole, which is why row '2' loses its mark without a
    // second tap.
    s = tapRow(s, '3', '第二学期');
    expect(isChecked(s, '2')).toBe(false);
    expect(isChecked(s, '3')).toBe(true);
    const { state, change } = confirmPicker(s);
    expect(change).toEqual({ key: '3', name: '第二学期' });
    expect(state).toMatchObject({ open: false, committedKey: '3', committedName: '第二学期' });
  });

  it('unmarks a checked row on a second tap, and commits nothing then', () => {
    let s = tapRow(openPicker(INITIAL_TERM_PICKER), '3', '第二学期');
    s = confirmPicker(s).state;
    // Confirming left the marks and the last key in place, so row '3' is still checked on
    // reopening and this tap clears it.
    s = tapRow(openPicker(s), '3', '第二学期');
    expect(isChecked(s, '3')).toBe(false);
    const { state, change } = confirmPicker(s);
    expect(change).toEqual({ key: '', name: '' });
    expect(state).toMatchObject({ committedKey: '', committedName: '' });
  });

  it('keeps the committed values on cancel, and the marks as they were left', () => {
    let s = confirmPicker(tapRow(openPicker(INITIAL_TERM_PICKER), '3', '第二学期')).state;
    s = tapRow(openPicker(s), '2', '第一学期');
    s = cancelPicker(s);
    expect(s).toMatchObject({ open: false, committedKey: '3', committedName: '第二学期' });
    // The uncommitted mark on '2' survives the cancel, so marks and committed key may differ.
    expect(isChecked(openPicker(s), '2')).toBe(true);
  });
});
