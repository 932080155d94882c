import type { ExitApp, InstallBackHandler } from './backKey.types';

/**
 * The browser's Back acts as the Android back key. One extra history entry is kept on top of
 * the app's own: Back pops it, the handler decides, and the entry is put back unless the app
 * exits, in which case the browser goes back once more and leaves the app's history.
 */
let exiting = false;

export const installBackHandler: InstallBackHandler = (onBack) => {
  if (typeof window === 'undefined' || !window.history) return () => {};
  const arm = () => window.history.pushState({ tessamoBack: true }, '');
  arm();
  const onPop = () => {
    onBack();
    if (exiting) window.history.back();
    else arm();
  };
  window.addEventListener('popstate', onPop);
  return () => window.removeEventListener('popstate', onPop);
};

export const exitApp: ExitApp = () => {
  exiting = true;
};
