import type { KeyboardAdjust } from './keyboardAdjust.types';

// On a phone the screen reader adjusts the control through its increment and decrement
// actions; the view takes no key events.
export const keyboardAdjust: KeyboardAdjust = () => ({});
