/**
 * The counter pair of a question or an answer: a speech bubble with the reply count and a heart
 * with the like count, filled in the danger colour when the student has liked it. Without
 * actions the pair is drawn only (a card around it takes the taps).
 */
import type { ReactNode } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { OutlineIcon } from '../kit/Glyph';
import { Touch } from '../kit/Touch';
import { RowBox, RowText } from '../platform/rowParts';
import { toggleState } from '../platform/toggleState';
import { COLOR_DANGER, COLOR_LIGHT, fontSizeXs } from '../theme';

export type ChatAndLikeProps = {
  chatCount?: number | string;
  likeCount?: number | string;
  liked?: boolean;
  onChat?: () => void;
  onLike?: () => void;
  style?: StyleProp<ViewStyle>;
};

export function ChatAndLike({ chatCount = 0, likeCount = 0, liked = false, onChat, onLike, style }: ChatAndLikeProps) {
  const chat = (
    <>
      <OutlineIcon name="chatbubble-ellipses-outline" size={15} color={COLOR_LIGHT} />
      <RowText style={styles.count}>{chatCount}</RowText>
    </>
  );
  const heart = (
    <>
      <OutlineIcon name={liked ? 'heart' : 'heart-outline'} size={15} color={liked ? COLOR_DANGER : COLOR_LIGHT} />
      <RowText style={styles.count}>{likeCount}</RowText>
    </>
  );
  return (
    <RowBox style={[styles.row, style]}>
      <Pair onPress={onChat} label={`回复 ${chatCount}`}>
        {chat}
      </Pair>
      <Pair onPress={onLike} label={`${liked ? '取消点赞' : '点赞'} ${likeCount}`} selected={liked}>
        {heart}
      </Pair>
    </RowBox>
  );
}

function Pair({
  onPress,
  label,
  selected,
  children,
}: {
  onPress?: () => void;
  label: string;
  selected?: boolean;
  children: ReactNode;
}) {
  if (!onPress) return <RowBox style={styles.pair}>{children}</RowBox>;
  return (
    <Touch accessibilityLabel={label} {...(selected === undefined ? null : toggleState(selected))} hitSlop={6} onPress={onPress} style={styles.pair}>
      {children}
    </Touch>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  pair: { flexDirection: 'row', alignItems: 'center', marginLeft: 12 },
  count: { ...fontSizeXs, color: COLOR_LIGHT, marginLeft: 3 },
});
