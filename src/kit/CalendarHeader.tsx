/**
 * The month header of the calendars: the previous-month button, the month, the next-month button
 * and the day names, drawn with the calendar library's own look. It replaces the library's header,
 * which marks itself a slider without a value and gives its title a heading level without the
 * heading role: a screen reader meets two named buttons and the month instead.
 */
import { Image, Pressable, Text, View } from 'react-native';
import type { CalendarHeaderProps } from 'react-native-calendars/src/calendar/header';
import styleConstructor from 'react-native-calendars/src/calendar/header/style';
import { formatNumbers, weekDayNames } from 'react-native-calendars/src/dateutils';

const PREVIOUS = require('react-native-calendars/src/calendar/img/previous.png');
const NEXT = require('react-native-calendars/src/calendar/img/next.png');

export function CalendarHeader(props: CalendarHeaderProps) {
  const { theme, style: outerStyle, addMonth, month, monthFormat = 'MMMM yyyy', firstDay, hideDayNames, hideArrows, testID } = props;
  const { onPressArrowLeft, onPressArrowRight, disableArrowLeft, disableArrowRight, arrowsHitSlop = 20, onHeaderLayout } = props;
  const style = styleConstructor(theme);
  const shift = (by: number) => () => {
    const go = () => addMonth?.(by);
    const custom = by < 0 ? onPressArrowLeft : onPressArrowRight;
    if (custom) custom(go, month);
    else go();
  };
  const arrow = (left: boolean) => {
    if (hideArrows) return <View />;
    const disabled = left ? disableArrowLeft : disableArrowRight;
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={left ? '上个月' : '下个月'}
        disabled={disabled}
        onPress={shift(left ? -1 : 1)}
        hitSlop={arrowsHitSlop}
        style={style.arrow}
        testID={`${testID}.${left ? 'leftArrow' : 'rightArrow'}`}
      >
        <Image source={left ? PREVIOUS : NEXT} style={disabled ? style.disabledArrowImage : style.arrowImage} />
      </Pressable>
    );
  };
  const dayNames: string[] = weekDayNames(firstDay);
  return (
    <View testID={testID} style={outerStyle} onLayout={onHeaderLayout}>
      <View style={style.header}>
        {arrow(true)}
        <View style={style.headerContainer}>
          <Text allowFontScaling={false} style={style.monthText} testID={`${testID}.title`}>
            {formatNumbers(month?.toString(monthFormat))}
          </Text>
        </View>
        {arrow(false)}
      </View>
      {hideDayNames ? null : (
        <View style={style.week} testID={`${testID}.dayNames`} aria-hidden>
          {dayNames.map((day, index) => (
            <Text allowFontScaling={false} key={index} style={style.dayHeader} numberOfLines={1} testID={`${testID}.dayName_${day}`}>
              {day}
            </Text>
          ))}
        </View>
      )}
    </View>
  );
}
