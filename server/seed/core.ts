/*
 * Writes the base data that other seeds look up: school, majors, classes, teachers, students,
 * terms with their weeks, courses and the question board. The constants refer to each other by
 * name or position, and seedCore turns these references into row ids through maps and arrays
 * filled as it inserts. Its order therefore follows the dependencies, from the school down to
 * replies inside answers. termDates derives the terms from the seed's clock, and termName labels
 * them. The inserts do not look for existing rows, so a second run would add the data again.
 */
import type { Database } from 'better-sqlite3';

import { hashPassword } from '../auth';
import { saveLibraryFile } from '../fileStore';
import { addDays, dateText, dateTimeText, mondayOf } from '../time';
import { portraitArt, sceneArt } from './art';
import { renderPng } from './files';
import type { SeedEnv } from './index';

// The demo school: a beauty-and-care vocational college with three majors, its teachers and
// students, three terms (the current one holds today), the courses of each class, and a question
// board with answers, replies, likes and favourites. All dates are relative to the seed's clock.

/** The password of the demo accounts unless the DEMO_PASSWORD setting names another. */
export const DEFAULT_DEMO_PASSWORD = '123456';
/**
 * Read once when the module loads; changing the setting later affects neither DEMO_ACCOUNTS nor
 * the stored hashes.
 */
const DEMO_PASSWORD = process.env.DEMO_PASSWORD || DEFAULT_DEMO_PASSWORD;

/** The accounts the demo can sign in with (phone number and password), as main.ts prints them. */
export const DEMO_ACCOUNTS = [
  { phone: '13800000001', password: DEMO_PASSWORD, name: '林晓雨', className: '2023级美容美体艺术1班' },
  { phone: '13800000002', password: DEMO_PASSWORD, name: '陈思琪', className: '2023级医学美容技术1班' },
  { phone: '13800000003', password: DEMO_PASSWORD, name: '王嘉怡', className: '2023级人物形象设计1班' },
  { phone: '13800000004', password: DEMO_PASSWORD, name: '赵子涵', className: '2023级美容美体艺术1班' },
] as const;

export const SCHOOL_NAME = '南江美容美发职业学院';

/**
 * Each name is the key under which seedCore keeps the major's id, so the major of every class
 * below has to be spelled exactly like one of these.
 */
const MAJORS = ['美容美体艺术', '医学美容技术', '人物形象设计'];

/**
 * The names are also used as keys by DEMO_ACCOUNTS and CLASS_COURSES; renaming a class means
 * changing all three places, since a missed lookup yields undefined instead of an id.
 */
const CLASSES: { name: string; major: string }[] = [
  { name: '2023级美容美体艺术1班', major: '美容美体艺术' },
  { name: '2023级美容美体艺术2班', major: '美容美体艺术' },
  { name: '2023级医学美容技术1班', major: '医学美容技术' },
  { name: '2023级人物形象设计1班', major: '人物形象设计' },
];

/**
 * Courses, questions and answers refer to teachers by name, so names have to be unique: a second
 * teacher of the same name would replace the first one's id in the map. The portrait tuple is
 * spread into the arguments of portraitArt.
 */
const TEACHERS: { name: string; title: string; portrait: [string, string, boolean] }[] = [
  { name: '张美华', title: '讲师', portrait: ['#cde8e4', '#3b2a25', true] },
  { name: '李婉清', title: '讲师', portrait: ['#f6dbe6', '#2a1d1a', true] },
  { name: '周文博', title: '副教授', portrait: ['#dbe3f6', '#1f1f24', false] },
  { name: '刘芳', title: '高级讲师', portrait: ['#f4e6cf', '#4a3020', true] },
  { name: '何静', title: '实训指导教师', portrait: ['#e6e0f6', '#2b2330', false] },
];

/** Demo students, in the order of DEMO_ACCOUNTS; a portrait of null leaves `PhotoDis` empty. */
const STUDENTS: { studentNo: string; gender: string; portrait: [string, string, boolean] | null }[] = [
  { studentNo: '2023010101', gender: '女', portrait: ['#fde2e4', '#3a2420', true] },
  { studentNo: '2023030107', gender: '女', portrait: ['#e2f0fd', '#2b1d19', true] },
  { studentNo: '2023040112', gender: '女', portrait: null },
  { studentNo: '2023010115', gender: '男', portrait: ['#e4f5e9', '#1d1d1d', false] },
];

