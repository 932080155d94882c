import { API, apiPath } from '../../service/endpoints';
import { readList, readNumber, readText, type ReplyRecord } from '../../service/reply';
import { isSet, type BoardId } from '../../state/interaction/interaction.slice';

/** A favourite question's collect type. */
export const COLLECT_QUESTION = 2;

/** The star's call: removing the favourite the question has, else adding one. */
export function favouriteCall(detail: ReplyRecord): { path: string; body: Record<string, unknown> } {
  if (isSet(detail.FavoriteId)) return { path: apiPath.removeMyFavorite(detail.FavoriteId as BoardId), body: {} };
  return { path: API.addMyFavorite, body: { CollectType: COLLECT_QUESTION, CorrelationId: detail.Id } };
}

/** The header's counter text: views, "阅读", two spaces, answers, "回复". */
export function countersText(detail: ReplyRecord): string {
  return `${readNumber(detail.ViewCount, 0)}阅读  ${readNumber(detail.AnswerCount, 0)}回复`;
}

/** The portraits of the first five people who liked the question. */
export function likerPortraits(detail: ReplyRecord): { key: string; uri: string }[] {
  return readList(detail.LikeUserList)
    .slice(0, 5)
    .map((u, i) => ({ key: `${i}:${readText(u.Id)}`, uri: readText(u.PhotoDis) }));
}

/** The picture addresses of the question. */
export function questionPictures(detail: ReplyRecord): string[] {
  return readList(detail.InteractQuestionFilesList).map((f) => readText(f.FilePathDis));
}
