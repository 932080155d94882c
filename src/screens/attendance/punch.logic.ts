/**
 * The pure parts of the punch screens (post sign-in and task sign-in): the phone's time text,
 * the state picture and line of the punch view, and the range-check parameter.
 */
import type { Fix } from '../../platform/location.types';

/** The phone's time as the punch button shows it: hour and minute without leading zeros ("9:5"). */
export function phoneTimeText(d: Date): string {
  return `${d.getHours()}:${d.getMinutes()}`;
}

/** The name of a punch by its type: 0 is the on-duty punch, any other the off-duty one. */
export function punchTypeText(signType: unknown): string {
  return signType === 0 ? '上班打卡' : '下班打卡';
}

export type PunchPicture = 'inarea' | 'noarea' | 'nolocation';

export type PunchLook = { picture: PunchPicture; text: string; color: string };

export const IN_AREA_TEXT = '您已在打卡范围内';
export const NO_AREA_TEXT = '您不在打卡范围内';
export const COLOR_IN_AREA = '#47C893';
export const COLOR_NO_AREA = '#FF6028';

/**
 * The state picture and line, first match wins: no location asked for (the screen's own
 * reminder line), outside the range, inside the range.
 */
export function punchLook({
  isUploadLocation,
  isInArea,
  noLocationText,
}: {
  isUploadLocation: boolean;
  isInArea: boolean;
  /** The reminder shown when no location is asked for ("上下班记得打卡哟", "上下课记得打卡哟"). */
  noLocationText: string;
}): PunchLook {
  if (!isUploadLocation) return { picture: 'nolocation', text: noLocationText, color: COLOR_IN_AREA };
  if (!isInArea) return { picture: 'noarea', text: NO_AREA_TEXT, color: COLOR_NO_AREA };
  return { picture: 'inarea', text: IN_AREA_TEXT, color: COLOR_IN_AREA };
}

/** The range check's `location`: longitude, a comma, latitude, as decimal texts without blanks. */
export function locationParam(fix: Fix): string {
  return `${String(fix.longitude)},${String(fix.latitude)}`;
}

/** The alert text of a failed position fix. */
export function fixFailedText(error: string): string {
  return `获取位置失败：${error}`;
}
