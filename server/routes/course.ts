/*
 * Registers the GET routes for a student's courses: a paged list with optional keyword and term,
 * and the info, chapters, materials and tasks of one course. The handlers pass `req.studentId`
 * from the request, not an id from the query, to the query functions, so the caller cannot name
 * another student. For a single course a missing result becomes a 404 with one shared message.
 */
import { fail, ok, pageOf, pageQueryProperties } from '../envelope';
import { courseChapters, courseInfo, courseMaterials, coursePage, courseTasks } from '../queries/course';
import { dateTimeText } from '../time';
import type { RouteModule } from '../context';

export const COURSE_MESSAGES = { notFound: '课程不存在' };

const id = { type: 'integer', minimum: 1 } as const;
/**
 * Both ids are required here, while the course list takes its term as optional.
 */
const termAndCourse = {
  type: 'object',
  required: ['termId', 'courseBaseId'],
  properties: { termId: id, courseBaseId: id },
} as const;
const courseOnly = { type: 'object', required: ['courseBaseId'], properties: { courseBaseId: id } } as const;

/** Escapes LIKE wildcards so that a keyword matches literally (with ESCAPE '\'). */
const likePattern = (keyword: string): string => `%${keyword.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;

export const courseRoutes: RouteModule = (app, ctx) => {
  app.get<{ Querystring: { pageIndex?: number; pageSize?: number; KeyWord?: string; TermId?: number } }>(
    '/Course/GetCourseList',
    {
      schema: {
        querystring: {
          type: 'object',
          properties: { ...pageQueryProperties, KeyWord: { type: 'string', maxLength: 50 }, TermId: id },
        },
      },
    },
    async (req) => {
      const { pageSize, offset } = pageOf(req.query);
      // A blank keyword becomes undefined, so no pattern is passed, instead of "%%". The keyword "
      // 50% " is trimmed to "50%" and becomes "%50\%%", where the escaped sign stands for itself.
      const keyword = (req.query.KeyWord ?? '').trim();
      return ok(
        coursePage(ctx.db, {
          me: req.studentId,
          termId: req.query.TermId,
          like: keyword ? likePattern(keyword) : undefined,
          limit: pageSize,
          offset,
        }),
      );
    },
  );

  app.get<{ Querystring: { termId: number; courseBaseId: number } }>(
    '/Course/GetCourseInfo',
    { schema: { querystring: termAndCourse } },
    async (req, reply) => {
      // The course id goes before the term id, the reverse of the schema's order; both are
      // numbers, so the compiler would not notice a swap.
      const info = courseInfo(ctx.db, req.studentId, req.query.courseBaseId, req.query.termId);
      return info ? ok(info) : fail(reply, 404, COURSE_MESSAGES.notFound);
    },
  );

  app.get<{ Querystring: { termId: number; courseBaseId: number } }>(
    '/Course/GetCourseChapterList',
    { schema: { querystring: termAndCourse } },
    async (req, reply) => {
      const sections = courseChapters(ctx.db, req.studentId, req.query.courseBaseId, req.query.termId);
      // An empty list is truthy and is answered as a success; only a missing result gives 404.
      return sections ? ok(sections) : fail(reply, 404, COURSE_MESSAGES.notFound);
    },
  );

  app.get<{ Querystring: { courseBaseId: number } }>(
    '/Course/GetCourseMaterialList',
    { schema: { querystring: courseOnly } },
    async (req, reply) => {
      const files = courseMaterials(ctx, req, req.studentId, req.query.courseBaseId);
      return files ? ok(files) : fail(reply, 404, COURSE_MESSAGES.notFound);
    },
  );

  app.get<{ Querystring: { courseBaseId: number } }>(
    '/TaskNotification/GetListByCourseId',
    { schema: { querystring: courseOnly } },
    async (req, reply) => {
      // The time comes from `ctx.now()`, so a fixed clock in the context also governs this reply.
      const tasks = courseTasks(ctx.db, req.studentId, req.query.courseBaseId, dateTimeText(ctx.now()));
      return tasks ? ok(tasks) : fail(reply, 404, COURSE_MESSAGES.notFound);
    },
  );
};
