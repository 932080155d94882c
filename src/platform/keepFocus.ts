import type { KeepFocusOnPress } from './keepFocus.types';

// A press on a phone leaves the keyboard's input focused: nothing to do.
export const keepFocusOnPress: KeepFocusOnPress = () => () => {};
