import { memo, useState, type ReactNode } from 'react';
import { StyleSheet, View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';

import { PressArea } from '../platform/pressArea';
import { RowBox, RowGlyphText, RowText } from '../platform/rowParts';
import { COLOR_LIGHT, COLOR_WHITE, FONT_SIZE_N, fontSizeXs, getBorder, listItemTitle, stableStyle } from '../theme';
import { rowGlyph } from './Glyph';
import { PaddingBox, paddingBoxStyle, type PaddingBoxProps } from './PaddingBox';
import { StatusBadge } from './StatusBadge';
import { pressedStyle } from './Touch';

export type StatusListItemProps = {
  title?: ReactNode;
  status?: string | null;
  /**
   * A status control of its own, over the row's top right corner. With `statusSize` it is drawn
   * straight into the row and takes `slotStyle` (its place) as its own style.
   */
  renderStatus?: (slotStyle?: StyleProp<ViewStyle>) => ReactNode;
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
      {drawTitle(title, renderStatus ? slot : null, statusSize !== undefined, renderStatus ? null : status)}
      {bottomRows.map((texts, line) =>
        // A line of one text is that text; a line of several spreads them across it.
        texts.length === 1 ? (
          <RowGlyphText key={line} glyph={line === 0 ? TIME : PLACE} style={styles.lineGap} textStyle={styles.bottomText}>
            {texts[0]}
          </RowGlyphText>
        ) : (
          <RowBox key={line} style={[styles.bottomLine, styles.spread]}>
            {texts.map((text, i) => (
              <RowGlyphText key={i} glyph={line === 0 ? TIME : PLACE} style={styles.bottomItem} textStyle={styles.bottomText}>
                {text}
              </RowGlyphText>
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
        renderStatus(styles.statusSlot)
      ) : (
        <View style={styles.statusSlot} onLayout={measure}>
          {renderStatus()}
        </View>
      )}
    </RowBox>
  );
});

/**
 * The title's line. Beside a status of a known size, or with no status, the title is that line
 * by itself (as high as the status, its text centred in it); a badge of its own text or a
 * status still to be measured sits in a row box with it.
 */
function drawTitle(title: ReactNode, slot: { width: number; height: number } | null, known: boolean, badge: string | null | undefined) {
  if (!badge && (slot === null || known)) {
    return (
      <RowText style={[listItemTitle, styles.title, slot ? [slotStyle('marginRight', slot.width + 10, true), slotStyle('lineHeight', titleLineHeight(slot.height), true)] : null]} numberOfLines={1}>
        {title}
      </RowText>
    );
  }
  return (
    <RowBox style={[styles.titleLine, slot ? slotStyle('minHeight', slot.height, known) : null]}>
      <RowText style={[listItemTitle, styles.title, styles.titleBeside, slot ? slotStyle('marginRight', slot.width + 10, known) : null]} numberOfLines={1}>
        {title}
      </RowText>
      {badge ? <StatusBadge text={badge} /> : null}
    </RowBox>
  );
}

/** A line at least as high as the status beside it, and never lower than the title's text (listItemTitle, of size FONT_SIZE_N) needs. */
const titleLineHeight = (statusHeight: number) => Math.max(statusHeight, Math.ceil(FONT_SIZE_N * 1.5));

const TIME = rowGlyph('time', 12, COLOR_LIGHT, 4);
const PLACE = rowGlyph('address', 12, COLOR_LIGHT, 4);

/** Room kept for the status: a kept style for a known size, one made on the spot for a measured one. */
function slotStyle(name: 'minHeight' | 'marginRight' | 'lineHeight', value: number, known: boolean) {
  return known ? stableStyle(`statusSlot:${name}:${value}`, () => ({ [name]: value })) : { [name]: value };
}

const styles = StyleSheet.create({
  row: { backgroundColor: COLOR_WHITE },
  line: getBorder('b'),
  titleLine: { flexDirection: 'row', alignItems: 'center' },
  title: { marginRight: 10 },
  titleBeside: { flex: 1 },
  statusSlot: { position: 'absolute', top: 15, right: 10 },
  lineGap: { marginTop: 10 },
  bottomLine: { flexDirection: 'row', marginTop: 10 },
  spread: { justifyContent: 'space-between' },
  bottomItem: { flexShrink: 1 },
  bottomText: { ...fontSizeXs, color: COLOR_LIGHT },
});
