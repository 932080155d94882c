/*
 * Checks that file entries are matched by their userId compared as text, so 7 and '7' are the same
 * user.
 */
import { userFileKeys } from './setting.logic';

describe('cache of the signed-in user', () => {
  const files = {
    '1017': { id: '1017', userId: 7, path: 'a' },
    '2017': { id: '2017', userId: '7' },
    '108': { id: '108', userId: 8, path: 'b' },
    '9': { id: '9' },
  };
  it('is every file entry of this user and no other', () => {
    expect(userFileKeys(files, 7).sort()).toEqual(['1017', '2017']);
    expect(userFileKeys(files, '8')).toEqual(['108']);
  });
  // Entry '9' has no userId either, and it must not count as belonging to a missing user.
  it('is nothing without a user', () => {
    expect(userFileKeys(files, undefined)).toEqual([]);
    expect(userFileKeys(files, '')).toEqual([]);
  });
});
