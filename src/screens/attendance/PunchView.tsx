/**
 * The views shared by the punch screens (post sign-in and task sign-in): the punch view with its
 * state picture, state line, place and round punch button, and the success view with its rows.
 * The screens put their own extras (the remark summary, the remark row) in as children.
 */
import type { ReactNode } from 'react';
import { Image, ImageBackground, Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import { IconFont } from '../../kit/Glyph';
import { COLOR_BLACK, COLOR_LIGHT, FONT_SIZE_LG, WHITE, fontSizeN, fontSizeSm, px2dp } from '../../theme';
import { COLOR_IN_AREA, punchLook, type PunchPicture } from './punch.logic';

/** What the state pictures show, for screen readers. */
const PICTURE_NAMES: Record<PunchPicture, string> = { inarea: '在打卡范围内', noarea: '不在打卡范围内', nolocation: '无需定位' };

const PICTURES: Record<PunchPicture, ImageSourcePropType> = {
  inarea: require('../../images/img_inarea.png'),
  noarea: require('../../images/img_noarea.png'),
  nolocation: require('../../images/img_nolocation.png'),
};
const BUTTON_PICTURE: ImageSourcePropType = require('../../images/bg_sign.png');
const SUCCESS_PICTURE: ImageSourcePropType = require('../../images/img_successsign.png');

/** Slate blue of the place line. */
export const COLOR_PLACE = '#466C85';

export type PunchViewProps = {
  /** The rule or range check asks for the location; false shows the reminder picture and line. */
  isUploadLocation: boolean;
  /** The last fix lies inside the range. */
  isInArea: boolean;
  /** The reminder line shown when no location is asked for. */
  noLocationText: string;
  /** The place shown under the state line (the post's or the task's). */
  address: string;
  /** The time on the punch button. */
  signTime: string;
  /** The label of the due punch, under the time. */
  signTypeRemark: string;
  onPunch: () => void;
  /** Extras under the place line (the post sign-in's remark summary). */
  children?: ReactNode;
};

export function PunchView({
  isUploadLocation,
  isInArea,
  noLocationText,
  address,
  signTime,
  signTypeRemark,
  onPunch,
  children,
}: PunchViewProps) {
  const look = punchLook({ isUploadLocation, isInArea, noLocationText });
  return (
    <View style={styles.page} testID="punch-view">
      <View style={styles.top}>
        <Image
          source={PICTURES[look.picture]}
          style={styles.statePicture}
          accessible
          accessibilityRole="image"
          accessibilityLabel={PICTURE_NAMES[look.picture]}
          testID={`punch-picture-${look.picture}`}
        />
        <Text style={[styles.stateLine, { color: look.color }]} numberOfLines={2}>
          {look.text}
        </Text>
        <View style={styles.placeRow}>
          <IconFont name="myattendance" size={16} color={COLOR_PLACE} />
          <Text style={styles.place} numberOfLines={2}>
            {address}
          </Text>
        </View>
        {children}
      </View>
      <View style={styles.bottom}>
        <Pressable accessibilityRole="button" onPress={onPunch} testID="punch-button" style={styles.button}>
          <ImageBackground source={BUTTON_PICTURE} style={styles.button} resizeMode="contain">
            <Text style={styles.time} numberOfLines={1}>
              {signTime}
            </Text>
            <Text style={styles.type} numberOfLines={1}>
              {signTypeRemark}
            </Text>
          </ImageBackground>
        </Pressable>
      </View>
    </View>
  );
}

/** One labelled row of the success view ("时间", "位置", "备注"). */
export function SuccessRow({ label, children }: { label: string; children?: ReactNode }) {
  return (
    <View style={styles.row}>
      <Text style={styles.rowLabel}>{label}</Text>
      <View style={styles.rowValue}>
        {typeof children === 'string' ? <Text style={styles.rowText} numberOfLines={3}>{children}</Text> : children}
      </View>
    </View>
  );
}

export type PunchSuccessViewProps = {
  signTime: string;
  signAddress: string;
  /** Rows after "时间" and "位置" (the post sign-in's remark and photos). */
  children?: ReactNode;
};

export function PunchSuccessView({ signTime, signAddress, children }: PunchSuccessViewProps) {
  return (
    <View style={styles.success} testID="punch-success">
      <Image source={SUCCESS_PICTURE} style={styles.statePicture} accessible accessibilityRole="image" accessibilityLabel="签到成功" />
      <Text style={[styles.stateLine, styles.successLine]}>打卡签到成功</Text>
      <View style={styles.rows}>
        <SuccessRow label="时间">{signTime}</SuccessRow>
        <SuccessRow label="位置">{signAddress}</SuccessRow>
        {children}
      </View>
    </View>
  );
}

const BUTTON_SIZE = px2dp(160);
const PICTURE_SIZE = px2dp(120);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: WHITE },
  top: { flex: 1, alignItems: 'center', justifyContent: 'flex-end', paddingHorizontal: 20, paddingBottom: 10 },
  bottom: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  statePicture: { width: PICTURE_SIZE, height: PICTURE_SIZE },
  stateLine: { ...fontSizeN, marginTop: 12, fontWeight: 'bold' },
  placeRow: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  place: { ...fontSizeSm, color: COLOR_PLACE, marginLeft: 4, flexShrink: 1 },
  button: { width: BUTTON_SIZE, height: BUTTON_SIZE, alignItems: 'center', justifyContent: 'center' },
  time: { fontSize: FONT_SIZE_LG, color: WHITE, fontWeight: 'bold' },
  type: { ...fontSizeSm, color: WHITE, marginTop: 4 },
  success: { flex: 1, alignItems: 'center', backgroundColor: WHITE, paddingTop: 60, paddingHorizontal: 24 },
  successLine: { color: COLOR_IN_AREA, marginBottom: 24 },
  rows: { alignSelf: 'stretch' },
  row: { flexDirection: 'row', paddingVertical: 8 },
  rowLabel: { ...fontSizeSm, color: COLOR_LIGHT, width: 48 },
  rowValue: { flex: 1 },
  rowText: { ...fontSizeSm, color: COLOR_BLACK },
});
