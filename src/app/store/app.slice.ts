import { defineActions, fields, type AnyAction } from '../../state/actions';

export type AppState = { hasReadAppintro: boolean };

export const appInitial: AppState = { hasReadAppintro: true };

export const appActions = defineActions({
  appInit: fields()(),
});

/** No screen changes the start-up flag; the slice only keeps it across restarts. */
export function appReducer(state: AppState = appInitial, _action: AnyAction): AppState {
  return state;
}
