/** The day view: a month calendar paging sideways over the list of the chosen day's tasks. */
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { PagedList, type PagedListHandle } from '../../components/PagedList';
import { TaskItem } from '../../components/TaskItem';
import { CalendarList } from '../../kit/Calendar';
import { CalendarButton } from '../../kit/CalendarButton';
import { MyHeader } from '../../components/MyHeader';
import { API } from '../../service/endpoints';
import { BG_GRAY, screenW } from '../../theme';
import { chooseDay, dayParams, markedDay, today } from './taskList.logic';
import { useTaskListRefresh } from './useTaskListRefresh';

const CALENDAR_BG = '#f3f5f7';
/**
 * Kept outside the component so that the calendar gets the same theme object on every render.
 */
const CALENDAR_THEME = { calendarBackground: CALENDAR_BG, backgroundColor: CALENDAR_BG };

/**
 * The chosen day drives both the calendar mark and the list's request. Hiding the calendar leaves
 * null in its place among the children, so the list keeps its position, stays mounted and does not
 * load again.
 */
export default function TaskListDayScreen() {
  // today is passed, not called: React runs it once for the first state, without arguments. Later
  // renders keep the chosen day, even past midnight.
  const [startTime, setStartTime] = useState(today);
  const [showCalendar, setShowCalendar] = useState(true);
  const listRef = useRef<PagedListHandle>(null);
  // The list is always mounted here, so a check-in can reload it whether or not the calendar is
  // shown.
  useTaskListRefresh(listRef);

  return (
    <View style={styles.screen}>
      <MyHeader
        title="学习任务"
        route="TaskList"
        renderRight={() => (
          <CalendarButton
            label={showCalendar ? '收起日历' : '展开日历'}
            onPress={() => setShowCalendar((shown) => !shown)}
          />
        )}
      />
      {showCalendar ? (
        <View style={styles.calendar} testID="dayCalendar">
          <CalendarList
            horizontal
            pagingEnabled
            calendarWidth={screenW}
            current={startTime}
            pastScrollRange={24}
            futureScrollRange={24}
            monthFormat="yyyy年MM月"
            hideExtraDays={false}
            markedDates={markedDay(startTime)}
            onDayPress={(day: { dateString: string }) => {
              // chooseDay gives null when the pressed day is already chosen. With 2026-01-05
              // chosen, pressing 2026-01-09 sets the new day, while pressing 2026-01-05 again
              // leaves the state alone. The check also keeps null out of startTime, which must
              // stay a yyyy-MM-dd text.
              const next = chooseDay(startTime, day.dateString);
              if (next) setStartTime(next);
            }}
            theme={CALENDAR_THEME}
            style={styles.calendarBox}
            testID="taskCalendar"
          />
        </View>
      ) : null}
      <PagedList ref={listRef} ApiName={API.myTaskNotification} extraParams={dayParams(startTime)} Item={TaskItem} testID="dayTaskList" />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: BG_GRAY },
  calendar: { backgroundColor: CALENDAR_BG },
  calendarBox: { backgroundColor: CALENDAR_BG },
});
