/**
 * What a screen knows about its place in the navigator: its route entry, whether it is the
 * visible screen, and how to move on. Screens call these instead of touching the nav slice.
 */
import { createContext, useContext, useEffect, useMemo, useRef } from 'react';
import { useAppDispatch } from '../store/hooks';
import type { ParamsArg, ReadParams, RouteName } from './routeParams';
import { back, navigate, type RouteEntry } from './router';

export type ScreenPlace = { route: RouteEntry; isFocused: boolean };

export const ScreenContext = createContext<ScreenPlace>({
  route: { key: 'none', routeName: 'none' },
  isFocused: true,
});

export type Navigation = {
  navigate: <N extends RouteName>(routeName: N, ...params: ParamsArg<N>) => void;
  goBack: () => void;
};

export function useNavigation(): Navigation {
  const dispatch = useAppDispatch();
  return useMemo(
    () => ({
      navigate: <N extends RouteName>(routeName: N, ...params: ParamsArg<N>) => {
        dispatch(navigate(routeName, ...params));
      },
      goBack: () => {
        dispatch(back());
      },
    }),
    [dispatch],
  );
}

const NO_PARAMS = Object.freeze({});

/**
 * The screen's own parameters, read at the top of the screen. Going back to a screen that is
 * already open may bring it new parameters: the object changes then, so effects that depend on
 * the values load again for the parameters the screen has now.
 */
export function useRouteParams<N extends RouteName>(): ReadParams<N> {
  const { route } = useContext(ScreenContext);
  return (route.params ?? NO_PARAMS) as ReadParams<N>;
}

/** The screen's own route entry (its key and name). */
export function useRouteEntry(): RouteEntry {
  return useContext(ScreenContext).route;
}

export function useIsFocused(): boolean {
  return useContext(ScreenContext).isFocused;
}

/**
 * Runs `effect` each time the screen gains the focus (and its cleanup when it loses it).
 * The latest closure is used, so callers need not memoise it.
 */
export function useFocusEffect(effect: () => void | (() => void)): void {
  const isFocused = useIsFocused();
  const latest = useRef(effect);
  useEffect(() => {
    latest.current = effect;
  });
  useEffect(() => {
    if (!isFocused) return undefined;
    return latest.current();
  }, [isFocused]);
}
