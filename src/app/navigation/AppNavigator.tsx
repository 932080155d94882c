import { useCallback, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { SignInScreen } from '../session/SignInScreen';
import { WelcomeScreen } from '../WelcomeScreen';
import { useAppDispatch, useAppSelector } from '../store/hooks';
import { ScreenContext } from './hooks';
import { back, isNested, navigate, type RouteEntry, type TabsState } from './router';
import { screens } from './routes';
import { StackView } from './StackView';
import { TabsView } from './TabsView';

const screenTable = screens as Record<string, ComponentType>;

function renderScreen(route: RouteEntry) {
  const Screen = screenTable[route.routeName];
  return Screen ? <Screen /> : null;
}

/** Draws whatever the nav slice holds: the switch, the authenticated stack and the tabs. */
export function AppNavigator() {
  const nav = useAppSelector((s) => s.nav);
  const dispatch = useAppDispatch();
  const active = nav.routes[nav.index]!;
  const stack = nav.routes[0];
  const stackTop = stack.routes.length - 1;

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

  if (active.routeName === 'Welcome' || active.routeName === 'SignIn') {
    return (
      <ScreenContext.Provider value={{ route: active, isFocused: true }}>
        <View style={styles.fill} role="main">{active.routeName === 'Welcome' ? <WelcomeScreen /> : <SignInScreen />}</View>
      </ScreenContext.Provider>
    );
  }
  return (
    <StackView
      landmark
      routes={stack.routes.slice(0, stackTop + 1)}
      renderRoute={renderRoute}
      onSwipeBack={() => dispatch(back())}
    />
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
