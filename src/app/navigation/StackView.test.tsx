/*
 * Checks how StackView mounts, focuses and unmounts its cards as the route list changes, and the
 * leavingAfter rule that picks the cards sliding out. The first test drives the slide with fake
 * timers and reads the two shared mount logs; the last records its draws in an array of its own.
 * The routes are constants, so each rerender hands over the same entries and the memoised screens
 * can be kept.
 */
import { act, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { useIsFocused } from './hooks';
import type { RouteEntry } from './router';
import { StackView, leavingAfter } from './StackView';

const A: RouteEntry = { key: 'a', routeName: 'Mine' };
const B: RouteEntry = { key: 'b', routeName: 'Setting' };
const C: RouteEntry = { key: 'c', routeName: 'AboutUs' };

/**
 * Shared by the tests through Page and emptied in place before each one, since the effects write
 * to these same arrays.
 */
const mounts: string[] = [];
const unmounts: string[] = [];

function Page({ name }: { name: string }) {
  const focused = useIsFocused();
  useEffect(() => {
    mounts.push(name);
    return () => {
      unmounts.push(name);
    };
  }, [name]);
  // Focus shows in the text itself, so an exact match tells the focused 'Setting 当前' from the
  // unfocused 'Setting'.
  return <Text>{`${name}${focused ? ' 当前' : ''}`}</Text>;
}

const stack = (routes: RouteEntry[]) => (
  <StackView routes={routes} onSwipeBack={() => {}} renderRoute={(route) => <Page name={route.routeName} />} />
);

beforeEach(() => {
  jest.useFakeTimers();
  mounts.length = 0;
  unmounts.length = 0;
});
afterEach(() => jest.useRealTimers());

describe('stack cards', () => {
  it('going back keeps the leaving card drawn, unfocused, while it slides out, then unmounts it', () => {
    const view = render(stack([A]));
    view.rerender(stack([A, B]));
    act(() => jest.advanceTimersByTime(400));
    expect(screen.getByText('Setting 当前')).toBeTruthy();

    view.rerender(stack([A]));
    // The screen below is current at once; the card that left is still drawn (hidden from screen
    // readers), not remounted.
    expect(screen.getByText('Mine 当前')).toBeTruthy();
    expect(screen.getByText('Setting', { includeHiddenElements: true })).toBeTruthy();
    expect(mounts).toEqual(['Mine', 'Setting']);
    expect(unmounts).toEqual([]);

    act(() => jest.advanceTimersByTime(400));
    expect(screen.queryByText('Setting', { includeHiddenElements: true })).toBeNull();
    expect(unmounts).toEqual(['Setting']);
  });

  // Columns: stack before, stack after, cards already sliding, expected keys. In the last row C is
  // still sliding and stays first, then the old top B is appended, giving c, b.
  it.each([
    ['back one card slides the old top out', [A, B], [A], [], ['b']],
    ['back past two cards slides only the top out', [A, B, C], [A], [], ['c']],
    ['a push slides nothing out', [A], [A, B], [], []],
    ['a reset to a new stack drops the old cards at once', [A, B], [C], [], []],
    ['a card that is back stops leaving', [A], [A, B], [B], []],
    ['a card still leaving keeps leaving', [A, B], [A], [C], ['c', 'b']],
  ])('%s', (_name, before, after, sliding, expected) => {
    expect(leavingAfter(before, after, sliding).map((r) => r.key)).toEqual(expected);
  });

  it('a push or a pop leaves the covered screens as they are; only cards whose focus changes draw again', () => {
    const renders: string[] = [];
    function Plain({ name }: { name: string }) {
      renders.push(name);
      return <Text>{name}</Text>;
    }
    function Focusing({ name }: { name: string }) {
      const focused = useIsFocused();
      renders.push(`${name}${focused ? ' 当前' : ''}`);
      return <Text>{name}</Text>;
    }
    // Defined once for all three renders: CardScreen is memoised on it, so a new function each
    // time would draw every screen again.
    const renderRoute = (route: RouteEntry) =>
      route.routeName === 'Setting' ? <Focusing name="Setting" /> : <Plain name={route.routeName} />;
    const view = render(<StackView routes={[A, B]} onSwipeBack={() => {}} renderRoute={renderRoute} />);
    expect(renders).toEqual(['Mine', 'Setting 当前']);
    renders.length = 0;

    view.rerender(<StackView routes={[A, B, C]} onSwipeBack={() => {}} renderRoute={renderRoute} />);
    // Mine is absent because its route, focus and isTop are the same as before; Setting has just
    // lost both focus and the top place.
    expect(renders).toEqual(['Setting', 'AboutUs']);
    renders.length = 0;

    // Back: the card below is current again; the leaving card draws once more, unfocused.
    view.rerender(<StackView routes={[A, B]} onSwipeBack={() => {}} renderRoute={renderRoute} />);
    expect(renders).toEqual(['Setting 当前', 'AboutUs']);
  });
});
