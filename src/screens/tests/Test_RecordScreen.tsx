/** "我的测试": the student's tests, reloaded from the first page after each hand-in. */
import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { MyHeader } from '../../components/MyHeader';
import { PagedList, type PagedListHandle } from '../../components/PagedList';
import { listen } from '../../feedback/events';
import { API } from '../../service/endpoints';
import { BG_GRAY } from '../../theme';
import { TestListItem } from './TestListItem';

export default function TestRecordScreen() {
  const listRef = useRef<PagedListHandle>(null);
  // Subscribed for the screen's whole life: covered by the test screen, it still reloads.
  useEffect(
    () =>
      listen('refresh:Test_Record', () => {
        void listRef.current?.onHeaderRefresh();
      }),
    [],
  );
  return (
    <View style={styles.screen}>
      <MyHeader title="我的测试" />
      <PagedList ref={listRef} ApiName={API.onlineTestPageList} Item={TestListItem} testID="testList" />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: BG_GRAY },
});
