import type { ExitApp, InstallBackHandler } from './backKey.types';

/**
 * The browser's Back acts as the Android back key. One extra history entry is kept on top of
 * the app's own: Back pops it, the handler decides, and the entry is put back unless the app
 * exits, in which case the browser goes back past every entry of the app and so leaves it.
 *
 * A reload keeps the page on the extra entry, whose state says how many entries of the app lie
 * below it; the new page counts that one as its own too and arms a new entry above it. Without
 * the count, "exit" after a reload would only reach an older entry of the same address, and the
 * browser would load the app there again instead of leaving it.
 */
type ArmedState = { tessamoBack: true; appEntries: number };

const isArmed = (state: unknown): state is ArmedState =>
  typeof state === 'object' && state !== null && (state as Partial<ArmedState>).tessamoBack === true &&
  typeof (state as Partial<ArmedState>).appEntries === 'number';

let exiting = false;

export const installBackHandler: InstallBackHandler = (onBack) => {
  if (typeof window === 'undefined' || !window.history) return () => {};
  const history = window.history;
  exiting = false;
  const current: unknown = history.state;
  const appEntries = isArmed(current) ? current.appEntries + 1 : 1;
  const arm = () => history.pushState({ tessamoBack: true, appEntries } satisfies ArmedState, '');
  arm();
  const onPop = () => {
    onBack();
    if (exiting) history.go(-appEntries);
    else arm();
  };
  window.addEventListener('popstate', onPop);
  return () => window.removeEventListener('popstate', onPop);
};

export const exitApp: ExitApp = () => {
  exiting = true;
};
