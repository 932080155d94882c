/** The home tab's pure parts: the banner picture a reply gives, and the look of each carousel card. */
import type { CallOutcome } from '../../service/request';
import { readList, readText } from '../../service/reply';
import { COLOR_PRIMARY, COLOR_SAFE } from '../../theme';

/** The banner's address from the banner-list call: the first entry's `FileFullPath`, or null for the built-in picture. */
export function bannerUri(outcome: CallOutcome<unknown>): string | null {
  if (!outcome.result) return null;
  const [first] = readList(outcome.data);
  const uri = readText(first?.FileFullPath);
  return uri === '' ? null : uri;
}

/** A carousel card's width: the screen's divided by 1.17. */
export const cardWidth = (screenWidth: number): number => screenWidth / 1.17;

/** The left border of the card at a position: primary at even positions, the safe colour at odd ones. */
export const cardBorderColor = (index: number): string => (index % 2 === 0 ? COLOR_PRIMARY : COLOR_SAFE);
