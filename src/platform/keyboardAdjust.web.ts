import type { KeyboardAdjust } from './keyboardAdjust.types';

// In a browser the control joins the tab order (react-native-web gives a focusable view
// tabIndex 0) and takes the keys pressed while it has the focus.
export const keyboardAdjust: KeyboardAdjust = (onKey) => ({
  focusable: true,
  onKeyDown: (event) => {
    if (onKey(event.key)) event.preventDefault();
  },
});
