import { memo, useState, type ReactNode } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { PressArea } from '../platform/pressArea';
import { RowBox, RowText } from '../platform/rowParts';
import { COLOR_LIGHT, COLOR_WHITE, fontSizeXs, getBorder, listItemTitle, stableStyle } from '../theme';
import { IconFont } from './Glyph';
import { PaddingBox, paddingBoxStyle, type PaddingBoxProps } from './PaddingBox';
import { StatusBadge } from './StatusBadge';
import { pressedStyle } from './Touch';

export type StatusListItemProps = {
  title?: ReactNode;
  status?: string | null;
  renderStatus?: () => ReactNode;
  /** The size of what renderStatus draws, when it is always the same: the row then need not measure it. */
  statusSize?: { width: number; height: number };
  /** Lines under the title: texts spread across the line, the first line after clock glyphs,
   *  later lines after place glyphs. */
  bottomRows?: readonly (readonly ReactNode[])[];
  onPress?: PaddingBoxProps['onPress'];
  /** false: no separator line at the bottom (a row drawn on a card of its own). */
  bottomLine?: boolean;
  testID?: string;
};

const NO_ROWS: readonly (readonly ReactNode[])[] = [];

/**
 * A list row: title and status badge, then lines of time and place. Drawn again only when a
 * prop changes, so rows of long lists should hand it stable `bottomRows`, `onPress` and
 * `renderStatus`.
 */
export const StatusListItem = memo(function StatusListItem({
  title,
  status,
  renderStatus,
  bottomRows = NO_ROWS,
  onPress,
  bottomLine = true,
  testID,
  statusSize,
}: StatusListItemProps) {
  // A status control of its own (a badge that leads somewhere) is drawn beside the pressable row,
  // over its top right corner, not inside it: two sibling controls, each with its own name.
  const [measured, setSlot] = useState({ width: 0, height: 0 });
  const slot = statusSize ?? measured;
  const measure = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    if (width !== slot.width || height !== slot.height) setSlot({ width, height });
  };
  const content = (
    <>
      <RowBox style={[styles.titleLine, renderStatus ? slotStyle('minHeight', slot.height, statusSize !== undefined) : null]}>
        <RowText style={[listItemTitle, styles.title, renderStatus ? slotStyle('marginRight', slot.width + 10, statusSize !== undefined) : null]} numberOfLines={1}>
          {title}
        </RowText>
        {renderStatus ? null : status ? <StatusBadge text={status} /> : null}
      </RowBox>
      {bottomRows.map((texts, line) =>
        // A line of one text is its own box; a line of several spreads them across it.
        texts.length === 1 ? (
          <RowBox key={line} style={[styles.bottomLine, styles.bottomItem]}>
            {bottomText(line, texts[0])}
          </RowBox>
        ) : (
          <RowBox key={line} style={[styles.bottomLine, styles.spread]}>
            {texts.map((text, i) => (
              <RowBox key={i} style={styles.bottomItem}>
                {bottomText(line, text)}
              </RowBox>
            ))}
          </RowBox>
        ),
      )}
    </>
  );
  const look = [styles.row, bottomLine ? styles.line : null];
  // With a status beside it, the row's looks are on the box that holds both.
  const boxStyle = renderStatus ? null : look;
  // The pressable row is one box: its padding, its looks and the highlight while pressed.
  const row = onPress ? (
    <PressArea accessibilityRole="button" onPress={onPress} testID={testID} style={({ pressed }) => [paddingBoxStyle, boxStyle, pressed ? pressedStyle : null]}>
      {content}
    </PressArea>
  ) : (
    <PaddingBox style={boxStyle} testID={testID}>
      {content}
    </PaddingBox>
  );
  if (!renderStatus) return row;
  return (
    <RowBox style={look}>
      {row}
      {statusSize ? (
        <RowBox style={styles.statusSlot}>{renderStatus()}</RowBox>
      ) : (
        <View style={styles.statusSlot} onLayout={measure}>
          {renderStatus()}
        </View>
      )}
    </RowBox>
  );
});

/** A time (the first line) or place (later lines) after its glyph. */
function bottomText(line: number, text: ReactNode) {
  return (
    <>
      <IconFont plain name={line === 0 ? 'time' : 'address'} size={12} color={COLOR_LIGHT} />
      <RowText style={styles.bottomText} numberOfLines={1}>
        {text}
      </RowText>
    </>
  );
}

/** Room kept for the status: a kept style for a known size, one made on the spot for a measured one. */
function slotStyle(name: 'minHeight' | 'marginRight', value: number, known: boolean) {
  return known ? stableStyle(`statusSlot:${name}:${value}`, () => ({ [name]: value })) : { [name]: value };
}

const styles = StyleSheet.create({
  row: { backgroundColor: COLOR_WHITE },
  line: getBorder('b'),
  titleLine: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, marginRight: 10 },
  statusSlot: { position: 'absolute', top: 15, right: 10 },
  bottomLine: { flexDirection: 'row', marginTop: 10 },
  spread: { justifyContent: 'space-between' },
  bottomItem: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  bottomText: { ...fontSizeXs, color: COLOR_LIGHT, marginLeft: 4, flexShrink: 1 },
});
