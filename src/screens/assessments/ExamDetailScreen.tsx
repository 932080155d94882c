/** One assessment: its facts, the student's result ("考核成绩") and its description ("考核详情"). */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useNavigation, useRouteParams } from '../../app/navigation/hooks';
import { FileIcon } from '../../components/FileIcon';
import { MyHeader } from '../../components/MyHeader';
import { IconFont } from '../../kit/Glyph';
import { InfoTabLayout } from '../../kit/InfoTabLayout';
import { PaddingBox } from '../../kit/PaddingBox';
import type { Id } from '../../app/navigation/routeParams';
import {
  BG_GRAY,
  COLOR_BLACK,
  COLOR_DANGER,
  COLOR_INFO,
  COLOR_LIGHT,
  COLOR_PRIMARY,
  COLOR_WHITE,
  fontSizeN,
  fontSizeSm,
  fontSizeXs,
  getBorder,
} from '../../theme';
import {
  attachmentViewerParams,
  examAbilities,
  examAttachments,
  examInfoRows,
  examResultView,
  type ExamAttachment,
  type ExamDetail,
} from './exam.logic';
import { useExamDetail, useExamResult } from './useExamDetail';
import { scrollRegion } from '../../kit/scrollRegion';

/**
 * The detail is loaded once here and shared by the fact rows and the description tab, while the
 * result tab loads its own data from the id.
 */
export default function ExamDetailScreen() {
  // The title travels with the route, so the header can show it before the detail has arrived.
  const { id = '', title = '' } = useRouteParams<'ExamDetail'>();
  const detail = useExamDetail(id);

  // The keys of contentTabs serve as the tab names, and their order in the object is the order in
  // which they are handed over.
  return (
    <View style={styles.screen}>
      <MyHeader title={title} />
      <InfoTabLayout
        rows={examInfoRows(detail).map((row) => [row])}
        contentTabs={{
          考核成绩: <ResultTab id={id} />,
          考核详情: <DescriptionTab detail={detail} />,
        }}
      />
    </View>
  );
}

function ResultTab({ id }: { id: Id }) {
  // The hook has to run before the early return below, because React requires the same hooks on
  // each render.
  const view = examResultView(useExamResult(id));
  // Returning here also narrows the view's type: score, summary, counts and abilities are read
  // below on the other kind alone.
  if (view.kind === 'none') {
    return (
      <View style={styles.unmarked}>
        <Text style={styles.unmarkedText}>暂未评分</Text>
      </View>
    );
  }
  // The row index is part of the key, so two abilities with the same id still get distinct keys.
  // Rows after the first draw a top border, which avoids doubling the line under the heading: of
  // three rows, the second and third have one. The mark is an icon without readable text, so the
  // View around it is made accessible and carries "通过" or "不通过" as its label.
  return (
    <ScrollView contentContainerStyle={styles.tabBody} {...scrollRegion('考核详情')}>
      <View style={[styles.line, styles.card]}>
        <Text style={styles.lineLabel}>综合成绩</Text>
        <Text style={styles.overall} numberOfLines={1}>
          {view.score}
        </Text>
      </View>
      <View style={[styles.card, styles.gap, styles.summary]}>
        <Text style={styles.lineLabel}>结果综述</Text>
        <Text style={styles.summaryText}>{view.summary}</Text>
      </View>
      <View style={[styles.card, styles.gap]}>
        <View style={[styles.line, getBorder('b')]}>
          <Text style={styles.lineLabel}>能力达成</Text>
          <Text style={styles.counts}>
            <Text style={styles.passed}>{`通过：${view.passed}个`}</Text>
            {'  '}
            <Text style={styles.failed}>{`不通过：${view.failed}个`}</Text>
          </Text>
        </View>
        {view.abilities.length === 0 ? (
          <Text style={styles.empty}>未考核能力</Text>
        ) : (
          view.abilities.map((ability, i) => (
            <View key={`${ability.id}-${i}`} style={[styles.ability, i > 0 ? getBorder('t') : null]}>
              <IconFont name="icon_sanjibiaoti" size={14} color={COLOR_PRIMARY} />
              <Text style={styles.abilityName} numberOfLines={1}>
                {ability.name}
              </Text>
              <View accessibilityRole="image" accessibilityLabel={ability.pass ? '通过' : '不通过'} accessible>
                {ability.pass ? (
                  <IconFont name="check" size={18} color={COLOR_PRIMARY} />
                ) : (
                  <IconFont name="close" size={18} color={COLOR_DANGER} />
                )}
              </View>
            </View>
          ))
        )}
      </View>
    </ScrollView>
  );
}

/**
 * The shared frame of the description tab's blocks. It adds no padding around its children, so
 * text and rows bring their own and row borders can run the full width.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={[styles.card, styles.gap]}>
      <View style={styles.sectionHead}>
        <View style={styles.bar} />
        <Text style={styles.sectionTitle}>{title}</Text>
      </View>
      {children}
    </View>
  );
}

/**
 * Shown for an absent remark and for an empty ability list; attachments have a wording of their
 * own.
 */
const NOTHING = '空空如也';

/**
 * The detail may still be undefined, so the tab renders its empty texts first and fills in when
 * the parent passes the loaded detail.
 */
