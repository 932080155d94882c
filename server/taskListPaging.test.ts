// Paging of the task list over tasks that share their start times: every page continues the
// whole list exactly, and each page's rows carry their own course, teacher and check-in.
import { openDatabase } from './db';
import { DEMO_ACCOUNTS } from './seed/core';
import { startTestService, type TestService } from './testSupport';

/**
 * TaskNotificationStatus is 1 for coming, 2 for under way and 3 for ended tasks. EvaluationId is
 * missing when the student has not rated the task.
 */
type Task = {
  Id: number;
  TaskName: string;
  CourseName: string;
  TeacherName: string;
  StartTime: string;
  TaskActionStr: string;
  TaskNotificationStatus: number;
  EvaluationId?: number;
};

/**
 * Every task added below starts its name with this text, so as a keyword it selects exactly those
 * 15 tasks and leaves out the seeded ones.
 */
const TIED_NAME = '同时开课的练习';

describe('task list paging', () => {
  let service: TestService;
  let token: string;
  let signedInTask: number;
  let ratedTask: number;
  let course: { id: number; name: string; teacher: string | null };

  beforeAll(async () => {
    service = await startTestService();
    token = await service.signIn(0);
    const db = openDatabase(service.dataDir);
    try {
      const student = db.prepare('SELECT id, class_id FROM students WHERE phone = ?').get(DEMO_ACCOUNTS[0]!.phone) as {
        id: number;
        class_id: number;
      };
      // Takes the class's course with the lowest id. The LEFT JOIN keeps a course without a
      // teacher, whose name is then null here and an empty text in the list.
      course = db
        .prepare(
          `SELECT co.id, co.name, te.name AS teacher FROM class_courses cc JOIN courses co ON co.id = cc.course_id
             LEFT JOIN teachers te ON te.id = co.teacher_id WHERE cc.class_id = ? ORDER BY co.id LIMIT 1`,
        )
        .get(student.class_id) as typeof course;
      const termId = (db.prepare('SELECT id FROM terms ORDER BY id DESC LIMIT 1').get() as { id: number }).id;
      // The teacher is looked up from the course, which is why course.id is passed twice when the
      // statement runs: once as the task's course and once for the subquery.
      const addTask = db.prepare(
        `INSERT INTO task_notifications (name, course_id, term_id, teacher_id, start_at, end_at, address_name)
         VALUES (?, ?, ?, (SELECT teacher_id FROM courses WHERE id = ?), ?, ?, '实训楼201')`,
      );
      const announce = db.prepare('INSERT INTO task_classes (task_id, class_id) VALUES (?, ?)');
      const ids: number[] = [];
      // Ended, under way and coming tasks (the clock is 2025-04-16 09:30), several of each at one start time.
      const times: [string, string, number][] = [
        ['2025-04-10 08:00:00', '2025-04-10 09:30:00', 6],
        ['2025-04-16 09:00:00', '2025-04-16 11:00:00', 4],
        ['2025-04-21 08:00:00', '2025-04-21 09:30:00', 5],
      ];
      // The trailing parentheses run the transaction at once; without them it would just be
      // defined. The 15 tasks and their class rows are committed together.
      db.transaction(() => {
        for (const [start, end, count] of times) {
          for (let i = 0; i < count; i++) {
            const id = Number(addTask.run(`${TIED_NAME}${ids.length + 1}`, course.id, termId, course.id, start, end).lastInsertRowid);
            announce.run(id, student.class_id);
            ids.push(id);
          }
        }
      })();
      // ids follow the order of times: 0 to 5 ended, 6 to 9 under way, 10 to 14 coming. Index 2 is
      // therefore an ended task and index 8 one under way, each in the middle of a group with
      // equal starts.
      ratedTask = ids[2]!;
      signedInTask = ids[8]!;
      db.prepare(
        `INSERT INTO task_evaluations (task_id, student_id, teaching_attitude, teaching_process, teaching_method, teaching_effect, teacher_quality, created_at)
         VALUES (?, ?, 20, 20, 20, 20, 20, '2025-04-10 10:00:00')`,
      ).run(ratedTask, student.id);
      db.prepare(`INSERT INTO task_check_ins (task_id, student_id, sign_in_at, sign_in_address) VALUES (?, ?, '2025-04-16 08:55:00', '实训楼201')`).run(
        signedInTask,
        student.id,
      );
    } finally {
      db.close();
    }
  });
  afterAll(() => service.close());

  const list = async (query: Record<string, string | number>) => {
    const qs = new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)]));
    const res = await service.app.inject({
      method: 'GET',
      url: `/student_v1/TaskNotification/GetMyTaskNotification?${qs}`,
      headers: { authorization: token },
    });
    expect(res.statusCode).toBe(200);
    return res.json().Result as { Data: Task[]; Total: number };
  };
  // Stops at the first empty page, so it relies on the service returning no rows past the end.
  // With 15 rows and a size of 4 the pages hold 4, 4, 4 and 3 rows, and the fifth ends the loop.
  const paged = async (query: Record<string, string | number>, pageSize: number) => {
    const rows: Task[] = [];
    for (let pageIndex = 1; ; pageIndex++) {
      const { Data } = await list({ ...query, pageSize, pageIndex });
      if (Data.length === 0) return rows;
      rows.push(...Data);
    }
  };

  // The filters are functions because the table is built before beforeAll runs, when course has no
  // value yet.
  it.each<[string, () => Record<string, string | number>]>([
    ['every task', () => ({})],
    ['a keyword of the task names', () => ({ KeyWord: TIED_NAME })],
    ['a keyword of the course name', () => ({ KeyWord: course.name })],
    ['the ended tasks', () => ({ TaskStatus: 3 })],
  ])('pages of %s continue one another exactly', async (_name, filter) => {
    const query = filter();
    const whole = await list({ ...query, pageSize: 200, pageIndex: 1 });
    // Shows that one page of 200 really holds the whole list. Otherwise the comparison with the
    // joined pages would prove nothing.
    expect(whole.Data.length).toBe(whole.Total);
    expect(whole.Data.length).toBeGreaterThan(6);
    for (const pageSize of [1, 4, 7]) expect(await paged(query, pageSize)).toEqual(whole.Data);
  });

  it('orders under way and coming tasks by start, ended ones latest first, equal starts by id', async () => {
    const rows = (await list({ KeyWord: TIED_NAME, pageSize: 200, pageIndex: 1 })).Data;
    // The index in the array is the place in the list: under way (2) gives 0, coming (1) gives 1
    // and ended (3) gives 2.
    const rank = (t: Task) => [2, 1, 3].indexOf(t.TaskNotificationStatus);
    // Sorts a copy, since sort works in place and would otherwise change the rows being checked. A
    // difference of 0 falls through to the next rule: rank, then start, then id.
    const sorted = [...rows].sort(
      (a, b) =>
        rank(a) - rank(b) ||
        (a.TaskNotificationStatus === 3 ? b.StartTime.localeCompare(a.StartTime) : a.StartTime.localeCompare(b.StartTime)) ||
        a.Id - b.Id,
    );
    expect(rows.map((t) => t.Id)).toEqual(sorted.map((t) => t.Id));
    // The counts come from the inserted groups: 4 under way, 5 coming, 6 ended.
    expect(rows.map((t) => t.TaskNotificationStatus)).toEqual([...Array(4).fill(2), ...Array(5).fill(1), ...Array(6).fill(3)]);
  });

  it('gives each row of a page its own course, teacher, check-in and rating', async () => {
    // In pages of 4 the signed-in task is the third row of the first page and the rated one, at
    // index 4 + 5 + 2 = 11, the last row of the third. Details matched to the wrong row of a page
    // would show up here.
    const rows = await paged({ KeyWord: TIED_NAME }, 4);
    expect(rows.every((t) => t.CourseName === course.name && t.TeacherName === (course.teacher ?? ''))).toBe(true);
    expect(rows.filter((t) => t.EvaluationId !== undefined).map((t) => t.Id)).toEqual([ratedTask]);
    expect(rows.filter((t) => t.TaskActionStr === '已签到').map((t) => t.Id)).toEqual([signedInTask]);
  });
});
