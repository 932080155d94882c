/*
 * Checks the two pure functions behind the sign-in form without rendering it.
 */
import { canSignIn, typeUserName } from './signIn.logic';

describe('sign-in form', () => {
  it('typing the test key empties the field and toggles test mode', () => {
    const on = typeUserName({ userName: '$vex', testMode: false }, '$vexa');
    expect(on).toEqual({ userName: '', testMode: true });
    // Passing `on` back in shows that the key toggles the flag, while ordinary text replaces the
    // name and leaves test mode on.
    expect(typeUserName(on, '$vexa')).toEqual({ userName: '', testMode: false });
    expect(typeUserName(on, '138')).toEqual({ userName: '138', testMode: true });
  });

  it.each([
    ['', 'pw', false, false],
    ['138', '', false, false],
    ['138', 'pw', true, false],
    ['138', 'pw', false, true],
  ])('user %p password %p fetching %p → enabled %p', (u, p, f, expected) => {
    expect(canSignIn(u, p, f)).toBe(expected);
  });
});
