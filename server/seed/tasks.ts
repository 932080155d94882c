import type { Database } from 'better-sqlite3';

import { addDays, atTime, dateText, dateTimeText, mondayOf, parseLocal } from '../time';
import { DEMO_ACCOUNTS } from './core';
import type { SeedEnv } from './index';

// Teaching plans of every course, and the learning tasks of every class: weekly lessons through
// the current term (ended ones with the demo students' check-ins and ratings, coming ones), a few
// of the previous term, and today's lessons placed around the seed's clock so that every task
// action shows at once: ended, under way with the sign-out open, open for sign-in, signed in,
// signed out, missed, and not yet open. A task's action follows from the clock, so the demo moves
// on as time passes.

/** The campus: places of the lessons, with the radius of their check-in range. */
export const TASK_PLACES = {
  practiceRoom: { name: '实训楼3楼 美容实训室301', longitude: 121.5046, latitude: 31.2403, radius: 300 },
  classroom: { name: '教学楼A座 205教室', longitude: 121.5031, latitude: 31.2392, radius: 300 },
  studio: { name: '艺术楼2楼 形象设计工作室', longitude: 121.5058, latitude: 31.2386, radius: 300 },
  lectureHall: { name: '图书馆1楼 阶梯教室', longitude: 121.5022, latitude: 31.2411, radius: 400 },
} as const;
type PlaceKey = keyof typeof TASK_PLACES;

/** The place of online lessons: no position is checked. */
export const ONLINE_PLACE = '线上课堂（直播）';

type Chapter = { name: string; hours: number; method: string; target: string };
type PlanSeed = { title: string; teacher?: string; chapters: Chapter[] };

