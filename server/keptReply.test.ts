// Kept list replies and kept sessions: a kept body never reaches another student, another origin
// or another second of the clock, and every write (through the service or another connection)
// drops what was kept; a kept session still ends at its exact expiry and with `expire-sessions`.
import { expireSessions } from './auth';
import { openDatabase } from './db';
import { runTeacherCommand } from './teacher';
import { TEST_NOW, startTestService, type TestService } from './testSupport';
import { parseLocal } from './time';

/**
 * Only the fields these tests read. TaskNotificationStatus is 1 before the task's StartTime and 2
 * from that second on.
 */
type Task = { Id: number; TaskName: string; StartTime: string; TaskNotificationStatus: number };
/**
 * LikedId belongs to the student asking: digits once that student has liked the question, '' while
 * not. LikeCount is the same for everyone.
 */
type Card = { Id: number; Title: string; LikeCount: number; LikedId: string; AnswerCount: number; PhotoDis: string };

/**
 * The tests look records up by Id in this first page only, so a record they follow must stay among
 * its 50 rows.
 */
const TASKS = '/student_v1/TaskNotification/GetMyTaskNotification?pageSize=50&pageIndex=1';
const QUESTIONS = '/student_v1/Interaction/GetAllQuestion?pageSize=50&pageIndex=1';
const GROWTH = '/student_v1/UserInfo/GetMyGrowupLogPaging?pageSize=50&pageIndex=1';
/**
 * Also the request the session tests send, where only its status code counts.
 */
const COMMON = '/student_v1/Home/GetCommonData';

