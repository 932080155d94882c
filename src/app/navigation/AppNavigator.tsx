import { lazy, Suspense } from 'react';
import { StyleSheet, View } from 'react-native';

import { SignInScreen } from '../session/SignInScreen';
import { WelcomeScreen } from '../WelcomeScreen';
import { useAppSelector } from '../store/hooks';
import { ScreenContext } from './hooks';
import { loadSignedInStack } from './loadSignedInStack';

const SignedInStack = lazy(loadSignedInStack);

/** Draws whatever the nav slice holds: the switch, the authenticated stack and the tabs. */
export function AppNavigator() {
  // The welcome or sign-in entry when one of them is on show; a move inside the authenticated
  // stack changes neither, so it does not draw the navigator again (the stack follows it itself).
  const active = useAppSelector((s) => {
    const entry = s.nav.routes[s.nav.index];
    return entry && (entry.routeName === 'Welcome' || entry.routeName === 'SignIn') ? entry : null;
  });
  const signedIn = useAppSelector((s) => s.user.token !== '');

  if (active) {
    return (
      <ScreenContext.Provider value={{ route: active, isFocused: true }}>
        <View style={styles.fill} role="main">{active.routeName === 'Welcome' ? <WelcomeScreen /> : <SignInScreen />}</View>
      </ScreenContext.Provider>
    );
  }
  // Without a session the stack is only passed through behind the launch splash on the way to
  // the sign-in screen (the welcome screen's step): its screens are not drawn, so that nothing of
  // them loads before the sign-in screen.
  if (!signedIn) return <View style={styles.fill} />;
  return (
    <Suspense fallback={<View style={styles.fill} />}>
      <SignedInStack />
    </Suspense>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
