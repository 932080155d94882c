/*
 * Pins the menu table's content and order, and the group marks that menuRows derives from it.
 */
import { MINE_MENU, menuRows } from './mine.logic';

describe('Mine menu', () => {
  it('lists the twelve functions in order, each opening its route', () => {
    expect(MINE_MENU.map((e) => [e.label, e.route])).toEqual([
      ['学习任务', 'TaskList'],
      ['我的周记', 'WeeklyReport'],
      ['我的问答', 'InteractionList'],
      ['我的考核', 'ExamList'],
      ['我的评价', 'Evaluation'],
      ['岗位签到', 'StudentSign'],
      ['成长记录', 'StudentRecord'],
      ['离线资料', 'Downloads'],
      ['我的收藏', 'Collections'],
      ['我的测试', 'Test_Record'],
      ['我的作业', 'Homework'],
      ['系统设置', 'Setting'],
    ]);
    expect(MINE_MENU.every((e) => e.badgeNum === 0)).toBe(true);
  });

  it('ends a group after "我的评价" and after the last row, and starts one after each end', () => {
    const rows = menuRows();
    expect(rows.filter((r) => r.groupEnd).map((r) => r.label)).toEqual(['我的评价', '系统设置']);
    // "岗位签到" starts a group because the entry before it, at index 4, has isLast; the first row
    // starts one by its index alone.
    expect(rows.filter((r) => r.groupStart).map((r) => r.label)).toEqual(['学习任务', '岗位签到']);
  });

  it('closes the last group even when no entry is marked', () => {
    // Dropping isLast from both entries leaves the position as the sole source of groupEnd: with
    // two rows, only index 1 equals length - 1.
    const rows = menuRows([MINE_MENU[0]!, MINE_MENU[1]!].map(({ isLast: _drop, ...e }) => e));
    expect(rows.map((r) => r.groupEnd)).toEqual([false, true]);
  });
});
