/*
 * Draws the query of a list screen in one of two forms, a one-line summary bar or the open panel,
 * and keeps no state itself. Edits leave through the `cb` of the field concerned, while opening,
 * committing and cancelling go through `fa`; the host then renders it again with new props. The
 * summary comes from `fa.textFn()` and the fields from `query`, so edits in progress and the
 * committed text stay separate.
 */
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import {
  BG_GRAY,
  BLOCK_GRAY,
  COLOR_BLACK,
  COLOR_INFO,
  COLOR_LIGHT,
  COLOR_PRIMARY,
  COLOR_PRIMARY_LIGHT,
  COLOR_WHITE,
  fontSizeN,
  fontSizeSm,
  getBorder,
  INPUT_FONT_SIZE,
} from '../theme';
import { BottomBlock } from './BottomBlock';
import { FormItem } from './FormItem';
import { OutlineIcon } from './Glyph';
import { QueryIcon } from './QueryIcon';
import type { QueryDefinition, QueryHost } from './query.logic';
import { sameValue } from './singleSelect.logic';
import { TEXT_CANCEL } from './texts';

/**
 * `query`, `isQueryShow` and `fa` should come from the same host: the fields shown are edited
 * through their own `cb`, but 查询 commits whatever `fa` holds.
 */
export type QueryProps = {
  /** The host's edited query. */
  query: QueryDefinition;
  /** The host's panel visibility. */
  isQueryShow: boolean;
  /** The host screen (what `useQuery` returns). */
  fa: QueryHost;
  /** Show the summary bar while the panel is closed. */
  showBtn?: boolean;
};

/**
 * The query panel of a list screen. Closed, a bar with the summary of the committed query;
 * open, the search boxes, pickers and option buttons of the query and "查询".
 */
export function Query({ query, isQueryShow, fa, showBtn = true }: QueryProps) {
  // The host's functions are handed over bare as press handlers here and below, so they must work
  // without the host as `this` and must tolerate an event as argument.
  if (!isQueryShow) {
    // With no bar there is nothing to press, so the owner has to open the panel through
    // `toggleQueryShow` itself.
    if (!showBtn) return null;
    return (
      <Pressable accessibilityRole="button" style={styles.bar} onPress={fa.toggleQueryShow}>
        <QueryIcon style={styles.barIcon} />
        <Text style={styles.summary} numberOfLines={1}>
          {fa.textFn()}
        </Text>
      </Pressable>
    );
  }

  // The cancel button is drawn inside the loop over `inputs`, so a query without inputs has none
  // and is closed by committing. A null or undefined value shows as an empty box, while 0 shows as
  // "0". Submitting from the keyboard commits just as 查询 does. List keys are positions because two
  // fields may share a `myKey`. Taps handled by a child get through while the keyboard is up, so
  // an option needs no second tap.
  return (
    <View style={styles.panel}>
      <ScrollView style={styles.fill} keyboardShouldPersistTaps="handled">
        {(query.inputs ?? []).map((field, index) => (
          <View key={`input-${index}`} style={styles.inputLine}>
            <View style={styles.searchBox}>
              <OutlineIcon name="search" size={18} color={COLOR_LIGHT} />
              <TextInput
                style={styles.input}
                value={field.val === null || field.val === undefined ? '' : String(field.val)}
                placeholder={field.placeholder}
                accessibilityLabel={field.placeholder}
                placeholderTextColor={COLOR_LIGHT}
                onChangeText={(text) => field.cb?.(field.myKey, text)}
                returnKeyType="search"
                onSubmitEditing={fa.queryCommit}
              />
            </View>
            <Pressable accessibilityRole="button" style={styles.cancel} onPress={fa.queryCancel}>
              <Text style={styles.cancelText}>{TEXT_CANCEL}</Text>
            </Pressable>
          </View>
        ))}
        {(query.picks ?? []).map((field, index) => {
          // The field brings its own control, which receives `myKey` so that it can report as
          // `cb(myKey, value)`.
          const { Cp } = field;
          return (
            <FormItem
              key={`pick-${index}`}
              style={getBorder('t')}
              label={field.title}
              Right={<Cp cb={field.cb ?? noop} val={field.val} myKey={field.myKey} />}
            />
          );
        })}
        {(query.states ?? []).map((field, index) => (
          <View key={`state-${index}`} style={styles.states}>
            <Text style={styles.stateTitle}>{`${field.title} `}</Text>
            <View style={styles.options}>
              {field.data.map(([label, value], at) => {
                // Uses the same comparison as `SingleSelect`, where the number 2 matches the text
                // '2'. Pressing an option sends its value as written in `data`, so 0 stays a
                // number.
                const selected = sameValue(value, field.val);
                return (
                  <Pressable
                    key={at}
                    accessibilityRole="radio"
                    aria-checked={selected}
                    style={[styles.option, selected ? styles.optionOn : styles.optionOff]}
                    onPress={() => field.cb?.(field.myKey, value)}
                  >
                    <Text style={[styles.optionText, selected ? styles.optionTextOn : styles.optionTextOff]}>
                      {label}
                    </Text>
                  </Pressable>
                );
              })}
            </View>
          </View>
        ))}
      </ScrollView>
      <BottomBlock title="查询" onPress={fa.queryCommit} />
    </View>
  );
}

/**
 * Gives a control a function to call even when its field has no `cb`; the choice is then dropped.
 */
const noop = () => undefined;

/**
 * The panel and its scroll area both take flex 1, so the fields scroll while the 查询 block stays
 * below them; this needs a parent of bounded height. Options are 100 wide and spread between the
 * edges, so a last line of two puts one at each side.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  bar: {
    height: 40,
    backgroundColor: '#F7F7F7',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    ...getBorder('b'),
  },
  barIcon: { marginRight: 6 },
  summary: { ...fontSizeN, color: COLOR_BLACK, flex: 1 },
  panel: { flex: 1, backgroundColor: BG_GRAY, ...getBorder('b') },
  inputLine: {
    height: 60,
    backgroundColor: COLOR_WHITE,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 10,
  },
  searchBox: {
    flex: 1,
    height: 40,
    borderRadius: 5,
    ...getBorder(),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
  },
  input: { flex: 1, height: 40, fontSize: INPUT_FONT_SIZE, color: COLOR_BLACK, marginLeft: 6, padding: 0 },
  cancel: { height: 60, justifyContent: 'center', paddingHorizontal: 12 },
  cancelText: { ...fontSizeN, color: COLOR_LIGHT },
  states: {
    marginTop: 10,
    backgroundColor: COLOR_WHITE,
    paddingHorizontal: 10,
    paddingTop: 10,
    paddingBottom: 10,
    ...getBorder('tb'),
  },
  stateTitle: { ...fontSizeSm, color: COLOR_LIGHT },
  options: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between' },
  option: { width: 100, height: 34, borderRadius: 5, marginTop: 10, alignItems: 'center', justifyContent: 'center' },
  optionOn: { backgroundColor: COLOR_PRIMARY_LIGHT },
  optionOff: { backgroundColor: BLOCK_GRAY },
  optionText: { ...fontSizeN },
  optionTextOn: { color: COLOR_PRIMARY },
  optionTextOff: { color: COLOR_INFO },
});
