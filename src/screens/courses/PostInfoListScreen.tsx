/** The ability tab: the internship posts as cards; a post's description opens in a dialog, its abilities in their own screen. */
import { memo, useCallback, useMemo, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import { useNavigation } from '../../app/navigation/hooks';
import { ChevronRight } from '../../components/ChevronRight';
import { MyHeader } from '../../components/MyHeader';
import { PagedList, type PagedListItemProps } from '../../components/PagedList';
import { useStatusBarLook } from '../../components/useStatusBarLook';
import { BottomSheet } from '../../kit/BottomSheet';
import { IconFont } from '../../kit/Glyph';
import { Touch } from '../../kit/Touch';
import { API } from '../../service/endpoints';
import { readText } from '../../service/reply';
import { BG_GRAY, COLOR_BLACK, COLOR_INFO, COLOR_LIGHT, COLOR_PRIMARY, COLOR_WHITE, fontSizeMd, fontSizeN, fontSizeSm, getBorder, screenH } from '../../theme';
import { postPicture } from './postAbility.logic';

/**
 * `Id` goes to the next screen unformatted, with `''` when it is missing; the texts and the count
 * pass through `readText` first.
 */
type PostRecord = { Id?: string | number; Name?: string; Remark?: string; AbilityCount?: unknown; ImageUrl?: string };
/**
 * Holds values ready for display, so the dialog shows the same picture and texts as the pressed
 * card without reading the record again.
 */
type ShownPost = { picture: ImageSourcePropType; name: string; remark: string };
/**
 * Carries the screen's `show` to the cards through the list's `penetratedData`, since the list,
 * not the screen, creates the cards.
 */
type PostCardContext = { show: (post: ShownPost) => void };

export default function PostInfoListScreen() {
  useStatusBarLook({ barStyle: 'light-content', translucent: true, show: true });
  // Decides only whether the dialog is visible; its content comes from `lastShown`. Pressing post
  // A sets both to A, and pressing the backdrop then clears `shown` alone, so A stays drawn while
  // the sheet goes away.
  const [shown, setShown] = useState<ShownPost | null>(null);
  // The dialog keeps the last post while it closes.
  const [lastShown, setLastShown] = useState<ShownPost | null>(null);
  // Sets both states in one handler, so the sheet never opens with the previous post's content.
  // The empty dependency list is enough because state setters keep their identity.
  const show = useCallback((post: ShownPost) => {
    setShown(post);
    setLastShown(post);
  }, []);
  // Keeps one object for the life of the screen. A new one per render would give each memoised
  // `PostCard` a changed prop, and opening the dialog would draw all cards again.
  const context = useMemo<PostCardContext>(() => ({ show }), [show]);

  // Until the first card is pressed `lastShown` is null and the sheet has no content.
  return (
    <View style={styles.screen}>
      <MyHeader title="岗位能力" showLeft={false} bgColor={COLOR_PRIMARY} color={COLOR_WHITE} nb />
      <PagedList ApiName={API.jobList} Item={PostCard} penetratedData={context} contentContainerStyle={styles.list} testID="postList" />
      <BottomSheet visible={shown !== null} onBackdropPress={() => setShown(null)} style={styles.dialog} testID="postDialog">
        {lastShown ? (
          <>
            <Image source={lastShown.picture} style={styles.dialogPicture} accessibilityLabel={lastShown.name} />
            <Text style={styles.dialogName} numberOfLines={2}>
              {lastShown.name}
            </Text>
            <ScrollView style={styles.dialogBody} contentContainerStyle={styles.dialogContent}>
              <Text style={styles.dialogLabel}>职位描述</Text>
              <Text style={styles.dialogRemark}>{lastShown.remark}</Text>
            </ScrollView>
          </>
        ) : null}
      </BottomSheet>
    </View>
  );
}

/**
 * A card has two separate touch areas: the upper one opens the dialog, the lower one goes to the
 * post's ability tree. `penetratedData` is optional in the list's props, so without it a press on
 * the upper part does nothing.
 */
const PostCard = memo(function PostCard({ item, penetratedData }: PagedListItemProps<PostRecord, PostCardContext>) {
  const navigation = useNavigation();
  const name = readText(item.Name);
  // The card cuts this to two lines, while the dialog receives the full text.
  const remark = readText(item.Remark);
  const picture = postPicture(item.ImageUrl);
  // A missing count is shown as `共0个`.
  const count = readText(item.AbilityCount, '0');
  // The next screen's title is built here: a post named `美容师` opens with `美容师能力考核项目`. The lower
  // area's label joins that title and the count, so a screen reader announces one sentence instead
  // of separate pieces.
  return (
    <View style={styles.card}>
      <Touch onPress={() => penetratedData?.show({ picture, name, remark })} style={[styles.upper, getBorder('b')]}>
        <Image source={picture} style={styles.picture} aria-hidden />
        <View style={styles.texts}>
          <Text style={styles.name} numberOfLines={1}>
            {name}
          </Text>
          <Text style={styles.remark} numberOfLines={2}>
            {remark}
          </Text>
        </View>
      </Touch>
      <Touch
        onPress={() => navigation.navigate('PostAbilityList', { id: item.Id ?? '', title: `${name}能力考核项目` })}
        style={styles.lower}
        accessibilityLabel={`${name}能力考核项目共${count}个`}
      >
        <IconFont name="majortype" size={16} color={COLOR_PRIMARY} />
        <Text style={styles.lowerText}>能力考核项目</Text>
        <Text style={styles.count}>{`共${count}个`}</Text>
        <ChevronRight />
      </Touch>
    </View>
  );
});

/**
 * Half of it is the corner radius, 56 / 2 = 28, which makes the picture a circle. It must stand
 * above `styles`, which reads it as soon as the module loads.
 */
const PICTURE = 56;

/**
 * `dialogBody` has a fixed height of half the screen, so a long description scrolls inside it
 * instead of stretching the sheet. It also needs `alignSelf: 'stretch'`, because `dialog` centres
 * its children and would otherwise shrink it to the width of its text.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: BG_GRAY },
  list: { paddingTop: 10 },
  card: { backgroundColor: COLOR_WHITE, marginHorizontal: 10, marginBottom: 10, borderRadius: 5, overflow: 'hidden' },
  upper: { flexDirection: 'row', alignItems: 'center', padding: 12 },
  picture: { width: PICTURE, height: PICTURE, borderRadius: PICTURE / 2 },
  texts: { flex: 1, marginLeft: 12 },
  name: { ...fontSizeN, color: COLOR_BLACK, fontWeight: 'bold' },
  remark: { ...fontSizeSm, color: COLOR_INFO, marginTop: 6, lineHeight: 20 },
  lower: { flexDirection: 'row', alignItems: 'center', height: 44, paddingHorizontal: 12 },
  lowerText: { ...fontSizeSm, color: COLOR_BLACK, marginLeft: 6, flex: 1 },
  count: { ...fontSizeSm, color: COLOR_LIGHT },
  dialog: { alignItems: 'center', paddingTop: 20, borderTopLeftRadius: 10, borderTopRightRadius: 10 },
  dialogPicture: { width: 80, height: 80, borderRadius: 40 },
  dialogName: { ...fontSizeMd, color: COLOR_BLACK, fontWeight: 'bold', marginTop: 10, textAlign: 'center', paddingHorizontal: 20 },
  dialogBody: { height: screenH / 2, alignSelf: 'stretch', marginTop: 10 },
  dialogContent: { padding: 15 },
  dialogLabel: { ...fontSizeN, color: COLOR_PRIMARY, fontWeight: 'bold', marginBottom: 8 },
  dialogRemark: { ...fontSizeSm, color: COLOR_INFO, lineHeight: 22 },
});
