/*
 * Shows the option matching `value` in a field and lets the user choose another in a bottom sheet.
 * Pressing an option changes only the local `pending` state; 确定 reports it through `onPress`, and
 * the owner must pass the new `value` back before the field changes. Cancel and the backdrop just
 * close the sheet.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import {
  BG_GRAY,
  COLOR_BLACK,
  COLOR_WHITE,
  fontSizeN,
  getBorder,
  listItemTitle,
} from '../theme';
import { BottomSheet } from './BottomSheet';
import { SheetBar } from './SheetBar';
import { CheckBox } from './CheckBox';
import { Chevron } from './Chevron';
import { QueryIcon } from './QueryIcon';
import { FOLLOW, pendingValue, pick, sameValue, type OptionValue, type Pending } from './singleSelect.logic';
import { TEXT_CHOOSE } from './texts';

export type SingleSelectProps<O extends object> = {
  data?: readonly O[] | null;
  /** The option field that holds the value. */
  valueName?: string;
  /** The option field that holds the text. */
  labelName?: string;
  value?: OptionValue;
  /** Called with the chosen value on confirmation. */
  onPress?: (value: OptionValue) => void;
  /** The query glyph before the text (instead of a chevron after it). */
  left?: boolean;
  selectedColor?: string;
  testID?: string;
};

/**
 * Option fields are named at run time, so the result is `unknown` and callers convert it.
 */
function field(option: object, name: string): unknown {
  return (option as Record<string, unknown>)[name];
}

/** A field that shows the chosen option and opens a sheet of options from the bottom edge. */
export function SingleSelect<O extends object>({
  data,
  valueName = 'value',
  labelName = 'label',
  value,
  onPress,
  left = false,
  selectedColor = COLOR_BLACK,
  testID,
}: SingleSelectProps<O>) {
  const [open, setOpen] = useState(false);
  // `FOLLOW` means nothing was picked yet. Undefined cannot mean that, as it is the result of
  // pressing the marked option again. Closing the sheet does not reset this state, so a cancelled
  // choice is marked again on reopening.
  const [pending, setPending] = useState<Pending>(FOLLOW);
  const marked = pendingValue(pending, value);
  // Options often come from service replies, where an empty list may arrive as null.
  const options: readonly O[] = Array.isArray(data) ? data : [];

  // Looks up `value` and not `marked`, so an unconfirmed choice never shows in the field. The
  // first match wins if values repeat.
  const shown = options.find((option) => sameValue(field(option, valueName), value));
  // A matching option without a label shows as empty text; 请选择 appears only when nothing matches.
  const label = shown ? String(field(shown, labelName) ?? '') : TEXT_CHOOSE;

  // Reports even an unchanged choice: opened with 9 and left untouched, it sends 9, and after a
  // deselection undefined.
  const confirm = () => {
    setOpen(false);
    onPress?.(marked);
  };

  return (
    <>
      <Pressable accessibilityRole="button" style={styles.field} onPress={() => setOpen(true)} testID={testID}>
        {left ? <QueryIcon style={styles.leftIcon} /> : null}
        <Text
          style={[styles.value, { color: selectedColor }, left ? null : styles.valueRight]}
          numberOfLines={1}
        >
          {label}
        </Text>
        {left ? null : <Chevron dir="right" />}
      </Pressable>
      <BottomSheet visible={open} onBackdropPress={() => setOpen(false)} style={styles.sheet} accessibilityLabel={TEXT_CHOOSE}>
        <SheetBar title={TEXT_CHOOSE} onCancel={() => setOpen(false)} onConfirm={confirm} />
        <ScrollView style={styles.list}>
          {options.map((option, index) => {
            const optionValue = field(option, valueName) as OptionValue;
            const checked = sameValue(optionValue, marked);
            // The press handler passes an updater to `setPending`, so two quick presses on one
            // option mark it and then clear it instead of both starting from the same old state.
            return (
              <Pressable
                key={index}
                accessibilityRole="radio"
                aria-checked={checked}
                style={styles.option}
                onPress={() => setPending((now) => pick(now, value, optionValue))}
              >
                <CheckBox checked={checked} size={22} />
                <Text style={[listItemTitle, styles.optionLabel]} numberOfLines={1}>
                  {String(field(option, labelName) ?? '')}
                </Text>
              </Pressable>
            );
          })}
        </ScrollView>
      </BottomSheet>
    </>
  );
}

/**
 * The sheet is 300 high and the bar takes 42, leaving at most 258 for the list, about six options
 * of 42; more than that scroll.
 */
const styles = StyleSheet.create({
  field: { flex: 1, alignSelf: 'stretch', flexDirection: 'row', alignItems: 'center' },
  leftIcon: { marginRight: 6 },
  value: { ...fontSizeN, flexShrink: 1 },
  valueRight: { flex: 1, textAlign: 'right' },
  sheet: { height: 300 },
  list: { flex: 1, backgroundColor: BG_GRAY },
  option: {
    height: 42,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    backgroundColor: COLOR_WHITE,
    ...getBorder('b'),
  },
  optionLabel: { flex: 1, marginLeft: 10 },
});
