/*
 * Fills the current term with weekly journals for every student, pairing the fixed texts of
 * DIARIES with the term's weeks by position. For each student it inserts the journal row first,
 * then stores its photos and links them, then adds the teachers' replies, since photos and replies
 * both need the journal's id. One cut-off an hour before the seed's clock decides which journals
 * exist and caps the reply times. The rows for terms, weeks, students and courses must already be
 * in the database, because they are only read here.
 */
import type { Database } from 'better-sqlite3';

import { saveLibraryFile } from '../fileStore';
import { currentTermId } from '../queries/home';
import { addDays, atTime, dateTimeText, parseLocal } from '../time';
import { sceneArt } from './art';
import { renderPng } from './files';
import type { SeedEnv } from './index';

// Weekly journals of the demo students in the current term: the first six report weeks in
// every status (replied, handed in, rejected, draft) with photos, the place of the internship
// post and the teachers' replies; the later weeks are still to be written.

type DiarySeed = { title: string; remark: string; status: 0 | 1 | 2 | 3; photos: number; replies: string[] };

/**
 * Order matters: entry 0 goes to the term's first week, entry 1 to the second, and so on. Status 3
 * and 2 entries carry replies, while 0 and 1 have none.
 */
const DIARIES: DiarySeed[] = [
  {
    title: '实习第一周：熟悉门店环境',
    remark: '第一周主要熟悉门店的布局、护理项目和服务流程。店长带我认识了各类仪器和产品，我整理了一份产品清单，下周开始跟岗学习。',
    status: 3,
    photos: 2,
    replies: ['开局不错，产品清单可以再按功效分类整理。', '记得把每天学到的内容及时记录下来。'],
  },
  {
    title: '实习第二周：跟岗学习面部护理',
    remark: '这周跟着美容师学习面部护理的完整流程，重点观察了清洁和按摩手法。自己在同事身上练习了两次，手法还不够熟练。',
    status: 3,
    photos: 1,
    replies: ['多练习按摩手法的力度和节奏，注意观察顾客的反应。'],
  },
  {
    title: '实习第三周：独立完成基础清洁',
    remark: '本周在店长的指导下独立为三位顾客完成了基础清洁护理，顾客反馈良好。也发现自己和顾客沟通时有些紧张，需要多练习话术。',
    status: 0,
    photos: 3,
    replies: [],
  },
  {
    title: '实习第四周：学习仪器操作',
    remark: '学习了超声波导入仪的操作。',
    status: 2,
    photos: 0,
    replies: ['内容过于简单，请补充仪器操作的步骤、注意事项和你的体会后重新提交。'],
  },
  {
    title: '实习第五周：参与店庆活动',
    remark: '这周门店举办店庆活动，我负责接待和产品介绍。（未写完）',
    status: 1,
    photos: 1,
    replies: [],
  },
  {
    title: '实习第六周：顾客回访',
    remark: '本周学习了顾客回访的方法，电话回访了八位顾客，记录了他们对护理效果的反馈，并整理成表格交给店长。',
    status: 0,
    photos: 2,
    replies: [],
  },
];

/**
 * Base and accent colour of a photo, picked by (entry + photo + student id) % 4, so neighbouring
 * students differ. Student 1's third journal (entry 2) takes pairs 3, 0 and 1 for its three
 * photos.
 */
const PHOTO_TONES: [string, string][] = [
  ['#fde2e4', '#c86b98'],
  ['#e2f0fd', '#1aa094'],
  ['#f4e6cf', '#d9a066'],
  ['#e6e0f6', '#6a5acd'],
];

