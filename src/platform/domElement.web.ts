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
 * made on the spot is resolved each time, as React Native Web would. The combination is looked
 * up by walking the style prop itself, so that a row drawn again allocates nothing here.
 */
export function resolveStyle(style: unknown): ResolvedStyle {
  const node = combinationOf(combinations, style);
  if (node === null) return asResolved(resolve(flatten(style, [])));
  node.resolved ??= asResolved(resolve(flatten(style, [])));
  return node.resolved;
}

/** The cache node of `style`'s compiled styles in order after `node`; null when one is not compiled. */
function combinationOf(node: CacheNode, style: unknown): CacheNode | null {
  if (Array.isArray(style)) {
    let at: CacheNode | null = node;
    for (const s of style) {
      at = combinationOf(at, s);
      if (at === null) return null;
    }
    return at;
  }
  if (style === null || typeof style !== 'object') return node;
  if (!isCompiled(style)) return null;
  let next = node.next?.get(style);
  if (!next) {
    next = {};
    (node.next ??= new Map()).set(style, next);
  }
  return next;
}

let pageSheet: CSSStyleSheet | null = null;

/**
 * Adds a style rule to the page, for what a style prop cannot say (a glyph drawn before a
 * text): one style sheet of the app's own, made the first time.
 */
export function addPageRule(rule: string): void {
  if (!pageSheet) {
    const element = document.createElement('style');
    element.setAttribute('data-page-rules', '');
    document.head.appendChild(element);
    pageSheet = element.sheet;
  }
  pageSheet?.insertRule(rule, pageSheet.cssRules.length);
}

export type PlainElementProps = {
  style?: unknown;
  /** A class of the page's own rules (see addPageRule), before the style's classes. */
  className?: string;
  /** A DOM style laid over the resolved one, for a value that changes with every element (a row's order). */
  domStyle?: object;
  testID?: string;
  /** Props that go to the DOM element as they are. */
  [domProp: string]: unknown;
};

/** A DOM element with a style prop resolved as a React Native Web view's. */
export function plainElement(tag: string, { style, className: pageClass, domStyle, testID, ...domProps }: PlainElementProps): ReactElement {
  const [className, inline] = resolveStyle(style);
  domProps.className = pageClass ? (className ? `${pageClass} ${className}` : pageClass) : className;
  domProps.style = domStyle ? (inline ? { ...inline, ...domStyle } : domStyle) : inline;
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
