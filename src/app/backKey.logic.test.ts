/*
 * Checks decideBack row by row as depth, last press, time now and expected decision; the window
 * includes its end: 1000 + 2000 = 3000 exits, 3001 hints.
 */
import { decideBack } from './backKey.logic';

describe('back-key policy', () => {
  it.each([
    ['a screen over the tabs closes it', 2, undefined, 1000, 'back'],
    ['first press at the root hints', 1, undefined, 1000, 'hint'],
    ['second press within 2000 ms exits', 1, 1000, 3000, 'exit'],
    ['a press after more than 2000 ms hints again', 1, 1000, 3001, 'hint'],
    ['a closing press ignores the window', 3, 1000, 1500, 'back'],
  ] as const)('%s', (_label, depth, last, now, expected) => {
    expect(decideBack(depth, last, now)).toBe(expected);
  });
});
