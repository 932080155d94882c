import { ok, pageOf, pageQueryProperties } from '../envelope';
import { QUESTION_FAVOURITE, favouritePage, removeFavourites } from '../queries/collections';
import { questionCards } from '../queries/interaction';
import type { RouteModule } from '../context';

type FavouriteQuery = { CollectType: number; pageIndex?: number; pageSize?: number };

export const collectionRoutes: RouteModule = (app, ctx) => {
  // A favourite lists as the question card of the board, with the favourite's own Id and the
  // question's Id as CorrelationId. Questions the student can no longer see are left out.
  app.get<{ Querystring: FavouriteQuery }>(
    '/MyFavorite/GetMyFavoriteList',
    {
      schema: {
        querystring: {
          type: 'object',
          properties: { ...pageQueryProperties, CollectType: { type: 'integer', default: QUESTION_FAVOURITE } },
        },
      },
    },
    async (req) => {
      const me = req.studentId;
      const { pageSize, offset } = pageOf(req.query);
      const { rows, total } = favouritePage(ctx.db, me, req.query.CollectType, { limit: pageSize, offset });
      if (req.query.CollectType !== QUESTION_FAVOURITE) return ok({ Data: [], Total: total });
      const cards = new Map(questionCards(ctx, req, me, rows.map((r) => r.correlation_id)).map((c) => [c.Id, c]));
      const data = rows.flatMap((r) => {
        const card = cards.get(r.correlation_id);
        return card ? [{ ...card, Id: r.id, CorrelationId: r.correlation_id }] : [];
      });
      return ok({ Data: data, Total: total });
    },
  );

  // The body is the list of favourite Ids; only the student's own are removed, others are ignored.
  app.post<{ Body: number[] }>(
    '/MyFavorite/RemoveMyFavoriteList',
    {
      schema: {
        body: { type: 'array', maxItems: 500, items: { type: 'integer', minimum: 1 } },
      },
    },
    async (req) => ok({ Removed: removeFavourites(ctx.db, req.studentId, req.body) }),
  );
};
