/** "资料推荐" on the home tab: the first materials of the service, each a downloadable file row. */
import { StyleSheet, Text, View } from 'react-native';

import type { FileRecord } from '../model/files';
import { readList } from '../service/reply';
import { COLOR_LIGHT, COLOR_WHITE, fontSizeMd, getBorder } from '../theme';
import { appWindow } from '../platform/appWindow';
import { MyFileListItem } from './MyFileListItem';
import { NoData } from './NoData';

/**
 * The entries are typed as unknown, so callers may pass rows that are not records.
 */
export type RecommendedMaterialsProps = { data?: readonly unknown[] };

export function RecommendedMaterials({ data }: RecommendedMaterialsProps) {
  // Undefined, [] and [null, 3, 'x'] all come out with length 0, which selects NoData below.
  const files = readList<FileRecord>(data);
  // A record without an Id takes its position as key. An Id of 0 is kept, because ?? replaces only
  // null and undefined.
  return (
    <View style={[styles.block, { width: appWindow().width }]}>
      <View style={styles.titleLine}>
        <Text style={styles.title} accessibilityRole="header">
          资料推荐
        </Text>
      </View>
      {files.length === 0 ? <NoData /> : files.map((file, index) => <MyFileListItem key={String(file.Id ?? index)} file={file} />)}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { backgroundColor: COLOR_WHITE, marginTop: 10 },
  titleLine: { height: 40, justifyContent: 'center', paddingLeft: 10, ...getBorder('b') },
  title: { ...fontSizeMd, color: COLOR_LIGHT },
});
