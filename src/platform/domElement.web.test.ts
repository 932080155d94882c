/**
 * @jest-environment jsdom
 *
 * Style resolution for plain elements: a combination of compiled styles is resolved once and
 * kept, in the order given; a style with an object made on the spot is resolved every time.
 */
const mockCompiled = new Set<object>();
const mockResolver = jest.fn((style: unknown): [string, object | null] => {
  const list = (Array.isArray(style) ? style : [style]) as object[];
  const names = list.filter((s) => mockCompiled.has(s)).map((s) => (s as { name: string }).name);
  const inline = list.filter((s) => !mockCompiled.has(s));
  return [names.join(' '), inline.length ? Object.assign({}, ...inline) : null];
});
jest.mock('react-native', () => {
  const StyleSheet = Object.assign((style: unknown) => mockResolver(style), { create: (styles: object) => styles });
  // Only StyleSheet changes; the rest of react-native stays as it is, read when asked for.
  const actual = jest.requireActual<Record<string, unknown>>('react-native');
  return new Proxy(actual, { get: (target, key) => (key === 'StyleSheet' ? StyleSheet : target[key as string]) });
});

// eslint-disable-next-line import/first -- after the mock it depends on
import { addPageRule, plainElement, resolveStyle } from './domElement.web';

const compiled = (name: string) => {
  const style = { name };
  mockCompiled.add(style);
  return style;
};

describe('resolveStyle', () => {
  const a = compiled('a');
  const b = compiled('b');
  beforeEach(() => mockResolver.mockClear());

  it('resolves a combination of compiled styles once, whatever arrays and gaps hold it', () => {
    const first = resolveStyle([a, [null, b], false]);
    expect(first).toEqual(['a b', undefined]);
    mockResolver.mockClear();
    expect(resolveStyle([[a], b, undefined])).toBe(first);
    expect(mockResolver).not.toHaveBeenCalled();
  });

  it('keeps the order: another order is another combination', () => {
    expect(resolveStyle([a, b])[0]).toBe('a b');
    expect(resolveStyle([b, a])[0]).toBe('b a');
  });

  it('resolves a style with an object made on the spot each time, and keeps none of it', () => {
    expect(resolveStyle([a, { height: 3 }])).toEqual(['a', { height: 3 }]);
    expect(resolveStyle([a, { height: 4 }])).toEqual(['a', { height: 4 }]);
    // Known compiled styles are not looked at again; each new object is, then the whole style.
    expect(mockResolver.mock.calls.filter(([s]) => Array.isArray(s))).toHaveLength(2);
  });

  it('gives no class name and no inline style for no style', () => {
    expect(resolveStyle(undefined)).toEqual([undefined, undefined]);
    expect(resolveStyle([null, false])).toEqual([undefined, undefined]);
  });
});

describe('plainElement', () => {
  const a = compiled('a');

  it.each([
    ['compiled styles only', [a], { order: 2 }, { order: 2 }],
    ['an inline part', [a, { height: 3 }], { order: 2 }, { height: 3, order: 2 }],
    ['no DOM style', [a, { height: 3 }], undefined, { height: 3 }],
  ])('lays the DOM style over the resolved one: %s', (_, style, domStyle, expected) => {
    const element = plainElement('div', { style, domStyle, testID: 'cell' });
    expect(element.props).toMatchObject({ className: 'a', style: expected, 'data-testid': 'cell' });
    expect(element.props).not.toHaveProperty('domStyle');
  });

  it.each([
    ['with the style\'s classes', [a], 'rows a'],
    ['alone', [], 'rows'],
  ])('puts a page class before the style\'s classes: %s', (_, style, className) => {
    expect(plainElement('div', { style, className: 'rows' }).props).toMatchObject({ className });
  });
});

describe('addPageRule', () => {
  it('adds the rules to one style sheet of its own, in the order given', () => {
    addPageRule('.one{color:red}');
    addPageRule('.two > *{width:10px}');
    const sheets = [...document.querySelectorAll('style[data-page-rules]')];
    expect(sheets).toHaveLength(1);
    const rules = [...(sheets[0] as HTMLStyleElement).sheet!.cssRules].map((r) => r.cssText);
    expect(rules).toEqual(['.one {color: red;}', '.two > * {width: 10px;}']);
  });
});