export function seedWeeklyDiary(db: Database, env: SeedEnv): void {
  const { now, dataDir } = env;
  const termId = currentTermId(db, now);
  if (termId === null) return;
  const weeks = db.prepare('SELECT week_index, start_date FROM term_weeks WHERE term_id = ? ORDER BY week_index').all(termId) as {
    week_index: number;
    start_date: string;
  }[];
  // The left joins keep students without a post or place; their journals get an empty address and
  // null coordinates. A student appears once only while student_posts holds at most one row for
  // them.
  const students = db
    .prepare(
      `SELECT s.id, s.class_id, pl.name AS place, pl.longitude, pl.latitude
         FROM students s
         LEFT JOIN student_posts sp ON sp.student_id = s.id
         LEFT JOIN internship_posts p ON p.id = sp.post_id
         LEFT JOIN places pl ON pl.id = p.place_id
        ORDER BY s.id`,
    )
    .all() as { id: number; class_id: number; place: string | null; longitude: number | null; latitude: number | null }[];
  // The class's teachers of the term reply to its journals, in turn.
  const teachersOf = db.prepare(
    `SELECT DISTINCT co.teacher_id AS id FROM class_courses cc JOIN courses co ON co.id = cc.course_id
      WHERE cc.class_id = ? AND cc.term_id = ? AND co.teacher_id IS NOT NULL ORDER BY co.teacher_id`,
  );
  const insertDiary = db.prepare(
    `INSERT INTO weekly_diaries (student_id, term_id, week_index, title, remark, address, longitude, latitude, status, created_at, updated_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const insertPhoto = db.prepare('INSERT INTO weekly_diary_files (diary_id, file_id, sort_order) VALUES (?, ?, ?)');
  const insertReply = db.prepare('INSERT INTO weekly_diary_comments (diary_id, teacher_id, comment, created_at) VALUES (?, ?, ?, ?)');
  const latest = now.getTime() - 3600_000;

  for (const student of students) {
    const teachers = (teachersOf.all(student.class_id, termId) as { id: number }[]).map((t) => t.id);
    DIARIES.forEach((d, di) => {
      const week = weeks[di];
      // A term with fewer weeks than entries simply drops the surplus texts.
      if (!week) return;
      // Written on the week's Saturday evening, replied to in the days after (never after the clock).
      const written = atTime(addDays(parseLocal(week.start_date), 5), 20, 0);
      // Leaves out this entry only. For a week starting on Monday, the journal appears once the
      // clock reaches Saturday 21:00.
      if (written.getTime() > latest) return;
      const at = dateTimeText(written);
      // better-sqlite3 types the row id as number or bigint, hence the conversion.
      const id = Number(
        insertDiary.run(
          student.id,
          termId,
          week.week_index,
          d.title,
          d.remark,
          student.place ?? '',
          student.longitude,
          student.latitude,
          d.status,
          at,
          at,
        ).lastInsertRowid,
      );
      for (let p = 0; p < d.photos; p++) {
        const [base, accent] = PHOTO_TONES[(di + p + student.id) % PHOTO_TONES.length]!;
        const file = saveLibraryFile(db, dataDir, {
          key: `journal/${student.id}/${week.week_index}/${p + 1}`,
          originalName: `周记照片${p + 1}.png`,
          extension: 'png',
          bytes: renderPng(sceneArt(base, accent, di + p)),
          isPublic: true,
          createdAt: written,
        });
        insertPhoto.run(id, file.id, p + 1);
      }
      d.replies.forEach((text, ri) => {
        // Entry 0 with two teachers gets its replies from the first and then the second; entry 1
        // starts with the second. With no teachers the index is 0, the lookup gives undefined and
        // the reply is skipped.
        const teacher = teachers[(di + ri) % Math.max(1, teachers.length)];
        if (teacher === undefined) return;
        // The first reply falls two days later at 09:15, the second three days later at 10:15.
        // Capping at the cut-off cannot put a reply before its journal, as the journal itself
        // passed the same cut-off.
        const repliedAt = Math.min(atTime(addDays(written, 2 + ri), 9 + ri, 15).getTime(), latest);
        insertReply.run(id, teacher, text, dateTimeText(new Date(repliedAt)));
      });
    });
  }
}
