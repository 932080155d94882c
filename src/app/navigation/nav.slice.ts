import type { AnyAction } from '../../state/actions';
import { defineActions, fields } from '../../state/actions';
import { initialNavState, reduce, type NavState } from './router';

export const navActions = defineActions({
  redirect: fields()(),
});

/** Every action is offered to the router; a new state replaces the slice, otherwise it stays. */
export function navReducer(state: NavState | undefined, action: AnyAction): NavState {
  const current = state ?? initialNavState();
  return reduce(current, action) ?? current;
}
