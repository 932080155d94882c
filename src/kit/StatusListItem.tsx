import { memo, useState, type ReactNode } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { RowBox, RowText } from '../platform/rowParts';
import { COLOR_LIGHT, COLOR_WHITE, fontSizeXs, getBorder, listItemTitle } from '../theme';
import { IconFont } from './Glyph';
import { PaddingBox, type PaddingBoxProps } from './PaddingBox';
import { StatusBadge } from './StatusBadge';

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
  const row = (
    <PaddingBox style={renderStatus ? null : [styles.row, bottomLine ? styles.line : null]} onPress={onPress} testID={testID}>
      <RowBox style={[styles.titleLine, renderStatus ? { minHeight: slot.height } : null]}>
        <RowText style={[listItemTitle, styles.title, renderStatus ? { marginRight: slot.width + 10 } : null]} numberOfLines={1}>
          {title}
        </RowText>
        {renderStatus ? null : status ? <StatusBadge text={status} /> : null}
      </RowBox>
      {bottomRows.map((texts, line) => (
        <RowBox key={line} style={styles.bottomLine}>
          {texts.map((text, i) => (
            <RowBox key={i} style={styles.bottomItem}>
              <IconFont plain name={line === 0 ? 'time' : 'address'} size={12} color={COLOR_LIGHT} />
              <RowText style={styles.bottomText} numberOfLines={1}>
                {text}
              </RowText>
            </RowBox>
          ))}
        </RowBox>
      ))}
    </PaddingBox>
  );
  if (!renderStatus) return row;
  return (
    <RowBox style={[styles.row, bottomLine ? styles.line : null]}>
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

const styles = StyleSheet.create({
  row: { backgroundColor: COLOR_WHITE },
  line: getBorder('b'),
  titleLine: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, marginRight: 10 },
  statusSlot: { position: 'absolute', top: 15, right: 10 },
  bottomLine: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 10 },
  bottomItem: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  bottomText: { ...fontSizeXs, color: COLOR_LIGHT, marginLeft: 4, flexShrink: 1 },
});
