import type { RouteModule } from '../context';
import { ok, pageOf, pageQueryProperties } from '../envelope';
import { SORT_COLUMNS, SORT_DIRECTIONS, questionCardSchema, questionPage, type SortName, type SortType } from '../queries/interaction';
import { okReply, pageSchema } from '../replySchema';

type AllQuestionQuery = {
  SortName: SortName;
  SortType: SortType;
  Participant?: number;
  pageIndex?: number;
  pageSize?: number;
};

export const interactionRoutes: RouteModule = (app, ctx) => {
  app.get<{ Querystring: AllQuestionQuery }>(
    '/Interaction/GetAllQuestion',
    {
      schema: {
        querystring: {
          type: 'object',
          properties: {
            ...pageQueryProperties,
            SortName: { type: 'string', enum: Object.keys(SORT_COLUMNS), default: 'RaiseTime' },
            SortType: { type: 'string', enum: Object.keys(SORT_DIRECTIONS), default: 'desc' },
            Participant: { type: 'integer' },
          },
        },
        response: okReply(pageSchema(questionCardSchema)),
      },
    },
    async (req) => {
      const { pageSize, offset } = pageOf(req.query);
      // "我参与" asks for the signed-in student's own questions and answers. The id it carries is
      // the app's own user id; whatever it holds, nobody else's participation is listed.
      const participant = req.query.Participant !== undefined;
      return ok(
        questionPage(ctx, req, req.studentId, {
          sortName: req.query.SortName,
          sortType: req.query.SortType,
          participant,
          pageSize,
          offset,
        }),
      );
    },
  );
};
