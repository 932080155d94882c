/**
 * A learning-task row: name, time and place, and at the right a badge in the colour of the
 * task's action that, for the actions that lead somewhere, opens that screen.
 */
import { memo, useCallback, useMemo } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { useNavigation } from '../app/navigation/hooks';
import type { Id } from '../app/navigation/routeParams';
import { StatusListItem } from '../kit/StatusListItem';
import { PressArea } from '../platform/pressArea';
import { RowText } from '../platform/rowParts';
import { COLOR_DANGER, COLOR_GREEN, COLOR_ORANGE, COLOR_PRIMARY, COLOR_SUCCESS, COLOR_WHITE, fontSizeSm, stableStyle } from '../theme';

export type TaskRecord = {
  Id?: Id;
  TaskName?: string;
  TaskActionStr?: string;
  TaskAction?: number;
  CourseTimeWidthoutYear?: string;
  AddressName?: string;
};

type TaskActionLook = { color: string; route?: 'TaskSign' };

const ACTIONS: Readonly<Record<number, TaskActionLook>> = {
  0: { color: COLOR_ORANGE },
  1: { color: COLOR_PRIMARY, route: 'TaskSign' },
  2: { color: COLOR_GREEN },
  3: { color: COLOR_PRIMARY, route: 'TaskSign' },
  4: { color: COLOR_GREEN },
  5: { color: COLOR_SUCCESS },
  6: { color: COLOR_DANGER },
};

const OTHER_ACTION: TaskActionLook = { color: COLOR_PRIMARY };

export function taskActionLook(action: unknown): TaskActionLook {
  return (typeof action === 'number' && ACTIONS[action]) || OTHER_ACTION;
}

export type TaskItemProps = { item: TaskRecord; /** false: the row without its bottom line (a carousel card). */ bottomLine?: boolean };

/** Drawn again only for another task record (the paged list redraws its rows often). */
export const TaskItem = memo(function TaskItem({ item, bottomLine = true }: TaskItemProps) {
  const navigation = useNavigation();
  const look = taskActionLook(item.TaskAction);
  const openDetail = useCallback(() => navigation.navigate('TaskDetail', { Id: item.Id ?? '' }), [navigation, item]);
  const openAction = useCallback(() => {
    if (look.route) navigation.navigate(look.route, { taskNotificationId: item.Id ?? '', title: item.TaskName });
  }, [navigation, item, look]);
  const bottomRows = useMemo(() => [[item.CourseTimeWidthoutYear ?? ''], [item.AddressName ?? '']], [item]);
  const renderStatus = useCallback(
    (slotStyle?: StyleProp<ViewStyle>) => (
      <PressArea accessibilityRole="button" onPress={openAction} style={[styles.badge, badgeColor(look.color), slotStyle]}>
        <RowText style={styles.badgeText} numberOfLines={1}>
          {item.TaskActionStr ? item.TaskActionStr : '待开始'}
        </RowText>
      </PressArea>
    ),
    [openAction, look, item],
  );
  return (
    <StatusListItem
      title={item.TaskName}
      bottomRows={bottomRows}
      onPress={openDetail}
      renderStatus={renderStatus}
      statusSize={BADGE_SIZE}
      bottomLine={bottomLine}
    />
  );
});

/** The badge's box: known, so that a row need not measure it (each measurement costs a layout). */
const BADGE_SIZE = { width: 50, height: 25 };

const badgeColor = (color: string) => stableStyle(`taskBadge:${color}`, () => ({ backgroundColor: color }));

const styles = StyleSheet.create({
  badge: { width: BADGE_SIZE.width, height: BADGE_SIZE.height, borderRadius: 3, alignItems: 'center', justifyContent: 'center' },
  badgeText: { ...fontSizeSm, color: COLOR_WHITE },
});
