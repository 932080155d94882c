/*
 * Runs teacher commands against the data directory of a started test service, through a database
 * connection of its own, and reads the outcome back over HTTP. The service must show the change on
 * its next request, without a restart, and bad arguments must throw.
 */
import { openDatabase } from './db';
import { runTeacherCommand } from './teacher';
import { TEST_NOW, startTestService } from './testSupport';

describe('teacher commands', () => {
  it('answer adds the course teacher’s answer, which the question list then counts', async () => {
    const service = await startTestService();
    try {
      const token = await service.signIn(0);
      const list = async () =>
        (
          await service.app.inject({
            method: 'GET',
            url: '/student_v1/Interaction/GetAllQuestion?pageSize=50',
            headers: { authorization: token },
          })
        ).json().Result.Data as { Id: number; Title: string; AnswerCount: number }[];
      const target = (await list()).find((q) => q.Title === '实训室开放时间调整通知')!;
      expect(target.AnswerCount).toBe(0);

      const db = openDatabase(service.dataDir);
      // The words after the id are joined with spaces into one answer. Of the four calls only this
      // one writes, so the count ends at 1.
      expect(runTeacherCommand(db, ['answer', String(target.Id), '周末', '也可以预约'], TEST_NOW)).toContain('实训室开放时间调整通知');
      expect(() => runTeacherCommand(db, ['answer', '99999', 'x'], TEST_NOW)).toThrow('no question 99999');
      expect(() => runTeacherCommand(db, ['answer', String(target.Id)], TEST_NOW)).toThrow('usage');
      expect(() => runTeacherCommand(db, ['grade'], TEST_NOW)).toThrow(/teacher commands:\n {2}answer/);
      db.close();

      expect((await list()).find((q) => q.Id === target.Id)!.AnswerCount).toBe(1);
    } finally {
      await service.close();
    }
  });
});
