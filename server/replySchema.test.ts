// Replies serialized through their response schemas are the very text JSON.stringify writes:
// no field left out, no value coerced, for the seeded records and for awkward values.
import Fastify from 'fastify';

import type { ServiceContext } from './context';
import { openDatabase } from './db';
import { ok } from './envelope';
import { commonData, commonDataSchema } from './queries/home';
import { taskPage, taskRecordSchema } from './queries/tasks';
import { growthDaySchema, growthPage } from './queries/userInfo';
import { okReply, pageSchema } from './replySchema';
import { dateTimeText } from './time';
import { TEST_NOW, startTestService } from './testSupport';

/** The body Fastify writes for `result` through `okReply(pageSchema(record))` (or `okReply(schema)` for a whole result). */
async function served(record: object, result: unknown, whole = false): Promise<string> {
  // Each call builds its own app with a single route, so the schema under test is the only one in
  // play. The request is injected, which needs no listening port.
  const app = Fastify({ logger: false });
  // With `whole` the schema describes `Result` itself, otherwise one entry of `Result.Data`. The
  // handler sets no status, so the reply goes out as 200, the one status `okReply` has a schema
  // for.
  app.get('/page', { schema: { response: okReply(whole ? record : pageSchema(record)) } }, async () => ok(result));
  try {
    return (await app.inject({ method: 'GET', url: '/page' })).body;
  } finally {
    await app.close();
  }
}

describe('reply schemas', () => {
  it('write the seeded task and growth pages and the reference data as JSON.stringify does', async () => {
    const service = await startTestService();
    const db = openDatabase(service.dataDir);
    try {
      const ctx: ServiceContext = { db, dataDir: service.dataDir, publicOrigin: 'http://127.0.0.1:8080', now: () => TEST_NOW, tokenTtlHours: 1 };
      // The student with the lowest id stands for the seeded data; the pages below are all read
      // for this one.
      const me = (db.prepare('SELECT id FROM students ORDER BY id LIMIT 1').get() as { id: number }).id;
      const tasks = taskPage(ctx, me, dateTimeText(TEST_NOW), {}, { pageSize: 200, offset: 0 });
      // An empty page would compare equal without a single record passing through the schema.
      expect(tasks.Data.length).toBeGreaterThan(0);
      // The comparison is on text, not parsed objects, so a different key order or a number
      // written as a string fails too.
      expect(await served(taskRecordSchema, tasks)).toBe(JSON.stringify(ok(tasks)));
      // Takes the term in which this student has the most growth entries, to give the page below
      // plenty to serialize.
      const termId = (db.prepare('SELECT term_id FROM growth_entries WHERE student_id = ? GROUP BY term_id ORDER BY COUNT(*) DESC').get(me) as {
        term_id: number;
      }).term_id;
      const growth = growthPage(ctx, me, termId, { pageSize: 200, offset: 0 });
      const items = growth.Data.flatMap((d) => d.GrowupItemList);
      // Check-in items and the other kinds fill different fields, so both must be present for the
      // day schema to be tried on each shape.
      expect(items.some((i) => i.GrowType === '打卡') && items.some((i) => i.GrowType !== '打卡')).toBe(true);
      expect(await served(growthDaySchema, growth)).toBe(JSON.stringify(ok(growth)));
      const common = commonData(db, me, TEST_NOW);
      expect(common.CourseList.length).toBeGreaterThan(0);
      // The reference data is one object rather than a `Data`/`Total` page, hence `whole`.
      expect(await served(commonDataSchema, common, true)).toBe(JSON.stringify(ok(common)));
    } finally {
      db.close();
      await service.close();
    }
  });

  // Covers the empty string, characters that need escaping, a control character, a surrogate pair,
  // half a pair (which JSON.stringify writes as an escape) and a long text.
  const awkward = ['', '含"引号"与\\反斜杠', '换行\n制表\t\u0001', '表情😀', 'lone \ud800 surrogate', 'x'.repeat(300)];

  it.each(awkward)('write awkward texts and numbers as JSON.stringify does: %j', async (text) => {
    // `CourseId` is an empty string here and the number 12 in `rated`, so the schema has to write
    // either type unchanged. The fraction 1.5 would be lost under an integer type, and the
    // undefined `EvaluationId` must vanish as it does in JSON.stringify.
    const task = {
      Id: 1,
      TaskName: text,
      CourseId: '',
      CourseName: text,
      TermId: 3,
      TeacherName: text,
      CourseTime: text,
      CourseTimeWidthoutYear: text,
      StartTime: text,
      EndTime: text,
      ReferPeriod: 1.5,
      AddressName: text,
      TaskAction: 0,
      TaskActionStr: text,
      TaskNotificationStatus: 3,
      TaskNotificationStatusStr: text,
      EvaluationId: undefined,
    };
    const rated = { ...task, CourseId: 12, EvaluationId: 7 };
    const page = { Data: [task, rated], Total: 2 };
    expect(await served(taskRecordSchema, page)).toBe(JSON.stringify(ok(page)));

    // `SignInTime` is present but undefined here, while `score` has no sign-in or sign-out time at
    // all; neither may leave a key or a null in the text.
    const punch = { GrowType: '打卡', CourseName: text, SignInStr: '未签到', SignOutStr: text, SignInTime: undefined, SignOutTime: text, IsLate: 0, IsLeaveEarly: 1, DisValue: '' };
    const score = { GrowType: '考核', CourseName: text, SignInStr: '', SignOutStr: '', IsLate: 0, IsLeaveEarly: 0, DisValue: text };
    // The second day has no items and must still be written with an empty list.
    const growth = { Data: [{ GrowDate: '2025-04-16', GrowupItemList: [punch, score] }, { GrowDate: '2025-04-15', GrowupItemList: [] }], Total: 2 };
    expect(await served(growthDaySchema, growth)).toBe(JSON.stringify(ok(growth)));
  });
});
