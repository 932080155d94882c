// stand-in: replaced by the files' version
/** The home tab's recommended materials: the title and one file row per record. */
import { StyleSheet, Text, View } from 'react-native';

import type { FileRecord } from '../model/files';
import { readList } from '../service/reply';
import { COLOR_LIGHT, COLOR_WHITE, fontSizeN, getBorder } from '../theme';
import { MyFileListItem } from './MyFileListItem';

export type RecommendedMaterialsProps = { data?: readonly unknown[] };

export function RecommendedMaterials({ data = [] }: RecommendedMaterialsProps) {
  return (
    <View style={styles.section}>
      <View style={[styles.titleBar, getBorder('b')]}>
        <Text style={styles.title}>资料推荐</Text>
      </View>
      {readList<FileRecord>(data).map((file, i) => (
        <MyFileListItem key={String(file.Id ?? i)} file={file} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { backgroundColor: COLOR_WHITE, marginTop: 10 },
  titleBar: { height: 40, justifyContent: 'center', paddingHorizontal: 10 },
  title: { ...fontSizeN, color: COLOR_LIGHT },
});
