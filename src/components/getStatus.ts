/** The state of a homework answer by its numeric code: its name and its badge background. */
import type { ViewStyle } from 'react-native';

import { COLOR_DANGER, COLOR_WARNING } from '../theme/colors';

export type AnswerStatus = { Name: string; color: ViewStyle };

const STATUSES: Record<number, AnswerStatus> = {
  0: { Name: '已提交', color: { backgroundColor: '#CFDBDA' } },
  1: { Name: '草稿', color: { backgroundColor: COLOR_DANGER } },
  2: { Name: '已驳回', color: { backgroundColor: '#fe4f27' } },
  3: { Name: '已回复', color: { backgroundColor: COLOR_WARNING } },
  4: { Name: '未提交', color: { backgroundColor: COLOR_DANGER } },
};

const OTHER: AnswerStatus = { Name: '未提交', color: { backgroundColor: COLOR_WARNING } };

export function getStatus(code: unknown): AnswerStatus {
  return (typeof code === 'number' && STATUSES[code]) || OTHER;
}
