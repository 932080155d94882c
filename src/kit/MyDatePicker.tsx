/*
 * Shows a date value in a pressable field and edits a draft of it in a bottom sheet. Opening the
 * sheet parses the `date` prop into parts; each wheel changes one part, and the sheet's title
 * shows the draft formatted. Only confirming hands the formatted text to `onDateChange`;
 * cancelling or pressing the backdrop just closes the sheet. The field itself keeps showing the
 * `date` prop, so the caller must store the reported text for it to appear.
 */
import { useState, type ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { BORDER_COLOR, COLOR_BLACK, COLOR_PLACEHOLDER, fontSizeN } from '../theme';
import { BottomSheet } from './BottomSheet';
import { SheetBar } from './SheetBar';
import { Chevron, type ChevronDirection } from './Chevron';
import {
  clampDay,
  formatParts,
  parseParts,
  partsOf,
  wheelsFor,
  type DateParts,
  type WheelKey,
} from './datePicker.logic';
import { TEXT_CANCEL, TEXT_CHOOSE, TEXT_CONFIRM } from './texts';
import { WHEEL_ITEM_HEIGHT, WHEEL_VISIBLE_ITEMS, WheelColumn } from './WheelColumn';

export type DatePickerCustomStyles = {
  /** The pressable field. */
  dateTouchBody?: StyleProp<ViewStyle>;
  /** The box that holds the value. */
  dateInput?: StyleProp<ViewStyle>;
  dateText?: StyleProp<TextStyle>;
  placeholderText?: StyleProp<TextStyle>;
  btnTextConfirm?: StyleProp<TextStyle>;
  btnTextCancel?: StyleProp<TextStyle>;
};

export type MyDatePickerProps = {
  /** The current value, as text in `format`. */
  date?: string | null;
  mode?: 'datetime' | 'date';
  /** Tokens YYYY, MM, DD, HH (0 to 23) and mm, each with leading zeros. */
  format?: string;
  placeholder?: string;
  confirmBtnText?: string;
  cancelBtnText?: string;
  /** Accepted for callers of other date pickers: the picker always shows turning wheels. */
  androidMode?: 'spinner' | 'calendar' | 'default';
  /** Accepted for callers of other date pickers: the wheels always carry Chinese names. */
  locale?: 'zh';
  /**
   * Each entry is applied after the matching built-in style and so overrides it.
   */
  customStyles?: DatePickerCustomStyles;
  /**
   * Replaces the chevron; with null or undefined the chevron is drawn, and `iconDirection` matters
   * only then.
   */
  iconComponent?: ReactNode;
  iconDirection?: ChevronDirection;
  /**
   * Called on every confirm, even when no wheel was turned.
   */
  onDateChange?: (date: string) => void;
  style?: StyleProp<ViewStyle>;
  disabled?: boolean;
  /**
   * Also the stem of the inner ids: "day" gives "day.sheet" for the sheet and "day.month" for the
   * month wheel.
   */
  testID?: string;
};

/** A date (and time) field that opens turning wheels in a bottom sheet. */
export function MyDatePicker({
  date,
  mode = 'datetime',
  format = 'YYYY-MM-DD HH:mm',
  placeholder = TEXT_CHOOSE,
  confirmBtnText = TEXT_CONFIRM,
  cancelBtnText = TEXT_CANCEL,
  customStyles = {},
  iconComponent,
  iconDirection = 'right',
  onDateChange,
  style = [],
  disabled = false,
  testID,
}: MyDatePickerProps) {
  const [open, setOpen] = useState(false);
  // The draft. This first value only fills the closed sheet, because `show` replaces it at each
  // opening.
  const [parts, setParts] = useState<DateParts>(() => partsOf(new Date()));

  // Starting again from the prop drops whatever an earlier, cancelled opening left in the draft.
  const show = () => {
    const now = partsOf(new Date());
    // The present moment serves twice: it fills the fields that `format` lacks, and it replaces
    // the whole value when the text is empty or cannot be parsed.
    setParts(parseParts(date, format, now) ?? now);
    setOpen(true);
  };
  const confirm = () => {
    setOpen(false);
    onDateChange?.(formatParts(parts, format));
  };
  // The updater works on the latest draft, so changes from two wheels before a render are both
  // kept. Clamping follows the merge because a new year or month can shorten the month: 2023-01-31
  // turned to February becomes 2023-02-28, and turning back to January leaves the 28th.
  const turn = (key: WheelKey, value: number) => setParts((now) => clampDay({ ...now, [key]: value }));

  // Derived from the draft on each render, so the day wheel follows the chosen year and month.
  const wheels = wheelsFor(mode, parts, new Date().getFullYear());

  return (
    <>
      <Pressable
        accessibilityRole="button"
        disabled={disabled}
        onPress={show}
        style={[styles.field, customStyles.dateTouchBody, style]}
        testID={testID}
      >
        <View style={[styles.input, customStyles.dateInput]}>
          {date ? (
            <Text style={[styles.value, customStyles.dateText]} numberOfLines={1}>
              {date}
            </Text>
          ) : (
            <Text style={[styles.placeholder, customStyles.placeholderText]} numberOfLines={1}>
              {placeholder}
            </Text>
          )}
        </View>
        {iconComponent ?? <Chevron dir={iconDirection} />}
      </Pressable>
      <BottomSheet visible={open} onBackdropPress={() => setOpen(false)} accessibilityLabel="选择日期" testID={testID ? `${testID}.sheet` : undefined}>
        <SheetBar
          title={formatParts(parts, format)}
          onCancel={() => setOpen(false)}
          onConfirm={confirm}
          cancelText={cancelBtnText}
          confirmText={confirmBtnText}
          cancelStyle={customStyles.btnTextCancel}
          confirmStyle={customStyles.btnTextConfirm}
        />
        <View style={styles.wheels}>
          <View style={styles.band} />
          {wheels.map((wheel) => (
            <WheelColumn
              key={wheel.key}
              labels={wheel.values.map(wheel.label)}
              selectedIndex={Math.max(0, wheel.values.indexOf(parts[wheel.key]))}
              onChange={(index) => {
                const value = wheel.values[index];
                // An index outside the wheel's current values is ignored, which keeps undefined
                // out of the draft.
                if (value !== undefined) turn(wheel.key, value);
              }}
              testID={testID ? `${testID}.${wheel.key}` : undefined}
            />
          ))}
        </View>
      </BottomSheet>
    </>
  );
}

/**
 * The band marks the middle row: with five visible rows it would start (5 - 1) / 2 = 2 row heights
 * down. It is absolutely positioned and comes before the columns, so it takes no width from them.
 */
const styles = StyleSheet.create({
  field: { flex: 1, alignSelf: 'stretch', flexDirection: 'row', alignItems: 'center' },
  input: { flex: 1, alignItems: 'flex-end', justifyContent: 'center' },
  value: { ...fontSizeN, color: COLOR_BLACK, textAlign: 'right' },
  placeholder: { ...fontSizeN, color: COLOR_PLACEHOLDER, textAlign: 'right' },
  wheels: { flexDirection: 'row', height: WHEEL_ITEM_HEIGHT * WHEEL_VISIBLE_ITEMS, paddingHorizontal: 10 },
  band: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: ((WHEEL_VISIBLE_ITEMS - 1) / 2) * WHEEL_ITEM_HEIGHT,
    height: WHEEL_ITEM_HEIGHT,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: BORDER_COLOR,
    backgroundColor: '#fafafa',
  },
});
