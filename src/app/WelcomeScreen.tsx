import { useEffect } from 'react';
import { Image, StatusBar, StyleSheet, View } from 'react-native';
import { useStore } from 'react-redux';

import { navigate } from './navigation/router';
import type { RootState } from './store';
import { appActions } from './store/app.slice';
import { useAppDispatch } from './store/hooks';

export const WELCOME_STEP_MS = 1000;

const WELCOME_PICTURE = require('../images/welcome_loading.png');

/**
 * The first route: one full-screen picture behind the launch splash. It starts appInit and,
 * after a second, moves on to the tabs; the redirect that follows decides what is shown.
 */
export function WelcomeScreen() {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  useEffect(() => {
    dispatch(appActions.appInit());
    const timer = setTimeout(() => {
      dispatch(navigate(store.getState().user.token ? 'App' : 'Home'));
    }, WELCOME_STEP_MS);
    return () => clearTimeout(timer);
  }, [dispatch, store]);

  return (
    <View style={styles.screen} testID="welcome">
      <StatusBar hidden />
      {/* The same picture as the default source: it is drawn with the screen's first frame
          instead of a frame later, when the web's image element has started loading it. */}
      <Image source={WELCOME_PICTURE} defaultSource={WELCOME_PICTURE} style={styles.picture} resizeMode="stretch" />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  picture: { width: '100%', height: '100%' },
});
