/*
 * Reads the user record from the store and draws it as labelled rows under a header. Two rows
 * react to a press: one starts the portrait change, the other navigates to the password screen.
 * The remaining rows go through InfoRow, which only displays. The screen keeps no state of its
 * own.
 */
import type { ReactNode } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useNavigation } from '../../app/navigation/hooks';
import { useAppSelector } from '../../app/store/hooks';
import { getPortraitUri } from '../../components/getPortraitUri';
import { IconFont } from '../../kit/Glyph';
import { MyHeader } from '../../components/MyHeader';
import { Touch } from '../../kit/Touch';
import {
  BG_GRAY,
  BORDER_COLOR,
  COLOR_BLACK,
  COLOR_LIGHT,
  COLOR_WHITE,
  fontSizeN,
  fontSizeSm,
  getBorder,
  px2dp,
  screenW,
} from '../../theme';
import { usePortraitChange } from './usePortraitChange';
import { scrollRegion } from '../../kit/scrollRegion';

/**
 * Computed once when the module loads. The styles use it as both width and height and halve it for
 * the corner radius, which makes the image a circle.
 */
const PORTRAIT = px2dp(screenW * 0.1);

/** Personal information: the user record, the portrait change and the way to the password. */
export default function UserInfoScreen() {
  const { navigate } = useNavigation();
  // Subscribes to the record itself, so when changePortrait dispatches a new PhotoDis, or puts the
  // old one back after a refusal, the image below follows without a callback.
  const user = useAppSelector((s) => s.user.user);
  // A function without arguments or result: the press only starts the flow, and its outcome
  // reaches this screen later through the store.
  const changePortrait = usePortraitChange();

  return (
    <View style={styles.screen}>
      <MyHeader title="用户设置" route="Mine" />
      <ScrollView {...scrollRegion('个人信息')}>
        <View style={styles.divider} />
        <Touch onPress={changePortrait} style={styles.portraitRow} accessibilityLabel="更换头像" testID="userInfo.portrait">
          <Image source={getPortraitUri(user.PhotoDis)} style={styles.portrait} accessible accessibilityRole="image" accessibilityLabel="头像" testID="userInfo.portraitImage" />
          <View style={styles.fill} />
          <Text style={styles.note}>更换头像</Text>
          <IconFont name="previewright" color={COLOR_LIGHT} />
        </Touch>
        <View style={styles.divider} />
        <InfoRow label="姓名" value={user.EchoName} />
        <InfoRow label="所属学院" value={user.SchoolName} />
        <InfoRow label="所属专业" value={user.MajorName} />
        <InfoRow label="手机号码" value={user.Phone} />
        <Touch onPress={() => navigate('ChangePwd')} style={styles.row}>
          <Text style={styles.label}>密码</Text>
          <Text style={styles.note}>已设置</Text>
          <IconFont name="previewright" color={COLOR_LIGHT} />
        </Touch>
      </ScrollView>
    </View>
  );
}

/**
 * A field missing from the record leaves the value side blank while the label stays. The value is
 * held to one line because the row has a fixed height of 50.
 */
function InfoRow({ label, value }: { label: string; value: ReactNode }) {
  return (
    <View style={[styles.row, getBorder('b')]}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.note} numberOfLines={1}>
        {value}
      </Text>
    </View>
  );
}

/**
 * In a row, the label's flex of 1 takes the free width and pushes the note to the right edge,
 * while flexShrink lets a long note give way instead of overflowing.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: BG_GRAY },
  fill: { flex: 1 },
  divider: { height: 10 },
  portraitRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, paddingVertical: 12, backgroundColor: COLOR_WHITE },
  portrait: { width: PORTRAIT, height: PORTRAIT, borderRadius: PORTRAIT / 2, borderWidth: 0.5, borderColor: BORDER_COLOR },
  row: { height: 50, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, backgroundColor: COLOR_WHITE },
  label: { ...fontSizeN, color: COLOR_BLACK, flex: 1 },
  note: { ...fontSizeSm, color: COLOR_LIGHT, marginRight: 4, flexShrink: 1 },
});
