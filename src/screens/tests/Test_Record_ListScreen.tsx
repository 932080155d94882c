/** The attempts of one test, latest first; a tap opens the marked attempt. */
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { useRouteParams } from '../../app/navigation/hooks';
import { MyHeader } from '../../components/MyHeader';
import { PagedList } from '../../components/PagedList';
import { API } from '../../service/endpoints';
import { BG_GRAY } from '../../theme';
import { AttemptListItem, type AttemptListContext } from './AttemptListItem';

/**
 * Missing route params become empty strings, so the header and the rows get strings.
 */
export default function TestRecordListScreen() {
  const { OnlineTestId = '', title = '', Name = '', CourseName = '' } = useRouteParams<'Test_Record_List'>();
  // Sent along with the paging fields of each request. The memo keeps the same object while the id
  // is unchanged, so a redraw does not look like a new query.
  const extraParams = useMemo(() => ({ OnlineTestId }), [OnlineTestId]);
  // What a row needs beyond its own record, kept as one stable object for the same reason.
  const context = useMemo<AttemptListContext>(() => ({ Name, title, CourseName }), [Name, title, CourseName]);
  return (
    <View style={styles.screen}>
      <MyHeader title={title} />
      <PagedList ApiName={API.studentExamList} extraParams={extraParams} Item={AttemptListItem} penetratedData={context} testID="attemptList" />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: BG_GRAY },
});
