/**
 * The growth record's term picker: a single choice whose marks hold at most one entry, with a
 * last tapped key, and a committed key and name that change only on "确定".
 */
export type TermPickerState = {
  open: boolean;
  /** Key → text of the marked entry; at most one. */
  marks: Readonly<Record<string, string>>;
  lastKey: string | null;
  committedKey: string;
  committedName: string;
};

export const INITIAL_TERM_PICKER: TermPickerState = { open: false, marks: {}, lastKey: null, committedKey: '', committedName: '' };

/** A row shows checked when it was tapped last and the marks hold it. */
export const isChecked = (state: TermPickerState, key: string): boolean =>
  state.lastKey === key && Object.prototype.hasOwnProperty.call(state.marks, key);

export const openPicker = (state: TermPickerState): TermPickerState => ({ ...state, open: true });

/** A tap on a checked row unmarks it; on any other row it becomes the only mark. */
export function tapRow(state: TermPickerState, key: string, text: string): TermPickerState {
  const marks = isChecked(state, key) ? {} : { [key]: text };
  return { ...state, marks, lastKey: key };
}

/** "确定": closes and commits the marked entry (or nothing); the change to report. */
export function confirmPicker(state: TermPickerState): { state: TermPickerState; change: { key: string; name: string } } {
  const [key = '', name = ''] = Object.entries(state.marks)[0] ?? [];
  return { state: { ...state, open: false, committedKey: key, committedName: name }, change: { key, name } };
}

/** "取消" or a tap outside: closes; commits nothing and keeps the marks as they were left. */
export const cancelPicker = (state: TermPickerState): TermPickerState => ({ ...state, open: false });
