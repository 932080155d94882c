// /StudentWork: the homework arrangements of the student's class, the student's answers with
// their photos and review comments, and the saving of an answer (draft or hand-in).
import { ID_NUMBER_OR_DIGITS, fail, ok, pageOf, pageQueryProperties } from '../envelope';
import {
  EDITABLE_STATUSES,
  WORK_MESSAGES,
  arrangementDetail,
  arrangementPage,
  arrangementVisible,
  insertWork,
  ownWork,
  photoListProblem,
  updateWork,
  workByArrangement,
  workDetail,
  workFileIds,
} from '../queries/studentWork';
import { dateTimeText } from '../time';
import type { RouteModule } from '../context';

/**
 * Id is optional because a first answer has none yet; the edit route makes it required in both its
 * body type and its schema.
 */
type WorkBody = {
  StudentWorkFileList: { FileId: number | string }[];
  Content: string;
  StudentWorkArrangementId: number;
  Status: 0 | 1;
  Id?: number;
};

const idQuery = {
  type: 'object',
  required: ['id'],
  properties: { id: { type: 'integer', minimum: 1 } },
} as const;

/**
 * Shared by the add and edit schemas, so a changed limit applies to both. A field added here stays
 * optional until WORK_FIELDS names it too.
 */
const workBodyProperties = {
  StudentWorkFileList: {
    type: 'array',
    maxItems: 50,
    items: { type: 'object', required: ['FileId'], properties: { FileId: ID_NUMBER_OR_DIGITS } },
  },
  Content: { type: 'string', maxLength: 5000 },
  StudentWorkArrangementId: { type: 'integer', minimum: 1 },
  // 0 hands the answer in, 1 keeps it as a draft.
  Status: { type: 'integer', enum: [0, 1] },
} as const;

const WORK_FIELDS = ['StudentWorkFileList', 'Content', 'StudentWorkArrangementId', 'Status'] as const;

export const studentWorkRoutes: RouteModule = (app, ctx) => {
  app.get<{ Querystring: Record<string, unknown> }>(
    '/StudentWork/GetArrangementList',
    { schema: { querystring: { type: 'object', properties: pageQueryProperties } } },
    async (req) => ok(arrangementPage(ctx.db, req.studentId, pageOf(req.query))),
  );

  app.get<{ Querystring: { id: number } }>('/StudentWork/GetArrangementDetail', { schema: { querystring: idQuery } }, async (req, reply) => {
    const detail = arrangementDetail(ctx, req, req.query.id);
    return detail ? ok(detail) : fail(reply, 404, WORK_MESSAGES.arrangementNotFound);
  });

  app.get<{ Querystring: { id: number } }>('/StudentWork/GetStudentWorkDetail', { schema: { querystring: idQuery } }, async (req, reply) => {
    const detail = workDetail(ctx, req, req.query.id);
    return detail ? ok(detail) : fail(reply, 404, WORK_MESSAGES.workNotFound);
  });

  app.post<{ Body: WorkBody }>(
    '/StudentWork/AddStudentWork',
    { schema: { body: { type: 'object', required: [...WORK_FIELDS], properties: workBodyProperties } } },
    async (req, reply) => {
      const me = req.studentId;
      const body = req.body;
      // Visibility is settled first, so an arrangement the student can't see answers 404 whatever
      // else is wrong with the body.
      if (!arrangementVisible(ctx.db, me, body.StudentWorkArrangementId)) return fail(reply, 404, WORK_MESSAGES.arrangementNotFound);
      // One answer per arrangement: a second "first answer" (another phone, a reload) changes nothing.
      if (workByArrangement(ctx.db, me, body.StudentWorkArrangementId)) return fail(reply, 400, WORK_MESSAGES.alreadyAnswered);
      // Trimming serves the test only. Blank text is refused even for a draft, while text with
      // spaces around it is stored as sent.
      if (body.Content.trim() === '') return fail(reply, 400, WORK_MESSAGES.emptyContent);
      // File ids may arrive as numbers or as digits. Converting them first makes 17 and "17" the
      // same id for the photo check and for storage.
      const fileIds = body.StudentWorkFileList.map((f) => Number(f.FileId));
      const problem = photoListProblem(ctx.db, me, fileIds);
      if (problem) return fail(reply, 400, problem);
      const id = insertWork(ctx.db, me, body.StudentWorkArrangementId, {
        content: body.Content,
        status: body.Status,
        fileIds,
        at: dateTimeText(ctx.now()),
      });
      return ok({ Id: id });
    },
  );

  app.post<{ Body: WorkBody & { Id: number } }>(
    '/StudentWork/EditStudentWork',
    {
      schema: {
        body: {
          type: 'object',
          required: [...WORK_FIELDS, 'Id'],
          properties: { ...workBodyProperties, Id: { type: 'integer', minimum: 1 } },
        },
      },
    },
    async (req, reply) => {
      const me = req.studentId;
      const body = req.body;
      const work = ownWork(ctx.db, me, body.Id);
      // The arrangement sent must be the one the answer was saved under, so an edit can't move an
      // answer to another arrangement. A mismatch is reported just like an unknown answer.
      if (!work || work.arrangement_id !== body.StudentWorkArrangementId) return fail(reply, 404, WORK_MESSAGES.workNotFound);
      // This looks at the stored status, not the one in the body: what the answer is now decides
      // whether it can be changed, and the status sent takes effect only in updateWork.
      if (!EDITABLE_STATUSES.includes(work.status)) return fail(reply, 400, WORK_MESSAGES.notEditable);
      if (body.Content.trim() === '') return fail(reply, 400, WORK_MESSAGES.emptyContent);
      const fileIds = body.StudentWorkFileList.map((f) => Number(f.FileId));
      // The files already on this answer are passed along as well, which the add route has no need
      // for because a new answer has none.
      const problem = photoListProblem(ctx.db, me, fileIds, workFileIds(ctx.db, work.id));
      if (problem) return fail(reply, 400, problem);
      // The status is saved along with the content, so an edit that sends 0 for a draft also hands
      // it in.
      updateWork(ctx.db, work.id, { content: body.Content, status: body.Status, fileIds, at: dateTimeText(ctx.now()) });
      return ok({ Id: work.id });
    },
  );
};
