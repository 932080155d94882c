/**
 * The one layer for sheets and full-screen viewers. An open `Overlay` is drawn by the
 * `OverlayHost` that the root container places above the navigator and below the alert and toast
 * hosts, so that an alert or a toast raised while a sheet is open is drawn on top of it and can
 * be pressed, on the web and on the phones alike (a native modal window would cover both).
 *
 * Overlays stack in the order they opened. The back key (and the browser's Back) closes the top
 * one first: the root container asks `closeTopOverlay` before it goes back.
 *
 * Without a host (a component rendered alone, as in component tests) an open overlay is drawn in
 * place, over its parent.
 *
 * The content is drawn under the root's providers (the store), not under the screen's own
 * context: a sheet gets what it shows and its handlers through props.
 */
import { useEffect, useLayoutEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

type Entry = { id: number; node: ReactNode; onRequestClose?: () => void };

let entries: readonly Entry[] = [];
let hosts = 0;
let nextId = 1;
const listeners = new Set<() => void>();

function publish(next: readonly Entry[]): void {
  entries = next;
  listeners.forEach((listener) => listener());
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

const readEntries = () => entries;
const readHosted = () => hosts > 0;

function put(entry: Entry): void {
  const at = entries.findIndex((e) => e.id === entry.id);
  publish(at < 0 ? [...entries, entry] : entries.map((e, i) => (i === at ? entry : e)));
}

function drop(id: number): void {
  if (entries.some((e) => e.id === id)) publish(entries.filter((e) => e.id !== id));
}

/** Closes the overlay opened last, if any; true when there was one to close. */
export function closeTopOverlay(): boolean {
  const top = entries.at(-1);
  if (!top) return false;
  // An overlay without a close action (none is known) still takes the press: nothing goes
  // back behind an open sheet.
  top.onRequestClose?.();
  return true;
}

/** How many overlays are open (for the back key and tests). */
export function openOverlayCount(): number {
  return entries.length;
}

export type OverlayProps = {
  visible: boolean;
  /** The back key (or the browser's Back) while this overlay is the top one. */
  onRequestClose?: () => void;
  children?: ReactNode;
};

export function Overlay({ visible, onRequestClose, children }: OverlayProps) {
  const [id] = useState(() => nextId++);
  const hosted = useSyncExternalStore(subscribe, readHosted, readHosted);
  useLayoutEffect(() => {
    if (visible && hosted) put({ id, node: children, onRequestClose });
    else drop(id);
  }, [id, visible, hosted, children, onRequestClose]);
  useLayoutEffect(() => () => drop(id), [id]);
  if (!visible || hosted) return null;
  return (
    <View style={StyleSheet.absoluteFill} accessibilityViewIsModal>
      {children}
    </View>
  );
}

/** Draws the open overlays, the last opened on top. One host, in the root container. */
export function OverlayHost() {
  const open = useSyncExternalStore(subscribe, readEntries, readEntries);
  useEffect(() => {
    hosts += 1;
    publish(entries);
    return () => {
      hosts -= 1;
      publish(entries);
    };
  }, []);
  if (open.length === 0) return null;
  return (
    <View pointerEvents="box-none" style={StyleSheet.absoluteFill} testID="overlay-host">
      {open.map((entry) => (
        <View key={entry.id} style={StyleSheet.absoluteFill} accessibilityViewIsModal>
          {entry.node}
        </View>
      ))}
    </View>
  );
}
