/**
 * The pure navigation router: a switch over App / Welcome / SignIn, the authenticated stack
 * `App` whose bottom route is `Tabs`, and the four tabs. `reduce(state, action)` returns the
 * next state, or null when the action is not a navigation action or changes nothing.
 */
import type { ParamsArg, RouteName } from './routeParams';
import { NESTED_STACKS, STACK_ROUTES, TAB_ROUTES } from './routeNames';

export type Params = Record<string, unknown>;

export type RouteEntry = { key: string; routeName: string; params?: Params };
export type TabsState = RouteEntry & { index: number; routes: RouteEntry[] };
/** A route of the main stack that is a stack of its own (its screens are pushed inside it). */
export type NestedState = RouteEntry & { index: number; routes: RouteEntry[] };
export type StackState = RouteEntry & { index: number; routes: (RouteEntry | TabsState | NestedState)[] };
export type NavState = { key: 'AppNavigator'; index: number; routes: [StackState, RouteEntry, RouteEntry] };

export const NAVIGATE = 'Navigation/NAVIGATE';
export const BACK = 'Navigation/BACK';

export type NavigateAction = { type: typeof NAVIGATE; routeName: string; params?: Params };
export type BackAction = { type: typeof BACK };
export type NavAction = NavigateAction | BackAction;

export const INITIAL_AUTHEN_ROUTE_NAME = 'Tabs';
export const INITIAL_UNAUTHEN_ROUTE_NAME = 'SignIn';

/** The navigation to a route, with the parameters that route takes. */
export function navigate<N extends RouteName>(routeName: N, ...args: ParamsArg<N>): NavigateAction {
  const params = args[0] as Params | undefined;
  return params === undefined ? { type: NAVIGATE, routeName } : { type: NAVIGATE, routeName, params };
}

export function back(): BackAction {
  return { type: BACK };
}

const SWITCH_ROUTES = ['App', 'Welcome', 'SignIn'] as const;
const tabNames: readonly string[] = TAB_ROUTES;
const stackNames: readonly string[] = STACK_ROUTES;
const nestedTable: Readonly<Record<string, readonly string[]>> = NESTED_STACKS;

/** The nested stack a screen name belongs to, if any. */
function parentOf(routeName: string): string | undefined {
  return Object.keys(nestedTable).find((parent) => nestedTable[parent]!.includes(routeName));
}

export function isNested(entry: RouteEntry): entry is NestedState {
  return entry.routeName in nestedTable && Array.isArray((entry as NestedState).routes);
}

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
  const parent = parentOf(routeName);
  if (parent !== undefined) {
    // A screen of a nested stack: open (or return to) its stack, then the screen inside it.
    const opened = navigateInStack(stack, parent);
    const top = opened.routes[opened.index] as NestedState;
    const inner = pushOrReturn(top.routes, routeName, params);
    const routes = [...opened.routes];
    routes[opened.index] = { ...top, index: inner.length - 1, routes: inner };
    return { ...opened, routes };
  }
  const routes = pushOrReturn(stack.routes, routeName, params);
  return { ...stack, index: routes.length - 1, routes };
}

/**
 * A route already open is gone back to (everything above it is closed) and its parameters
 * merged; the screen then loads for the parameters it has now. Any other route is pushed.
 */
function pushOrReturn<E extends RouteEntry>(routes: readonly E[], routeName: string, params?: Params): E[] {
  const existing = routes.findIndex((r) => r.routeName === routeName);
  if (existing !== -1) {
    const kept = routes.slice(0, existing + 1);
    kept[existing] = withParams(kept[existing]!, params) as E;
    return kept;
  }
  return [...routes, newEntry(routeName, params) as E];
}

function newEntry(routeName: string, params?: Params): RouteEntry | NestedState {
  const entry: RouteEntry = { key: newKey(routeName), routeName, ...(params ? { params } : {}) };
  const children = nestedTable[routeName];
  if (!children) return entry;
  // The stack's parameters go to its first screen, which shows when it opens.
  return { ...entry, index: 0, routes: [newEntry(children[0]!, params)] };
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
    if (routeName === 'Tabs' || tabNames.includes(routeName) || stackNames.includes(routeName) || parentOf(routeName)) {
      return setSwitch(state, 0, navigateInStack(enterStack(state), routeName, params));
    }
    return null;
  }
  if (action.type === BACK) {
    if (state.index !== 0) return null;
    const stack = state.routes[0];
    const top = stack.routes[stack.routes.length - 1]!;
    if (isNested(top) && top.routes.length > 1) {
      // Inside a nested stack, back closes its top screen first.
      const inner = top.routes.slice(0, -1);
      const routes = [...stack.routes];
      routes[routes.length - 1] = { ...top, index: inner.length - 1, routes: inner };
      return setSwitch(state, 0, { ...stack, routes });
    }
    if (stack.routes.length <= 1) return null;
    const routes = stack.routes.slice(0, -1);
    return setSwitch(state, 0, { ...stack, index: routes.length - 1, routes });
  }
  return null;
}

/** How many screens are open on the active stack (1 outside App). */
export function stackDepth(state: NavState): number {
  if (state.index !== 0) return 1;
  const { routes } = state.routes[0];
  const top = routes[routes.length - 1]!;
  return routes.length + (isNested(top) ? top.routes.length - 1 : 0);
}

export function activeRouteName(state: NavState): string {
  if (state.index !== 0) return state.routes[state.index]!.routeName;
  const stack = state.routes[0];
  const top = stack.routes[stack.index]!;
  if (top.routeName === 'Tabs') {
    const tabs = top as TabsState;
    return tabs.routes[tabs.index]!.routeName;
  }
  if (isNested(top)) return top.routes[top.index]!.routeName;
  return top.routeName;
}
