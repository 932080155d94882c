import { useEffect } from 'react';
import { useStore } from 'react-redux';

import { navigate } from './navigation/router';
import type { RootState } from './store';
import { appActions } from './store/app.slice';
import { useAppDispatch } from './store/hooks';
import { WelcomePicture } from './WelcomePicture';

export const WELCOME_STEP_MS = 1000;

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

  return <WelcomePicture />;
}
