/**
 * Colours of the status texts that the service sends ("已提交", "迟到", …). Exact match on the
 * whole text; anything else, the empty text included, gets the primary colour. The two tables
 * are separate on purpose: some words only ever appear in running text, others only on badges.
 */
import type { TextStyle, ViewStyle } from 'react-native';

import { getBgColor, getColor } from './builders';
import {
  COLOR_DANGER,
  COLOR_PRIMARY,
  COLOR_SAFE,
  COLOR_SUB,
  COLOR_SUCCESS,
  COLOR_WARNING,
} from './colors';

/** Text colour of status words written in running text. */
const TEXT_COLORS: Readonly<Record<string, string>> = {
  未通过: COLOR_DANGER,
  迟到: COLOR_DANGER,
  未签退: COLOR_DANGER,
  旷工: COLOR_DANGER,
  进行中: COLOR_SAFE,
};

/** Background of status badges drawn with white text. */
const BADGE_COLORS: Readonly<Record<string, string>> = {
  未开始: COLOR_WARNING,
  未提交: COLOR_WARNING,
  处理中: COLOR_WARNING,
  待评价: COLOR_DANGER,
  评分中: COLOR_DANGER,
  未评价: COLOR_DANGER,
  未通过: COLOR_DANGER,
  已驳回: COLOR_DANGER,
  未评分: COLOR_DANGER,
  已通过: COLOR_SUCCESS,
  已签到: COLOR_SUCCESS,
  已签退: COLOR_SUCCESS,
  已回复: COLOR_SUCCESS,
  已提交: COLOR_SUCCESS,
  去签退: COLOR_SAFE,
  去签到: COLOR_SAFE,
  进行中: COLOR_SAFE,
  审核中: COLOR_SAFE,
  审批中: COLOR_SAFE,
  已处理: COLOR_SAFE,
  已结束: COLOR_SUB,
  已评价: COLOR_SUB,
};

function lookup(table: Readonly<Record<string, string>>, text: string | null | undefined): string {
  const key = text ?? '';
  return Object.prototype.hasOwnProperty.call(table, key) ? (table[key] ?? COLOR_PRIMARY) : COLOR_PRIMARY;
}

// One style value per colour, so that every badge of a colour shares its style.
const textStyles = new Map<string, TextStyle>();
const bgStyles = new Map<string, ViewStyle>();

export function getStupidColor(text?: string | null): TextStyle {
  const color = lookup(TEXT_COLORS, text);
  let style = textStyles.get(color);
  if (!style) textStyles.set(color, (style = getColor(color)));
  return style;
}

export function getStupidBg(text?: string | null): ViewStyle {
  const color = lookup(BADGE_COLORS, text);
  let style = bgStyles.get(color);
  if (!style) bgStyles.set(color, (style = getBgColor(color)));
  return style;
}
