/*
 * Checks how declared names become action types and how positional arguments land on named fields.
 */
import { actionType, defineActions, fields } from './actions';

describe('action types derived from constructor names', () => {
  // An underscore goes in only between a lowercase letter or digit and the capital after it, so
  // `logout` gains none and `updateSourceData` gains two.
  it.each([
    ['signinRequest', 'SIGNIN_REQUEST'],
    ['appInit', 'APP_INIT'],
    ['fetchHomeData', 'FETCH_HOME_DATA'],
    ['logout', 'LOGOUT'],
    ['updateSourceData', 'UPDATE_SOURCE_DATA'],
    ['merge', 'MERGE'],
  ])('%s → %s', (name, type) => {
    expect(actionType(name)).toBe(type);
  });

  it('constructors take their fields in the declared order', () => {
    const actions = defineActions({
      like: fields<{ answerId: string; likedId: string }>()('answerId', 'likedId'),
      startup: fields()(),
    });
    expect(actions.like('a1', 'l1')).toEqual({ type: 'LIKE', answerId: 'a1', likedId: 'l1' });
    expect(actions.startup()).toEqual({ type: 'STARTUP' });
    expect(actions.like.type).toBe('LIKE');
  });
});