/** Teaching plans by course: sections, each taught by the course's teacher unless named. */
const PLANS: Record<string, { place: PlaceKey; plans: PlanSeed[] }> = {
  皮肤护理基础: {
    place: 'practiceRoom',
    plans: [
      {
        title: '理论模块',
        chapters: [
          { name: '皮肤的结构与生理功能', hours: 2, method: '理论讲授', target: '掌握表皮、真皮和皮下组织的结构；理解皮肤的屏障、调节体温与分泌排泄功能。' },
          { name: '皮肤类型的判断', hours: 2, method: '理论讲授+案例分析', target: '能通过观察与触摸区分中性、干性、油性、混合性和敏感性皮肤，并说明判断依据。' },
          { name: '常见皮肤问题\r\n成因与护理', hours: 2, method: '案例分析', target: '了解痤疮、色斑、敏感泛红的成因，能为顾客提出日常护理建议。' },
        ],
      },
      {
        title: '实训模块',
        teacher: '何静',
        chapters: [
          { name: '面部清洁操作', hours: 2, method: '示范+分组练习', target: '按照规范完成卸妆、洁面、爽肤三个步骤，水温、手法和时间符合操作要求。' },
          { name: '面部按摩手法', hours: 4, method: '实训操作', target: '掌握安抚、揉按、提拉等基本手法，动作连贯、力度适中，能完成一套15分钟的面部按摩。' },
          { name: '面膜的调配与敷用', hours: 2, method: '实训操作', target: '能根据皮肤类型选择面膜，调配均匀，敷用厚薄一致并避开眼唇。' },
        ],
      },
    ],
  },
  化妆造型技术: {
    place: 'studio',
    plans: [
      {
        title: '基础化妆',
        chapters: [
          { name: '化妆工具与用品', hours: 2, method: '理论讲授+示范', target: '认识常用化妆刷具与用品，掌握工具的清洁与消毒方法。' },
          { name: '底妆的打造', hours: 2, method: '示范+分组练习', target: '能根据肤色选择粉底色号，完成轻薄均匀、服帖自然的底妆。' },
          { name: '眉眼的修饰', hours: 4, method: '实训操作', target: '掌握标准眉形的画法和大地色眼影的晕染方法，左右对称、过渡自然。' },
        ],
      },
      {
        title: '造型设计',
        chapters: [
          { name: '生活妆与职业妆', hours: 4, method: '实训操作', target: '能独立完成一款生活淡妆与一款职业妆，妆容干净、得体。' },
          { name: '舞台妆与色彩搭配', hours: 4, method: '案例分析+实训操作', target: '了解舞台灯光对妆容的影响，能运用对比色与邻近色完成舞台妆设计。' },
        ],
      },
    ],
  },
  美容仪器使用与维护: {
    place: 'practiceRoom',
    plans: [
      {
        title: '仪器原理与操作',
        chapters: [
          { name: '美容仪器概述与安全规范', hours: 2, method: '理论讲授', target: '了解常用美容仪器的分类与工作原理，熟记用电安全与禁忌症。' },
          { name: '超声波美容仪的使用', hours: 2, method: '示范+分组练习', target: '能正确设定频率与时间，按规范完成超声波导入护理。' },
          { name: '仪器的清洁消毒与保养', hours: 2, method: '实训操作', target: '掌握探头与附件的清洁消毒流程，能完成日常保养记录。' },
        ],
      },
    ],
  },
  医学美容基础: {
    place: 'classroom',
    plans: [
      {
        title: '医学美容概论',
        chapters: [
          { name: '医学美容的概念与范围', hours: 2, method: '理论讲授', target: '理解医学美容与生活美容的区别，了解相关法规与从业要求。' },
          { name: '光电类项目简介', hours: 2, method: '理论讲授+案例分析', target: '了解光子嫩肤、激光祛斑等项目的原理、适应症与风险。' },
          { name: '术后护理与沟通', hours: 2, method: '案例分析', target: '能向顾客说明术后注意事项，掌握术后护理的要点与沟通技巧。' },
        ],
      },
    ],
  },
  人物形象设计概论: {
    place: 'studio',
    plans: [
      {
        title: '形象分析',
        chapters: [
          { name: '脸型与五官比例', hours: 2, method: '理论讲授', target: '掌握“三庭五眼”的比例标准，能判断六种基本脸型。' },
          { name: '色彩季型理论', hours: 2, method: '理论讲授+分组练习', target: '理解冷暖色调与四季色彩理论，能为同学做出色彩季型诊断。' },
          { name: '风格类型与整体搭配', hours: 2, method: '案例分析', target: '能根据人物风格类型提出发型、妆容与服饰的整体搭配方案。' },
        ],
      },
    ],
  },
  美甲艺术: {
    place: 'practiceRoom',
    plans: [
      {
        title: '美甲基础',
        chapters: [
          { name: '甲面护理与修形', hours: 2, method: '示范+分组练习', target: '能规范完成推死皮、修形、打磨与除油，甲面干净平整。' },
          { name: '基础上色与光疗', hours: 2, method: '实训操作', target: '掌握底油、色胶与封层的涂抹方法，甲油不溢边、不起翘。' },
          { name: '彩绘图案设计', hours: 2, method: '实训操作', target: '能完成花卉与几何图案各一款，构图协调、线条流畅。' },
        ],
      },
    ],
  },
  发型设计与造型: {
    place: 'studio',
    plans: [
      {
        title: '发型设计',
        chapters: [
          { name: '脸型与发型的搭配', hours: 2, method: '理论讲授', target: '掌握不同脸型的发型修饰原则，能为模特提出发型建议。' },
          { name: '吹风造型技法', hours: 4, method: '示范+分组练习', target: '能运用圆梳与滚梳完成内扣、外翻与蓬松造型。' },
          { name: '盘发技法', hours: 4, method: '实训操作', target: '掌握拧、编、卷三种基础盘发手法，完成一款新娘盘发。' },
        ],
      },
    ],
  },
  职业素养与服务礼仪: {
    place: 'lectureHall',
    plans: [
      {
        title: '职业素养',
        chapters: [
          { name: '美容行业职业规范', hours: 2, method: '理论讲授', target: '了解美容行业的职业道德与服务规范，树立以顾客为中心的服务意识。' },
          { name: '接待礼仪与沟通技巧', hours: 2, method: '情景模拟', target: '能按照问候、引导、咨询、确认的流程接待顾客，用语规范、态度亲和。' },
          { name: '投诉处理与职业发展', hours: 2, method: '案例分析', target: '掌握处理顾客投诉的基本步骤，了解美容行业的岗位与晋升路径。' },
        ],
      },
    ],
  },
};

