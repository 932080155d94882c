import { useCallback, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { SignInScreen } from '../session/SignInScreen';
import { WelcomeScreen } from '../WelcomeScreen';
import type { RootState } from '../store';
import { ScreenContext } from './hooks';
import { back, navigate, type RouteEntry, type TabsState } from './router';
import { screens } from './routes';
import { StackView } from './StackView';
import { TabsView } from './TabsView';

const screenTable = screens as Record<string, ComponentType>;

/** Draws whatever the nav slice holds: the switch, the authenticated stack and the tabs. */
export function AppNavigator() {
  const nav = useSelector((s: RootState) => s.nav);
  const dispatch = useDispatch();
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
      const Screen = screenTable[route.routeName];
      return Screen ? <Screen /> : null;
    },
    [dispatch, renderTab],
  );

  if (active.routeName === 'Welcome' || active.routeName === 'SignIn') {
    return (
      <ScreenContext.Provider value={{ route: active, isFocused: true }}>
        <View style={styles.fill}>{active.routeName === 'Welcome' ? <WelcomeScreen /> : <SignInScreen />}</View>
      </ScreenContext.Provider>
    );
  }
  return (
    <StackView
      routes={stack.routes.slice(0, stackTop + 1)}
      renderRoute={renderRoute}
      onSwipeBack={() => dispatch(back())}
    />
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