/**
 * The order decides the course ids, and seedAssessments deals out its exams by ascending course
 * id. Moving an entry can therefore change which course gets which assessment.
 */
const COURSES: { name: string; code: string; teacher: string; hours: number; description: string }[] = [
  { name: '皮肤护理基础', code: 'PF101', teacher: '张美华', hours: 64, description: '皮肤的结构与类型、日常护理程序和基础面部护理操作。' },
  { name: '化妆造型技术', code: 'HZ201', teacher: '李婉清', hours: 72, description: '生活妆、职业妆与舞台妆的造型方法与色彩搭配。' },
  { name: '美容仪器使用与维护', code: 'YQ202', teacher: '周文博', hours: 48, description: '常用美容仪器的原理、操作规范、清洁消毒与保养。' },
  { name: '医学美容基础', code: 'YX101', teacher: '周文博', hours: 64, description: '医学美容的基本概念、常见项目及术后护理。' },
  { name: '人物形象设计概论', code: 'XX101', teacher: '刘芳', hours: 48, description: '脸型、色彩季型与风格类型的分析方法。' },
  { name: '美甲艺术', code: 'MJ102', teacher: '何静', hours: 32, description: '甲面护理、基础美甲与彩绘图案设计。' },
  { name: '发型设计与造型', code: 'FX201', teacher: '刘芳', hours: 64, description: '根据脸型与气质设计发型，吹风造型与盘发技法。' },
  { name: '职业素养与服务礼仪', code: 'ZY100', teacher: '张美华', hours: 32, description: '美容行业的职业规范、沟通技巧与服务礼仪。' },
];

/** Courses per class: [current term, previous term]. */
const CLASS_COURSES: Record<string, [string[], string[]]> = {
  '2023级美容美体艺术1班': [
    ['皮肤护理基础', '化妆造型技术', '美甲艺术', '职业素养与服务礼仪'],
    ['美容仪器使用与维护', '人物形象设计概论'],
  ],
  '2023级美容美体艺术2班': [
    ['皮肤护理基础', '化妆造型技术', '美容仪器使用与维护', '职业素养与服务礼仪'],
    ['人物形象设计概论', '美甲艺术'],
  ],
  '2023级医学美容技术1班': [
    ['皮肤护理基础', '美容仪器使用与维护', '医学美容基础', '职业素养与服务礼仪'],
    ['化妆造型技术', '美甲艺术'],
  ],
  '2023级人物形象设计1班': [
    ['化妆造型技术', '人物形象设计概论', '发型设计与造型', '职业素养与服务礼仪'],
    ['皮肤护理基础', '美甲艺术'],
  ],
};

/**
 * Sets both the end date of a term and the number of its week rows, which keeps the two in step.
 */
const TERM_WEEKS = 20;
/** Weeks between the end of one term and the start of the next. */
const BREAK_WEEKS = 4;

/**
 * The name of a term by its half-year: terms that start from July on are the first term of the
 * school year starting that year, those that start before July the second term of the year
 * before. Counting half-years keeps consecutive terms apart even when their starts drift.
 */
export function termName(halfYear: number): string {
  // halfYear is twice the calendar year, plus one for the second half. 4047 gives year 2023 and is
  // odd, so it is the first term of 2023-2024; 4048 gives 2024 and is even, so it is the second
  // term of the same school year.
  const year = Math.floor(halfYear / 2);
  return halfYear % 2 === 1 ? `${year}-${year + 1}学年第一学期` : `${year - 1}-${year}学年第二学期`;
}

/**
 * getMonth counts from 0, so 6 is July. A September start in 2023 gives 2023 * 2 + 1 = 4047.
 */
const halfYearOf = (d: Date): number => d.getFullYear() * 2 + (d.getMonth() >= 6 ? 1 : 0);

