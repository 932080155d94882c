/** The favourites screen's records and request; pure. */
import type { Id } from '../../app/navigation/routeParams';

/** A favourite as the service lists it: the favourite's own Id, the question's Id, and its card fields. */
export type Favourite = {
  Id?: Id;
  CorrelationId?: Id;
  Title?: string;
  Question?: string;
  PhotoDis?: string;
  RaiseBy?: string;
  RaiseTimeStr?: string;
  LikedId?: unknown;
  LikeCount?: number;
  AnswerCount?: number;
  InteractQuestionFilesList?: unknown;
};

/** Favourites of the question board are collect type 2. */
export const FAVOURITE_PARAMS = { CollectType: 2 } as const;

/** The question record of a favourite, as the board knows it: its `Id` is the question's. */
export function questionOf(favourite: Favourite): Favourite {
  return { ...favourite, Id: favourite.CorrelationId };
}

/** The removal's body: the picked favourite Ids, as a list. */
export const removalBody = (picked: ReadonlySet<Id>): Id[] => [...picked];
