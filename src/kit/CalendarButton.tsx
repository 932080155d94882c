import { Pressable } from 'react-native';

import { COLOR_BLACK } from '../theme';
import { IconFont } from './Glyph';

export type CalendarButtonProps = {
  /** What the glyph does, for screen readers ("打卡日历", "收起日历", …). */
  label: string;
  onPress: () => void;
};

/** The calendar glyph at the right of a header. */
export function CalendarButton({ label, onPress }: CalendarButtonProps) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} hitSlop={8} onPress={onPress}>
      <IconFont name="icon_rili" size={22} color={COLOR_BLACK} />
    </Pressable>
  );
}