/** Three terms of TERM_WEEKS weeks; the last began eight weeks before `now`, so it holds today. */
export function termDates(now: Date): { name: string; start: Date; end: Date }[] {
  // Going back 56 days and then to that week's Monday puts now 56 to 62 days after the start,
  // which is in week 9 of the term.
  const currentStart = mondayOf(addDays(now, -7 * 8));
  const currentHalf = halfYearOf(currentStart);
  // The result runs from the oldest term to the current one; seedCore picks its terms by this
  // position.
  return [2, 1, 0].map((back) => {
    // Terms start 7 * (20 + 4) = 168 days apart, so the oldest of the three begins 336 days before
    // the current one. Whole weeks keep every start on a Monday.
    const start = addDays(currentStart, -7 * (TERM_WEEKS + BREAK_WEEKS) * back);
    // The name counts back from currentHalf instead of using the term's own start. A term starting
    // in mid-December and the one 168 days earlier, at the beginning of July, lie in the same
    // half-year and would otherwise share a name. The end is inclusive: 139 days after the start,
    // a Sunday.
    return { name: termName(currentHalf - back), start, end: addDays(start, 7 * TERM_WEEKS - 1) };
  });
}

type QuestionSeed = {
  by: { student: number } | { teacher: string };
  course: string | null;
  /**
   * seedCollections offers only questions of type 2 as favourites; type 1 stays out of that
   * selection.
   */
  type: 1 | 2;
  title: string;
  question: string;
  /**
   * Has to leave room for the thread, as each answer adds 40 minutes and each reply 10. The first
   * question is 2 hours old and has two answers and two replies: 40 + 10 + 10 + 40 = 100 minutes,
   * so its last post is 20 minutes old.
   */
  hoursAgo: number;
  views: number;
  pictures: [string, string, number][];
  /**
   * Student numbers counted from 1, as in favouredBy and the likes of answers; they are not row
   * ids.
   */
  likes: number[];
  favouredBy: number[];
  answers: {
    by: { student: number } | { teacher: string };
    text: string;
    likes: number[];
    /** Replies inside the answer; `to` is the index of an earlier reply, or undefined for the answer itself. */
    replies: { by: { student: number } | { teacher: string }; text: string; to?: number }[];
  }[];
};

