/**
 * Bench data written straight into a running demo service's database (a second connection to
 * the same WAL database): thousands of learning tasks for the first demo student's class, and
 * a task under way whose materials are large library files.
 */
import { randomBytes } from 'node:crypto';
import type { Database } from 'better-sqlite3';

import { openDatabase } from '../server/db';
import { saveLibraryFile } from '../server/fileStore';
import { currentTermId } from '../server/queries/home';
import { DEMO_ACCOUNTS } from '../server/seed/core';
import { makePdf } from '../server/seed/files';
import { TASK_PLACES } from '../server/seed/tasks';
import { dateTimeText } from '../server/time';

/** The name of the task that carries the large materials; under way, so the list shows it first. */
export const DOWNLOAD_TASK_NAME = '实训操作视频资料课';

/** The long document among that task's materials (after the large files), for the PDF viewer's figures. */
export const LONG_PDF_NAME = '实训操作手册全本';
export const LONG_PDF_PAGES = 20;

const HOUR = 3_600_000;

/** The first demo student and the current term: the added data belongs to them. */
function firstStudentAndTerm(db: Database, now: Date): { student: { id: number; class_id: number }; termId: number } {
  const student = db.prepare('SELECT id, class_id FROM students WHERE phone = ?').get(DEMO_ACCOUNTS[0]!.phone) as
    | { id: number; class_id: number }
    | undefined;
  const termId = currentTermId(db, now);
  if (!student || termId === null) throw new Error('the demo seed has no first student or no term');
  return { student, termId };
}

type Seeded = { tasks: number; fileIds: number[]; fileBytes: number; pdfFileId: number };

export function seedBenchData(dataDir: string, options: { tasks: number; files: number; fileBytes: number }): Seeded {
  const db = openDatabase(dataDir);
  try {
    const now = new Date();
    const { student, termId } = firstStudentAndTerm(db, now);
    const courses = db
      .prepare(
        `SELECT co.id, co.name, co.teacher_id FROM class_courses cc JOIN courses co ON co.id = cc.course_id
          WHERE cc.class_id = ? AND cc.term_id = ? ORDER BY co.id`,
      )
      .all(student.class_id, termId) as { id: number; name: string; teacher_id: number | null }[];
    if (courses.length === 0) throw new Error('the first student takes no course this term');

    const insertTask = db.prepare(
      `INSERT INTO task_notifications (name, course_id, term_id, teacher_id, start_at, end_at, hours, address_name, longitude, latitude, radius_m)
       VALUES (@name, @course, @term, @teacher, @start, @end, 2, @address, @lng, @lat, @radius)`,
    );
    const insertClass = db.prepare('INSERT INTO task_classes (task_id, class_id) VALUES (?, ?)');
    const places = Object.values(TASK_PLACES);
    const addTask = (name: string, courseIndex: number, start: Date, end: Date): number => {
      const course = courses[courseIndex % courses.length]!;
      const place = places[courseIndex % places.length]!;
      const id = Number(
        insertTask.run({
          name,
          course: course.id,
          term: termId,
          teacher: course.teacher_id,
          start: dateTimeText(start),
          end: dateTimeText(end),
          address: place.name,
          lng: place.longitude,
          lat: place.latitude,
          radius: place.radius,
        }).lastInsertRowid,
      );
      insertClass.run(id, student.class_id);
      return id;
    };

    // Ended lessons, three hours apart going back from yesterday: the list's long tail.
    db.transaction(() => {
      const yesterday = now.getTime() - 24 * HOUR;
      for (let i = 0; i < options.tasks; i++) {
        const start = new Date(yesterday - i * 3 * HOUR);
        addTask(`第${i + 1}次实训课堂练习`, i, start, new Date(start.getTime() + 90 * 60_000));
      }
    })();

    // The lesson under way with the large materials: begun before any seeded lesson of today.
    const fileIds: number[] = [];
    let pdfFileId = 0;
    db.transaction(() => {
      const taskId = addTask(DOWNLOAD_TASK_NAME, 0, new Date(now.getTime() - 4 * HOUR), new Date(now.getTime() + HOUR));
      const attach = db.prepare('INSERT INTO task_attachments (task_id, file_id, sort_order) VALUES (?, ?, ?)');
      for (let i = 0; i < options.files; i++) {
        const file = saveLibraryFile(db, dataDir, {
          key: `bench/large-${i}`,
          originalName: `实训操作视频第${i + 1}讲.pdf`,
          extension: 'pdf',
          // Random bytes: nothing on the way can make the transfer cheaper by compressing it.
          bytes: randomBytes(options.fileBytes),
          isPublic: false,
          createdAt: now,
        });
        attach.run(taskId, file.id, i + 1);
        fileIds.push(file.id);
      }
      const pages = Array.from({ length: LONG_PDF_PAGES }, (_, p) => ({
        title: `Practice Manual - Part ${p + 1}`,
        lines: Array.from({ length: 30 }, (_, l) => `${p + 1}.${l + 1} Step ${l + 1}: prepare, check, perform, record and clean the station.`),
      }));
      const pdf = saveLibraryFile(db, dataDir, {
        key: 'bench/long-pdf',
        originalName: `${LONG_PDF_NAME}.pdf`,
        extension: 'pdf',
        bytes: makePdf(pages),
        isPublic: false,
        createdAt: now,
      });
      attach.run(taskId, pdf.id, options.files + 1);
      pdfFileId = pdf.id;
    })();
    return { tasks: options.tasks, fileIds, fileBytes: options.fileBytes, pdfFileId };
  } finally {
    db.close();
  }
}

