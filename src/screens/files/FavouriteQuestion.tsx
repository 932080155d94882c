/**
 * The question card of a favourite: title, then the asker's portrait, name and time, with the
 * answer and like counts at the right (shown only; they do nothing here).
 */
import { Image, StyleSheet, Text, View } from 'react-native';

import { getPortraitUri } from '../../components/getPortraitUri';
import { OutlineIcon } from '../../kit/Glyph';
import { COLOR_BLACK, COLOR_DANGER, COLOR_LIGHT, fontSizeN, fontSizeXs } from '../../theme';
import type { Favourite } from './collections.logic';

/**
 * Draws from the question alone and handles no presses, so the row around it decides what a press
 * does. Missing names and times become empty text and missing counts 0. The portrait is hidden
 * from screen readers, and the two counts are read as one label, such as "回答1，点赞2" for one answer
 * and two likes.
 */
export function FavouriteQuestion({ question }: { question: Favourite }) {
  // LikedId may be text or another type. Text counts as liked when it is not empty; anything else
  // goes by truthiness, so 0, null and undefined give the outlined heart.
  const liked = typeof question.LikedId === 'string' ? question.LikedId !== '' : Boolean(question.LikedId);
  return (
    <View style={styles.card}>
      <Text style={styles.title} numberOfLines={2}>
        {question.Title}
      </Text>
      <View style={styles.footer}>
        <Image source={getPortraitUri(question.PhotoDis)} style={styles.portrait} accessibilityIgnoresInvertColors accessibilityElementsHidden importantForAccessibility="no" />
        <Text style={styles.by} numberOfLines={1}>
          {`${question.RaiseBy ?? ''}  ${question.RaiseTimeStr ?? ''}`}
        </Text>
        <View style={styles.counts} accessible accessibilityLabel={`回答${question.AnswerCount ?? 0}，点赞${question.LikeCount ?? 0}`}>
          <OutlineIcon name="chatbubble-ellipses-outline" size={14} color={COLOR_LIGHT} />
          <Text style={styles.count}>{String(question.AnswerCount ?? 0)}</Text>
          <OutlineIcon name={liked ? 'heart' : 'heart-outline'} size={14} color={liked ? COLOR_DANGER : COLOR_LIGHT} />
          <Text style={styles.count}>{String(question.LikeCount ?? 0)}</Text>
        </View>
      </View>
    </View>
  );
}

/**
 * The byline takes the free width, which pushes the counts to the right edge. A radius of 9 on an
 * 18 by 18 portrait makes it round.
 */
const styles = StyleSheet.create({
  card: { flex: 1, paddingVertical: 12, paddingRight: 15 },
  title: { ...fontSizeN, color: COLOR_BLACK },
  footer: { flexDirection: 'row', alignItems: 'center', marginTop: 10 },
  portrait: { width: 18, height: 18, borderRadius: 9 },
  by: { ...fontSizeXs, color: COLOR_LIGHT, marginLeft: 6, flex: 1 },
  counts: { flexDirection: 'row', alignItems: 'center' },
  count: { ...fontSizeXs, color: COLOR_LIGHT, marginLeft: 3, marginRight: 10 },
});
