/** One ability item: its description and its materials, each file marked with its ability group and ability. */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useRouteParams } from '../../app/navigation/hooks';
import { MyFileListItem } from '../../components/MyFileListItem';
import { MyHeader } from '../../components/MyHeader';
import { useStatusBarLook } from '../../components/useStatusBarLook';
import { useLatestReply } from '../../components/useLatestReply';
import { API } from '../../service/endpoints';
import { myFetch } from '../../service/request';
import { BG_GRAY, COLOR_BLACK, COLOR_INFO, COLOR_PRIMARY, COLOR_WHITE, fontSizeMd, fontSizeSm } from '../../theme';
import { abilityMaterials, remarkText, type AbilityMaterials } from './postAbility.logic';

/**
 * Stands in for the materials before the first reply, after a failed one, and while the state
 * still holds another item's data. With it the remark is undefined and the file list is empty, so
 * the rendering needs no null checks.
 */
const NONE: AbilityMaterials = { remark: undefined, files: [] };

const HEADER_GREY = '#F8F8F8';

export default function PostAbilityDetailScreen() {
  const { id = '', title = '', abilityName = '', subName = '' } = useRouteParams<'PostAbilityDetail'>();
  // Serialising an array keeps the parts apart: `['1','23','']` and `['12','3','']` give different
  // keys, where plain joining would make both `123`. All three values belong in it because all
  // three shape the stored materials.
  const key = JSON.stringify([id, abilityName, subName]);
  // The tabs leave the bar light on a transparent ground; this header is light grey.
  useStatusBarLook({ barStyle: 'dark-content', translucent: false, backgroundColor: HEADER_GREY });
  // The value is stored with the key it was loaded for, so a render can tell whether it belongs to
  // the current item.
  const [loaded, setLoaded] = useState<{ key: string; value: AbilityMaterials }>();
  const begin = useLatestReply();
  // Only the id goes to the service; the two names are applied to the reply here, yet a change in
  // either also starts a new request. `begin` is a dependency too, so it must keep its identity
  // between renders, or each render would fetch again.
  useEffect(() => {
    // Taken before the request starts, so that the reply can be checked against any later request.
    // The effect has no cleanup and relies on this check to drop outdated replies.
    const isCurrent = begin();
    void myFetch<unknown>(API.abilityFileList, 'GET', { abilityId: id }).then((outcome) => {
      // A failed outcome leaves the state alone, so the screen stays on `NONE` unless this same
      // item was loaded before.
      if (isCurrent() && outcome.result) setLoaded({ key, value: abilityMaterials(outcome.data, abilityName, subName) });
    });
  }, [key, id, abilityName, subName, begin]);
  // What was loaded for another item is not shown for this one.
  const materials = loaded?.key === key ? loaded.value : NONE;

  // Files without an `Id` are keyed by their position in the list.
  return (
    <View style={styles.screen}>
      <MyHeader title={title} route="PostAbilityList" />
      <ScrollView contentContainerStyle={styles.body}>
        <View style={styles.section}>
          <Heading text="详细描述" />
          <Text style={styles.remark}>{remarkText(materials.remark)}</Text>
        </View>
        <View style={styles.section}>
          <Heading text="相关资料" />
          {materials.files.map((file, i) => (
            <MyFileListItem key={String(file.Id ?? i)} file={file} />
          ))}
        </View>
      </ScrollView>
    </View>
  );
}

function Heading({ text }: { text: string }) {
  return (
    <View style={styles.heading}>
      <View style={styles.bar} />
      <Text style={styles.headingText} accessibilityRole="header">
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: BG_GRAY },
  body: { paddingBottom: 20 },
  section: { backgroundColor: COLOR_WHITE, marginTop: 10 },
  heading: { flexDirection: 'row', alignItems: 'center', height: 48, paddingHorizontal: 12 },
  bar: { width: 4, height: 18, backgroundColor: COLOR_PRIMARY, borderRadius: 2, marginRight: 8 },
  headingText: { ...fontSizeMd, color: COLOR_BLACK, fontWeight: 'bold' },
  remark: { ...fontSizeSm, color: COLOR_INFO, lineHeight: 22, paddingHorizontal: 15, paddingBottom: 15 },
});
