/**
 * One question of the board: the asker, the text and pictures, likes and counters; all answers
 * with their replies; and the reply box fixed at the bottom, with the favourite star while the
 * box has no focus and "发送" while it has.
 */
import { useEffect, useRef } from 'react';
import { Image, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { ChatAndLike } from '../../components/ChatAndLike';
import { formatDate } from '../../components/formatDate';
import { getPortraitUri } from '../../components/getPortraitUri';
import { ImageViewerList } from '../../components/ImageViewerList';
import { MyButton } from '../../components/MyButton';
import { MyHeader } from '../../components/MyHeader';
import { OutlineIcon } from '../../kit/Glyph';
import { Touch } from '../../kit/Touch';
import { keepFocusOnPress } from '../../platform/keepFocus';
import { toggleState } from '../../platform/toggleState';
import { readList, readNumber, readText, type ReplyRecord } from '../../service/reply';
import {
  answerTarget,
  hasText,
  isSet,
  replyLineTarget,
  replyPlaceholder,
  type BoardId,
  type ReplyTarget,
} from '../../state/interaction/interaction.slice';
import {
  BG_GRAY,
  BORDER_COLOR,
  COLOR_BLACK,
  COLOR_DANGER,
  COLOR_INFO,
  COLOR_LIGHT,
  COLOR_SAFE,
  COLOR_WHITE,
  fontSizeN,
  fontSizeSm,
  fontSizeXs,
  getBorder,
  INPUT_FONT_SIZE,
} from '../../theme';
import { countersText, likerPortraits, questionPictures } from './interactionDetail.logic';
import { MyTitle } from './MyTitle';
import { useInteractionDetail } from './useInteractionDetail';

/**
 * State and handlers come from `useInteractionDetail`; this component only arranges them. The
 * reply box sits outside the ScrollView, so it stays in place while the question and answers
 * scroll. `like` serves both kinds of heart: an undefined first argument means the question, an id
 * means that answer. With `keyboardShouldPersistTaps="handled"`, a press on a heart or reply line
 * takes effect while the keyboard is open, instead of being spent on closing it.
 */
export default function InteractionDetailScreen() {
  // `input` must stay attached to the TextInput, since it is the hook's way to reach the box.
  // `onFocus` and `onBlur` belong together as well: focus decides between star and send button,
  // and a blur also drops the reply target. `keyboardLift` becomes the box's bottom margin.
  const { interaction, focused, input, setText, replyTo, onFocus, onBlur, send, like, toggleFavourite, keyboardLift } =
    useInteractionDetail();
  // The typed text and the reply target live in the store, not in this component. An empty target
  // gives the placeholder "回复问题"; one whose `AnswerBy` is 赵子涵 gives "回复赵子涵".
  const { questionDetail, answerList, answerText, answerToReply } = interaction;

  // Row keys join index and id, such as "0:A3", so they stay unique even when ids are empty or
  // repeated. The slot beside the input shows one control at a time. While focused it is the send
  // button, disabled for text of white space alone; otherwise it is the star, whose label, toggle
  // state and icon all follow whether `FavoriteId` is set.
  return (
    <View style={styles.screen}>
      <MyHeader title="问答详情" />
      <ScrollView style={styles.scroll} keyboardShouldPersistTaps="handled" testID="interaction-detail">
        <QuestionHeader question={questionDetail} onLike={() => like(undefined, questionDetail.LikedId)} />
        <MyTitle title="全部回复" bordered style={styles.answersTitle} />
        {answerList.length === 0 ? <Text style={styles.none}>暂无数据</Text> : null}
        {answerList.map((answer, i) => (
          <AnswerRow
            key={`${i}:${readText(answer.Id)}`}
            answer={answer}
            onLike={() => like(answer.Id as BoardId, answer.LikedId)}
            onReply={replyTo}
          />
        ))}
      </ScrollView>
      <View style={[styles.replyBox, { marginBottom: keyboardLift }]}>
        <TextInput
          ref={input}
          style={styles.input}
          multiline
          value={answerText}
          onChangeText={setText}
          placeholder={replyPlaceholder(answerToReply)}
          placeholderTextColor={COLOR_LIGHT}
          onFocus={onFocus}
          onBlur={onBlur}
          accessibilityLabel="回复内容"
        />
        {focused ? (
          <SendButton disabled={!hasText(answerText)} onPress={send} />
        ) : (
          <Touch
            accessibilityLabel={isSet(questionDetail.FavoriteId) ? '取消收藏' : '收藏'}
            {...toggleState(isSet(questionDetail.FavoriteId))}
            hitSlop={8}
            onPress={() => void toggleFavourite()}
            style={styles.star}
          >
            {isSet(questionDetail.FavoriteId) ? (
              <OutlineIcon name="star" size={24} color={COLOR_DANGER} />
            ) : (
              <OutlineIcon name="star-outline" size={24} color={COLOR_LIGHT} />
            )}
          </Touch>
        )}
      </View>
    </View>
  );
}

/** "发送": pressing it keeps the input focused, so the reply target is still there when the flow reads it. */
function SendButton({ disabled, onPress }: { disabled: boolean; onPress: () => void }) {
  // The ref sits on the wrapping View, because `keepFocusOnPress` is given a native view and not
  // the button component.
  const box = useRef<View>(null);
  // Runs after mounting, when `box.current` is filled, and hands React the return value as its
  // cleanup. Once per mount is enough, because the button is mounted anew each time the input
  // gains focus. If a press did blur the input, `focused` would turn false, the star would replace
  // this button, and the reply target would be emptied.
  useEffect(() => keepFocusOnPress(box.current), []);
  return (
    <View ref={box} style={styles.send}>
      <MyButton title="发送" height={30} fontSize={14} radio={3} disabled={disabled} onPress={onPress} styles={styles.sendButton} />
    </View>
  );
}

/**
 * Draws the top block from whatever record the store holds. Texts go through `readText` and are
 * not used raw, so the block can be drawn before the question has loaded. The press is left to the
 * parent, which knows the like id to send.
 */
function QuestionHeader({ question, onLike }: { question: ReplyRecord; onLike: () => void }) {
  // `LikedId` is both the flag and the id of the like: '40' means liked and shows "取消点赞", while an
  // empty one shows "点赞". It is worked out once so that label, toggle state and heart agree.
  const liked = isSet(question.LikedId);
  // The portraits are hidden from screen readers by two props because iOS and Android each have
  // their own. The row of likers takes the free width, which pushes the counters to the right
  // edge.
  return (
    <View style={styles.question}>
      <View style={styles.asker}>
        <Image source={getPortraitUri(readText(question.PhotoDis))} style={styles.portrait} accessibilityElementsHidden importantForAccessibility="no" />
        <View style={styles.askerText}>
          <Text style={styles.small} numberOfLines={1}>
            {readText(question.RaiseByName)}
          </Text>
          <Text style={styles.small}>{formatDate(question.RaiseTime)}</Text>
        </View>
      </View>
      <Text style={styles.title}>{readText(question.Title)}</Text>
      <Text style={[styles.small, styles.text]}>{readText(question.Question)}</Text>
      <ImageViewerList list={questionPictures(question)} style={styles.pictures} />
      <View style={styles.likes}>
        <Touch accessibilityLabel={liked ? '取消点赞' : '点赞'} {...toggleState(liked)} hitSlop={8} onPress={onLike}>
          <OutlineIcon name={liked ? 'heart' : 'heart-outline'} size={20} color={COLOR_DANGER} />
        </Touch>
        <View style={styles.likers}>
          {likerPortraits(question).map((p) => (
            <Image key={p.key} source={getPortraitUri(p.uri)} style={styles.liker} accessibilityElementsHidden importantForAccessibility="no" />
          ))}
        </View>
        <Text style={styles.counters}>{countersText(question)}</Text>
      </View>
    </View>
  );
}

/**
 * `onLike` comes already bound to this answer, but `onReply` takes a target, because one row
 * offers several: the bubble aims at the answer itself, each reply line at that reply. For answer
 * A3 with reply A9, the bubble gives `RelateAnswer` A3 and the line gives A9, both with
 * `QuestionId` A3.
 */
function AnswerRow({ answer, onLike, onReply }: { answer: ReplyRecord; onLike: () => void; onReply: (target: ReplyTarget) => void }) {
  // Read once, ahead of the layout, so that an answer without replies gets no empty grey box.
  const replies = readList(answer.ReplyList);
  // In a reply line the names are Texts nested in one outer Text, so names, "回复" and the message
  // wrap as a single paragraph. The whole line is the press area, not just the name.
  return (
    <View style={styles.answer} testID="answer-row">
      <Image source={getPortraitUri(readText(answer.PhotoDis))} style={styles.portrait} accessibilityElementsHidden importantForAccessibility="no" />
      <View style={styles.answerBody}>
        <Text style={styles.author}>{readText(answer.AnswerBy)}</Text>
        <Text style={styles.answerText}>{readText(answer.Answer)}</Text>
        <View style={styles.answerFoot}>
          <Text style={styles.time}>{formatDate(answer.AnswerTime)}</Text>
          <ChatAndLike
            chatCount={readNumber(answer.AnswerCount, 0)}
            likeCount={readNumber(answer.LikeCount, 0)}
            liked={isSet(answer.LikedId)}
            onChat={() => onReply(answerTarget(answer))}
            onLike={onLike}
          />
        </View>
        {replies.length > 0 ? (
          <View style={styles.replies}>
            {replies.map((reply, i) => (
              <Touch key={`${i}:${readText(reply.Id)}`} onPress={() => onReply(replyLineTarget(answer, reply))} style={styles.replyLine}>
                <Text style={styles.replyText}>
                  <Text style={styles.safe}>{readText(reply.AnswerBy)}</Text>
                  回复
                  <Text style={styles.safe}>{readText(reply.ReAuthor)}</Text>：{readText(reply.Answer)}
                </Text>
              </Touch>
            ))}
          </View>
        ) : null}
      </View>
    </View>
  );
}

/**
 * `portrait` is shared by the asker and the answer rows, so a change of size affects both. The
 * reply input starts at a height of 36, grows with its text up to 100 and scrolls beyond that,
 * which keeps a long reply from covering the answers.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: BG_GRAY },
  scroll: { flex: 1 },
  question: { backgroundColor: COLOR_WHITE, padding: 15 },
  asker: { flexDirection: 'row', alignItems: 'center' },
  askerText: { marginLeft: 10, flex: 1 },
  portrait: { width: 40, height: 40, borderRadius: 20, borderWidth: 1, borderColor: BORDER_COLOR },
  small: { ...fontSizeSm, color: COLOR_INFO },
  title: { ...fontSizeN, color: COLOR_BLACK, fontWeight: 'bold', marginTop: 12 },
  text: { marginTop: 6 },
  pictures: { marginTop: 4 },
  likes: { flexDirection: 'row', alignItems: 'center', marginTop: 12 },
  likers: { flexDirection: 'row', flex: 1, marginLeft: 8 },
  liker: { width: 20, height: 20, borderRadius: 10, marginRight: 4 },
  counters: { ...fontSizeXs, color: COLOR_LIGHT },
  answersTitle: { marginTop: 10 },
  none: { ...fontSizeSm, color: COLOR_LIGHT, textAlign: 'center', paddingVertical: 12, backgroundColor: COLOR_WHITE },
  answer: { flexDirection: 'row', backgroundColor: COLOR_WHITE, padding: 15, ...getBorder('b') },
  answerBody: { flex: 1, marginLeft: 10 },
  author: { ...fontSizeSm, color: COLOR_SAFE },
  answerText: { ...fontSizeSm, color: COLOR_BLACK, marginTop: 4 },
  answerFoot: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 8 },
  time: { ...fontSizeXs, color: COLOR_LIGHT },
  replies: { backgroundColor: BG_GRAY, marginTop: 8, paddingVertical: 4, paddingHorizontal: 8 },
  replyLine: { paddingVertical: 4 },
  replyText: { ...fontSizeSm, color: COLOR_BLACK },
  safe: { color: COLOR_SAFE },
  replyBox: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: BG_GRAY,
    paddingHorizontal: 10,
    paddingVertical: 8,
    ...getBorder('t'),
  },
  input: {
    flex: 1,
    minHeight: 36,
    maxHeight: 100,
    fontSize: INPUT_FONT_SIZE,
    color: COLOR_BLACK,
    backgroundColor: COLOR_WHITE,
    borderRadius: 4,
    paddingHorizontal: 8,
    paddingVertical: 6,
  },
  send: { marginLeft: 10 },
  sendButton: { paddingHorizontal: 12 },
  star: { marginLeft: 10, padding: 4 },
});
