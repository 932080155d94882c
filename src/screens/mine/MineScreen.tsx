/*
 * Draws the signed-in student's header and the menu below it, both in one scroll view. The student
 * comes from the store, so the header redraws when that record changes, while the menu rows are
 * fixed when the module loads. Pressing the header or a row does nothing but navigate to a route
 * name; a row brings its own route from mine.logic.
 */
import { Image, ImageBackground, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useNavigation } from '../../app/navigation/hooks';
import { useAppSelector } from '../../app/store/hooks';
import { ChevronRight } from '../../components/ChevronRight';
import { getPortraitUri } from '../../components/getPortraitUri';
import { MyBadge } from '../../components/MyBadge';
import { useStatusBarLook } from '../../components/useStatusBarLook';
import { IconFont } from '../../kit/Glyph';
import { Touch } from '../../kit/Touch';
import {
  BG_GRAY,
  COLOR_BLACK,
  COLOR_WHITE,
  FONT_SIZE_BIG,
  fontSizeMd,
  fontSizeN,
  fontSizeXs,
  getBorder,
  px2dp,
  screenW,
} from '../../theme';
import { menuRows, type MenuRow } from './mine.logic';
import { scrollRegion } from '../../kit/scrollRegion';

/**
 * Built once at load and not per render, so a row's badge number or colour cannot change while the
 * app runs unless this call moves into the component.
 */
const ROWS = menuRows();
/**
 * One fifth of screenW, passed through px2dp. It is also computed once at load, and the styles
 * below use it for both sides and, halved, for the radius that makes the portrait a circle.
 */
const PORTRAIT = px2dp(screenW * 0.2);

/** The Mine tab: the student's header, which opens the personal information, and the menu. */
export default function MineScreen() {
  const { navigate } = useNavigation();
  // A user without PhotoDis still gets a picture, since getPortraitUri then answers with the
  // default portrait.
  const user = useAppSelector((s) => s.user.user);

  // The header picture runs under the status bar, which another screen may have hidden.
  useStatusBarLook({ barStyle: 'light-content', translucent: true, show: true });

  // The header has no height of its own: the picture grows with the profile area, which adds 60
  // above and 20 below its content. The 60 also keeps the profile clear of the status bar, under
  // which the picture runs because the bar is translucent.
  return (
    <ScrollView style={styles.screen} {...scrollRegion('我的')}>
      <ImageBackground source={require('../../images/mine_bg.png')} resizeMode="cover" style={styles.header}>
        <Touch
          // Named by what it shows (name, school, class), so that the name holds the visible text.
          onPress={() => navigate('UserInfo')}
          style={styles.profile}
          outerStyle={styles.profileArea}
          testID="mine.profile"
        >
          <Image source={getPortraitUri(user.PhotoDis)} style={styles.portrait} accessible accessibilityRole="image" accessibilityLabel="头像" testID="mine.portrait" />
          <View style={styles.identity}>
            <Text style={styles.name} numberOfLines={1}>
              {user.EchoName}
            </Text>
            <View style={styles.line}>
              <IconFont name="school" size={14} color={COLOR_WHITE} />
              <Text style={styles.small} numberOfLines={1}>
                {user.SchoolName}
              </Text>
            </View>
            <View style={styles.line}>
              <IconFont name="major" size={14} color={COLOR_WHITE} />
              <Text style={styles.small} numberOfLines={1}>
                {user.ClassName}
              </Text>
            </View>
          </View>
          <IconFont name="arrowright" size={26} color={COLOR_WHITE} />
        </Touch>
      </ImageBackground>
      <View style={styles.menu}>
        {ROWS.map((row) => (
          <MenuLine key={row.route} row={row} onPress={() => navigate(row.route)} />
        ))}
      </View>
    </ScrollView>
  );
}

/**
 * Rows are drawn in groups. A row inside a group has a bottom border; the last one of a group
 * (groupEnd) has none and gets a gap of 10 below it instead. The gap is set on the outer style so
 * that it lies outside the white row. The badge is left out for exactly 0, so a badgeNum of 3
 * draws "3".
 */
function MenuLine({ row, onPress }: { row: MenuRow; onPress: () => void }) {
  return (
    <Touch
      onPress={onPress}
      style={[styles.row, row.groupEnd ? null : getBorder('b')]}
      outerStyle={row.groupEnd ? styles.groupGap : null}
      testID={`mine.menu.${row.route}`}
    >
      <View style={styles.iconBox}>
        <IconFont name={row.icon} size={FONT_SIZE_BIG} color={row.iconColor} />
      </View>
      <Text style={styles.label} numberOfLines={1}>
        {row.label}
      </Text>
      {row.badgeNum !== 0 ? <MyBadge text={String(row.badgeNum)} style={styles.badge} /> : null}
      <ChevronRight />
    </Touch>
  );
}

/**
 * identity and label take the free width with flex: 1, which pushes the arrow, the badge and the
 * chevron to the right edge. small needs flexShrink: 1 because a Text in a row does not shrink by
 * default in React Native: a long school name would run past the edge instead of being cut to one
 * line. overflow: 'hidden' in profileArea clips its content to the rounded corners.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: BG_GRAY },
  header: { width: '100%', justifyContent: 'flex-end' },
  profileArea: { marginTop: 60, marginBottom: 20, marginHorizontal: 10, borderRadius: 6, overflow: 'hidden' },
  profile: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4 },
  portrait: {
    width: PORTRAIT,
    height: PORTRAIT,
    borderRadius: PORTRAIT / 2,
    borderWidth: 1,
    borderColor: COLOR_WHITE,
  },
  identity: { flex: 1, marginLeft: 12 },
  name: { ...fontSizeMd, color: COLOR_WHITE, marginBottom: 4 },
  line: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  small: { ...fontSizeXs, color: COLOR_WHITE, marginLeft: 4, flexShrink: 1 },
  menu: { paddingBottom: 10 },
  row: { flexDirection: 'row', alignItems: 'center', height: 50, paddingHorizontal: 10, backgroundColor: COLOR_WHITE },
  groupGap: { marginBottom: 10 },
  iconBox: { width: 30, height: 30, alignItems: 'center', justifyContent: 'center', backgroundColor: COLOR_WHITE },
  label: { ...fontSizeN, color: COLOR_BLACK, flex: 1, marginLeft: 8 },
  badge: { marginRight: 6 },
});
