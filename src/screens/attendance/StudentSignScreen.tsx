/**
 * Post sign-in: the rule, one position fix and the range check, then the punch view (state,
 * place, remark summary, punch button), the remark dialog with its photos, and the success view.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { ImageViewerList } from '../../components/ImageViewerList';
import { CalendarButton } from '../../kit/CalendarButton';
import { MyHeader } from '../../components/MyHeader';
import { useNavigation } from '../../app/navigation/hooks';
import { BG_GRAY, COLOR_BLACK, COLOR_LIGHT, WHITE, fontSizeN, fontSizeSm } from '../../theme';
import { PunchSuccessView, PunchView, SuccessRow } from './PunchView';
import { SignRemarkDialog } from './SignRemarkDialog';
import { hasRemarkContent, signView, type StudentSignState } from './studentSign.logic';
import { useStudentSign } from './useStudentSign';

/**
 * Used for both the border and the label of the pill, so the two keep the same colour.
 */
const COLOR_REMARK_PILL = '#0188E6';

/**
 * Holds no state of its own: the hook supplies the state and the actions, and signView turns that
 * state into one view name. The three view blocks test the same value, so at most one of them
 * renders. The remark dialog sits outside those blocks and depends on visibleModal alone, so a
 * change of view neither unmounts nor hides it.
 */
export default function StudentSignScreen() {
  const sign = useStudentSign();
  const { state } = sign;
  // Worked out again on each render instead of being stored, so the view cannot disagree with the
  // state it comes from.
  const view = signView(state);

  // The punch handler drops the result of punch(), so its outcome has to reach the screen through
  // state. In the success view only an exactly empty remark is replaced by "无备注信息"; a remark made
  // of blanks is shown as it is.
  return (
    <View style={styles.screen}>
      <MyHeader
        title="岗位签到"
        route="Mine"
        renderRight={() => (
          <CalendarLink />
        )}
      />
      {view === 'none' ? (
        <View style={styles.none}>
          <Text style={styles.noneText}>目前无须打卡</Text>
        </View>
      ) : null}
      {view === 'punch' ? (
        <PunchView
          isUploadLocation={state.IsUploadLocation}
          isInArea={state.IsInArea}
          noLocationText="上下班记得打卡哟"
          address={state.RuleAddress}
          signTime={state.SignTime}
          signTypeRemark={state.SignTypeRemark}
          onPunch={() => void sign.punch()}
        >
          <RemarkSummary state={state} onPress={sign.openRemark} />
        </PunchView>
      ) : null}
      {view === 'success' ? (
        <PunchSuccessView signTime={state.SignTime} signAddress={state.SignAddress}>
          <SuccessRow label="备注">{state.Remark === '' ? '无备注信息' : state.Remark}</SuccessRow>
          <ImageViewerList list={state.files.map((f) => f.filePath)} style={styles.successPhotos} />
        </PunchSuccessView>
      ) : null}
      <SignRemarkDialog
        visible={state.visibleModal}
        remark={state.Remark}
        files={state.files}
        onChangeRemark={sign.setRemark}
        onAddPhoto={sign.addPhoto}
        onDeletePhoto={sign.deletePhoto}
        onCancel={sign.closeRemark}
        onConfirm={sign.confirmRemark}
      />
    </View>
  );
}

/**
 * useNavigation is a hook and must run in a component's body, so the link is a component of its
 * own and renderRight merely returns its element.
 */
function CalendarLink() {
  const navigation = useNavigation();
  return (
    <CalendarButton label="打卡日历" onPress={() => navigation.navigate('SignMonthLog')} />
  );
}

/** The remark and the photos so far, or the "添加备注" pill; a press opens the remark dialog. */
function RemarkSummary({ state, onPress }: { state: StudentSignState; onPress: () => void }) {
  // Both branches pass on the same onPress, so a remark already entered can be opened again and
  // changed.
  if (!hasRemarkContent(state)) {
    return (
      <Pressable accessibilityRole="button" onPress={onPress} style={styles.pill}>
        <Text style={styles.pillText}>添加备注</Text>
      </Pressable>
    );
  }
  // The two-line limit includes the "备注:" prefix, and longer text is cut off at the end. The
  // thumbnails are keyed by fileId, which therefore has to be unique within the list.
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.summary} testID="remark-summary">
      <Text style={styles.summaryText} numberOfLines={2}>
        备注:{state.Remark}
      </Text>
      <View style={styles.thumbs}>
        {state.files.map((f) => (
          <Image key={f.fileId} source={{ uri: f.filePath }} style={styles.thumb} />
        ))}
      </View>
    </Pressable>
  );
}

/**
 * The thumbs need a fixed width and height, because React Native gives an image loaded from a uri
 * no size of its own.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: BG_GRAY },
  none: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: WHITE },
  noneText: { ...fontSizeN, color: COLOR_LIGHT },
  pill: {
    marginTop: 16,
    borderWidth: 1,
    borderColor: COLOR_REMARK_PILL,
    borderRadius: 14,
    paddingHorizontal: 14,
    paddingVertical: 4,
  },
  pillText: { ...fontSizeSm, color: COLOR_REMARK_PILL },
  summary: { marginTop: 16, alignItems: 'center', maxWidth: '100%' },
  summaryText: { ...fontSizeSm, color: COLOR_BLACK },
  thumbs: { flexDirection: 'row', marginTop: 6 },
  thumb: { width: 40, height: 40, marginHorizontal: 3, borderRadius: 3 },
  successPhotos: { marginLeft: 48 },
});