// Students are numbered 1…4 as in DEMO_ACCOUNTS.
const QUESTIONS: QuestionSeed[] = [
  {
    by: { student: 1 },
    course: '皮肤护理基础',
    type: 2,
    title: '敏感肌做面部清洁时应该注意什么？',
    question: '实训时遇到一位敏感肌顾客，洁面后脸颊有点泛红。想请教一下敏感肌清洁时水温、手法和产品上要注意哪些地方？',
    hoursAgo: 2,
    views: 36,
    pictures: [
      ['#f7e1d7', '#e8a598', 0],
      ['#f3ece6', '#d9b8a6', 2],
    ],
    likes: [2, 4],
    favouredBy: [],
    answers: [
      {
        by: { teacher: '张美华' },
        text: '水温控制在32℃左右，选用氨基酸类温和洁面产品，打圈时间不超过一分钟，避免用洗脸刷和去角质产品。泛红时可以先冷敷舒缓。',
        likes: [1, 4],
        replies: [
          { by: { student: 4 }, text: '谢谢老师，冷敷一般敷多久比较合适？' },
          { by: { teacher: '张美华' }, text: '冷敷5到10分钟即可，注意毛巾要干净。', to: 0 },
        ],
      },
      { by: { student: 2 }, text: '我们医美课上也讲过，敏感肌洁面后要尽快涂保湿修护类产品。', likes: [], replies: [] },
    ],
  },
  {
    by: { teacher: '李婉清' },
    course: '化妆造型技术',
    type: 2,
    title: '分享：日常淡妆的五个步骤',
    question: '妆前保湿、轻薄底妆、自然眉形、大地色眼影、提气色的唇妆。下节课我们按这五步练习，大家可以先准备好自己的化妆工具。',
    hoursAgo: 26,
    views: 128,
    pictures: [['#fbe8ee', '#e4a0b7', 1]],
    likes: [1, 3, 4],
    favouredBy: [1],
    answers: [
      { by: { student: 1 }, text: '老师，底妆用粉底液还是气垫更适合新手？', likes: [], replies: [{ by: { teacher: '李婉清' }, text: '新手建议先用气垫，更容易上得均匀。' }] },
      { by: { student: 3 }, text: '收到，我会提前把眉笔和眼影刷准备好。', likes: [1], replies: [] },
    ],
  },
  {
    by: { student: 2 },
    course: '医学美容基础',
    type: 1,
    title: '光子嫩肤术后多久可以化妆？',
    question: '见习时有顾客问到这个问题，我不太确定，想私下请教老师。',
    hoursAgo: 50,
    views: 9,
    pictures: [],
    likes: [],
    favouredBy: [],
    answers: [{ by: { teacher: '周文博' }, text: '一般建议术后24小时内不化妆，之后可以用温和的底妆，同时一定要做好防晒。', likes: [2], replies: [] }],
  },
  {
    by: { student: 3 },
    course: '人物形象设计概论',
    type: 2,
    title: '不同脸型适合的发型有什么规律？',
    question: '做形象设计作业时发现圆脸和方脸的发型建议差别很大，有没有总结好的规律可以参考？',
    hoursAgo: 75,
    views: 64,
    pictures: [['#e9eef6', '#9fb3d9', 0]],
    likes: [1],
    favouredBy: [1],
    answers: [
      {
        by: { teacher: '刘芳' },
        text: '核心是“修饰与平衡”：圆脸增加头顶高度、两侧收紧；方脸用柔和的卷度弱化棱角；长脸适合留刘海缩短视觉长度。',
        likes: [3],
        replies: [
          { by: { student: 3 }, text: '那心形脸呢？' },
          { by: { teacher: '刘芳' }, text: '心形脸下巴较窄，发型重心放在下半部分，比如及肩外翻。', to: 0 },
        ],
      },
    ],
  },
  {
    by: { student: 4 },
    course: '美甲艺术',
    type: 2,
    title: '美甲前需要做哪些甲面处理？',
    question: '第一次练习美甲，甲油总是容易起翘，是不是甲面处理没做好？',
    hoursAgo: 122,
    views: 41,
    pictures: [],
    likes: [1, 2],
    favouredBy: [],
    answers: [
      { by: { student: 1 }, text: '要先推死皮、打磨甲面、清洁除油，最后上底油，我之前也是漏了除油这一步。', likes: [4], replies: [] },
    ],
  },
  {
    by: { teacher: '张美华' },
    course: null,
    type: 2,
    title: '实训室开放时间调整通知',
    question: '本周起美容实训室开放时间调整为周一至周五 8:30-20:30，周末 9:00-17:00，请同学们合理安排练习时间。',
    hoursAgo: 146,
    views: 210,
    pictures: [],
    likes: [1, 2, 3],
    favouredBy: [],
    answers: [],
  },
  {
    by: { student: 1 },
    course: '职业素养与服务礼仪',
    type: 2,
    title: '实习面试时的着装有什么建议？',
    question: '下个月要去美容院面试实习岗位，穿正装会不会太拘谨？妆容要化到什么程度比较合适？',
    hoursAgo: 194,
    views: 97,
    pictures: [],
    likes: [3],
    favouredBy: [],
    answers: [
      { by: { teacher: '刘芳' }, text: '建议简洁大方的职业装，颜色以浅色或中性色为主；妆容清透自然，体现专业感即可。', likes: [1, 2], replies: [] },
      { by: { student: 3 }, text: '我上次面试穿的是白衬衫配西装裤，店长说很得体。', likes: [], replies: [] },
      { by: { student: 2 }, text: '头发一定要整齐束起，指甲不要做太夸张的款式。', likes: [1], replies: [] },
      { by: { student: 4 }, text: '记得提前了解门店的主营项目，面试时会被问到。', likes: [], replies: [] },
    ],
  },
  {
    by: { student: 2 },
    course: '美容仪器使用与维护',
    type: 2,
    title: '超声波美容仪的探头怎么消毒？',
    question: '每次给顾客用完超声波美容仪，探头应该怎么清洁和消毒才规范？',
    hoursAgo: 290,
    views: 52,
    pictures: [['#e7f3f1', '#8cc9bf', 1]],
    likes: [],
    favouredBy: [],
    answers: [
      { by: { teacher: '周文博' }, text: '先用清水擦去残留的凝胶，再用75%酒精棉片擦拭探头表面，晾干后放回仪器架，切勿浸泡。', likes: [2], replies: [] },
    ],
  },
  {
    by: { student: 4 },
    course: '美容仪器使用与维护',
    type: 2,
    title: '皮肤检测仪的水油数据怎么看？',
    question: '实训时用皮肤检测仪给同学测了水油，额头出油值很高但脸颊偏干，这种情况应该怎么判断肤质？',
    hoursAgo: 320,
    views: 73,
    pictures: [
      ['#eef5fb', '#7fb2d9', 0],
      ['#f5f0e8', '#d8b98a', 2],
      ['#f1f7ee', '#9cc98f', 1],
    ],
    likes: [1, 3],
    favouredBy: [1, 2],
    answers: [
      {
        by: { teacher: '周文博' },
        text: 'T区油、两颊干是典型的混合性皮肤。检测前要先清洁并静置20分钟，测出来的数据才准确。',
        likes: [1, 2, 4],
        replies: [
          { by: { student: 4 }, text: '明白了，那混合肌护理要分区吗？' },
          { by: { teacher: '周文博' }, text: '要分区：T区控油清洁，两颊加强保湿。', to: 0 },
          { by: { student: 2 }, text: '我也是混合肌，分区护理之后好多了。', to: 1 },
        ],
      },
    ],
  },
  {
    by: { teacher: '何静' },
    course: '美甲艺术',
    type: 2,
    title: '美甲作品展示：本学期优秀作业',
    question: '这学期大家的彩绘进步很大，挑了几组配色和构图都不错的作品，下节课我们一起点评。',
    hoursAgo: 360,
    views: 156,
    pictures: [
      ['#fde8ef', '#e58fb0', 0],
      ['#efe8fd', '#a58fe5', 1],
      ['#e8f6fd', '#7fc3e0', 2],
      ['#fdf3e8', '#e0b07f', 0],
      ['#e8fdef', '#7fe0a5', 1],
      ['#fde8e8', '#e07f7f', 2],
      ['#f3f3f3', '#b0b0b0', 0],
    ],
    likes: [1, 2, 3, 4],
    favouredBy: [3],
    answers: [
      { by: { student: 3 }, text: '第二组的渐变好好看，是用海绵拍出来的吗？', likes: [], replies: [{ by: { teacher: '何静' }, text: '对，海绵轻拍两到三层就有渐变效果。' }] },
      { by: { student: 2 }, text: '想学第五组的法式边，线条好整齐。', likes: [3], replies: [] },
    ],
  },
  {
    by: { student: 3 },
    course: '发型设计与造型',
    type: 2,
    title: '盘发定型用发胶还是发蜡？',
    question: '练习新娘盘发时碎发总是压不住，发胶喷多了又显得很硬，有没有更好的办法？',
    hoursAgo: 410,
    views: 48,
    pictures: [],
    likes: [4],
    favouredBy: [],
    answers: [
      { by: { teacher: '刘芳' }, text: '碎发先用少量发蜡抚平，整体造型完成后再距离30厘米薄喷一层发胶，就不会显硬。', likes: [3], replies: [] },
      { by: { student: 4 }, text: '可以试试小号的碎发膏，像睫毛膏那样刷。', likes: [], replies: [] },
    ],
  },
  {
    by: { teacher: '张美华' },
    course: '职业素养与服务礼仪',
    type: 2,
    title: '服务礼仪情景练习分组名单',
    question: '下周二的情景练习按四人一组进行，分别扮演前台、美容师、顾客和观察员，请提前熟悉接待流程。',
    hoursAgo: 460,
    views: 188,
    pictures: [['#f0f4f8', '#8fa8c0', 1]],
    likes: [2],
    favouredBy: [1],
    answers: [],
  },
  {
    by: { student: 2 },
    course: '医学美容基础',
    type: 2,
    title: '术后冷敷和热敷分别什么时候用？',
    question: '课上讲到术后护理时提到冷敷和热敷，有点分不清各自适合的阶段。',
    hoursAgo: 530,
    views: 39,
    pictures: [],
    likes: [],
    favouredBy: [],
    answers: [
      { by: { teacher: '周文博' }, text: '术后48小时内以冷敷为主，减轻肿胀；48小时后可以适当热敷，促进淤血吸收。', likes: [2, 4], replies: [] },
    ],
  },
];

