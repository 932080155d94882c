/*
 * Checks the router as a pure reducer: each test plays navigate and back actions from the initial
 * state, then reads the active route, the depth or the entries. Depth counts the screens that back
 * can close one by one plus the tabs at the bottom, so a nested stack adds each of its own
 * screens. A null from reduce means the action changed nothing.
 */
import { activeRouteName, back, initialNavState, NAVIGATE, navigate, reduce, stackDepth, type NavState, type NestedState } from './router';

/**
 * Feeds the actions through reduce in order; where it returns null the state before that action is
 * carried on.
 */
function run(...actions: Parameters<typeof reduce>[1][]): NavState {
  return actions.reduce<NavState>((state, action) => reduce(state, action) ?? state, initialNavState());
}

describe('router', () => {
  it('starts on Welcome; Home reaches App → Tabs → Home', () => {
    expect(activeRouteName(initialNavState())).toBe('Welcome');
    const state = run(navigate('Home'));
    expect(state.index).toBe(0);
    expect(activeRouteName(state)).toBe('Home');
  });

  it('pushes stack routes with their parameters and closes the top one on back', () => {
    const state = run(navigate('Tabs'), navigate('TaskList'), navigate('TaskDetail', { Id: 7 }));
    expect(stackDepth(state)).toBe(3);
    const top = state.routes[0].routes[2]!;
    expect(top).toMatchObject({ routeName: 'TaskDetail', params: { Id: 7 } });
    expect(activeRouteName(reduce(state, back())!)).toBe('TaskList');
  });

  it('navigating to a route already on the stack goes back to it and merges the new parameters', () => {
    const state = run(navigate('Tabs'), navigate('StudentSign'), navigate('SignMonthLog'), navigate('StudentSign'));
    // SignMonthLog was dropped on the way back, which leaves Tabs and the first StudentSign.
    expect(stackDepth(state)).toBe(2);
    expect(activeRouteName(state)).toBe('StudentSign');
    const again = run(navigate('Tabs'), navigate('TaskDetail', { Id: 1, title: 'a' }), navigate('TaskList'), navigate('TaskDetail', { Id: 2 }));
    expect(stackDepth(again)).toBe(2);
    // The second navigate sends only Id, so Id becomes 2 while the title 'a' survives from the
    // first.
    expect(again.routes[0].routes[1]).toMatchObject({ routeName: 'TaskDetail', params: { Id: 2, title: 'a' } });
  });

  it('a nested stack opens on its first screen with the parameters, pushes inside itself, and closes from the top', () => {
    const opened = run(navigate('Tabs'), navigate('Evaluation', { status: false }));
    const evaluation = opened.routes[0].routes[1] as NestedState;
    expect(evaluation.routes).toMatchObject([{ routeName: 'EvaluationList', params: { status: false } }]);
    expect(activeRouteName(opened)).toBe('EvaluationList');

    const create = reduce(opened, navigate('EvaluationCreate', { Id: 5 }))!;
    expect(activeRouteName(create)).toBe('EvaluationCreate');
    // Three deep, though the main stack holds two routes: Tabs, then the list and the create
    // screen inside Evaluation.
    expect(stackDepth(create)).toBe(3);
    expect(create.routes[0].routes).toHaveLength(2);

    const closed = reduce(create, back())!;
    expect(activeRouteName(closed)).toBe('EvaluationList');
    // With just its first screen left, the nested stack closes as a whole and the tabs show again.
    expect(activeRouteName(reduce(closed, back())!)).toBe('Home');
  });

  it('a screen of a nested stack opened from elsewhere opens its stack beneath it', () => {
    const state = run(navigate('Tabs'), navigate('WeeklyReportDetail', { id: 3, title: '周记' }));
    const journal = state.routes[0].routes[1] as NestedState;
    expect(journal.routeName).toBe('WeeklyReport');
    // The list is placed beneath the detail although only the detail was asked for, so back has a
    // screen to return to.
    expect(journal.routes.map((r) => r.routeName)).toEqual(['WeeklyReportList', 'WeeklyReportDetail']);
    // Going back to the list from the editor closes the detail.
    const list = run(navigate('Tabs'), navigate('WeeklyReportDetail', { id: 3, title: '周记' }), navigate('WeeklyReportCreate'), navigate('WeeklyReportList'));
    expect(activeRouteName(list)).toBe('WeeklyReportList');
    // Both the editor above the nested stack and the detail inside it are gone: Tabs and the list
    // remain.
    expect(stackDepth(list)).toBe(2);
  });

  it('a tab name pops to the tabs and makes that tab active', () => {
    const state = run(navigate('Tabs'), navigate('Setting'), navigate('Mine'));
    expect(stackDepth(state)).toBe(1);
    expect(activeRouteName(state)).toBe('Mine');
  });

  it('back at the bottom of a stack, and unknown actions, change nothing', () => {
    const start = run(navigate('Tabs'));
    expect(reduce(start, back())).toBeNull();
    expect(reduce(start, { type: 'SOMETHING_ELSE' })).toBeNull();
    // Written out by hand, because navigate is typed to take known route names only.
    expect(reduce(start, { type: NAVIGATE, routeName: 'NoSuchRoute' })).toBeNull();
  });

  it('leaving App resets it: after sign-out and sign-in the Home tab shows', () => {
    // Mine is the active tab before the sign-out, so ending on Home shows that the old tab state
    // was not kept.
    const state = run(navigate('Tabs'), navigate('Mine'), navigate('Setting'), navigate('SignIn'), navigate('Tabs'));
    expect(stackDepth(state)).toBe(1);
    expect(activeRouteName(state)).toBe('Home');
  });
});
