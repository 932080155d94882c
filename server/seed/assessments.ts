/*
 * Fills the exam tables with demo rows in two phases. seedAssessments first queries terms,
 * classes, courses, plan chapters and materials and collects ExamSeed objects in memory; it then
 * writes each exam with its classes, abilities and attachments, and adds results where the seed
 * has a mark function. Marks depend only on a student's position within the class, so they contain
 * nothing random. The rows it queries have to be seeded first, because missing courses, chapters
 * or files silently shrink the output.
 */
import type { Database } from 'better-sqlite3';

import { addDays, atTime, dateText, dateTimeText, mondayOf, parseLocal } from '../time';
import type { SeedEnv } from './index';

// Assessments of every class, placed around the seed's clock so that every state shows: ended
// and marked (abilities passed and failed, with attachments), ended and marked without any
// attachment, ended but not marked yet, under way with the first students marked, coming ones,
// and a school-wide one without a course and without a description. The abilities assessed are
// chapters of the course's teaching plan (seeded before).

type ExamSeed = {
  name: string;
  courseId: number | null;
  termId: number;
  start: Date;
  end: Date;
  remark: string;
  classes: number[];
  /**
   * Names rather than ids: the text is copied into exam_abilities, so a later change to a plan
   * does not reach the exam.
   */
  abilities: string[];
  files: number[];
  /** Marks students of the classes; none: not marked yet. */
  mark: ((studentIndex: number) => { score: number; remark: string; pass: (abilityIndex: number) => boolean } | null) | null;
};

const SUMMARIES = [
  '操作流程规范，手法熟练，与顾客沟通自然，整体完成度高。',
  '基本步骤完整，个别环节用时偏长，需加强手法的连贯性。',
  '准备工作充分，但卫生消毒环节有遗漏，请对照评分表复习。',
  '理论知识扎实，实操中力度控制不够稳定，建议课后多练习。',
];

/**
 * Shifts by elapsed time and returns a new Date; a negative m goes back, so minutes(now, -60) is
 * one hour ago.
 */
const minutes = (d: Date, m: number): Date => new Date(d.getTime() + m * 60_000);

