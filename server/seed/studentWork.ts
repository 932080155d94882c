/*
 * Inserts homework arrangements for the classes that take each course, then gives the students of
 * those classes answers, photos and teacher comments. The arrangements are kept in memory with
 * their classes and sorted newest first, since a student's position in that list decides which
 * work is unanswered and what status the rest gets. Choices come from index arithmetic and not
 * from random numbers, so the same data and clock give the same mix. Terms, courses, class
 * courses, students and teachers must be seeded before it runs.
 */
import type { Database } from 'better-sqlite3';

import { saveLibraryFile } from '../fileStore';
import { addDays, atTime, dateText, dateTimeText } from '../time';
import { sceneArt } from './art';
import { makeDocx, makePdf, renderPng } from './files';
import type { SeedEnv } from './index';

// Homework of the demo: arrangements for every course a class takes in the current and the
// previous term, some with the teacher's files, and the demo students' answers in every status
// (none, draft, handed in, rejected, answered) with photos and the teachers' comments.

type FileSeed = { key: string; name: string; extension: 'docx' | 'pdf'; bytes: () => Buffer };

/**
 * course is matched by name, and an arrangement whose course or term can't be found is left out
 * without an error. daysAgo counts back from the seed's clock, and term has to fit it by hand, as
 * nothing compares the two.
 */
type ArrangementSeed = {
  course: string;
  /** 'current' or 'previous' term. */
  term: 'current' | 'previous';
  title: string;
  type: string;
  remark: string;
  daysAgo: number;
  files: FileSeed[];
  /** A model answer the students' texts vary on. */
  answer: string;
};

/**
 * bytes is a function so that the document is built only when an arrangement that uses it is
 * inserted. The key identifies the file, so two arrangements can share one constant and one stored
 * file.
 */
const SCORE_SHEET: FileSeed = {
  key: 'homework/facial-cleansing-score-sheet',
  name: '面部清洁操作评分标准',
  extension: 'docx',
  bytes: () =>
    makeDocx('面部清洁操作评分标准', [
      '一、准备工作（10分）：消毒双手与工具，铺好毛巾，询问顾客皮肤状况。',
      '二、卸妆（20分）：眼唇先卸，手法轻柔，无残留。',
      '三、洁面（30分）：打圈方向正确，避开眼周，时间控制在1分钟内。',
      '四、爽肤与收尾（20分）：拍打均匀，整理台面。',
      '五、沟通与礼仪（20分）：全程与顾客保持沟通，语气亲切。',
    ]),
};

const MAKEUP_BRIEF: FileSeed = {
  key: 'homework/office-makeup-brief',
  name: 'Office makeup brief',
  extension: 'pdf',
  bytes: () =>
    makePdf([
      { title: 'Office makeup - assignment brief', lines: ['1. Natural base, even skin tone.', '2. Soft brown eye shadow, thin liner.', '3. Lip colour close to the natural lip.', 'Hand in: before / after photos and your notes.'] },
    ]),
};

const SERVICE_SCRIPT: FileSeed = {
  key: 'homework/front-desk-script',
  name: '前台接待情景对话参考',
  extension: 'docx',
  bytes: () =>
    makeDocx('前台接待情景对话参考', ['顾客进店：您好，欢迎光临，请问有预约吗？', '引导入座：请这边坐，我先为您倒杯温水。', '送别顾客：感谢您的光临，期待下次再见！']),
};

/**
 * The order here matters only for the row ids, which break ties between equal dates; students'
 * lists are sorted by date later. Keep daysAgo above 2, because answers are dated two days after
 * the arrangement.
 */
