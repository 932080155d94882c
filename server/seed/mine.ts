import type { Database } from 'better-sqlite3';

import { currentTermId } from '../queries/home';
import { addDays, atTime, dateText, dateTimeText } from '../time';
import type { SeedEnv } from './index';

// The growth record of every student: a clock-in on each working day, assessment scores now and
// then, and a few other recorded events, over the last weeks and near the end of every earlier
// term. The first ten days back from today are the same pattern for everyone, so that each kind
// of entry the time line draws (late, missing and early punches, scores below and at 60, a score
// without a number, other events, today) is on its first page; older days vary by student.

type Term = { id: number; start_date: string; end_date: string };

type Entry = {
  growType: string;
  courseName: string;
  signIn?: { minutesAfter8: number; late: boolean } | null;
  signOut?: { minutesAfter17: number; early: boolean } | null;
  disValue?: string;
};

const FALLBACK_COURSES = ['美容基础', '皮肤护理', '化妆造型', '美容仪器使用'];

const onTime = (student: number, day: number) => ({ minutesAfter8: 35 + ((student * 7 + day * 3) % 20), late: false });
const late = (student: number, day: number) => ({ minutesAfter8: 62 + ((student * 5 + day) % 25), late: true });
const normalOut = (student: number, day: number) => ({ minutesAfter17: 30 + ((student * 3 + day * 7) % 25), early: false });
const earlyOut = (student: number, day: number) => ({ minutesAfter17: -45 + ((student + day) % 15), early: true });

/** The entries of the day `day` working days back from today (0 = today). */
function entriesOfDay(student: number, day: number, course: (n: number) => string): Entry[] {
  const clock = (signIn: Entry['signIn'], signOut: Entry['signOut']): Entry => ({
    growType: '打卡',
    courseName: course(day),
    signIn,
    signOut,
  });
  const score = (value: string, n: number): Entry => ({ growType: '考核', courseName: course(n), disValue: value });
  switch (day) {
    case 0:
      // Today: signed in, not yet signed out; and a class meeting without a course.
      return [clock(onTime(student, day), null), { growType: '班会', courseName: '' }];
    case 1:
      return [clock(late(student, day), normalOut(student, day)), score('59', 1)];
    case 2:
      return [clock(onTime(student, day), normalOut(student, day)), score('60', 2)];
    case 3:
      return [clock(onTime(student, day), null)];
    case 4:
      return [clock(null, normalOut(student, day)), { growType: '实践活动', courseName: '社区公益美容服务' }];
    case 5:
      return [clock(onTime(student, day), earlyOut(student, day)), score(String(86 + (student % 10)), 5)];
    case 6:
      return [clock(onTime(student, day), normalOut(student, day))];
    case 7:
      return [clock(onTime(student, day), normalOut(student, day)), score('良好', 7)];
    case 8:
      return [clock(onTime(student, day), normalOut(student, day)), score('74.5', 8)];
    case 9:
      return [clock(late(student, day), earlyOut(student, day))];
    default: {
      const h = (student * 13 + day * 29) % 23;
      const signIn = h === 3 ? null : h % 7 === 1 ? late(student, day) : onTime(student, day);
      const signOut = h === 11 ? null : h % 9 === 4 ? earlyOut(student, day) : normalOut(student, day);
      const out = [clock(signIn, signOut)];
      if (day % 4 === 1) out.push(score(String(48 + ((student * 11 + day * 7) % 50)), day));
      if (day % 9 === 5) out.push({ growType: '技能竞赛', courseName: day % 2 ? '' : '校级化妆技能大赛' });
      return out;
    }
  }
}

const isWorkingDay = (d: Date): boolean => d.getDay() !== 0 && d.getDay() !== 6;

