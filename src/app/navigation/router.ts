/**
 * The pure navigation router: a switch over App / Welcome / SignIn, the authenticated stack
 * `App` whose bottom route is `Tabs`, and the four tabs. `reduce(state, action)` returns the
 * next state, or null when the action is not a navigation action or changes nothing.
 */
import { STACK_ROUTES, TAB_ROUTES } from './routes';

export type Params = Record<string, unknown>;

export type RouteEntry = { key: string; routeName: string; params?: Params };
export type TabsState = RouteEntry & { index: number; routes: RouteEntry[] };
export type StackState = RouteEntry & { index: number; routes: (RouteEntry | TabsState)[] };
export type NavState = { key: 'AppNavigator'; index: number; routes: [StackState, RouteEntry, RouteEntry] };

export const NAVIGATE = 'Navigation/NAVIGATE';
export const BACK = 'Navigation/BACK';

export type NavigateAction = { type: typeof NAVIGATE; routeName: string; params?: Params };
export type BackAction = { type: typeof BACK };
export type NavAction = NavigateAction | BackAction;

export const INITIAL_AUTHEN_ROUTE_NAME = 'Tabs';
export const INITIAL_UNAUTHEN_ROUTE_NAME = 'SignIn';

export function navigate(routeName: string, params?: Params): NavigateAction {
  return params === undefined ? { type: NAVIGATE, routeName } : { type: NAVIGATE, routeName, params };
}

export function back(): BackAction {
  return { type: BACK };
}

const SWITCH_ROUTES = ['App', 'Welcome', 'SignIn'] as const;
const tabNames: readonly string[] = TAB_ROUTES;
const stackNames: readonly string[] = STACK_ROUTES;

let keySeq = 0;
function newKey(routeName: string): string {
  keySeq += 1;
  return `id-${routeName}-${keySeq}`;
}

function freshTabs(activeTab = 'Home'): TabsState {
  return {
    key: 'Tabs',
    routeName: 'Tabs',
    index: Math.max(0, tabNames.indexOf(activeTab)),
    routes: tabNames.map((name) => ({ key: name, routeName: name })),
  };
}

function freshStack(): StackState {
  return { key: 'App', routeName: 'App', index: 0, routes: [freshTabs()] };
}

export function initialNavState(): NavState {
  return {
    key: 'AppNavigator',
    index: 1,
    routes: [freshStack(), { key: 'Welcome', routeName: 'Welcome' }, { key: 'SignIn', routeName: 'SignIn' }],
  };
}

function withParams(entry: RouteEntry, params: Params | undefined): RouteEntry {
  return params === undefined ? entry : { ...entry, params: { ...entry.params, ...params } };
}

/** The stack as it is after entering it: switching to App afresh resets it (the switch resets on blur). */
function enterStack(state: NavState): StackState {
  return state.index === 0 ? state.routes[0] : freshStack();
}

function setSwitch(state: NavState, index: number, stack: StackState): NavState {
  const routes: NavState['routes'] = [stack, state.routes[1], state.routes[2]];
  // Leaving App resets it, so that the next sign-in starts on the Home tab.
  if (index !== 0) routes[0] = freshStack();
  return { ...state, index, routes };
}

function navigateInStack(stack: StackState, routeName: string, params?: Params): StackState {
  if (tabNames.includes(routeName) || routeName === 'Tabs') {
    // Pop back to the tabs and make the named tab active.
    const tabs = stack.routes[0] as TabsState;
    const tabIndex = routeName === 'Tabs' ? tabs.index : tabNames.indexOf(routeName);
    const nextTabs: TabsState = {
      ...tabs,
      index: tabIndex,
      routes: tabs.routes.map((r, i) => (i === tabIndex ? withParams(r, params) : r)),
    };
    return { ...stack, index: 0, routes: [nextTabs] };
  }
  // A route already on the stack is gone back to (everything above it is closed); otherwise pushed.
  const existing = stack.routes.findIndex((r) => r.routeName === routeName);
  if (existing !== -1) {
    const routes = stack.routes.slice(0, existing + 1);
    routes[existing] = withParams(routes[existing] as RouteEntry, params);
    return { ...stack, index: existing, routes };
  }
  const entry: RouteEntry = { key: newKey(routeName), routeName, ...(params ? { params } : {}) };
  return { ...stack, index: stack.routes.length, routes: [...stack.routes, entry] };
}

export function reduce(state: NavState, action: { type: string; [k: string]: unknown }): NavState | null {
  if (action.type === NAVIGATE) {
    const { routeName, params } = action as unknown as NavigateAction;
    const switchIndex = (SWITCH_ROUTES as readonly string[]).indexOf(routeName);
    if (switchIndex > 0) {
      if (state.index === switchIndex) return null;
      return setSwitch(state, switchIndex, state.routes[0]);
    }
    if (switchIndex === 0) {
      if (state.index === 0) return null;
      return setSwitch(state, 0, freshStack());
    }
    if (routeName === 'Tabs' || tabNames.includes(routeName) || stackNames.includes(routeName)) {
      return setSwitch(state, 0, navigateInStack(enterStack(state), routeName, params));
    }
    return null;
  }
  if (action.type === BACK) {
    if (state.index !== 0) return null;
    const stack = state.routes[0];
    if (stack.routes.length <= 1) return null;
    const routes = stack.routes.slice(0, -1);
    return setSwitch(state, 0, { ...stack, index: routes.length - 1, routes });
  }
  return null;
}

/** How many screens are open on the active stack (1 outside App). */
export function stackDepth(state: NavState): number {
  return state.index === 0 ? state.routes[0].routes.length : 1;
}

export function activeRouteName(state: NavState): string {
  if (state.index !== 0) return state.routes[state.index]!.routeName;
  const stack = state.routes[0];
  const top = stack.routes[stack.index]!;
  if (top.routeName === 'Tabs') {
    const tabs = top as TabsState;
    return tabs.routes[tabs.index]!.routeName;
  }
  return top.routeName;
}