const ARRANGEMENTS: ArrangementSeed[] = [
  {
    course: '美容仪器使用与维护',
    term: 'previous',
    title: '美容仪器清洁消毒记录',
    type: '实训报告',
    remark: '选择实训室的一台美容仪器，按操作规范完成一次使用后的清洁与消毒，记录所用消毒剂和步骤。',
    daysAgo: 150,
    files: [],
    answer: '本次清洁的是超声波美容仪。先断电，用75%酒精棉片擦拭探头，再用干净的软布擦干外壳，最后登记使用与消毒记录。',
  },
  {
    course: '人物形象设计概论',
    term: 'previous',
    title: '色彩季型分析',
    type: '课后作业',
    remark: '为一位同学做色彩季型诊断，说明判断依据，并给出适合的服装和妆容色彩建议。',
    daysAgo: 140,
    files: [],
    answer: '同学肤色偏暖、发色棕黑、眼珠浅棕，判断为春季型。建议选择珊瑚色、杏色等明亮暖色，避免大面积黑色。',
  },
  {
    course: '皮肤护理基础',
    term: 'current',
    title: '常见皮肤类型辨识',
    type: '课后作业',
    remark: '观察三位同学的皮肤，判断各自的皮肤类型（干性、油性、混合性、中性、敏感性），写出判断依据。',
    daysAgo: 40,
    files: [],
    answer: '同学A：T区出油明显、两颊偏干，属混合性皮肤；同学B：毛孔细小、紧绷感明显，属干性皮肤；同学C：泛红、易刺痛，属敏感性皮肤。',
  },
  {
    course: '化妆造型技术',
    term: 'current',
    title: '生活淡妆步骤总结',
    type: '课后作业',
    remark: '总结生活淡妆的完整步骤，每一步写出所用产品和注意事项。',
    daysAgo: 33,
    files: [],
    answer: '1. 妆前保湿；2. 轻薄粉底，少量多次；3. 遮瑕只点涂需要的部位；4. 自然眉形；5. 大地色眼影；6. 豆沙色口红。',
  },
  {
    course: '皮肤护理基础',
    term: 'current',
    title: '面部清洁操作练习报告',
    type: '实训报告',
    remark: '按照课堂演示的清洁流程为同伴完成一次面部清洁，拍摄操作前、中、后的照片，写出每一步的要点与注意事项。评分标准见附件。',
    daysAgo: 24,
    files: [SCORE_SHEET],
    answer: '先为同伴卸除眼唇妆，再用温水湿润面部，取适量洁面乳在掌心打出泡沫，由内向外打圈清洁，避开眼周，最后用温水冲净并拍爽肤水。',
  },
  {
    course: '职业素养与服务礼仪',
    term: 'current',
    title: '前台接待情景对话',
    type: '课后作业',
    remark: '两人一组，模拟顾客进店、等候、离店三个场景，写出对话并拍摄练习照片。',
    daysAgo: 16,
    files: [SERVICE_SCRIPT],
    answer: '顾客进店时起身微笑问好，确认预约；等候时奉上温水并介绍当日护理项目；离店时提醒顾客带好随身物品并送到门口。',
  },
  {
    course: '化妆造型技术',
    term: 'current',
    title: '职业妆容设计',
    type: '课后作业',
    remark: '为一位求职面试的顾客设计职业妆容，提交妆前妆后照片和设计说明。',
    daysAgo: 9,
    files: [MAKEUP_BRIEF],
    answer: '底妆选择与肤色接近的粉底，眼妆使用浅棕色，眉形自然，口红选择豆沙色，整体干净利落。',
  },
  {
    course: '美甲艺术',
    term: 'current',
    title: '渐变色美甲练习',
    type: '技能练习',
    remark: '用海绵晕染法完成一组十指渐变色美甲，拍照提交，并说明配色思路。',
    daysAgo: 4,
    files: [],
    answer: '选择浅粉到玫红的同色系渐变，先涂底油和白色打底，再用海绵轻拍晕染两层，最后封层。',
  },
  {
    course: '医学美容基础',
    term: 'current',
    title: '术后护理要点整理',
    type: '课后作业',
    remark: '整理光子嫩肤术后一周内的护理要点，做成一页顾客须知。',
    daysAgo: 12,
    files: [],
    answer: '术后24小时内避免热水洗脸；一周内加强保湿和防晒；不使用去角质产品；出现红肿及时联系医生。',
  },
  {
    course: '人物形象设计概论',
    term: 'current',
    title: '脸型与发型搭配分析',
    type: '课后作业',
    remark: '选择三种常见脸型，分别给出适合的发型建议并说明理由。',
    daysAgo: 20,
    files: [],
    answer: '圆脸适合有层次的长发，拉长脸部线条；方脸适合柔和的大波浪；长脸适合齐刘海和蓬松的中长发。',
  },
  {
    course: '发型设计与造型',
    term: 'current',
    title: '盘发造型练习',
    type: '技能练习',
    remark: '完成一款适合婚礼宾客的低盘发造型，提交正面、侧面、背面照片。',
    daysAgo: 7,
    files: [],
    answer: '先将头发分为上下两区，下区编成三股辫后盘起，上区做蓬松处理后包裹盘发，用发夹固定并喷定型喷雾。',
  },
];

