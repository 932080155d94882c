import { useEffect, useRef } from 'react';
import { StatusBar, StyleSheet, View } from 'react-native';
import { useStore } from 'react-redux';

import { exitApp, installBackHandler } from '../platform/backKey';
import { AlertHost } from '../feedback/AlertHost';
import { decideBack, EXIT_HINT } from './backKey.logic';
import { AppNavigator } from './navigation/AppNavigator';
import { back, stackDepth } from './navigation/router';
import type { RootState } from './store';
import { appActions } from './store/app.slice';
import { useAppDispatch } from './store/hooks';
import { showToast } from '../feedback/toast';
import { ToastHost } from '../feedback/ToastHost';

/**
 * The frame around every screen: status bar, navigator, global toast and alerts. It starts
 * appInit and owns the back-key policy.
 */
export function RootContainer() {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const lastBackPressed = useRef<number | undefined>(undefined);

  useEffect(() => {
    dispatch(appActions.appInit());
    return installBackHandler(() => {
      const now = Date.now();
      const decision = decideBack(stackDepth(store.getState().nav), lastBackPressed.current, now);
      if (decision === 'back') dispatch(back());
      else if (decision === 'exit') exitApp();
      else {
        lastBackPressed.current = now;
        showToast(EXIT_HINT);
      }
    });
  }, [dispatch, store]);

  return (
    <View style={styles.fill}>
      <StatusBar barStyle="dark-content" />
      <AppNavigator />
      <ToastHost />
      <AlertHost />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1, overflow: 'hidden' } });
