import type { HoldFocus, SetInert } from './focusLayer.types';

// On the phones the layers mark themselves modal (accessibilityViewIsModal), and there is no Tab
// key or Escape to steer: nothing to do here.
export const holdFocus: HoldFocus = () => () => {};

export const setInert: SetInert = () => {};
