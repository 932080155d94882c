/*
 * Keeps the chosen theme in one Redux slice: changeTheme carries the new value, and the reducer
 * hands back the same state object for other actions.
 */
import { defineActions, fields, type AnyAction } from '../../state/actions';

export type SettingsState = { theme: string };

export const settingsInitial: SettingsState = { theme: '' };

export const settingsActions = defineActions({
  changeTheme: fields<{ theme: string }>()('theme'),
});

export function settingsReducer(state: SettingsState = settingsInitial, action: AnyAction): SettingsState {
  if (action.type === settingsActions.changeTheme.type) return { ...state, theme: action.theme as string };
  return state;
}