/**
 * The statuses of a student's answers, newest arrangement first: the newest are not answered
 * yet (three of a long list, one of a short one), the older ones cycle through a draft, handed-in,
 * rejected and answered work, shifted per student so that each sees another mix.
 */
const STATUS_CYCLE = [1, 0, 2, 3, 3, 0] as const;
/**
 * With six arrangements three stay unanswered, with five only one, so a short list still shows
 * some answered work. For a single arrangement nothing is answered.
 */
const unansweredOf = (count: number): number => (count >= 6 ? 3 : 1);

/**
 * The first text also serves as the earlier rejection of work that was accepted later, so it must
 * make sense in both places.
 */
const REJECT_COMMENTS = ['照片不够清晰，请补充操作过程中的照片后重新提交。', '步骤说明太简略，请把每一步的注意事项写完整。'];
const ANSWER_COMMENTS = ['完成得很认真，步骤清楚，继续保持。', '思路正确，注意操作时手法要轻柔，和顾客多沟通。', '配色协调，细节处理得不错。'];

/**
 * Pairs of base and accent colour, passed to sceneArt in that order.
 */
const PHOTO_TONES: [string, string][] = [
  ['#fde2e4', '#e4a0b7'],
  ['#e2f0fd', '#8cc9bf'],
  ['#f4e6cf', '#d9a066'],
];

