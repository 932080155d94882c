/**
 * The question card of every question list: title; with `showText` the text and up to five
 * pictures; a footer with the asker, the time and the counters. A tap opens the question unless
 * the owner hands its own action.
 */
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { useNavigation } from '../app/navigation/hooks';
import { useAppDispatch } from '../app/store/hooks';
import { Touch } from '../kit/Touch';
import { RowImage } from '../platform/rowImage';
import { RowBox, RowText } from '../platform/rowParts';
import { readList, readNumber, readText, type ReplyRecord } from '../service/reply';
import { interactionActions, isSet, type BoardId } from '../state/interaction/interaction.slice';
import { BORDER_COLOR, COLOR_BLACK, COLOR_INFO, COLOR_LIGHT, COLOR_WHITE, fontSizeN, fontSizeSm, fontSizeXs, getBorder, screenW } from '../theme';
import { ChatAndLike } from './ChatAndLike';
import { getPortraitUri } from './getPortraitUri';

/** Pictures a card shows at most. */
export const CARD_PICTURES = 5;

export type InteractionItemProps = {
  item: ReplyRecord;
  showText?: boolean;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
};

/** The picture addresses a card shows: the first five, an entry without an address as "". */
export function cardPictures(item: ReplyRecord): string[] {
  // Cutting comes before reading, so at most five entries are converted. Entries without an
  // address are kept, not filtered out, and still count towards the five: seven files with the
  // second lacking an address give four pictures and one empty frame.
  return readList(item.InteractQuestionFilesList)
    .slice(0, CARD_PICTURES)
    .map((file) => readText(file.FilePathDis));
}

/**
 * The counters get no actions of their own, so they are only drawn and a tap on them belongs to
 * the card. liked is derived from LikedId through isSet, separately from the number in LikeCount.
 */
export function InteractionItem({ item, showText = false, onPress, style }: InteractionItemProps) {
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  const open = () => {
    // The owner's action replaces the default completely: no navigation happens and the stored
    // question id stays as it was. An owner that still wants the detail screen has to do both
    // steps itself.
    if (onPress) {
      onPress();
      return;
    }
    // Both at once: the detail screen reads the new id when it starts its flows.
    navigation.navigate('InteractionDetail');
    // The id travels through the store, not through the route's parameters, so navigating alone
    // would leave the detail screen with the previous question. The cast checks nothing at run
    // time; Id is passed on exactly as the record holds it.
    dispatch(interactionActions.updateQuestionId(item.Id as BoardId));
  };
  const text = readText(item.Question);
  // Left empty without showText, so the picture row is skipped altogether and its top margin takes
  // no space.
  const pictures = showText ? cardPictures(item) : [];

  // Picture keys join position and address, because addresses can repeat: two entries without one
  // get "0:" and "1:" and stay distinct.
  return (
    <Touch onPress={open} style={[styles.card, style]} testID="interaction-item">
      <RowText style={styles.title} numberOfLines={2}>
        {readText(item.Title)}
      </RowText>
      {showText && text !== '' ? (
        <RowText style={styles.text} numberOfLines={3}>
          {text}
        </RowText>
      ) : null}
      {pictures.length > 0 ? (
        <RowBox style={styles.pictures}>
          {pictures.map((uri, i) => (
            <RowBox key={`${i}:${uri}`} style={styles.picture}>
              {uri !== '' ? <RowImage source={{ uri }} style={styles.fill} accessibilityLabel="问题图片" /> : null}
            </RowBox>
          ))}
        </RowBox>
      ) : null}
      <RowBox style={styles.footer}>
        <RowBox style={styles.asker}>
          <RowImage source={getPortraitUri(readText(item.PhotoDis))} style={styles.portrait} decorative />
          <RowText style={styles.meta} numberOfLines={1}>
            {readText(item.RaiseBy)}
          </RowText>
          <RowText style={[styles.meta, styles.time]} numberOfLines={1}>
            {readText(item.RaiseTimeStr)}
          </RowText>
        </RowBox>
        <ChatAndLike chatCount={readNumber(item.AnswerCount, 0)} likeCount={readNumber(item.LikeCount, 0)} liked={isSet(item.LikedId)} />
      </RowBox>
    </Touch>
  );
}

/**
 * Sized so that five squares fit one row when the card spans the screen. At 400 wide a square is
 * 64, or 70 with its margin, so five take 350 of the 370 inside the padding. At 300 they take
 * exactly 270 of 270; on anything narrower the row wraps.
 */
const SQUARE = 0.16 * screenW;

/**
 * Shared font styles are spread first so that the colours after them win. The asker box takes the
 * width the counters leave, and flexShrink on meta lets a long name or time be cut to one line
 * instead of pushing the counters out.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: COLOR_WHITE, paddingHorizontal: 15, paddingVertical: 12, ...getBorder('b') },
  title: { ...fontSizeN, color: COLOR_BLACK },
  text: { ...fontSizeSm, color: COLOR_INFO, marginTop: 6 },
  pictures: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 4 },
  picture: { width: SQUARE, height: SQUARE, marginRight: 6, marginTop: 6, borderWidth: 1, borderColor: BORDER_COLOR },
  fill: { width: '100%', height: '100%' },
  footer: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 10 },
  asker: { flexDirection: 'row', alignItems: 'center', flex: 1, marginRight: 8 },
  portrait: { width: 18, height: 18, borderRadius: 9, marginRight: 6 },
  meta: { ...fontSizeXs, color: COLOR_LIGHT, flexShrink: 1 },
  time: { marginLeft: 8 },
});