/**
 * Expects the tables to exist. Rows are inserted parents first, because each step needs the ids
 * gathered by the one before.
 */
export function seedCore(db: Database, env: SeedEnv): void {
  const { now, dataDir } = env;
  // One timestamp shared by all likes and favourites, whatever the age of the question or answer
  // they belong to.
  const created = dateTimeText(now);
  // Renders the picture, stores it in the file library and returns the file id. The call sits
  // among the arguments of an insert, so the file exists before the row that points to it. Keys
  // come from the position in the list, such as portrait/teacher-1.
  const portrait = (key: string, art: [string, string, boolean]): number =>
    saveLibraryFile(db, dataDir, {
      key: `portrait/${key}`,
      originalName: `${key}.png`,
      extension: 'png',
      bytes: renderPng(portraitArt(...art)),
      isPublic: true,
      createdAt: now,
    }).id;

  const schoolId = Number(db.prepare('INSERT INTO schools (name) VALUES (?)').run(SCHOOL_NAME).lastInsertRowid);

  const majorIds = new Map<string, number>();
  for (const name of MAJORS) {
    majorIds.set(name, Number(db.prepare('INSERT INTO majors (school_id, name) VALUES (?, ?)').run(schoolId, name).lastInsertRowid));
  }
  const classIds = new Map<string, number>();
  for (const c of CLASSES) {
    // The grade is fixed for all classes and is not derived from the class name, so a class of
    // another year needs a change here too.
    const info = db.prepare('INSERT INTO classes (major_id, grade, name) VALUES (?, ?, ?)').run(majorIds.get(c.major), '2023', c.name);
    classIds.set(c.name, Number(info.lastInsertRowid));
  }

  const teacherIds = new Map<string, number>();
  TEACHERS.forEach((t, i) => {
    const info = db
      .prepare('INSERT INTO teachers (school_id, name, title, photo_file_id) VALUES (?, ?, ?, ?)')
      .run(schoolId, t.name, t.title, portrait(`teacher-${i + 1}`, t.portrait));
    teacherIds.set(t.name, Number(info.lastInsertRowid));
  });

  // Filled in the order of DEMO_ACCOUNTS, so student number n is found at index n - 1.
  const studentIds: number[] = [];
  DEMO_ACCOUNTS.forEach((account, i) => {
    // Pairs the two lists by index. An account without an entry at the same place in STUDENTS
    // would fail on the first property read, as the ! only quiets the type checker.
    const s = STUDENTS[i]!;
    const info = db
      .prepare(
        `INSERT INTO students (class_id, student_no, name, gender, phone, password_hash, photo_file_id)
         VALUES (?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        classIds.get(account.className),
        s.studentNo,
        account.name,
        s.gender,
        account.phone,
        hashPassword(account.password),
        s.portrait ? portrait(`student-${i + 1}`, s.portrait) : null,
      );
    studentIds.push(Number(info.lastInsertRowid));
  });

  const termIds = termDates(now).map((t) => {
    const termId = Number(
      db
        .prepare('INSERT INTO terms (name, start_date, end_date) VALUES (?, ?, ?)')
        .run(t.name, dateText(t.start), dateText(t.end)).lastInsertRowid,
    );
    // Weeks are numbered from 1 and run seven days each. The last pass (w = 19) covers days 133 to
    // 139 after the start, so it ends on the same day as the term.
    for (let w = 0; w < TERM_WEEKS; w++) {
      db.prepare('INSERT INTO term_weeks (term_id, week_index, start_date, end_date) VALUES (?, ?, ?, ?)').run(
        termId,
        w + 1,
        dateText(addDays(t.start, 7 * w)),
        dateText(addDays(t.start, 7 * w + 6)),
      );
    }
    return termId;
  });
  // Relies on the oldest-first order of termDates. The oldest term is left out on purpose of the
  // destructuring and receives no class courses here.
  const [, previousTerm, currentTerm] = termIds;

  const courseIds = new Map<string, number>();
  for (const c of COURSES) {
    const info = db
      .prepare('INSERT INTO courses (name, code, teacher_id, hours, description) VALUES (?, ?, ?, ?, ?)')
      .run(c.name, c.code, teacherIds.get(c.teacher), c.hours, c.description);
    courseIds.set(c.name, Number(info.lastInsertRowid));
  }
  // The pairs list the current term's courses first, the opposite of the order of termIds, so the
  // two must not be matched by index.
  for (const [className, [current, previous]] of Object.entries(CLASS_COURSES)) {
    const add = db.prepare('INSERT INTO class_courses (class_id, course_id, term_id) VALUES (?, ?, ?)');
    for (const course of current) add.run(classIds.get(className), courseIds.get(course), currentTerm);
    for (const course of previous) add.run(classIds.get(className), courseIds.get(course), previousTerm);
  }

  // Gives the pair [student id, teacher id] with exactly one side null, in the order in which the
  // author columns appear in the inserts for questions and answers.
  const author = (by: { student: number } | { teacher: string }): [number | null, number | null] =>
    'student' in by ? [studentIds[by.student - 1]!, null] : [null, teacherIds.get(by.teacher)!];
  const student = (n: number): number => studentIds[n - 1]!;

  QUESTIONS.forEach((q, qi) => {
    // Both the raise time and the creation time of the question's pictures come from this moment,
    // so the pictures are as old as the question.
    const raised = new Date(now.getTime() - q.hoursAgo * 3600 * 1000);
    const [byStudent, byTeacher] = author(q.by);
    const questionId = Number(
      db
        .prepare(
          `INSERT INTO questions (title, question, question_type, course_id, raised_by_student_id, raised_by_teacher_id, raise_time, view_count)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(q.title, q.question, q.type, q.course ? courseIds.get(q.course) : null, byStudent, byTeacher, dateTimeText(raised), q.views)
        .lastInsertRowid,
    );
    q.pictures.forEach(([base, accent, variant], pi) => {
      // The key holds the question's and the picture's position, both from 1, so each picture has
      // a key of its own: the second picture of the first question gets question/1/2.
      const file = saveLibraryFile(db, dataDir, {
        key: `question/${qi + 1}/${pi + 1}`,
        originalName: `question-${qi + 1}-${pi + 1}.png`,
        extension: 'png',
        bytes: renderPng(sceneArt(base, accent, variant)),
        isPublic: true,
        createdAt: raised,
      });
      db.prepare('INSERT INTO question_files (question_id, file_id, sort_order) VALUES (?, ?, ?)').run(questionId, file.id, pi + 1);
    });
    for (const s of q.likes) {
      // Only question_id is filled here, while likes of answers further down fill only answer_id;
      // the filled column tells what was liked.
      db.prepare('INSERT INTO likes (student_id, question_id, created_at) VALUES (?, ?, ?)').run(student(s), questionId, created);
    }
    for (const s of q.favouredBy) {
      // correlation_id holds the question's id, stored with collect type 2, the same pair that
      // seedCollections writes.
      db.prepare('INSERT INTO favorites (student_id, collect_type, correlation_id, created_at) VALUES (?, 2, ?, ?)').run(
        student(s),
        questionId,
        created,
      );
    }
    // Answers follow the question at 40-minute steps, replies 10 minutes after what they answer.
    let at = raised.getTime();
    // Serves answers and replies alike; they share a table and differ only in the two answer id
    // columns.
    const insertAnswer = db.prepare(
      `INSERT INTO answers (question_id, parent_answer_id, relate_answer_id, answer, by_student_id, by_teacher_id, answer_time)
       VALUES (?, ?, ?, ?, ?, ?, ?)`,
    );
    for (const a of q.answers) {
      // The clock is never reset within a question, so an answer comes 40 minutes after the
      // previous post, including the replies to the answer before it. This keeps the times of a
      // thread strictly rising.
      at += 40 * 60 * 1000;
      const [aStudent, aTeacher] = author(a.by);
      // Both answer id columns stay null, which marks a direct answer to the question.
      const answerId = Number(
        insertAnswer.run(questionId, null, null, a.text, aStudent, aTeacher, dateTimeText(new Date(at))).lastInsertRowid,
      );
      for (const s of a.likes) {
        db.prepare('INSERT INTO likes (student_id, answer_id, created_at) VALUES (?, ?, ?)').run(student(s), answerId, created);
      }
      // Starts empty for each answer, so the index in `to` counts only the replies of that same
      // answer.
      const replyIds: number[] = [];
      for (const r of a.replies) {
        at += 10 * 60 * 1000;
        const [rStudent, rTeacher] = author(r.by);
        // Names the post a reply responds to, while the parent is the top-level answer in every
        // case, so threads stay one level deep. A third reply with to: 1 gets the answer as parent
        // and the second reply as its related post. The index has to point backwards, because
        // later replies have no id yet.
        const relate = r.to === undefined ? answerId : replyIds[r.to]!;
        replyIds.push(
          Number(insertAnswer.run(questionId, answerId, relate, r.text, rStudent, rTeacher, dateTimeText(new Date(at))).lastInsertRowid),
        );
      }
    }
  });
}
