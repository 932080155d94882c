/**
 * The layout both homework pages share: a header, a band of three facts ending with the state,
 * a card with the main text and its files, further cards, and an optional button bar.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { MyButton } from '../../components/MyButton';
import { MyCard } from '../../components/MyCard';
import { MyFileListItem } from '../../components/MyFileListItem';
import { MyHeader } from '../../components/MyHeader';
import { getStatus } from '../../components/getStatus';
import { InfoBlock } from '../../kit/InfoBlock';
import { BG_GRAY, COLOR_INFO, COLOR_WHITE, fontSizeSm, getBorder } from '../../theme';
import { fileRows } from './homework.logic';

export type HomeworkPageProps = {
  title: string;
  /** The band's first two lines, each already "label：value". */
  facts: readonly [string, string];
  /** The record's status code; the band's last line names it (empty until the record comes). */
  status: unknown;
  card: { title: string; text: string; files: unknown };
  /** Cards below the main one. */
  children?: ReactNode;
  button?: { title: string; onPress: () => void } | null;
};

export function HomeworkPage({ title, facts, status, card, children, button }: HomeworkPageProps) {
  return (
    <View style={styles.screen}>
      <MyHeader title={title} />
      <ScrollView style={styles.body} contentContainerStyle={styles.content}>
        <InfoBlock rows={[[facts[0]], [facts[1]], [`作业状态：${status === undefined ? '' : getStatus(status).Name}`]]} />
        <MyCard title={card.title} style={styles.card}>
          <Text style={styles.text}>{card.text}</Text>
          {fileRows(card.files).map((file, i) => (
            <MyFileListItem key={`${i}:${String(file.FileId)}`} file={file} showDownLoad={false} />
          ))}
        </MyCard>
        {children}
      </ScrollView>
      {button ? (
        <View style={styles.bar}>
          <MyButton title={button.title} radio={4} height={40} onPress={button.onPress} />
        </View>
      ) : null}
    </View>
  );
}

/** The style of a card below the main one. */
export const pageCard = { marginTop: 10 } as const;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: BG_GRAY },
  body: { flex: 1 },
  content: { paddingBottom: 10 },
  card: pageCard,
  text: { ...fontSizeSm, color: COLOR_INFO, lineHeight: 22, padding: 15 },
  bar: { backgroundColor: COLOR_WHITE, paddingHorizontal: 15, paddingVertical: 8, ...getBorder('t') },
});
