/*
 * Serves the student's exams: a filtered page of them, one exam in detail, and the student's
 * result in an exam. The detail and result routes both begin with findExam, which takes the
 * student's id and the current time, and answer 404 when it yields nothing; the later queries then
 * use the id of the exam it found. List and detail share examListRecord, so a field changed there
 * changes in both replies.
 */
import { fail, ok, pageOf, pageQueryProperties } from '../envelope';
import { fileRecordFields } from '../fileStore';
import {
  EXAM_MESSAGES,
  examAbilities,
  examAttachments,
  examClassNames,
  examListRecord,
  examPage,
  examTimeText,
  findExam,
  studentResult,
} from '../queries/exam';
import { dateTimeText } from '../time';
import type { RouteModule } from '../context';

type ListQuery = { pageIndex?: number; pageSize?: number; KeyWord?: string; ExameState?: number };

/**
 * Builds the query schema for a route that needs one positive id. The name is a parameter because
 * the routes spell it differently, "id" for the detail and "ExamId" for the score; a missing id or
 * 0 is refused before the handler runs.
 */
const idQuery = (name: string) =>
  ({
    type: 'object',
    required: [name],
    properties: { [name]: { type: 'integer', minimum: 1 } },
  }) as const;

export const examRoutes: RouteModule = (app, ctx) => {
  app.get<{ Querystring: ListQuery }>(
    '/Exam/GetMyExamList',
    {
      schema: {
        querystring: {
          type: 'object',
          properties: {
            ...pageQueryProperties,
            KeyWord: { type: 'string', maxLength: 50 },
            ExameState: { type: 'integer', enum: [0, 1, 2, 3] },
          },
        },
      },
    },
    async (req) => {
      const { pageSize, offset } = pageOf(req.query);
      const now = dateTimeText(ctx.now());
      // Leaving ExameState out gives the same list as sending 0.
      const { rows, total } = examPage(ctx.db, req.studentId, now, {
        keyword: (req.query.KeyWord ?? '').trim(),
        state: req.query.ExameState ?? 0,
        limit: pageSize,
        offset,
      });
      return ok({ Data: rows.map(examListRecord), Total: total });
    },
  );

  app.get<{ Querystring: { id: number } }>('/Exam/Get', { schema: { querystring: idQuery('id') } }, async (req, reply) => {
    const exam = findExam(ctx.db, req.studentId, req.query.id, dateTimeText(ctx.now()));
    if (!exam) return fail(reply, 404, EXAM_MESSAGES.notFound);
    // Held in a variable because the reply uses it twice, for AbilityCount and for the list
    // itself.
    const abilities = examAbilities(ctx.db, exam.id);
    return ok({
      ...examListRecord(exam),
      ExamClassNames: examClassNames(ctx.db, exam.id),
      AbilityCount: abilities.length,
      Remark: exam.remark,
      ExamAbilityList: abilities.map((a) => ({ Id: a.id, AbilityContentName: a.name })),
      // The download address keeps the extension last: the viewer reads the file's type from it.
      ExamAttachmentList: examAttachments(ctx.db, exam.id).map((f) => {
        // Computed once per attachment, so that ViewUrl repeats exactly the DownloadUrl spread in
        // beside it.
        const fields = fileRecordFields(ctx, req, f);
        return { Id: f.id, ...fields, ViewUrl: fields.DownloadUrl };
      }),
      StartTime: exam.start_at,
      EndTime: exam.end_at,
      ExamTime: examTimeText(exam),
    });
  });

  app.get<{ Querystring: { ExamId: number } }>(
    '/Exam/GetStudentScore',
    { schema: { querystring: idQuery('ExamId') } },
    async (req, reply) => {
      // The lookup comes first so that no result is read for an exam this student's lookup does
      // not yield.
      const exam = findExam(ctx.db, req.studentId, req.query.ExamId, dateTimeText(ctx.now()));
      if (!exam) return fail(reply, 404, EXAM_MESSAGES.notFound);
      return ok(studentResult(ctx.db, req.studentId, exam.id));
    },
  );
};
