/**
 * Keeps the focused text input focused while a control beside it is pressed (a reply box's send
 * button). Given the control's host node; returns the undo.
 */
export type KeepFocusOnPress = (node: unknown) => () => void;
