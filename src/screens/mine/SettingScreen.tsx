/*
 * Offers three rows, of which two ask before they act. Clearing the cache and signing out each
 * open an alert, and the work starts from its "确认" button; the about row navigates at once. The
 * clearing itself is done by useClearCache, the sign-out by the user slice.
 */
import { StyleSheet, Text, View } from 'react-native';

import { showAlert } from '../../feedback/alert';
import { useNavigation } from '../../app/navigation/hooks';
import { userActions } from '../../app/session/user.slice';
import { useAppDispatch } from '../../app/store/hooks';
import { ChevronRight } from '../../components/ChevronRight';
import { MyHeader } from '../../components/MyHeader';
import { Touch } from '../../kit/Touch';
import { BG_GRAY, COLOR_BLACK, COLOR_WHITE, fontSizeN, getBorder } from '../../theme';
import { useClearCache } from './useClearCache';

const TITLE = '温馨提示';

/** Settings: the cache entry, the about screen and the sign-out. */
export default function SettingScreen() {
  const { navigate } = useNavigation();
  const dispatch = useAppDispatch();
  const clearCache = useClearCache();

  // cancelable: false means that a tap outside or the back button does not close the alert, so the
  // user has to choose a button.
  const askClearCache = () =>
    showAlert(
      TITLE,
      '您确认要清除所有缓存吗?',
      [
        { text: '取消', style: 'cancel' },
        {
          text: '确认',
          // The press handler cannot wait, so the success alert hangs on the promise. It appears
          // if clearCache resolves to a true value; otherwise this screen says nothing.
          onPress: () => {
            void clearCache().then((done) => {
              if (done) showAlert(TITLE, '操作成功！');
            });
          },
        },
      ],
      { cancelable: false },
    );

  // "确认" dispatches logout and no more: this screen does not navigate to the login page itself.
  const askSignOut = () =>
    showAlert(
      TITLE,
      '您确认要注销当前登录用户返回到登录页面吗?',
      [
        { text: '取消', style: 'cancel' },
        { text: '确认', onPress: () => dispatch(userActions.logout()) },
      ],
      { cancelable: false },
    );

  return (
    <View style={styles.screen}>
      <MyHeader title="系统设置" route="Mine" />
      <View style={styles.divider} />
      <Touch onPress={askClearCache} style={[styles.row, getBorder('b')]}>
        <Text style={styles.label}>清除缓存</Text>
        <ChevronRight />
      </Touch>
      <Touch onPress={() => navigate('AboutUs')} style={styles.row}>
        <Text style={styles.label}>关于我们</Text>
        <ChevronRight />
      </Touch>
      <View style={styles.divider} />
      <Touch onPress={askSignOut} style={styles.row}>
        <Text style={[styles.label, styles.centred]}>退出登录</Text>
      </Touch>
    </View>
  );
}

/**
 * label fills the row through flex: 1, which is what lets centred place the sign-out text in the
 * middle of the row.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: BG_GRAY },
  divider: { height: 10 },
  row: { height: 50, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, backgroundColor: COLOR_WHITE },
  centred: { textAlign: 'center' },
  label: { ...fontSizeN, color: COLOR_BLACK, flex: 1 },
});
