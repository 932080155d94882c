// The task list's kept order against the list made by SQL alone: the same pages at clocks
// before, inside and after the tasks, for every status and page, and the order follows changes
// to the tasks made through the service's own connection or another one.
import type { Database } from 'better-sqlite3';

import type { ServiceContext } from './context';
import { openDatabase } from './db';
import { recordSignIn, taskPage, taskPageBySql, type TaskListFilter } from './queries/tasks';
import { DEMO_ACCOUNTS } from './seed/core';
import { startTestService, type TestService } from './testSupport';

describe('task list order', () => {
  let service: TestService;
  let db: Database;
  let ctx: ServiceContext;
  let me: number;
  let classId: number;
  let termId: number;
  let addTask: (start: string, end: string, on?: Database) => number;

  beforeAll(async () => {
    service = await startTestService();
    db = openDatabase(service.dataDir);
    // The list functions are called directly with this context and not over HTTP. They work on the
    // test's own connection, and the time for each list is passed as an argument.
    ctx = { db, dataDir: service.dataDir, publicOrigin: '', now: () => new Date(), tokenTtlHours: 1 };
    // The outer parentheses are needed because a statement that begins with a brace would be read
    // as a block and not as an assignment.
    ({ id: me, class_id: classId } = db.prepare('SELECT id, class_id FROM students WHERE phone = ?').get(DEMO_ACCOUNTS[0]!.phone) as {
      id: number;
      class_id: number;
    });
    termId = (db.prepare('SELECT id FROM terms ORDER BY id DESC LIMIT 1').get() as { id: number }).id;
    // Writes through the test's connection unless another one is given. The task_classes row is
    // what puts the task on the list of the student's class.
    addTask = (start, end, on = db) => {
      const id = Number(
        on
          .prepare(`INSERT INTO task_notifications (name, term_id, start_at, end_at) VALUES ('排序练习', ?, ?, ?)`)
          .run(termId, start, end).lastInsertRowid,
      );
      on.prepare('INSERT INTO task_classes (task_id, class_id) VALUES (?, ?)').run(id, classId);
      return id;
    };
    // Ties at one start, a long task that began before short ones that have ended, tasks to come.
    const spans: [string, string][] = [
      ['2025-04-10 08:00:00', '2025-04-10 09:30:00'],
      ['2025-04-10 08:00:00', '2025-04-10 09:30:00'],
      ['2025-04-10 08:00:00', '2025-04-20 18:00:00'],
      ['2025-04-12 10:00:00', '2025-04-12 11:30:00'],
      ['2025-04-16 09:00:00', '2025-04-16 11:00:00'],
      ['2025-04-16 09:00:00', '2025-04-16 09:30:00'],
      ['2025-04-16 09:30:00', '2025-04-16 10:30:00'],
      ['2025-04-21 08:00:00', '2025-04-21 09:30:00'],
      ['2025-04-21 08:00:00', '2025-04-21 09:30:00'],
      ['2025-05-02 13:00:00', '2025-05-02 15:00:00'],
    ];
    // Adds the tasks in the order of spans within one transaction, so tasks with equal starts get
    // rising ids.
    db.transaction(() => spans.forEach(([start, end]) => addTask(start, end)))();
  });
  afterAll(async () => {
    db.close();
    await service.close();
  });

  // Both calls get the same student, time, filter and page, so a difference can come only from how
  // each one builds its list.
  const both = (now: string, filter: TaskListFilter, page: { pageSize: number; offset: number }) => ({
    kept: taskPage(ctx, me, now, filter, page),
    bySql: taskPageBySql(ctx, me, now, filter, page),
  });

  // At the start and at the end of tasks (both still under way), between them, before and after all.
  const clocks = ['2025-04-01 00:00:00', '2025-04-16 09:30:00', '2025-04-16 10:30:01', '2025-04-16 09:00:00', '2030-01-01 00:00:00'];

  // At 10:30:01 the task that runs until 10:30:00 has been over for one second, while at 09:30:00
  // one task ends and another starts.
  it.each(clocks)('gives the pages SQL gives at %s', (now) => {
    for (const filter of [{}, { termId }, { termId: 999 }, { status: 1 }, { status: 2 }, { termId, status: 3 }]) {
      const whole = both(now, filter, { pageSize: 200, offset: 0 });
      // Compares complete rows once per filter. The smaller pages below then need to match just in
      // their total and ids.
      expect(whole.kept).toEqual(whole.bySql);
      for (const pageSize of [1, 3, 10]) {
        // Runs past the end on purpose: with a total of 10 and a size of 3 the offsets are 0, 3,
        // 6, 9 and 12, and the last must give an empty page both ways.
        for (let offset = 0; offset <= whole.bySql.Total + pageSize; offset += pageSize) {
          const page = both(now, filter, { pageSize, offset });
          expect(page.kept.Total).toBe(page.bySql.Total);
          expect(page.kept.Data.map((t) => t.Id)).toEqual(page.bySql.Data.map((t) => t.Id));
        }
      }
    }
  });

  it('follows tasks added, moved and withdrawn through this connection or another', () => {
    const now = '2025-04-16 09:30:00';
    const ids = () => taskPage(ctx, me, now, { termId }, { pageSize: 200, offset: 0 }).Data.map((t) => t.Id);
    // Taken before any change, as the state the list must return to once the added task is
    // withdrawn.
    const before = ids();

    const other = openDatabase(service.dataDir);
    try {
      // Written through the other connection, so an order kept from the call above would miss this
      // task unless the change is noticed.
      const added = addTask('2025-04-16 09:10:00', '2025-04-16 12:00:00', other);
      expect(ids()).toContain(added);
      expect(ids()).toEqual(taskPageBySql(ctx, me, now, { termId }, { pageSize: 200, offset: 0 }).Data.map((t) => t.Id));
      // Removes the link to the class and leaves the task itself in place; that alone must take it
      // off the list.
      other.prepare('DELETE FROM task_classes WHERE task_id = ?').run(added);
      expect(ids()).toEqual(before);
    } finally {
      other.close();
    }

    const mine = addTask('2025-04-30 08:00:00', '2025-04-30 09:00:00');
    const coming = ids().indexOf(mine);
    // indexOf gives -1 for a missing task, and then the last comparison of this case would pass
    // for any position.
    expect(coming).toBeGreaterThanOrEqual(0);
    // The task moves from the coming ones to the ended ones, which are listed last, so its
    // position must grow.
    db.prepare(`UPDATE task_notifications SET start_at = '2025-04-01 08:00:00', end_at = '2025-04-01 09:00:00' WHERE id = ?`).run(mine);
    expect(ids()).toEqual(taskPageBySql(ctx, me, now, { termId }, { pageSize: 200, offset: 0 }).Data.map((t) => t.Id));
    expect(ids().indexOf(mine)).toBeGreaterThan(coming);
  });

  it('shows a listed task as it is now: renamed elsewhere, signed in here', () => {
    const now = '2025-04-16 09:30:00';
    const task = addTask('2025-04-16 09:20:00', '2025-04-16 11:00:00');
    // Gives undefined when the task is not among those under way, and the checks then fail.
    const listed = () => taskPage(ctx, me, now, { status: 2 }, { pageSize: 200, offset: 0 }).Data.find((t) => t.Id === task);
    expect(listed()).toMatchObject({ TaskName: '排序练习', TaskActionStr: '去签到' });

    const other = openDatabase(service.dataDir);
    try {
      // A new name changes neither start nor end, so the order stays the same while the row's text
      // must still be read afresh.
      other.prepare(`UPDATE task_notifications SET name = '改名的练习' WHERE id = ?`).run(task);
    } finally {
      other.close();
    }
    expect(listed()).toMatchObject({ TaskName: '改名的练习', TaskActionStr: '去签到' });

    // Signing in changes the action text, and the name changed through the other connection must
    // remain.
    recordSignIn(db, me, task, '2025-04-16 09:25:00', '实训楼201');
    expect(listed()).toMatchObject({ TaskName: '改名的练习', TaskActionStr: '已签到' });
  });
});
