/**
 * What a screen knows about its place in the navigator: its route entry, whether it is the
 * visible screen, and how to move on. Screens call these instead of touching the nav slice.
 */
import { createContext, useContext, useEffect, useMemo, useRef } from 'react';
import { useDispatch } from 'react-redux';

import { back, navigate, type Params, type RouteEntry } from './router';

export type ScreenPlace = { route: RouteEntry; isFocused: boolean };

export const ScreenContext = createContext<ScreenPlace>({
  route: { key: 'none', routeName: 'none' },
  isFocused: true,
});

export type Navigation = {
  navigate: (routeName: string, params?: Params) => void;
  goBack: () => void;
};

export function useNavigation(): Navigation {
  const dispatch = useDispatch();
  return useMemo(
    () => ({
      navigate: (routeName: string, params?: Params) => {
        dispatch(navigate(routeName, params));
      },
      goBack: () => {
        dispatch(back());
      },
    }),
    [dispatch],
  );
}

/** The screen's own route entry; read the parameters once, at the top of the screen. */
export function useRoute<P extends Params = Params>(): RouteEntry & { params: Partial<P> } {
  const { route } = useContext(ScreenContext);
  return { ...route, params: (route.params ?? {}) as Partial<P> };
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
