/**
 * The five criteria of the teaching evaluation, in the order in which they are shown and sent,
 * and their scale: five stars each, four points a star (five stars are 20 points, a full rating
 * 100). The task detail shows ratings with them; the evaluation screens rate with them.
 */
import { readNumber } from '../../service/reply';

export const EVALUATION_CRITERIA = [
  { key: 'TeachingAttitude', label: '教学态度' },
  { key: 'TeachingProcess', label: '教学过程' },
  { key: 'TeachingMethod', label: '教学方法' },
  { key: 'TeachingEffect', label: '教学效果' },
  { key: 'TeacherQuality', label: '教学素质' },
] as const;

export type CriterionKey = (typeof EVALUATION_CRITERIA)[number]['key'];

export const POINTS_PER_STAR = 4;

/** Each criterion stands at four stars until a rating is loaded. */
export const DEFAULT_STARS = 4;

/** Stars of a received value in points; a missing value shows the default. */
export function starsFromPoints(points: unknown): number {
  const n = readNumber(points);
  return n === undefined ? DEFAULT_STARS : n / POINTS_PER_STAR;
}

export function pointsFromStars(stars: number): number {
  return stars * POINTS_PER_STAR;
}