export function seedAssessments(db: Database, env: SeedEnv): void {
  const { now } = env;
  const today = dateText(now);
  const terms = db.prepare('SELECT id, start_date FROM terms ORDER BY start_date').all() as { id: number; start_date: string }[];
  // Picks the latest term that has begun, or the last term if all lie ahead. The dates are
  // compared as text, which needs a year-first, zero-padded form. With no terms the result is
  // undefined and nothing is seeded.
  const currentTerm = [...terms].reverse().find((t) => t.start_date <= today) ?? terms[terms.length - 1];
  if (!currentTerm) return;
  // For the earliest term the index is -1, which gives undefined despite the inferred type; the
  // check further down relies on that.
  const previousTerm = terms[terms.indexOf(currentTerm) - 1];

  const classes = db.prepare('SELECT id FROM classes ORDER BY id').all() as { id: number }[];
  // The order matters: a course's position in this list decides which of the assessments below it
  // gets.
  const coursesOf = db.prepare('SELECT course_id AS id FROM class_courses WHERE class_id = ? AND term_id = ? ORDER BY course_id');
  const courseName = (courseId: number): string => (db.prepare('SELECT name FROM courses WHERE id = ?').get(courseId) as { name: string }).name;
  // Chapter names of the course, plans of the highest term id first. The Set keeps the first
  // occurrence of a name, so a chapter repeated in several plans counts once, and line breaks are
  // removed before the comparison. Callers slice the list, so a course with few chapters just gets
  // fewer abilities.
  const chapters = (courseId: number): string[] =>
    [
      ...new Set(
        (
          db
            .prepare(
              `SELECT d.name FROM teaching_plan_details d JOIN teaching_plans p ON p.id = d.plan_id
                WHERE p.course_id = ? ORDER BY p.term_id DESC, p.sort_order, d.sort_order`,
            )
            .all(courseId) as { name: string }[]
        ).map((r) => r.name.replace(/[\r\n]/g, '')),
      ),
    ];
  // IS instead of = lets a null courseId match the materials without a course; in SQL, = NULL
  // matches no row.
  const materials = (courseId: number | null): number[] =>
    (db.prepare('SELECT file_id AS id FROM materials WHERE course_id IS ? ORDER BY sort_order').all(courseId) as { id: number }[]).map(
      (r) => r.id,
    );
  const scoreSheet = (db.prepare(`SELECT m.file_id AS id FROM materials m JOIN files f ON f.id = m.file_id WHERE f.extension = 'xlsx'`).get() as
    | { id: number }
    | undefined)?.id;

  const monday = mondayOf(now);
  const exams: ExamSeed[] = [];

  for (const { id: classId } of classes) {
    const current = (coursesOf.all(classId, currentTerm.id) as { id: number }[]).map((r) => r.id);
    const [c0, c1, c2, c3] = current;
    // A class with fewer than four courses in the current term is skipped entirely, including its
    // assessment of the previous term.
    if (c0 === undefined || c1 === undefined || c2 === undefined || c3 === undefined) continue;

    // Ended three weeks ago and marked: three abilities, the last failed by every other student (the first among them).
    const practical = atTime(addDays(monday, -17), 9, 0);
    exams.push({
      name: `${courseName(c0)}期中实操考核`,
      courseId: c0,
      termId: currentTerm.id,
      start: practical,
      end: atTime(practical, 11, 30),
      remark: `按照实训考核评分表完成一套${courseName(c0)}的标准操作，考官现场评分；操作前请检查用品并做好消毒。`,
      classes: [classId],
      abilities: chapters(c0).slice(0, 3),
      files: [...materials(c0), ...(scoreSheet ? [scoreSheet] : [])],
      mark: (s) => ({
        score: [88, 72.5, 91, 64][s % 4]!,
        remark: SUMMARIES[s % SUMMARIES.length]!,
        // The first two abilities are passed by everyone. The third (a = 2) depends on the
        // student: s = 0 fails, s = 1 passes, s = 2 fails.
        pass: (a) => a < 2 || s % 2 === 1,
      }),
    });

    // Ended ten days ago, marked, no attachments.
    const theory = atTime(addDays(monday, -10), 14, 0);
    exams.push({
      name: `${courseName(c1)}阶段理论考核`,
      courseId: c1,
      termId: currentTerm.id,
      start: theory,
      end: atTime(theory, 15, 30),
      remark: '闭卷笔试，题型为单选、判断和简答，满分100分，60分及格。',
      classes: [classId],
      abilities: chapters(c1).slice(0, 1),
      files: [],
      // The summaries are shifted by one against the practical exam, so student 0 gets
      // SUMMARIES[1] here and the two remarks of one student differ. All four scores lie above the
      // 60 named in the description.
      mark: (s) => ({ score: [95, 83, 78, 90][s % 4]!, remark: SUMMARIES[(s + 1) % SUMMARIES.length]!, pass: () => true }),
    });

    // Ended two days ago; the teacher has not marked it yet.
    const quiz = atTime(addDays(now, -2), 10, 20);
    exams.push({
      name: `${courseName(c3)}随堂测评`,
      courseId: c3,
      termId: currentTerm.id,
      start: quiz,
      end: atTime(quiz, 11, 0),
      remark: '课堂情景模拟，两人一组轮流扮演顾客与接待人员。',
      classes: [classId],
      abilities: chapters(c3).slice(0, 2),
      files: [],
      mark: null,
    });

    // Under way: started an hour ago, runs two more days; the first student is marked already.
    exams.push({
      name: `${courseName(c2)}技能考核`,
      courseId: c2,
      termId: currentTerm.id,
      start: minutes(now, -60),
      end: minutes(addDays(now, 2), 0),
      remark: '分批次进行，每人限时40分钟，完成后由考官当场评分。',
      classes: [classId],
      abilities: chapters(c2).slice(0, 2),
      files: materials(c2).slice(0, 1),
      // Returning null for a single student means no result row for that student, whereas mark:
      // null leaves the whole exam unmarked.
      mark: (s) => (s === 0 ? { score: 85, remark: SUMMARIES[0]!, pass: () => true } : null),
    });

    // Coming in two weeks.
    const final = atTime(addDays(monday, 15), 9, 0);
    exams.push({
      name: `${courseName(c0)}期末综合考核`,
      courseId: c0,
      termId: currentTerm.id,
      start: final,
      end: atTime(final, 16, 0),
      remark: '理论与实操两部分，理论占40%，实操占60%。请提前熟悉评分标准。',
      classes: [classId],
      abilities: chapters(c0).slice(0, 4),
      files: scoreSheet ? [scoreSheet] : [],
      mark: null,
    });

    // The previous term: one ended, marked assessment.
    if (previousTerm) {
      const previous = (coursesOf.all(classId, previousTerm.id) as { id: number }[]).map((r) => r.id);
      const p0 = previous[0];
      if (p0 !== undefined) {
        // 7 * 16 + 2 = 114 days after the start is the Wednesday of week 17 when the term starts
        // on a Monday, which lies inside a term of 20 weeks.
        const day = atTime(addDays(parseLocal(previousTerm.start_date), 7 * 16 + 2), 9, 0);
        exams.push({
          name: `${courseName(p0)}结课考核`,
          courseId: p0,
          termId: previousTerm.id,
          start: day,
          end: atTime(day, 11, 0),
          remark: '结课作品展示与答辩。',
          classes: [classId],
          abilities: chapters(p0).slice(0, 2),
          files: materials(p0).slice(0, 1),
          // Only the second student (s = 1) fails, and only in the second ability.
          mark: (s) => ({ score: [86, 79, 92, 70][s % 4]!, remark: SUMMARIES[(s + 2) % SUMMARIES.length]!, pass: (a) => a === 0 || s !== 1 }),
        });
      }
    }
  }

  // School-wide, next week, without a course, an ability list or a description.
  const briefing = atTime(addDays(monday, 9), 14, 0);
  // Takes in every class, also those skipped above for having too few courses.
  exams.push({
    name: '实习岗前综合考核',
    courseId: null,
    termId: currentTerm.id,
    start: briefing,
    end: atTime(briefing, 17, 0),
    remark: '',
    classes: classes.map((c) => c.id),
    abilities: [],
    files: [],
    mark: null,
  });

  const insertExam = db.prepare(
    'INSERT INTO exams (name, course_id, term_id, start_at, end_at, remark) VALUES (@name, @course, @term, @start, @end, @remark)',
  );
  const insertClass = db.prepare('INSERT INTO exam_classes (exam_id, class_id) VALUES (?, ?)');
  const insertAbility = db.prepare('INSERT INTO exam_abilities (exam_id, name, sort_order) VALUES (?, ?, ?)');
  const insertFile = db.prepare('INSERT INTO exam_attachments (exam_id, file_id, sort_order) VALUES (?, ?, ?)');
  const insertResult = db.prepare('INSERT INTO exam_results (exam_id, student_id, score, remark, marked_at) VALUES (?, ?, ?, ?, ?)');
  const insertAbilityResult = db.prepare('INSERT INTO exam_ability_results (result_id, ability_id, is_pass) VALUES (?, ?, ?)');
  const studentsOf = db.prepare('SELECT id FROM students WHERE class_id = ? ORDER BY id');

  for (const e of exams) {
    const examId = Number(
      insertExam.run({
        name: e.name,
        course: e.courseId,
        term: e.termId,
        start: dateTimeText(e.start),
        end: dateTimeText(e.end),
        remark: e.remark,
      }).lastInsertRowid,
    );
    for (const c of e.classes) insertClass.run(examId, c);
    // Keeps the new ids in the order of e.abilities, so that index a in the results below means
    // the same ability as in pass(a).
    const abilityIds = e.abilities.map((name, i) => Number(insertAbility.run(examId, name, i + 1).lastInsertRowid));
    e.files.forEach((f, i) => insertFile.run(examId, f, i + 1));
    // Unmarked exams stop here, after their classes, abilities and attachments have been stored.
    if (!e.mark) continue;
    // Ended exams are marked 24 hours after their end, running ones 20 minutes before now. A
    // marked exam therefore has to have ended at least a day ago, or its marking time would lie in
    // the future.
    const markedAt = dateTimeText(e.end < now ? minutes(e.end, 24 * 60) : minutes(now, -20));
    for (const c of e.classes) {
      // s restarts at 0 in each class, so every class shows the same pattern of marks. A class
      // without students keeps the exam but gets no results.
      (studentsOf.all(c) as { id: number }[]).forEach(({ id: studentId }, s) => {
        const mark = e.mark!(s);
        if (!mark) return;
        const resultId = Number(insertResult.run(examId, studentId, mark.score, mark.remark, markedAt).lastInsertRowid);
        abilityIds.forEach((abilityId, a) => insertAbilityResult.run(resultId, abilityId, mark.pass(a) ? 1 : 0));
      });
    }
  }
}
