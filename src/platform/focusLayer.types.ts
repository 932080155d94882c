/**
 * Keyboard focus of the layers drawn over the screens (sheets, viewers, alerts).
 *
 * `holdFocus(node, onEscape)` moves the focus into a layer's host node as it opens and keeps Tab
 * and Shift+Tab cycling inside it while it is the top layer; Escape runs `onEscape` (the layer's
 * close). The returned release puts the focus back where it was when the layer opened.
 *
 * `setInert(node, inert)` takes a covered screen's node out of the keyboard order and from
 * screen readers (or brings it back).
 */
export type HoldFocus = (node: unknown, onEscape?: () => void) => () => void;
export type SetInert = (node: unknown, inert: boolean) => void;
