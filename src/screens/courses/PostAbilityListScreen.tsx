/** One post's ability tree: ability groups with their abilities; one ability at a time shows its items. */
import { useState } from 'react';
import { LayoutAnimation, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useNavigation, useRouteParams } from '../../app/navigation/hooks';
import type { Id } from '../../app/navigation/routeParams';
import { MyHeader } from '../../components/MyHeader';
import { useStatusBarLook } from '../../components/useStatusBarLook';
import { useServiceList } from './useServiceList';
import { IconFont } from '../../kit/Glyph';
import { Touch } from '../../kit/Touch';
import { API } from '../../service/endpoints';
import { readList, readText } from '../../service/reply';
import { BG_GRAY, COLOR_BLACK, COLOR_INFO, COLOR_LIGHT, COLOR_PRIMARY, COLOR_WHITE, fontSizeMd, fontSizeN, fontSizeSm, getBorder } from '../../theme';
import { toggleAbility } from './postAbility.logic';

const HEADER_GREY = '#F8F8F8';

/**
 * Groups, abilities and items arrive nested in one reply, so opening an ability only reveals rows
 * that are already loaded and sends no request.
 */
export default function PostAbilityListScreen() {
  const { id = '', title = '' } = useRouteParams<'PostAbilityList'>();
  const navigation = useNavigation();
  // The tabs leave the bar light on a transparent ground; this header is light grey.
  useStatusBarLook({ barStyle: 'dark-content', translucent: false, backgroundColor: HEADER_GREY });
  // The route's `id` is sent as `jobId`. The result is mapped on every render, so the hook has to
  // supply a list even before the reply is there.
  const groups = useServiceList(API.abilityList, { jobId: id });
  // One id for the whole tree rather than one per group: opening an ability in the second group
  // closes the one open in the first. Null means that all are closed.
  const [shown, setShown] = useState<Id | null>(null);
  const press = (abilityId: Id) => {
    // `configureNext` animates only the next layout change, so it has to run before the state
    // update that causes that change.
    LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
    // The updater form works on the latest state, so two quick presses are both counted even if no
    // render happens between them.
    setShown((now) => toggleAbility(now, abilityId));
  };

  return (
    <View style={styles.screen}>
      <MyHeader title={title} route="Tabs" />
      <ScrollView contentContainerStyle={styles.body}>
        {groups.map((group, gi) => (
          <View key={gi}>
            <View style={styles.band}>
              <View style={styles.bar} />
              <Text style={styles.groupName} numberOfLines={1}>
                {readText(group.Name)}
              </Text>
            </View>
            {readList(group.Children).map((ability, ai) => {
              // The fallback is built from the two positions, so the first ability of the second
              // group without an id becomes `1/0`. With one common fallback, all abilities lacking
              // an id would open and close together.
              const abilityId = readText(ability.Id, `${gi}/${ai}`);
              // Both sides are compared as text, because `shown` may by its type be a number while
              // `abilityId` is text; an id of 10 is held as `'10'`. The null test comes first
              // because `String(null)` would give the text `'null'`.
              const isShown = shown !== null && String(shown) === abilityId;
              // The item rows exist only while their ability is open. Pressing one passes the
              // group's name as `abilityName` and the ability's name as `subName`; the detail
              // screen applies both to the item's files, so swapping them would mislabel the
              // materials. The file count falls back to `'0'`.
              return (
                <View key={ai}>
                  <Touch onPress={() => press(abilityId)} style={[styles.ability, getBorder('b')]} aria-expanded={isShown}>
                    <Text style={styles.abilityName} numberOfLines={1}>
                      {readText(ability.Name)}
                    </Text>
                    <IconFont name={isShown ? 'arrowup' : 'arrowdown'} size={14} color={COLOR_LIGHT} />
                  </Touch>
                  {isShown
                    ? readList(ability.AbilityContentList).map((content, ci) => (
                        <Touch
                          key={ci}
                          onPress={() =>
                            navigation.navigate('PostAbilityDetail', {
                              id: readText(content.Id),
                              title: readText(content.Name),
                              abilityName: readText(group.Name),
                              subName: readText(ability.Name),
                            })
                          }
                          style={[styles.content, getBorder('b')]}
                        >
                          <IconFont name="icon_sanjibiaoti" size={14} color={COLOR_PRIMARY} />
                          <Text style={styles.contentName} numberOfLines={1}>
                            {readText(content.Name)}
                          </Text>
                          <Text style={styles.fileCount}>{readText(content.FileCount, '0')}</Text>
                          <IconFont name="arrowright" size={12} color={COLOR_LIGHT} />
                        </Touch>
                      ))
                    : null}
                </View>
              );
            })}
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * The names have `flex: 1`, which pushes counts and arrows to the right edge and makes long names
 * shorten instead. Items are indented by 28 against 15 for abilities, which shows the nesting.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: BG_GRAY },
  body: { paddingBottom: 20 },
  band: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#E5E8EB', height: 48, paddingHorizontal: 12 },
  bar: { width: 4, height: 18, backgroundColor: COLOR_PRIMARY, borderRadius: 2, marginRight: 8 },
  groupName: { ...fontSizeMd, color: COLOR_BLACK, fontWeight: 'bold', flex: 1 },
  ability: { flexDirection: 'row', alignItems: 'center', backgroundColor: COLOR_WHITE, height: 48, paddingHorizontal: 15 },
  abilityName: { ...fontSizeN, color: COLOR_BLACK, flex: 1 },
  content: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#FAFBFC', height: 44, paddingLeft: 28, paddingRight: 15 },
  contentName: { ...fontSizeSm, color: COLOR_INFO, flex: 1, marginLeft: 8 },
  fileCount: { ...fontSizeSm, color: COLOR_LIGHT, marginRight: 4 },
});
