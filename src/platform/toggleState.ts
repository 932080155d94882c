/*
 * Maps the on/off flag to the phones' `selected` accessibility state.
 */
import type { ToggleState } from './toggleState.types';

export type { ToggleStateProps } from './toggleState.types';

export const toggleState: ToggleState = (on) => ({ accessibilityState: { selected: on } });