/** The name of the long online test (200 questions of all five types). */
export const LONG_TEST_NAME = '综合技能 长卷模拟测验';

/**
 * A long test for the first demo student's class, and many public questions on the question
 * board, raised before the demo questions (the board shows those first).
 */
export function seedLongLists(dataDir: string, options: { testQuestions: number; boardQuestions: number }): void {
  const db = openDatabase(dataDir);
  try {
    const now = new Date();
    const { student, termId } = firstStudentAndTerm(db, now);
    const course = db
      .prepare(
        `SELECT co.id, co.teacher_id FROM class_courses cc JOIN courses co ON co.id = cc.course_id
          WHERE cc.class_id = ? AND cc.term_id = ? ORDER BY co.id LIMIT 1`,
      )
      .get(student.class_id, termId) as { id: number; teacher_id: number } | undefined;
    if (!course) throw new Error('the first student takes no course this term');

    db.transaction(() => {
      const testId = Number(
        db
          .prepare('INSERT INTO online_tests (course_id, name, duration_s, total_score, updated_at) VALUES (?, ?, ?, ?, ?)')
          .run(course.id, LONG_TEST_NAME, 7200, options.testQuestions, dateTimeText(now)).lastInsertRowid,
      );
      db.prepare('INSERT INTO online_test_classes (test_id, class_id) VALUES (?, ?)').run(testId, student.class_id);
      const addQuestion = db.prepare(
        'INSERT INTO exam_questions (test_id, type, title, score, answer_ordered, sort_order) VALUES (?, ?, ?, ?, ?, ?)',
      );
      const addOption = db.prepare(
        'INSERT INTO exam_options (question_id, option_index, content, sort, is_answer, position) VALUES (?, ?, ?, ?, ?, ?)',
      );
      for (let i = 0; i < options.testQuestions; i++) {
        const type = i % 5;
        const n = i + 1;
        const titles = [
          `第${n}题：下列哪一项是面部清洁的第一步？`,
          `第${n}题：下列哪些做法符合美容师的操作规范？`,
          `第${n}题：化妆刷具使用后应定期清洁和消毒。`,
          `第${n}题：皮肤从外到内依次为____、真皮和____。`,
          `第${n}题：简述敏感肌护理的基本原则。`,
        ];
        const questionId = Number(addQuestion.run(testId, type, titles[type]!, 1, type === 3 ? 1 : 0, n).lastInsertRowid);
        const choices =
          type === 0 ? ['卸妆', '去角质', '敷面膜', '按摩'] : type === 1 ? ['操作前清洁双手', '保护顾客隐私', '推销无关产品', '器具消毒'] : ['正确', '错误'];
        if (type < 3) {
          choices.forEach((text, oi) => addOption.run(questionId, `${'ABCD'[oi]}.`, text, oi + 1, oi === 0 ? 1 : 0, oi + 1));
        } else if (type === 3) {
          addOption.run(questionId, '', '表皮', 1, 0, 1);
          addOption.run(questionId, '', '皮下组织', 2, 0, 2);
        } else {
          addOption.run(questionId, '', '温和清洁、加强保湿、做好防晒', 1, 0, 1);
        }
      }

      const addBoardQuestion = db.prepare(
        `INSERT INTO questions (title, question, question_type, course_id, raised_by_student_id, raised_by_teacher_id, raise_time, view_count)
         VALUES (?, ?, 2, ?, NULL, ?, ?, ?)`,
      );
      const before = now.getTime() - 60 * 24 * HOUR;
      for (let i = 0; i < options.boardQuestions; i++) {
        addBoardQuestion.run(
          `实训答疑第${i + 1}问`,
          `第${i + 1}次实训课后，关于操作步骤和注意事项还有哪些需要补充说明的地方？`,
          course.id,
          course.teacher_id,
          dateTimeText(new Date(before - i * HOUR)),
          i % 50,
        );
      }
    })();
  } finally {
    db.close();
  }
}