export function seedStudentWork(db: Database, env: SeedEnv): void {
  const { now, dataDir } = env;
  const terms = db.prepare('SELECT id, start_date FROM terms ORDER BY start_date').all() as { id: number; start_date: string }[];
  // The current term is the last one that has started. The dates are compared as text, which works
  // only while both sides share a zero-padded, year-first format.
  const currentIndex = terms.findLastIndex((t) => t.start_date <= dateText(now));
  // Before the first term starts the index is -1 and both ids are undefined, so nothing is
  // arranged. In the very first term only previous is undefined.
  const termIds = { current: terms[currentIndex]?.id, previous: terms[currentIndex - 1]?.id };

  const course = db.prepare('SELECT id, teacher_id FROM courses WHERE name = ?');
  const classesOf = db.prepare('SELECT class_id FROM class_courses WHERE course_id = ? AND term_id = ? ORDER BY class_id');
  const insertArrangement = db.prepare(
    'INSERT INTO work_arrangements (course_id, term_id, teacher_id, title, work_type, remark, updated_at) VALUES (?, ?, ?, ?, ?, ?, ?)',
  );
  const insertClass = db.prepare('INSERT INTO work_arrangement_classes (arrangement_id, class_id) VALUES (?, ?)');
  const insertFile = db.prepare('INSERT INTO work_arrangement_files (arrangement_id, file_id, sort_order) VALUES (?, ?, ?)');
  // Library file ids by key, so that a file shared by several arrangements is saved once in this
  // run and linked many times.
  const stored = new Map<string, number>();

  const arrangements: { id: number; seed: ArrangementSeed; at: Date; teacherId: number | null; classes: number[] }[] = [];
  for (const seed of ARRANGEMENTS) {
    const termId = termIds[seed.term];
    const c = course.get(seed.course) as { id: number; teacher_id: number | null } | undefined;
    // These checks come before the insert, so a skipped seed leaves no arrangement row behind. The
    // same goes for a course that no class takes in that term.
    if (termId === undefined || !c) continue;
    const classes = (classesOf.all(c.id, termId) as { class_id: number }[]).map((r) => r.class_id);
    if (classes.length === 0) continue;
    const at = atTime(addDays(now, -seed.daysAgo), 10, 0);
    const id = Number(insertArrangement.run(c.id, termId, c.teacher_id, seed.title, seed.type, seed.remark, dateTimeText(at)).lastInsertRowid);
    for (const classId of classes) insertClass.run(id, classId);
    seed.files.forEach((f, i) => {
      let fileId = stored.get(f.key);
      if (fileId === undefined) {
        fileId = saveLibraryFile(db, dataDir, {
          key: f.key,
          originalName: `${f.name}.${f.extension}`,
          extension: f.extension,
          bytes: f.bytes(),
          isPublic: false,
          createdAt: at,
        }).id;
        stored.set(f.key, fileId);
      }
      insertFile.run(id, fileId, i + 1);
    });
    // The classes are kept here so that the student loop can pick its arrangements without another
    // query.
    arrangements.push({ id, seed, at, teacherId: c.teacher_id, classes });
  }
  // Newest first, and for equal times the later inserted one first. The student loop depends on
  // this order, as it leaves the first entries unanswered.
  arrangements.sort((a, b) => b.at.getTime() - a.at.getTime() || b.id - a.id);

  const students = db.prepare('SELECT id, class_id FROM students ORDER BY id').all() as { id: number; class_id: number }[];
  const insertWork = db.prepare(
    'INSERT INTO student_works (arrangement_id, student_id, content, status, updated_at) VALUES (?, ?, ?, ?, ?)',
  );
  const insertPhoto = db.prepare('INSERT INTO student_work_files (work_id, file_id, sort_order) VALUES (?, ?, ?)');
  const insertComment = db.prepare('INSERT INTO student_work_comments (work_id, teacher_id, comment, created_at) VALUES (?, ?, ?, ?)');
  // Stands in for courses without a teacher; undefined when there are no teachers at all.
  const fallbackTeacher = (db.prepare('SELECT id FROM teachers ORDER BY id LIMIT 1').get() as { id: number } | undefined)?.id;

  students.forEach((student, si) => {
    // filter keeps the newest-first order. Work of both terms is in this one list, matched by the
    // student's present class.
    const own = arrangements.filter((a) => a.classes.includes(student.class_id));
    const unanswered = unansweredOf(own.length);
    own.forEach((a, ai) => {
      if (ai < unanswered) return;
      // The cycle starts at the first answered piece and moves on by one per student. With three
      // unanswered, the first student's ai 3 gives index 0, a draft, and the second student's
      // gives index 1, handed in.
      const status = STATUS_CYCLE[(ai - unanswered + si) % STATUS_CYCLE.length]!;
      // The newest arrangement is four days old, so this date is already past when the seed runs.
      const answeredAt = addDays(a.at, 2);
      const workId = Number(insertWork.run(a.id, student.id, a.seed.answer, status, dateTimeText(answeredAt)).lastInsertRowid);
      // Drafts and rejected answers carry one photo, the others two.
      const photos = status === 1 || status === 2 ? 1 : 2;
      for (let p = 0; p < photos; p++) {
        // Adding p gives the two photos of one answer neighbouring tones, and adding si makes
        // classmates' photos differ: ai 3 and si 0 use tones 0 and 1, si 1 uses tones 1 and 2.
        const [base, accent] = PHOTO_TONES[(ai + p + si) % PHOTO_TONES.length]!;
        // The key joins arrangement, student and photo number, so no two photos of this run share
        // one. Unlike the teachers' files, photos are saved as public.
        const file = saveLibraryFile(db, dataDir, {
          key: `homework/${a.id}/${student.id}/${p + 1}`,
          originalName: `作业照片${p + 1}.png`,
          extension: 'png',
          bytes: renderPng(sceneArt(base, accent, ai + p)),
          isPublic: true,
          createdAt: answeredAt,
        });
        insertPhoto.run(workId, file.id, p + 1);
      }
      const teacher = a.teacherId ?? fallbackTeacher;
      // Without a teacher only the comments are dropped; the answer and its photos are already
      // stored.
      if (teacher === undefined) return;
      // A comment comes a day or two after the answer, never after the seed's clock.
      const commentAt = (days: number) =>
        dateTimeText(new Date(Math.min(atTime(addDays(answeredAt, days), 16, 30).getTime(), now.getTime() - 3600_000)));
      // Dated 16:30 on the day after the answer, or an hour before the seed's clock if that is
      // earlier.
      if (status === 2) insertComment.run(workId, teacher, REJECT_COMMENTS[(ai + si) % REJECT_COMMENTS.length]!, commentAt(1));
      if (status === 3) {
        // Every other answered piece was rejected once before it was accepted.
        if ((ai + si) % 2 === 0) insertComment.run(workId, teacher, REJECT_COMMENTS[0]!, commentAt(1));
        // Written a day after the possible rejection, so the history reads in order. For ai 6 and
        // si 0 the sum is even, which gives the rejection first and then the first of these texts,
        // as 6 % 3 is 0.
        insertComment.run(workId, teacher, ANSWER_COMMENTS[(ai + si) % ANSWER_COMMENTS.length]!, commentAt(2));
      }
    });
  });
}
