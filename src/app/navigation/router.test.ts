import { activeRouteName, back, initialNavState, navigate, reduce, stackDepth, type NavState } from './router';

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
    const state = run(navigate('Tabs'), navigate('TaskList'), navigate('TaskDetail', { id: 7 }));
    expect(stackDepth(state)).toBe(3);
    const top = state.routes[0].routes[2]!;
    expect(top).toMatchObject({ routeName: 'TaskDetail', params: { id: 7 } });
    expect(activeRouteName(reduce(state, back())!)).toBe('TaskList');
  });

  it('navigating to a route already on the stack goes back to it', () => {
    const state = run(navigate('Tabs'), navigate('StudentSign'), navigate('SignMonthLog'), navigate('StudentSign'));
    expect(stackDepth(state)).toBe(2);
    expect(activeRouteName(state)).toBe('StudentSign');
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
    expect(reduce(start, navigate('NoSuchRoute'))).toBeNull();
  });

  it('leaving App resets it: after sign-out and sign-in the Home tab shows', () => {
    const state = run(navigate('Tabs'), navigate('Mine'), navigate('Setting'), navigate('SignIn'), navigate('Tabs'));
    expect(stackDepth(state)).toBe(1);
    expect(activeRouteName(state)).toBe('Home');
  });
});
