import { StyleSheet } from 'react-native';

const made = new Map<string, object>();

/**
 * A style that depends on a prop with few values (a glyph's size and colour, a badge's colour, a text's line count),
 * made by StyleSheet.create once for each value and kept. A style made on the spot is resolved
 * again at every draw on the web; a kept one is resolved once, and is also the same object from
 * draw to draw, which memoized children can compare.
 */
export function stableStyle<S extends object>(key: string, make: () => S): S {
  let style = made.get(key) as S | undefined;
  if (!style) {
    style = StyleSheet.create({ style: make() }).style as S;
    made.set(key, style);
  }
  return style;
}
