import type { HoldFocus, SetInert } from './focusLayer.types';

/**
 * In the browser the layers are drawn into the page itself, so the focus has to be moved into an
 * opened layer, kept inside it and given back by hand. The layers form a stack: only the top one
 * (opened last) answers Tab and Escape.
 */
type Layer = { node: HTMLElement; onEscape?: () => void; before: Element | null };

const layers: Layer[] = [];

const FOCUSABLE = 'a[href], button:not([disabled]), input:not([disabled]), select:not([disabled]), textarea:not([disabled]), [tabindex]';

/** The controls of a layer that Tab reaches, in page order (drawn, not hidden, not tabindex -1). */
function tabStops(node: HTMLElement): HTMLElement[] {
  return Array.from(node.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(
    (el) => el.tabIndex >= 0 && el.getClientRects().length > 0 && !el.closest('[aria-hidden="true"]'),
  );
}

function onKeyDown(event: KeyboardEvent): void {
  const top = layers[layers.length - 1];
  if (!top) return;
  if (event.key === 'Escape') {
    event.preventDefault();
    top.onEscape?.();
    return;
  }
  if (event.key !== 'Tab') return;
  const stops = tabStops(top.node);
  const active = document.activeElement;
  const inside = active instanceof HTMLElement && top.node.contains(active);
  const first = stops[0];
  const last = stops[stops.length - 1];
  if (!first || !last) {
    event.preventDefault();
    top.node.focus({ preventScroll: true });
  } else if (event.shiftKey && (!inside || active === first || active === top.node)) {
    event.preventDefault();
    last.focus({ preventScroll: true });
  } else if (!event.shiftKey && (!inside || active === last || active === top.node)) {
    event.preventDefault();
    first.focus({ preventScroll: true });
  }
}

const isElement = (node: unknown): node is HTMLElement =>
  typeof HTMLElement !== 'undefined' && node instanceof HTMLElement;

export const holdFocus: HoldFocus = (node, onEscape) => {
  if (!isElement(node)) return () => {};
  const layer: Layer = { node, onEscape, before: document.activeElement };
  if (layers.length === 0) document.addEventListener('keydown', onKeyDown, true);
  layers.push(layer);
  // The layer's own box takes the focus first, so that a screen reader names the dialog; Tab
  // then goes to its first control.
  if (!node.hasAttribute('tabindex')) node.setAttribute('tabindex', '-1');
  node.focus({ preventScroll: true });
  return () => {
    const at = layers.indexOf(layer);
    if (at < 0) return;
    const wasTop = at === layers.length - 1;
    layers.splice(at, 1);
    if (layers.length === 0) document.removeEventListener('keydown', onKeyDown, true);
    if (!wasTop) return;
    // Back to the control that opened it, or into the layer below when that one went.
    const back = layer.before;
    const below = layers[layers.length - 1];
    if (back instanceof HTMLElement && back.isConnected && (!below || below.node.contains(back))) back.focus({ preventScroll: true });
    else below?.node.focus({ preventScroll: true });
  };
};

export const setInert: SetInert = (node, inert) => {
  if (!isElement(node)) return;
  node.inert = inert;
};
