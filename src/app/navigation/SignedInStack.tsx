import { useCallback, useDeferredValue, useMemo, type ComponentType } from 'react';

import { useAppDispatch, useAppSelector } from '../store/hooks';
import { back, isNested, navigate, type RouteEntry, type TabsState } from './router';
import { screens } from './routes';
import { StackView } from './StackView';
import { TabsView } from './TabsView';

const screenTable = screens as Record<string, ComponentType>;

function renderScreen(route: RouteEntry) {
  const Screen = screenTable[route.routeName];
  return Screen ? <Screen /> : null;
}

/**
 * The authenticated stack with the tabs at its bottom. It loads apart from the start-up path:
 * nothing of it is needed before a student has a session.
 */
export default function SignedInStack() {
  // The stack as the screens draw it follows the nav state in a render of its own, one that gives
  // way to the frames: a tap that opens or leaves a screen only dispatches, and the screens' work
  // (the new card, the focus moving off the one below) is not done inside the tap's task.
  const stack = useDeferredValue(useAppSelector((s) => s.nav.routes[0]));
  const dispatch = useAppDispatch();

  const renderTab = useCallback((routeName: string) => {
    const Screen = screenTable[routeName];
    return Screen ? <Screen /> : null;
  }, []);

  const renderRoute = useCallback(
    (route: RouteEntry, isTop: boolean) => {
      if (route.routeName === 'Tabs') {
        return (
          <TabsView
            state={route as TabsState}
            isTopOfStack={isTop}
            renderTab={renderTab}
            onSelect={(name) => dispatch(navigate(name))}
          />
        );
      }
      if (isNested(route)) {
        // A stack of its own inside the main stack: its screens slide in and out inside it.
        return (
          <StackView
            routes={route.routes}
            isFocused={isTop}
            renderRoute={renderScreen}
            onSwipeBack={() => dispatch(back())}
          />
        );
      }
      return renderScreen(route);
    },
    [dispatch, renderTab],
  );

  const swipeBack = useCallback(() => dispatch(back()), [dispatch]);
  // Drawn again only once the deferred stack has changed, not in the tap's own render.
  return useMemo(
    () => <StackView landmark routes={stack.routes} renderRoute={renderRoute} onSwipeBack={swipeBack} />,
    [stack.routes, renderRoute, swipeBack],
  );
}
