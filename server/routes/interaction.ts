import type { FastifyRequest } from 'fastify';

import type { ServiceContext } from '../context';
import { ok, pageOf, pageQueryProperties, type Page } from '../envelope';
import { fullUrl, publicUrl, type StoredFile } from '../fileStore';
import { shortDateTimeText } from '../time';
import type { RouteModule } from './index';

/** The sort orders of question lists, mapped to fixed SQL; input only ever selects a key. */
const SORT_COLUMNS = { RaiseTime: 'q.raise_time', AnswerCount: 'answer_count' } as const;
const SORT_DIRECTIONS = { desc: 'DESC', asc: 'ASC' } as const;

type SortName = keyof typeof SORT_COLUMNS;
type SortType = keyof typeof SORT_DIRECTIONS;

/** Questions a student may see: those open to everyone and the student's own teacher-only ones. */
const VISIBLE = '(q.question_type = 2 OR q.raised_by_student_id = @me)';

type CardRow = {
  id: number;
  title: string;
  question: string;
  question_type: number;
  raise_time: string;
  view_count: number;
  course_id: number | null;
  course_name: string | null;
  raise_by: string;
  photo: string | null;
  answer_count: number;
  like_count: number;
  liked_id: number | null;
};

/**
 * The question records (as question lists show them) of the given questions, in the given order,
 * as seen by one student: `LikedId` is that student's own like. Invisible questions are left out.
 */
export function questionCards(ctx: ServiceContext, req: FastifyRequest, me: number, ids: number[]) {
  if (ids.length === 0) return [];
  const rows = ctx.db
    .prepare(
      `SELECT q.id, q.title, q.question, q.question_type, q.raise_time, q.view_count,
              q.course_id, co.name AS course_name,
              COALESCE(st.name, te.name) AS raise_by,
              COALESCE(sp.stored_name, tp.stored_name) AS photo,
              (SELECT COUNT(*) FROM answers a WHERE a.question_id = q.id) AS answer_count,
              (SELECT COUNT(*) FROM likes l WHERE l.question_id = q.id) AS like_count,
              (SELECT l.id FROM likes l WHERE l.question_id = q.id AND l.student_id = @me) AS liked_id
         FROM questions q
         LEFT JOIN students st ON st.id = q.raised_by_student_id
         LEFT JOIN files sp ON sp.id = st.photo_file_id AND sp.is_public = 1
         LEFT JOIN teachers te ON te.id = q.raised_by_teacher_id
         LEFT JOIN files tp ON tp.id = te.photo_file_id AND tp.is_public = 1
         LEFT JOIN courses co ON co.id = q.course_id
        WHERE q.id IN (SELECT value FROM json_each(@ids)) AND ${VISIBLE}`,
    )
    .all({ me, ids: JSON.stringify(ids) }) as CardRow[];
  const files = ctx.db
    .prepare(
      `SELECT qf.question_id, f.*
         FROM question_files qf JOIN files f ON f.id = qf.file_id
        WHERE qf.question_id IN (SELECT value FROM json_each(?))
        ORDER BY qf.question_id, qf.sort_order`,
    )
    .all(JSON.stringify(ids)) as (StoredFile & { question_id: number })[];
  const byId = new Map(rows.map((r) => [r.id, r]));
  return ids.flatMap((id) => {
    const r = byId.get(id);
    if (!r) return [];
    return [
      {
        Id: r.id,
        Title: r.title,
        Question: r.question,
        QuestionType: r.question_type,
        RelatedCourse: r.course_id ?? '',
        CourseName: r.course_name ?? '',
        RaiseBy: r.raise_by,
        RaiseTime: r.raise_time,
        RaiseTimeStr: shortDateTimeText(r.raise_time),
        PhotoDis: publicUrl(ctx, req, r.photo),
        InteractQuestionFilesList: files
          .filter((f) => f.question_id === r.id)
          .map((f) => ({ Id: f.id, FilePathDis: fullUrl(ctx, req, f) })),
        LikeCount: r.like_count,
        LikedId: r.liked_id === null ? '' : String(r.liked_id),
        AnswerCount: r.answer_count,
        ViewCount: r.view_count,
      },
    ];
  });
}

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
      },
    },
    async (req) => {
      const me = req.studentId;
      const { pageSize, offset } = pageOf(req.query);
      // "我参与" asks for the signed-in student's own questions and answers. The id it carries is
      // the app's own user id; whatever it holds, nobody else's participation is listed.
      const participant = req.query.Participant !== undefined ? 1 : 0;
      const filter = `${VISIBLE}
        AND (@participant = 0 OR q.raised_by_student_id = @me
             OR EXISTS (SELECT 1 FROM answers a WHERE a.question_id = q.id AND a.by_student_id = @me))`;
      const column = SORT_COLUMNS[req.query.SortName];
      const direction = SORT_DIRECTIONS[req.query.SortType];
      const params = { me, participant };
      const total = (ctx.db.prepare(`SELECT COUNT(*) AS n FROM questions q WHERE ${filter}`).get(params) as { n: number }).n;
      const ids = (
        ctx.db
          .prepare(
            `SELECT q.id, (SELECT COUNT(*) FROM answers a WHERE a.question_id = q.id) AS answer_count
               FROM questions q
              WHERE ${filter}
              ORDER BY ${column} ${direction}, q.raise_time ${direction}, q.id ${direction}
              LIMIT @limit OFFSET @offset`,
          )
          .all({ ...params, limit: pageSize, offset }) as { id: number }[]
      ).map((r) => r.id);
      const page: Page<ReturnType<typeof questionCards>[number]> = {
        Data: questionCards(ctx, req, me, ids),
        Total: total,
      };
      return ok(page);
    },
  );
};
