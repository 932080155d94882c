/** One journal: its author, text, photos and place, and the teachers' replies under "回复意见". */
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useNavigation, useRouteParams } from '../../app/navigation/hooks';
import { ImageViewerList } from '../../components/ImageViewerList';
import { MyCard } from '../../components/MyCard';
import { MyHeader } from '../../components/MyHeader';
import { getPortraitUri } from '../../components/getPortraitUri';
import { useServiceRecord } from '../../components/useServiceRecord';
import { Blank } from '../../kit/Blank';
import { MarkerIcon } from '../../kit/MarkerIcon';
import { apiPath } from '../../service/endpoints';
import { readList, readText } from '../../service/reply';
import { BG_GRAY, COLOR_BLACK, COLOR_INFO, COLOR_LIGHT, COLOR_PRIMARY, COLOR_WHITE, fontSizeN, fontSizeSm, fontSizeXs, getBorder } from '../../theme';
import { canEditJournal, journalReplies } from './journal.logic';

// Shown until the journal arrives (and when it does not).
const PLACEHOLDER = { name: '李同学', motto: '每天进步一点点', place: '实习单位' };

/**
 * The route brings `id` and `title`, so the header has its text before the service answers, and
 * the body fills in once the record arrives. The screen writes nothing itself: a change is made in
 * the editor, which the header button opens.
 */
export default function WeeklyReportDetailScreen() {
  // The `''` defaults apply only when a parameter is undefined. The list passes the journal's raw
  // `WorkName` as title, so a journal without a name has an empty header here although its row in
  // the list reads "------".
  const { id = '', title = '' } = useRouteParams<'WeeklyReportDetail'>();
  // Used by the header button alone. The editor route spells its parameter `Id` while this route
  // spells it `id`, so the value has to be renamed on the way, as the button does.
  const navigation = useNavigation();
  // `detail` is undefined until a record is there, hence the `detail?.` reads below. Name, text
  // and place choose between placeholder and record by testing `detail` itself, not the field: a
  // loaded journal without an address shows an empty line, not the sample place.
  const detail = useServiceRecord<Record<string, unknown>>(apiPath.weeklyDiaryDetail(id));
  // An undefined `detail` gives an empty array, so the reply card shows `Blank` both before the
  // journal arrives and when it has no replies. A reply carries no id after this mapping, so the
  // rows are keyed by position.
  const replies = journalReplies(detail);

  // `canEditJournal` compares with the number 2 strictly: Status 2 shows the button, while 0, 1 or
  // a record that has not arrived leave `renderRight` undefined. Replies draw their top border
  // from the second one on, so three replies have two dividing lines and none under the card's
  // title.
  return (
    <View style={styles.screen}>
      <MyHeader
        title={title}
        renderRight={
          canEditJournal(detail?.Status)
            ? () => (
                <Text accessibilityRole="button" style={styles.edit} onPress={() => navigation.navigate('WeeklyReportCreate', { Id: id })}>
                  修改
                </Text>
              )
            : undefined
        }
      />
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.block}>
          <View style={styles.author}>
            <Image source={getPortraitUri(readText(detail?.HeadPortrait))} style={styles.portrait} accessibilityLabel="头像" />
            <View style={styles.authorText}>
              <Text style={styles.name} numberOfLines={1}>
                {detail ? readText(detail.StudentName) : PLACEHOLDER.name}
              </Text>
              <Text style={styles.time} numberOfLines={1}>
                {readText(detail?.CreatedTimeStr)}
              </Text>
            </View>
          </View>
          <Text style={styles.remark}>{detail ? readText(detail.Remark) : PLACEHOLDER.motto}</Text>
          <ImageViewerList list={readList(detail?.StudentWorkFileList).map((f) => readText(f.ViewUrl))} style={styles.photos} />
          <View style={styles.place}>
            <MarkerIcon size={14} color={COLOR_LIGHT} />
            <Text style={[styles.time, styles.placeText]} numberOfLines={1}>
              {detail ? readText(detail.Address) : PLACEHOLDER.place}
            </Text>
          </View>
        </View>
        <MyCard title="回复意见" style={styles.card}>
          {replies.length === 0 ? (
            <Blank />
          ) : (
            replies.map((r, i) => (
              <View key={i} style={[styles.reply, i > 0 ? getBorder('t') : null]}>
                <Image source={getPortraitUri(r.HeadPortrait)} style={styles.replyPortrait} accessibilityLabel="头像" />
                <View style={styles.authorText}>
                  <View style={styles.replyHead}>
                    <Text style={styles.teacher} numberOfLines={1}>
                      {r.TeacherName}
                    </Text>
                    <Text style={styles.time} numberOfLines={1}>
                      {r.CreatedTimeStr}
                    </Text>
                  </View>
                  <Text style={styles.comment}>{r.Comment}</Text>
                </View>
              </View>
            ))
          )}
        </MyCard>
      </ScrollView>
    </View>
  );
}

/**
 * `authorText` serves both the author block and the replies; its `flex: 1` bounds the width that
 * the one-line texts are cut to. `placeText` must stay after `time` in the style array, because
 * its `marginTop: 0` overrides the 2 from `time` and keeps the address level with the marker. Each
 * portrait's radius is half its side (44 and 22, 36 and 18), which makes it round.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: BG_GRAY },
  edit: { ...fontSizeN, color: COLOR_PRIMARY },
  content: { paddingBottom: 20 },
  block: { backgroundColor: COLOR_WHITE, padding: 15 },
  author: { flexDirection: 'row', alignItems: 'center' },
  portrait: { width: 44, height: 44, borderRadius: 22 },
  authorText: { flex: 1, marginLeft: 10 },
  name: { ...fontSizeN, color: COLOR_BLACK, fontWeight: 'bold' },
  time: { ...fontSizeXs, color: COLOR_LIGHT, marginTop: 2 },
  remark: { ...fontSizeSm, color: COLOR_BLACK, lineHeight: 22, marginTop: 12 },
  photos: { marginTop: 6 },
  place: { flexDirection: 'row', alignItems: 'center', marginTop: 10 },
  placeText: { flex: 1, marginLeft: 4, marginTop: 0 },
  card: { marginTop: 10, minHeight: 240 },
  reply: { flexDirection: 'row', padding: 15 },
  replyPortrait: { width: 36, height: 36, borderRadius: 18 },
  replyHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  teacher: { ...fontSizeSm, color: COLOR_BLACK, flex: 1 },
  comment: { ...fontSizeSm, color: COLOR_INFO, lineHeight: 20, marginTop: 4 },
});