/** Lesson times of the weekly timetable, by the course's position in the class's list. */
const SLOTS: [number, number, number, number][] = [
  [8, 30, 10, 0],
  [10, 20, 11, 50],
  [14, 0, 15, 30],
  [15, 50, 17, 20],
];

const SUGGESTIONS = [
  '老师讲解细致，示范动作很清楚，希望多安排一些练习时间。',
  '课堂气氛活跃，案例贴近实际工作，收获很大。',
  '内容有点多，希望课后能把课件发给我们复习。',
  '',
  '实训用品准备得很充分，老师会逐个纠正手法。',
];

/** Points per criterion (four a star); 18 is four and a half stars. */
const RATINGS: [number, number, number, number, number][] = [
  [20, 20, 16, 20, 20],
  [16, 12, 16, 16, 20],
  [20, 18, 20, 16, 18],
  [12, 16, 16, 12, 16],
];

type CheckIn = { in?: Date; out?: Date };
type TaskSeed = {
  name: string;
  course: string | null;
  term: number;
  teacher: string | null;
  start: Date;
  end: Date;
  place: PlaceKey | null;
  classes: number[];
  chapters: number[];
  files: number[];
  /** Check-ins of the demo students, by their position in DEMO_ACCOUNTS. */
  checkIns: Map<number, CheckIn>;
  rate: boolean;
};

const minutes = (d: Date, m: number): Date => new Date(d.getTime() + m * 60_000);

/** How far before and after the clock today's lessons reach, in minutes. */
const TODAY_BEFORE = 300;
const TODAY_AFTER = 270;

/**
 * Moments around `now` that stay on today's date: `at(m)` is `m` minutes from now, except that
 * near midnight the minutes before (or after) the clock are shrunk in proportion, so that the
 * lessons keep their order around the clock and none slips to yesterday or tomorrow.
 */
export function aroundToday(now: Date): (m: number) => Date {
  const dayStart = new Date(now);
  dayStart.setHours(0, 0, 0, 0);
  const dayEnd = new Date(dayStart);
  dayEnd.setDate(dayEnd.getDate() + 1);
  const before = Math.min(1, (now.getTime() - dayStart.getTime()) / (TODAY_BEFORE * 60_000));
  // A second short of midnight, so that no lesson ends on the next day's first moment.
  const after = Math.min(1, Math.max(0, dayEnd.getTime() - 1_000 - now.getTime()) / (TODAY_AFTER * 60_000));
  return (m) => minutes(now, m * (m < 0 ? before : after));
}

