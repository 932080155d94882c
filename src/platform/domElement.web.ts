/**
 * Plain DOM elements styled with our StyleSheet styles, as React Native Web's own views are
 * styled (its class names for the compiled styles, an inline style for the rest), without the
 * per-element work of React Native Web's element maker: it maps every accessibility prop and
 * resolves the styles afresh each time, building a new style cache for every element drawn.
 * Here a combination of compiled styles is resolved once and kept.
 */
import { createElement, type ReactElement } from 'react';
import { StyleSheet, type TextStyle, type ViewStyle } from 'react-native';

/** Class names and inline style for an element, as React Native Web resolves a style prop. */
export type ResolvedStyle = readonly [className: string | undefined, style: object | undefined];

/** On the web, React Native Web's StyleSheet is also its resolver: style → [class names, inline style]. */
const resolve = StyleSheet as unknown as (style: unknown) => [string | undefined, object | null | undefined];

type CacheNode = { resolved?: ResolvedStyle; next?: Map<object, CacheNode> };
const combinations: CacheNode = {};
/** Styles made by StyleSheet.create, known once seen: they resolve to class names alone. */
const compiled = new WeakSet<object>();

function isCompiled(style: object): boolean {
  if (compiled.has(style)) return true;
  if (resolve(style)[1] != null) return false;
  compiled.add(style);
  return true;
}

function flatten(style: unknown, into: object[]): object[] {
  if (Array.isArray(style)) for (const s of style) flatten(s, into);
  else if (style !== null && typeof style === 'object') into.push(style);
  return into;
}

const asResolved = ([className, inline]: [string | undefined, object | null | undefined]): ResolvedStyle => [
  className || undefined,
  inline ?? undefined,
];

/**
 * A style prop's class names and inline style. A combination of compiled styles (the styles of
 * StyleSheet.create, which live as long as the app) is resolved once; a style with an object
 * made on the spot is resolved each time, as React Native Web would.
 */
export function resolveStyle(style: unknown): ResolvedStyle {
  const styles = flatten(style, []);
  let node = combinations;
  for (const s of styles) {
    if (!isCompiled(s)) return asResolved(resolve(styles));
    let next = node.next?.get(s);
    if (!next) {
      next = {};
      (node.next ??= new Map()).set(s, next);
    }
    node = next;
  }
  node.resolved ??= asResolved(resolve(styles));
  return node.resolved;
}

export type PlainElementProps = {
  style?: unknown;
  testID?: string;
  /** Props that go to the DOM element as they are. */
  [domProp: string]: unknown;
};

/** A DOM element with a style prop resolved as a React Native Web view's. */
export function plainElement(tag: string, { style, testID, ...domProps }: PlainElementProps): ReactElement {
  const [className, inline] = resolveStyle(style);
  domProps.className = className;
  domProps.style = inline;
  if (testID !== undefined) domProps['data-testid'] = testID;
  return createElement(tag, domProps);
}

/** The base styles of React Native Web's View and Text (a text without a text around it). */
export const baseStyles = StyleSheet.create({
  // Named as React Native Web names its own, which puts them below every other style as its own are.
  view$raw: {
    alignContent: 'flex-start',
    alignItems: 'stretch',
    backgroundColor: 'transparent',
    border: '0 solid black',
    boxSizing: 'border-box',
    display: 'flex',
    flexBasis: 'auto',
    flexDirection: 'column',
    flexShrink: 0,
    listStyle: 'none',
    margin: 0,
    minHeight: 0,
    minWidth: 0,
    padding: 0,
    position: 'relative',
    textDecoration: 'none',
    zIndex: 0,
  } as ViewStyle,
  text$raw: {
    backgroundColor: 'transparent',
    border: '0 solid black',
    boxSizing: 'border-box',
    color: 'black',
    display: 'inline',
    font: '14px System',
    listStyle: 'none',
    margin: 0,
    padding: 0,
    position: 'relative',
    textAlign: 'start',
    textDecoration: 'none',
    whiteSpace: 'pre-wrap',
    wordWrap: 'break-word',
  } as unknown as TextStyle,
});
