/*
 * Pins the rules that turn a clock text, a task's two times and a check-in into an action, a
 * status and badge words. All input is passed in as stored "yyyy-MM-dd HH:mm:ss" text, so no
 * service and no real clock take part. The tables sit on both sides of a limit, one second apart,
 * because the rules compare strings and one wrong `<` or `<=` shows only there.
 */
import { signInText, signOutText, taskAction, taskStatus } from './taskState';

/**
 * With these times sign-in opens at 09:30 (start minus 30 minutes), sign-out opens at 11:15 (end
 * minus 15) and closes at 12:00 (end plus 30).
 */
const task = { start_at: '2026-03-02 10:00:00', end_at: '2026-03-02 11:30:00' };

describe('task state from the clock and the check-in', () => {
  it.each([
    ['2026-03-02 09:29:59', undefined, 0, '未开始'],
    ['2026-03-02 09:30:00', undefined, 1, '去签到'],
    ['2026-03-02 10:40:00', undefined, 1, '去签到'],
    ['2026-03-02 11:30:00', undefined, 1, '去签到'],
    ['2026-03-02 11:30:01', undefined, 6, '缺勤'],
    ['2026-03-02 11:14:59', { sign_in_at: '2026-03-02 09:55:00', sign_out_at: null }, 2, '已签到'],
    ['2026-03-02 11:15:00', { sign_in_at: '2026-03-02 09:55:00', sign_out_at: null }, 3, '去签退'],
    ['2026-03-02 12:00:00', { sign_in_at: '2026-03-02 09:55:00', sign_out_at: null }, 3, '去签退'],
    ['2026-03-02 12:00:01', { sign_in_at: '2026-03-02 09:55:00', sign_out_at: null }, 6, '未签退'],
    ['2026-03-02 11:40:00', { sign_in_at: '2026-03-02 09:55:00', sign_out_at: '2026-03-02 11:32:00' }, 4, '已签退'],
    ['2026-03-03 08:00:00', { sign_in_at: '2026-03-02 09:55:00', sign_out_at: '2026-03-02 11:32:00' }, 5, '已完成'],
  ] as const)('at %s with %j the action is %i %s', (now, checkIn, action, text) => {
    expect(taskAction(task, checkIn, now)).toEqual({ action, text });
  });

  it.each([
    ['2026-03-02 09:59:59', 1],
    ['2026-03-02 10:00:00', 2],
    ['2026-03-02 11:30:00', 2],
    ['2026-03-02 11:30:01', 3],
  ] as const)('at %s the status is %i', (now, status) => {
    expect(taskStatus(task, now)).toBe(status);
  });

  it('moves across midnight with the stored texts', () => {
    // Sign-in opens at 23:10 on the 2nd and sign-out at 00:25 on the 3rd. The texts carry the
    // date, so string order still holds after midnight.
    const late = { start_at: '2026-03-02 23:40:00', end_at: '2026-03-03 00:40:00' };
    expect(taskAction(late, undefined, '2026-03-02 23:05:00').action).toBe(0);
    expect(taskAction(late, undefined, '2026-03-02 23:15:00').action).toBe(1);
    expect(taskAction(late, { sign_in_at: '2026-03-02 23:20:00', sign_out_at: null }, '2026-03-03 00:30:00').action).toBe(3);
  });

  it('words a check-in by its times', () => {
    expect([signInText(task, null), signInText(task, '2026-03-02 10:00:00'), signInText(task, '2026-03-02 10:05:00')]).toEqual([
      '未签到',
      '已签到',
      '迟到',
    ]);
    expect([signOutText(task, null), signOutText(task, '2026-03-02 11:20:00'), signOutText(task, '2026-03-02 11:30:00')]).toEqual([
      '未签退',
      '早退',
      '已签退',
    ]);
  });
});