export function seedTasks(db: Database, env: SeedEnv): void {
  const { now } = env;
  const at = aroundToday(now);
  const id = (sql: string, ...args: unknown[]): number | undefined =>
    (db.prepare(sql).get(...args) as { id: number } | undefined)?.id;

  const terms = db.prepare('SELECT id, start_date FROM terms ORDER BY start_date').all() as { id: number; start_date: string }[];
  const today = dateText(now);
  const currentTerm = [...terms].reverse().find((t) => t.start_date <= today) ?? terms[terms.length - 1];
  if (!currentTerm) return;
  const previousTerm = terms[terms.indexOf(currentTerm) - 1];

  // Teaching plans for every course a class takes in a term.
  const chaptersOf = new Map<string, number[]>(); // "courseId/termId" → chapter ids
  const offerings = db
    .prepare(
      `SELECT DISTINCT cc.course_id, cc.term_id, co.name, co.teacher_id
         FROM class_courses cc JOIN courses co ON co.id = cc.course_id ORDER BY cc.term_id, cc.course_id`,
    )
    .all() as { course_id: number; term_id: number; name: string; teacher_id: number | null }[];
  const insertPlan = db.prepare('INSERT INTO teaching_plans (course_id, term_id, teacher_id, title, sort_order) VALUES (?, ?, ?, ?, ?)');
  const insertChapter = db.prepare(
    `INSERT INTO teaching_plan_details (plan_id, name, hours, teaching_method, target_content, sort_order)
     VALUES (?, ?, ?, ?, ?, ?)`,
  );
  for (const o of offerings) {
    const seed = PLANS[o.name];
    if (!seed) continue;
    const ids: number[] = [];
    seed.plans.forEach((plan, pi) => {
      const teacher = plan.teacher ? id('SELECT id FROM teachers WHERE name = ?', plan.teacher) : o.teacher_id;
      const planId = Number(insertPlan.run(o.course_id, o.term_id, teacher ?? null, plan.title, pi + 1).lastInsertRowid);
      plan.chapters.forEach((c, ci) => {
        ids.push(Number(insertChapter.run(planId, c.name, c.hours, c.method, c.target, ci + 1).lastInsertRowid));
      });
    });
    chaptersOf.set(`${o.course_id}/${o.term_id}`, ids);
  }

  const students = DEMO_ACCOUNTS.map((a) => db.prepare('SELECT id, class_id FROM students WHERE phone = ?').get(a.phone) as
    | { id: number; class_id: number }
    | undefined);
  const classes = db.prepare('SELECT id FROM classes ORDER BY id').all() as { id: number }[];
  const materialsOf = (courseId: number | null): number[] =>
    (
      db
        .prepare('SELECT file_id AS id FROM materials WHERE course_id IS ? OR course_id IS NULL ORDER BY course_id IS NULL, sort_order')
        .all(courseId) as { id: number }[]
    ).map((r) => r.id);
  const courseById = new Map(
    (db.prepare('SELECT id, name, teacher_id FROM courses').all() as { id: number; name: string; teacher_id: number | null }[]).map(
      (c) => [c.id, c],
    ),
  );
  const teacherName = (teacherId: number | null): string | null =>
    teacherId === null ? null : ((db.prepare('SELECT name FROM teachers WHERE id = ?').get(teacherId) as { name: string }).name ?? null);

  const tasks: TaskSeed[] = [];
  const studentsOfClass = (classId: number): number[] =>
    students.flatMap((s, i) => (s && s.class_id === classId ? [i] : []));

  /** A lesson of a course for one class, its chapters and materials picked by its number in the course. */
  const lessonCount = new Map<string, number>();
  const lesson = (
    classId: number,
    courseId: number,
    termId: number,
    start: Date,
    end: Date,
    extra: Partial<TaskSeed> = {},
  ): TaskSeed => {
    const key = `${classId}/${courseId}/${termId}`;
    const n = lessonCount.get(key) ?? 0;
    lessonCount.set(key, n + 1);
    const course = courseById.get(courseId)!;
    const chapters = chaptersOf.get(`${courseId}/${termId}`) ?? [];
    // Two lessons a chapter: the teaching, then a practice lesson; the plan starts over when done.
    const first = chapters.length ? Math.floor(n / 2) % chapters.length : 0;
    const practice = n % 2 === 1;
    const covered =
      chapters.length === 0 ? [] : n % 4 === 2 ? [chapters[first]!, chapters[(first + 1) % chapters.length]!] : [chapters[first]!];
    const materials = materialsOf(courseId);
    const files = n % 4 === 3 ? [] : materials.slice(n % 2, (n % 2) + 1 + (n % 3));
    const chapterName = (chapterId: number): string =>
      (db.prepare('SELECT name FROM teaching_plan_details WHERE id = ?').get(chapterId) as { name: string }).name.replace(/[\r\n]/g, '');
    const title = covered[0] !== undefined ? chapterName(covered[0]) : `${course.name}课堂练习`;
    return {
      name: practice ? `${title}·实训练习` : title,
      course: course.name,
      term: termId,
      teacher: teacherName(course.teacher_id),
      start,
      end,
      place: PLANS[course.name]?.place ?? 'classroom',
      classes: [classId],
      chapters: covered,
      files,
      checkIns: new Map(),
      rate: false,
      ...extra,
    };
  };

  /** The check-in a demo student made on an ended lesson: mostly complete, now and then late, without sign-out or absent. */
  const pastCheckIn = (n: number, start: Date, end: Date): CheckIn | undefined => {
    if (n % 11 === 5) return undefined;
    if (n % 9 === 4) return { in: minutes(start, -6) };
    if (n % 7 === 3) return { in: minutes(start, 8), out: minutes(end, 4) };
    return { in: minutes(start, -(3 + (n % 5))), out: minutes(end, 2 + (n % 4)) };
  };

  const courseRows = db.prepare('SELECT course_id FROM class_courses WHERE class_id = ? AND term_id = ? ORDER BY course_id');
  const monday = mondayOf(now);

  for (const { id: classId } of classes) {
    const own = studentsOfClass(classId);
    const current = (courseRows.all(classId, currentTerm.id) as { course_id: number }[]).map((r) => r.course_id);
    let n = 0;

    // The weekly timetable: course k on weekday k (Monday first) in slot k, eight weeks back
    // and two weeks ahead; today's lessons come from the clock below instead.
    for (let week = -7; week <= 2; week++) {
      current.forEach((courseId, k) => {
        const day = addDays(monday, 7 * week + k);
        if (dateText(day) === today) return;
        const slot = SLOTS[k % SLOTS.length]!;
        const start = atTime(day, slot[0], slot[1]);
        const end = atTime(day, slot[2], slot[3]);
        if (dateText(day) < currentTerm.start_date) return;
        const task = lesson(classId, courseId, currentTerm.id, start, end);
        if (end < now) {
          own.forEach((s, si) => {
            const checkIn = pastCheckIn(n + si * 2, start, end);
            if (checkIn) task.checkIns.set(s, checkIn);
          });
          task.rate = true;
        }
        tasks.push(task);
        n++;
      });
    }

    // The previous term: three ended lessons of each of its courses.
    if (previousTerm) {
      const previous = (courseRows.all(classId, previousTerm.id) as { course_id: number }[]).map((r) => r.course_id);
      const termStart = parseLocal(previousTerm.start_date);
      previous.forEach((courseId, k) => {
        for (let i = 0; i < 3; i++) {
          const day = addDays(mondayOf(termStart), 7 * (3 + i * 4) + k + 1);
          const slot = SLOTS[(k + 2) % SLOTS.length]!;
          const start = atTime(day, slot[0], slot[1]);
          const end = atTime(day, slot[2], slot[3]);
          const task = lesson(classId, courseId, previousTerm.id, start, end, { rate: true });
          own.forEach((s, si) => task.checkIns.set(s, { in: minutes(start, -5 - si), out: minutes(end, 3) }));
          tasks.push(task);
          n++;
        }
      });
    }

    // Today, around the clock: a lesson that ended, one under way whose sign-out is open, one
    // about to start (sign-in open), one later today, and for the first class an online lesson.
    const [c0, c1, c2, c3] = current;
    if (c0 === undefined || c1 === undefined || c2 === undefined || c3 === undefined) continue;
    const ended = lesson(classId, c0, currentTerm.id, at(-TODAY_BEFORE), at(-210), { rate: true });
    const underWay = lesson(classId, c1, currentTerm.id, at(-85), at(5));
    const next = lesson(classId, c2, currentTerm.id, at(10), at(100));
    const later = lesson(classId, c3, currentTerm.id, at(180), at(TODAY_AFTER));
    own.forEach((s, si) => {
      if (si === 0) {
        ended.checkIns.set(s, { in: minutes(ended.start, -4), out: minutes(ended.end, 3) });
        underWay.checkIns.set(s, { in: minutes(underWay.start, -5) });
      } else {
        // A classmate who missed the morning, left the current lesson early and has signed in for the next.
        underWay.checkIns.set(s, { in: minutes(underWay.start, -2), out: at(-3) });
        next.checkIns.set(s, { in: at(-4) });
      }
    });
    tasks.push(ended, underWay, next, later);

    if (classId === students[0]?.class_id) {
      const online = lesson(classId, c0, currentTerm.id, at(-10), at(110), {
        name: '线上微课：敏感肌护理案例讨论',
        place: null,
      });
      own.slice(1).forEach((s) => online.checkIns.set(s, { in: at(-6) }));
      tasks.push(online);
    }
  }

  // Two school-wide events without a course: one held last week, one next week.
  const allClasses = classes.map((c) => c.id);
  const lastWeek = addDays(monday, -4);
  const safety: TaskSeed = {
    name: '实习安全教育讲座',
    course: null,
    term: currentTerm.id,
    teacher: '张美华',
    start: atTime(lastWeek, 19, 0),
    end: atTime(lastWeek, 20, 30),
    place: 'lectureHall',
    classes: allClasses,
    chapters: [],
    files: materialsOf(null),
    checkIns: new Map(students.flatMap((_, i) => (i === 2 ? [] : [[i, { in: atTime(lastWeek, 18, 52), out: atTime(lastWeek, 20, 33) }]]))),
    rate: true,
  };
  const nextWeek = addDays(monday, 10);
  const careerTalk: TaskSeed = {
    ...safety,
    name: '美容行业就业指导会',
    teacher: '刘芳',
    start: atTime(nextWeek, 14, 0),
    end: atTime(nextWeek, 16, 0),
    files: [],
    checkIns: new Map(),
    rate: false,
  };
  if (dateText(lastWeek) >= currentTerm.start_date) tasks.push(safety);
  tasks.push(careerTalk);

  const insertTask = db.prepare(
    `INSERT INTO task_notifications (name, course_id, term_id, teacher_id, start_at, end_at, hours, address_name, longitude, latitude, radius_m)
     VALUES (@name, @course, @term, @teacher, @start, @end, @hours, @address, @lng, @lat, @radius)`,
  );
  const insertClass = db.prepare('INSERT INTO task_classes (task_id, class_id) VALUES (?, ?)');
  const insertEntry = db.prepare('INSERT INTO task_plan_details (task_id, detail_id, sort_order) VALUES (?, ?, ?)');
  const insertFile = db.prepare('INSERT INTO task_attachments (task_id, file_id, sort_order) VALUES (?, ?, ?)');
  const insertCheckIn = db.prepare(
    `INSERT INTO task_check_ins (task_id, student_id, sign_in_at, sign_in_address, sign_out_at, sign_out_address)
     VALUES (?, ?, ?, ?, ?, ?)`,
  );
  const insertRating = db.prepare(
    `INSERT INTO task_evaluations (task_id, student_id, teaching_attitude, teaching_process, teaching_method, teaching_effect,
       teacher_quality, suggestion, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );

  tasks.forEach((t, ti) => {
    const place = t.place ? TASK_PLACES[t.place] : null;
    const hours = Math.max(1, Math.round((t.end.getTime() - t.start.getTime()) / 45 / 60_000));
    const taskId = Number(
      insertTask.run({
        name: t.name,
        course: t.course === null ? null : id('SELECT id FROM courses WHERE name = ?', t.course) ?? null,
        term: t.term,
        teacher: t.teacher === null ? null : id('SELECT id FROM teachers WHERE name = ?', t.teacher) ?? null,
        start: dateTimeText(t.start),
        end: dateTimeText(t.end),
        hours,
        address: place ? place.name : ONLINE_PLACE,
        lng: place ? place.longitude : null,
        lat: place ? place.latitude : null,
        radius: place ? place.radius : 300,
      }).lastInsertRowid,
    );
    for (const c of t.classes) insertClass.run(taskId, c);
    t.chapters.forEach((d, i) => insertEntry.run(taskId, d, i + 1));
    t.files.forEach((f, i) => insertFile.run(taskId, f, i + 1));
    const address = place ? place.name : ONLINE_PLACE;
    for (const [si, checkIn] of t.checkIns) {
      const student = students[si];
      if (!student || !checkIn.in) continue;
      insertCheckIn.run(
        taskId,
        student.id,
        dateTimeText(checkIn.in),
        address,
        checkIn.out ? dateTimeText(checkIn.out) : null,
        checkIn.out ? address : '',
      );
      // Most completed lessons are rated; every third is left for the student to rate.
      if (t.rate && checkIn.out && t.end < now && (ti + si) % 3 !== 0) {
        const points = RATINGS[(ti + si) % RATINGS.length]!;
        insertRating.run(taskId, student.id, ...points, SUGGESTIONS[(ti + si) % SUGGESTIONS.length]!, dateTimeText(minutes(t.end, 90)));
      }
    }
  });
}
