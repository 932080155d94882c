import { useCallback, type ComponentType } from 'react';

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
  const stack = useAppSelector((s) => s.nav.routes[0]);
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

  return <StackView landmark routes={stack.routes} renderRoute={renderRoute} onSwipeBack={() => dispatch(back())} />;
}