// The service reads the time through a closure over `clock`, so assigning to `clock` inside a test
// moves the service's time at once, with no restart and no database write.
describe('kept list replies', () => {
  let service: TestService;
  let clock: Date;
  let tokens: string[];
  beforeEach(async () => {
    clock = TEST_NOW;
    service = await startTestService({ now: () => clock });
    // Students 0 and 1 are in different classes; 0 and 3 share one.
    tokens = [await service.signIn(0), await service.signIn(1), await service.signIn(3)];
  });
  afterEach(() => service.close());

  // Checks the status and headers on every reply, so a body sent from the cache must carry the
  // same content type and no-store as one just made. `body` is the raw text, for exact comparison;
  // `result` is the parsed Result.
  const get = async (url: string, token: string, headers: Record<string, string> = {}) => {
    const res = await service.app.inject({ method: 'GET', url, headers: { authorization: token, ...headers } });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(res.headers['cache-control']).toBe('no-store');
    return { body: res.body, result: res.json().Result };
  };
  /** A write through another connection, as the teacher command or a second process makes one. */
  const elsewhere = (sql: string, ...params: unknown[]) => {
    // A connection of its own, so the service can learn of the write only from the database
    // itself. It is closed even when the statement throws.
    const db = openDatabase(service.dataDir);
    try {
      db.prepare(sql).run(...params);
    } finally {
      db.close();
    }
  };
  /** Drops everything kept, by a write that changes no reply. */
  const dropKept = () => elsewhere("UPDATE terms SET name = name WHERE id = (SELECT MIN(id) FROM terms)");

  // The last column is an index into `tokens`, not a student number: 1 is student 1 from another
  // class, 2 is student 3, the classmate of student 0.
  it.each([
    ['task list', TASKS, 1],
    ['question list', QUESTIONS, 1],
    ['growth log', GROWTH, 1],
    ['reference data', COMMON, 1],
    // A classmate lists the same tasks and questions, with check-ins and likes of their own.
    ['task list', TASKS, 2],
    ['question list', QUESTIONS, 2],
    ['growth log', GROWTH, 2],
  ])('gives each student the %s as made for that student, whoever asked first (%s against student %d)', async (_name, url, other) => {
    const [a, b] = [tokens[0]!, tokens[other]!];
    // The first request makes the body; the repeat on the next line must match it character for
    // character, whether it was kept or made again.
    const firstA = (await get(url, a)).body;
    expect((await get(url, a)).body).toBe(firstA);
    // Asked while the first student's body for the same address may still be kept. A key that left
    // out the student would return that body here, and the inequality below would fail.
    const firstB = (await get(url, b)).body;
    expect(firstB).not.toBe(firstA);
    dropKept();
    // Made afresh, in the other order: the same bodies.
    expect((await get(url, b)).body).toBe(firstB);
    expect((await get(url, a)).body).toBe(firstA);
  });

  it('makes the task list again when the clock reaches a task’s start', async () => {
    const [a] = tokens as [string];
    // Needs a task that has not started at TEST_NOW; the seeded data must hold one for this
    // student.
    const coming = ((await get(TASKS, a)).result.Data as Task[]).find((t) => t.TaskNotificationStatus === 1)!;
    expect(coming).toBeDefined();
    // One second before the start, the last whole second with status 1. For a start at 08:00:00
    // this asks at 07:59:59 and then at 08:00:00. Nothing is written in between, so only the clock
    // can make the list change.
    clock = new Date(parseLocal(coming.StartTime).getTime() - 1000);
    expect(((await get(TASKS, a)).result.Data as Task[]).find((t) => t.Id === coming.Id)!.TaskNotificationStatus).toBe(1);
    clock = parseLocal(coming.StartTime);
    expect(((await get(TASKS, a)).result.Data as Task[]).find((t) => t.Id === coming.Id)!.TaskNotificationStatus).toBe(2);
  });

  it('drops a kept task list when another connection changes a task', async () => {
    const [a] = tokens as [string];
    // This read also fills the cache, so the rename below has a kept list to drop.
    const task = ((await get(TASKS, a)).result.Data as Task[])[0]!;
    elsewhere('UPDATE task_notifications SET name = ? WHERE id = ?', '改名后的任务', task.Id);
    expect(((await get(TASKS, a)).result.Data as Task[]).find((t) => t.Id === task.Id)!.TaskName).toBe('改名后的任务');
  });

  it('drops a kept question list on a like through the service and on a teacher’s answer', async () => {
    const [a, b] = tokens as [string, string];
    const before = (await get(QUESTIONS, a)).result.Data as Card[];
    // Questions the second student already likes are left out, so that LikedId is '' for both
    // students at the start and the later '' for the second one proves something.
    const likedByB = new Set(((await get(QUESTIONS, b)).result.Data as Card[]).filter((q) => q.LikedId).map((q) => q.Id));
    const target = before.find((q) => q.LikedId === '' && !likedByB.has(q.Id))!;
    const liked = await service.app.inject({
      method: 'POST',
      url: '/student_v1/Interaction/AddLike',
      headers: { authorization: a },
      payload: { QuestionId: target.Id },
    });
    expect(liked.statusCode).toBe(200);
    const afterLike = ((await get(QUESTIONS, a)).result.Data as Card[]).find((q) => q.Id === target.Id)!;
    expect(afterLike).toMatchObject({ LikeCount: target.LikeCount + 1, LikedId: expect.stringMatching(/^\d+$/) });
    // The other student sees the count, not the like as theirs.
    expect(((await get(QUESTIONS, b)).result.Data as Card[]).find((q) => q.Id === target.Id)).toMatchObject({
      LikeCount: target.LikeCount + 1,
      LikedId: '',
    });

    // The answer goes in through a second connection, while the like above went through the
    // service, so both ways of writing are covered.
    const db = openDatabase(service.dataDir);
    try {
      runTeacherCommand(db, ['answer', String(target.Id), '请看课件第三章'], TEST_NOW);
    } finally {
      db.close();
    }
    // Compared with the count read before the like: exactly one answer was added since.
    expect(((await get(QUESTIONS, a)).result.Data as Card[]).find((q) => q.Id === target.Id)!.AnswerCount).toBe(target.AnswerCount + 1);
  });

  it('writes picture addresses for the origin each request came to', async () => {
    const [a] = tokens as [string];
    // The host header stands for the origin the request came to. The first card with a picture is
    // enough, since only the start of its address is checked.
    const photo = (host: string) => get(QUESTIONS, a, { host }).then(({ result }) => (result.Data as Card[]).find((q) => q.PhotoDis)!.PhotoDis);
    expect(await photo('127.0.0.1:8080')).toMatch(/^http:\/\/127\.0\.0\.1:8080\/uploads\//);
    expect(await photo('localhost:8080')).toMatch(/^http:\/\/localhost:8080\/uploads\//);
  });
});

describe('kept sessions', () => {
  let service: TestService;
  let clock: Date;
  // Counted from sign-in, which happens while the clock stands at TEST_NOW, so sessions here
  // expire at TEST_NOW plus 7,200,000 ms.
  const TTL_HOURS = 2;
  beforeEach(async () => {
    clock = TEST_NOW;
    service = await startTestService({ now: () => clock, tokenTtlHours: TTL_HOURS });
  });
  afterEach(() => service.close());

  // Returns the code without checking it, because these tests expect 401 as well as 200.
  const status = async (token: string) =>
    (await service.app.inject({ method: 'GET', url: COMMON, headers: { authorization: token } })).statusCode;

  it('ends a session at its exact expiry, however often it was used', async () => {
    const token = await service.signIn(0);
    // Repeated use gives the session a chance to be kept, and would show up below if use prolonged
    // it.
    for (let i = 0; i < 3; i++) expect(await status(token)).toBe(200);
    // 7,199,999 ms after sign-in the session still holds; at 7,200,000 ms it is refused, so the
    // expiry instant itself is already outside.
    clock = new Date(TEST_NOW.getTime() + TTL_HOURS * 3600_000 - 1);
    expect(await status(token)).toBe(200);
    clock = new Date(TEST_NOW.getTime() + TTL_HOURS * 3600_000);
    expect(await status(token)).toBe(401);
  });

  it('ends sessions ended from another connection at once, and only those', async () => {
    const first = await service.signIn(0);
    const second = await service.signIn(1);
    // Both sessions are used before one is ended, so the service has had the chance to keep both.
    expect([await status(first), await status(second)]).toEqual([200, 200]);
    const db = openDatabase(service.dataDir);
    try {
      // The phone number of the account that signIn(0) uses, which is why `first` is the session
      // that ends.
      const id = (db.prepare("SELECT id FROM students WHERE phone = '13800000001'").get() as { id: number }).id;
      expect(expireSessions(db, id)).toBe(1);
    } finally {
      db.close();
    }
    expect([await status(first), await status(second)]).toEqual([401, 200]);
    // A token that was never issued stays refused, kept sessions or not.
    expect(await status('f'.repeat(64))).toBe(401);
  });
});
