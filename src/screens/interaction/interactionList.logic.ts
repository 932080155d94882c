import type { Params } from '../../service/request';
import type { SortValue } from '../../state/interaction/interaction.slice';

/**
 * The extra parameters of the question list: the sort, and `Participant` (the signed-in
 * student's id) only while "我参与" is on; off, the parameter is not sent at all.
 */
export function questionListParams(participant: boolean, userId: unknown, sortName: SortValue): Params {
  const params: Params = { SortName: sortName, SortType: 'desc' };
  if (participant) params.Participant = userId;
  return params;
}
