/*
 * Shows the committed term in a field and lets the user mark another in a bottom sheet. All
 * transitions are functions from termPicker.logic applied to a single state object; the component
 * draws that state and reports to its parent on confirm. A tap in the sheet is provisional:
 * cancelling or pressing the backdrop drops it, and the field goes on showing the committed name.
 */
import { useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import { BottomSheet } from '../../kit/BottomSheet';
import { QueryIcon } from '../../kit/QueryIcon';
import { SheetBar } from '../../kit/SheetBar';
import { TEXT_CHOOSE } from '../../kit/texts';
import { BG_GRAY, COLOR_BLACK, COLOR_PLACEHOLDER, COLOR_PRIMARY, COLOR_WHITE, fontSizeN, getBorder, listItemTitle } from '../../theme';
import { cancelPicker, confirmPicker, INITIAL_TERM_PICKER, isChecked, openPicker, tapRow } from './termPicker.logic';

export type TermPickerProps<E extends object> = {
  /**
   * Entries may have any shape, since keyName and textName say which fields to read. For the
   * growth record these are "Value" and "Text".
   */
  data: readonly E[];
  /** The entry field that holds the key. */
  keyName: string;
  /** The entry field that holds the text. */
  textName: string;
  /**
   * Shown for as long as the committed key is "".
   */
  placeholder: string;
  /** Called on "确定" with the committed key and name ("" when nothing is marked). */
  onChange: (key: string, name: string) => void;
  /**
   * The field gets this id and the sheet the same id with ".sheet" added; without it neither has
   * one.
   */
  testID?: string;
};

/**
 * Keys are compared as text, so a numeric 3 becomes "3". A missing or null field gives "", while 0
 * stays "0" because ?? replaces just null and undefined.
 */
const text = (entry: object, name: string): string => String((entry as Record<string, unknown>)[name] ?? '');

/** The growth record's term picker: the query glyph and the chosen term, and a sheet of terms. */
export function TermPicker<E extends object>({ data, keyName, textName, placeholder, onChange, testID }: TermPickerProps<E>) {
  const [state, setState] = useState(INITIAL_TERM_PICKER);

  // The state is read directly and not in an updater, because onChange must run once and React may
  // call an updater twice in development. onChange runs on each confirm, even if the term is the
  // same as before.
  const confirm = () => {
    const { state: next, change } = confirmPicker(state);
    setState(next);
    onChange(change.key, change.name);
  };
  // cancelPicker is itself the updater: React hands it the latest state. The same goes for
  // openPicker on the field.
  const cancel = () => setState(cancelPicker);

  return (
    <>
      <Pressable accessibilityRole="button" style={styles.field} onPress={() => setState(openPicker)} testID={testID}>
        <QueryIcon />
        {state.committedKey === '' ? (
          <Text style={[styles.value, styles.placeholder]} numberOfLines={1}>
            {`  ${placeholder}`}
          </Text>
        ) : (
          <Text style={[styles.value, styles.chosen]} numberOfLines={1}>
            {state.committedName}
          </Text>
        )}
      </Pressable>
      <BottomSheet visible={state.open} onBackdropPress={cancel} style={styles.sheet} accessibilityLabel="选择学期" testID={testID ? `${testID}.sheet` : undefined}>
        <SheetBar
          title={TEXT_CHOOSE}
          onCancel={cancel}
          onConfirm={confirm}
          style={styles.top}
          cancelStyle={styles.topAction}
          confirmStyle={styles.topAction}
        />
        <ScrollView style={styles.list}>
          {data.map((entry, index) => {
            // The React key adds the index, so that two entries with the same or an empty key stay
            // distinct. The mark looks at the key alone, so entries sharing a key are drawn as
            // checked together.
            const key = text(entry, keyName);
            const checked = isChecked(state, key);
            return (
              <Pressable
                key={`${key}-${index}`}
                accessibilityRole="radio"
                aria-checked={checked}
                style={styles.row}
                onPress={() => setState((now) => tapRow(now, key, text(entry, textName)))}
              >
                <Image
                  source={checked ? require('../../images/checked.png') : require('../../images/unchecked.png')}
                  style={styles.mark}
                />
                <Text style={[listItemTitle, styles.rowText]} numberOfLines={1}>
                  {text(entry, textName)}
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
 * The bar takes 50 of the sheet's 300, leaving 250 for the list. At 44 a row that shows five full
 * terms (220) and part of a sixth; the rest are reached by scrolling.
 */
const styles = StyleSheet.create({
  field: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10 },
  value: { ...fontSizeN, flex: 1 },
  placeholder: { color: COLOR_PLACEHOLDER },
  chosen: { color: COLOR_BLACK, marginLeft: 6 },
  sheet: { height: 300 },
  top: { height: 50 },
  topAction: { ...fontSizeN, color: COLOR_PRIMARY },
  list: { flex: 1, backgroundColor: BG_GRAY },
  row: { height: 44, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, backgroundColor: COLOR_WHITE, ...getBorder('b') },
  mark: { width: 20, height: 20 },
  rowText: { flex: 1, marginLeft: 10 },
});