/** The `count` most recent working days (Monday to Friday) up to `last`; with `always`, `last` itself in any case. */
function workingDaysBack(last: Date, count: number, always = false): Date[] {
  const days = always || isWorkingDay(last) ? [last] : [];
  for (let d = addDays(last, -1); days.length < count; d = addDays(d, -1)) {
    if (isWorkingDay(d)) days.push(d);
  }
  return days;
}

export function seedMine(db: Database, env: SeedEnv): void {
  const students = db.prepare('SELECT id, class_id FROM students ORDER BY id').all() as { id: number; class_id: number }[];
  const terms = db.prepare('SELECT id, start_date, end_date FROM terms ORDER BY start_date').all() as Term[];
  if (students.length === 0 || terms.length === 0) return;
  const today = new Date(env.now.getFullYear(), env.now.getMonth(), env.now.getDate());
  const todayText = dateText(today);
  const current = currentTermId(db, env.now);
  const currentTerm = terms.find((t) => t.id === current);

  /** The term a day belongs to; a day after the current term's start that no term holds counts to it. */
  const termOf = (day: string): number | null => {
    const holding = terms.find((t) => t.start_date <= day && day <= t.end_date);
    if (holding) return holding.id;
    return currentTerm && day >= currentTerm.start_date ? currentTerm.id : null;
  };

  // The courses a class takes in a term (any term when none is given).
  const coursesOf = db.prepare(
    `SELECT DISTINCT co.name FROM class_courses cc JOIN courses co ON co.id = cc.course_id
      WHERE cc.class_id = ? AND (? IS NULL OR cc.term_id = ?) ORDER BY co.id`,
  );
  const insert = db.prepare(
    `INSERT INTO growth_entries (student_id, term_id, grow_date, sort_order, grow_type, course_name,
                                 sign_in_time, sign_out_time, is_late, is_leave_early, dis_value)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const minutes = db.prepare('INSERT INTO learning_minutes (student_id, term_id, minutes) VALUES (?, ?, ?)');

  for (const student of students) {
    const namesOf = (termId: number | null): string[] =>
      (coursesOf.all(student.class_id, termId, termId) as { name: string }[]).map((c) => c.name);
    const anyTerm = namesOf(null);
    const coursesByTerm = new Map(terms.map((t) => [t.id, namesOf(t.id)]));

    // The recent weeks, then the last weeks of every earlier term.
    const days: Date[] = workingDaysBack(today, 30, true);
    const oldestRecent = dateText(days[days.length - 1]!);
    for (const term of terms) {
      if (term.end_date >= oldestRecent || term.start_date > todayText) continue;
      const [y = 0, m = 1, d = 1] = term.end_date.split('-').map(Number);
      days.push(...workingDaysBack(new Date(y, m - 1, d), 12));
    }

    const seenTerms = new Set<number>();
    days.forEach((date, index) => {
      const day = dateText(date);
      const termId = termOf(day);
      if (termId === null) return;
      seenTerms.add(termId);
      const names = coursesByTerm.get(termId)?.length ? coursesByTerm.get(termId)! : anyTerm.length ? anyTerm : FALLBACK_COURSES;
      const course = (n: number): string => names[n % names.length] ?? '';
      entriesOfDay(student.id, index, course).forEach((e, order) => {
        const signIn = e.signIn ? dateTimeText(addMinutes(atTime(date, 8), e.signIn.minutesAfter8)) : null;
        const signOut = e.signOut ? dateTimeText(addMinutes(atTime(date, 17), e.signOut.minutesAfter17)) : null;
        insert.run(
          student.id,
          termId,
          day,
          order,
          e.growType,
          e.courseName,
          signIn,
          signOut,
          e.signIn?.late ? 1 : 0,
          e.signOut?.early ? 1 : 0,
          e.disValue ?? '',
        );
      });
    });
    for (const termId of seenTerms) minutes.run(student.id, termId, 600 + ((student.id * 97 + termId * 131) % 1800));
  }
}

function addMinutes(d: Date, n: number): Date {
  return new Date(d.getTime() + n * 60_000);
}
