/**
 * The Mine tab's menu: one row per function, in display order, in two groups (the gap follows
 * "我的评价" and the last row).
 */
import type { IconFontName } from '../../kit/iconfont.map';
import type { StackRouteName } from '../../app/navigation/routes';
import { COLOR_BLUE, COLOR_DANGER, COLOR_GREEN, COLOR_INFO, COLOR_ORANGE, COLOR_PRIMARY } from '../../theme/colors';

export type MenuEntry = {
  label: string;
  icon: IconFontName;
  iconColor: string;
  route: StackRouteName;
  badgeNum: number;
  /** The entry ends its group: a gap follows it. */
  isLast?: boolean;
};

export const MINE_MENU: readonly MenuEntry[] = [
  { label: '学习任务', icon: 'exam', iconColor: COLOR_ORANGE, route: 'TaskList', badgeNum: 0 },
  { label: '我的周记', icon: 'myweekly', iconColor: COLOR_GREEN, route: 'WeeklyReport', badgeNum: 0 },
  { label: '我的问答', icon: 'myfqa', iconColor: COLOR_BLUE, route: 'InteractionList', badgeNum: 0 },
  { label: '我的考核', icon: 'myexam', iconColor: COLOR_DANGER, route: 'ExamList', badgeNum: 0 },
  { label: '我的评价', icon: 'grade', iconColor: COLOR_PRIMARY, route: 'Evaluation', badgeNum: 0, isLast: true },
  { label: '岗位签到', icon: 'task', iconColor: COLOR_ORANGE, route: 'StudentSign', badgeNum: 0 },
  { label: '成长记录', icon: 'exammanage', iconColor: COLOR_GREEN, route: 'StudentRecord', badgeNum: 0 },
  { label: '离线资料', icon: 'book', iconColor: COLOR_BLUE, route: 'Downloads', badgeNum: 0 },
  { label: '我的收藏', icon: 'icon_shoucanghou', iconColor: COLOR_DANGER, route: 'Collections', badgeNum: 0 },
  { label: '我的测试', icon: 'icon_ceshilianxi', iconColor: COLOR_GREEN, route: 'Test_Record', badgeNum: 0 },
  { label: '我的作业', icon: 'icon_zuoyeguanli', iconColor: COLOR_BLUE, route: 'Homework', badgeNum: 0 },
  { label: '系统设置', icon: 'mysetting', iconColor: COLOR_INFO, route: 'Setting', badgeNum: 0 },
];

export type MenuRow = MenuEntry & { groupStart: boolean; groupEnd: boolean };

/** The rows with their group marks: a group ends at `isLast` or at the end of the table. */
export function menuRows(entries: readonly MenuEntry[] = MINE_MENU): MenuRow[] {
  return entries.map((entry, index) => ({
    ...entry,
    groupStart: index === 0 || entries[index - 1]?.isLast === true,
    groupEnd: entry.isLast === true || index === entries.length - 1,
  }));
}
