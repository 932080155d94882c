import { useEffect, useRef } from 'react';
import { StatusBar, StyleSheet, View } from 'react-native';
import { useStore } from 'react-redux';

import { exitApp, installBackHandler } from '../platform/backKey';
import { AlertHost, dismissAlertOnBack } from '../feedback/AlertHost';
import { closeTopOverlay, OverlayHost } from '../kit/Overlay';
import { decideBack, EXIT_HINT } from './backKey.logic';
import { AppNavigator } from './navigation/AppNavigator';
import { back, stackDepth } from './navigation/router';
import type { RootState } from './store';
import { appActions } from './store/app.slice';
import { useAppDispatch } from './store/hooks';
import { showToast } from '../feedback/toast';
import { ToastHost } from '../feedback/ToastHost';

/**
 * The frame around every screen: status bar, navigator, the overlay layer (sheets, viewers),
 * then the alerts and the toast, each drawn above the ones before. It starts appInit and owns
 * the back-key policy: the key answers an open alert first, then closes the top overlay, and
 * only then goes back.
 */
export function RootContainer() {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const lastBackPressed = useRef<number | undefined>(undefined);

  useEffect(() => {
    dispatch(appActions.appInit());
    return installBackHandler(() => {
      if (dismissAlertOnBack() || closeTopOverlay()) return;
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
      <OverlayHost />
      <AlertHost />
      <ToastHost />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1, overflow: 'hidden' } });
