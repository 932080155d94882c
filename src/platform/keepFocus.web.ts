import type { KeepFocusOnPress } from './keepFocus.types';

/**
 * In a browser the mouse-down on a control moves the focus off the input before the press
 * lands; cancelling the mouse-down's default keeps it on the input (the press still fires).
 */
export const keepFocusOnPress: KeepFocusOnPress = (node) => {
  const element = node as { addEventListener?: HTMLElement['addEventListener']; removeEventListener?: HTMLElement['removeEventListener'] } | null;
  if (!element?.addEventListener || !element.removeEventListener) return () => {};
  const keep = (event: Event) => event.preventDefault();
  element.addEventListener('mousedown', keep);
  return () => element.removeEventListener?.('mousedown', keep);
};