function DescriptionTab({ detail }: { detail: ExamDetail | undefined }) {
  const remark = detail?.Remark;
  // Both helpers are called with an undefined detail too and must then return an array, since
  // length and map are used on the results without a check.
  const abilities = examAbilities(detail);
  const files = examAttachments(detail);
  // The remark is shown only if it is a non-empty string, so a null or a number from the server
  // falls back to the placeholder. Row keys combine id and index: entries without an id become
  // "-0", "-1" and stay distinct. Here the separator is a bottom border on rows before the last,
  // so of three abilities the first two have one and the block ends without a line.
  return (
    <ScrollView contentContainerStyle={styles.tabBody} {...scrollRegion('考核详情')}>
      <Section title="考核说明">
        <Text style={styles.sectionText}>{typeof remark === 'string' && remark !== '' ? remark : NOTHING}</Text>
      </Section>
      <Section title="考核能力">
        {abilities.length === 0 ? (
          <Text style={styles.sectionText}>{NOTHING}</Text>
        ) : (
          abilities.map((ability, i) => (
            <View
              key={`${String(ability.Id ?? '')}-${i}`}
              style={[styles.ability, i < abilities.length - 1 ? getBorder('b') : null]}
              testID="examDetail.ability"
            >
              <IconFont name="icon_sanjibiaoti" size={14} color={COLOR_PRIMARY} />
              <Text style={styles.abilityName} numberOfLines={1}>
                {ability.AbilityContentName}
              </Text>
            </View>
          ))
        )}
      </Section>
      <Section title="相关附件">
        {files.length === 0 ? (
          <Text style={styles.sectionText}>没有相关附件</Text>
        ) : (
          files.map((file, i) => <AttachmentRow key={`${String(file.Id ?? '')}-${i}`} file={file} />)
        )}
      </Section>
    </ScrollView>
  );
}

/**
 * The row fetches the navigation object itself, so the tabs above need not pass it down. The
 * viewer's parameters are built from the file at the moment of the press.
 */
function AttachmentRow({ file }: { file: ExamAttachment }) {
  const navigation = useNavigation();
  return (
    <PaddingBox style={styles.file} onPress={() => navigation.navigate('FileViewer', attachmentViewerParams(file))}>
      <FileIcon type={file.FileExtension} />
      <View style={styles.fileBody}>
        <Text style={styles.fileName} numberOfLines={1}>
          {file.FileName}
        </Text>
        <View style={styles.fileSize}>
          <IconFont name="datasize" size={12} color={COLOR_LIGHT} />
          <Text style={styles.fileSizeText} numberOfLines={1}>
            {file.FileSizeString}
          </Text>
        </View>
      </View>
    </PaddingBox>
  );
}

/**
 * The top margin lives in gap, apart from card, so the first card of the result tab can sit flush
 * under the tabs while the later ones are spaced by 10. sectionHead has no horizontal padding,
 * which puts the coloured bar right at the left edge; that is why only its right corners are
 * rounded. In an ability row, flex: 1 on the name pushes the mark to the right and makes long
 * names truncate instead of displacing it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: BG_GRAY },
  tabBody: { paddingBottom: 20 },
  card: { backgroundColor: COLOR_WHITE },
  gap: { marginTop: 10 },
  unmarked: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 60 },
  unmarkedText: { ...fontSizeN, color: COLOR_LIGHT },
  line: { height: 50, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 15 },
  lineLabel: { ...fontSizeN, color: COLOR_BLACK },
  overall: { fontSize: 22, fontWeight: 'bold', color: COLOR_PRIMARY, marginLeft: 10 },
  summary: { paddingHorizontal: 15, paddingVertical: 14 },
  summaryText: { ...fontSizeSm, color: COLOR_INFO, marginTop: 8, lineHeight: 22 },
  counts: { ...fontSizeSm },
  passed: { color: COLOR_PRIMARY },
  failed: { color: COLOR_DANGER },
  empty: { ...fontSizeSm, color: COLOR_LIGHT, paddingHorizontal: 15, paddingVertical: 14 },
  ability: { height: 44, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15 },
  abilityName: { ...fontSizeSm, color: COLOR_BLACK, flex: 1, marginLeft: 8, marginRight: 8 },
  sectionHead: { height: 46, flexDirection: 'row', alignItems: 'center', ...getBorder('b') },
  bar: { width: 3, height: 16, backgroundColor: COLOR_PRIMARY, borderTopRightRadius: 3, borderBottomRightRadius: 3 },
  sectionTitle: { ...fontSizeN, fontWeight: 'bold', color: COLOR_BLACK, marginLeft: 12 },
  sectionText: { ...fontSizeSm, color: COLOR_INFO, lineHeight: 22, paddingHorizontal: 15, paddingVertical: 12 },
  file: { backgroundColor: COLOR_WHITE, flexDirection: 'row', alignItems: 'center', ...getBorder('b') },
  fileBody: { flex: 1, marginLeft: 10 },
  fileName: { ...fontSizeSm, color: COLOR_BLACK },
  fileSize: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  fileSizeText: { ...fontSizeXs, color: COLOR_LIGHT, marginLeft: 4 },
});
