/*
 * Turns a table of test definitions into database rows, then plays the listed attempts through the
 * query layer. Small builder functions expand short notation into option lists, and
 * seedOnlineTests inserts a test, its class links, questions and options before it reads the
 * questions back with their row ids. The attempts need those ids, so they come last for each test.
 * Courses, terms, class courses and students must already be in the database, since rows are
 * looked up by name or by position. Dates count back from the clock in env.
 */
import type { Database } from 'better-sqlite3';

import { questionScore } from '../marking';
import { inputSortsOf, openAttempt, storeHandIn, testQuestions, type MarkedAnswer } from '../queries/onlineTest';
import { dateTimeText } from '../time';
import type { SeedEnv } from './index';

// Online tests of the current term's courses, announced to every class that takes the course:
// all five question types, blanks with alternative answers, ordered and unordered blanks, a
// quick test with a one-minute limit, and earlier attempts of the first demo student (marked
// by the service's own marking, like a hand-in).

type OptionSeed = { text: string; right?: boolean; blank?: number };
/**
 * Types 0 to 2 are choices whose options carry right; types 3 and 4 take typed text, and their
 * options carry the blank they belong to. The seeding relies on this split at 3.
 */
type QuestionSeed = { type: 0 | 1 | 2 | 3 | 4; title: string; score: number; ordered?: boolean; options: OptionSeed[] };
/** Per question, in order: the chosen option positions of a choice, or the texts of the inputs. */
type AttemptSeed = { student: number; daysAgo: number; duration: number; answers: (number[] | string[])[] };
/**
 * Both duration fields, here and in AttemptSeed, are in seconds, so 1800 is half an hour. An
 * attempt needs a smaller daysAgo than its test, or it would predate the announcement.
 */
type TestSeed = { name: string; course: string; duration: number; daysAgo: number; questions: QuestionSeed[]; attempts: AttemptSeed[] };

// Question builders: a choice lists its options and the positions of the right ones; a blank
// question lists, per blank in order, the texts accepted there.
const choices = (texts: string[], right: number[]): OptionSeed[] => texts.map((text, i) => (right.includes(i) ? { text, right: true } : { text }));
/**
 * right is a position counted from 0, so 1 marks the second text.
 */
const single = (title: string, score: number, texts: string[], right: number): QuestionSeed => ({ type: 0, title, score, options: choices(texts, [right]) });
const multiple = (title: string, score: number, texts: string[], right: number[]): QuestionSeed => ({ type: 1, title, score, options: choices(texts, right) });
/**
 * The true option is at position 0 and the false one at 1, so an attempt answering [0] has called
 * the statement true. One of the two is right in either case.
 */
const judge = (title: string, score: number, right: boolean): QuestionSeed => ({
  type: 2,
  title,
  score,
  options: [
    { text: '正确', right },
    { text: '错误', right: !right },
  ],
});
/**
 * Each accepted text becomes an option of its own, and alternatives share a blank number counted
 * from 1. [['屏障', '保护'], ['调节体温']] gives three options with blanks 1, 1 and 2.
 */
const blanks = (title: string, score: number, ordered: boolean, accepted: string[][]): QuestionSeed => ({
  type: 3,
  title,
  score,
  ordered,
  options: accepted.flatMap((texts, b) => texts.map((text) => ({ text, blank: b + 1 }))),
});
const essay = (title: string, score: number, answer: string): QuestionSeed => ({ type: 4, title, score, options: [{ text: answer, blank: 1 }] });

/**
 * Course names must match the courses table exactly. A blank question needs one accepted list per
 * ____ in its title, and the answers of an attempt follow the order of the questions. The scores
 * of each test here add up to 100.
 */
export const ONLINE_TESTS: TestSeed[] = [
  {
    name: '皮肤护理基础 第一单元测验',
    course: '皮肤护理基础',
    duration: 1800,
    daysAgo: 1,
    questions: [
      single('毛孔粗大、T区出油明显，最符合下列哪种皮肤类型？', 10, ['干性皮肤', '油性皮肤', '中性皮肤', '敏感性皮肤'], 1),
      multiple('规范的面部清洁程序包括哪些步骤？', 15, ['卸妆', '洁面', '每天去角质', '爽肤'], [0, 1, 3]),
      judge('敏感肌洁面时水温越高，清洁效果越好。', 10, false),
      blanks('请写出皮肤的两项生理功能：____、____。', 20, false, [['屏障', '保护'], ['调节体温']]),
      blanks('皮肤从外到内依次为____、真皮和____。', 15, true, [['表皮'], ['皮下组织', '皮下脂肪']]),
      blanks('洁面时打圈按摩的时间一般不超过____分钟。', 10, true, [['1', '一']]),
      essay('用一句话概括敏感肌护理的基本原则。', 20, '温和清洁、加强保湿、做好防晒'),
    ],
    attempts: [],
  },
  {
    name: '化妆造型技术 随堂小测',
    course: '化妆造型技术',
    duration: 60,
    daysAgo: 2,
    questions: [
      single('打造轻薄底妆时，粉底色号应如何选择？', 40, ['比肤色白两度', '与颈部肤色接近', '越深越显瘦'], 1),
      judge('化妆刷具使用后应定期清洁和消毒。', 30, true),
      blanks('大地色眼影晕染时应做到左右对称、过渡____。', 30, true, [['自然']]),
    ],
    attempts: [],
  },
  {
    name: '职业素养与服务礼仪 期中测试',
    course: '职业素养与服务礼仪',
    duration: 2700,
    daysAgo: 12,
    questions: [
      single('接待顾客时，与顾客交谈的适宜距离约为多少？', 20, ['0.3米以内', '0.5～1.5米', '3米以上'], 1),
      multiple('下列哪些属于美容师的职业规范？', 20, ['保护顾客隐私', '推销与需求无关的产品', '操作前清洁双手'], [0, 2]),
      judge('服务中遇到顾客投诉，应先倾听再解释。', 20, true),
      blanks('服务礼仪的三要素是：____、____、____。', 30, false, [['仪容'], ['仪表'], ['仪态']]),
      essay('顾客进店时的第一句问候语是什么？', 10, '您好，欢迎光临'),
    ],
    attempts: [
      { student: 1, daysAgo: 10, duration: 1260, answers: [[0], [0, 1], [0], ['仪容', '仪容', ''], ['你好']] },
      { student: 1, daysAgo: 9, duration: 1985, answers: [[1], [0, 2], [0], ['仪表', '仪容', '仪态'], ['您好，欢迎光临！']] },
      { student: 4, daysAgo: 9, duration: 2210, answers: [[1], [0], [1], ['仪容', '仪态', ''], ['']] },
    ],
  },
  {
    name: '美甲艺术 基础知识测验',
    course: '美甲艺术',
    duration: 900,
    daysAgo: 20,
    questions: [
      single('修甲时甲面打磨的方向应为？', 50, ['来回打磨', '单一方向'], 1),
      judge('甲油胶照灯时间越长越好。', 50, false),
    ],
    attempts: [{ student: 1, daysAgo: 19, duration: 119, answers: [[0], [0]] }],
  },
];

/**
 * Option labels by position; a choice with more than eight options would run past the end and be
 * labelled "undefined.".
 */
const LETTERS = 'ABCDEFGH';

export function seedOnlineTests(db: Database, env: SeedEnv): void {
  const { now } = env;
  // Day numbers of zero or below are valid for the Date constructor and roll back into earlier
  // months, so daysAgo may cross a month or year boundary.
  const at = (daysAgo: number, hour: number) => {
    const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() - daysAgo, hour, 0, 0);
    return dateTimeText(d);
  };
  // Throws when no course has this name, which stops the seeding instead of leaving a test without
  // a course.
  const courseId = (name: string) => (db.prepare('SELECT id FROM courses WHERE name = ?').get(name) as { id: number }).id;
  // Ordered by id because attempts name a student by position in this list, not by row id.
  const students = (db.prepare('SELECT id FROM students ORDER BY id').all() as { id: number }[]).map((s) => s.id);
  const addTest = db.prepare('INSERT INTO online_tests (course_id, name, duration_s, total_score, updated_at) VALUES (?, ?, ?, ?, ?)');
  // Announced to the classes that take the course in the current (latest) term.
  const announce = db.prepare(
    `INSERT INTO online_test_classes (test_id, class_id)
     SELECT ?, cc.class_id FROM class_courses cc WHERE cc.course_id = ? AND cc.term_id = (SELECT MAX(id) FROM terms)`,
  );
  const addQuestion = db.prepare(
    'INSERT INTO exam_questions (test_id, type, title, score, answer_ordered, sort_order) VALUES (?, ?, ?, ?, ?, ?)',
  );
  const addOption = db.prepare(
    'INSERT INTO exam_options (question_id, option_index, content, sort, is_answer, position) VALUES (?, ?, ?, ?, ?, ?)',
  );

  for (const test of ONLINE_TESTS) {
    const course = courseId(test.course);
    // The total is stored with the test, so it is summed from the questions before they are
    // inserted.
    const total = test.questions.reduce((sum, q) => sum + q.score, 0);
    const testId = Number(addTest.run(course, test.name, test.duration, total, at(test.daysAgo, 8)).lastInsertRowid);
    announce.run(testId, course);
    test.questions.forEach((q, qi) => {
      const questionId = Number(addQuestion.run(testId, q.type, q.title, q.score, q.ordered ? 1 : 0, qi + 1).lastInsertRowid);
      // For a choice, sort is the option's own number and the label is its letter. For typed
      // answers, sort is the blank number, so alternatives share it while position stays unique:
      // blanks 1, 1, 2 get positions 1, 2, 3. Typed answers keep is_answer at 0, as their builders
      // set no right.
      q.options.forEach((o, oi) => {
        const choice = q.type < 3;
        addOption.run(questionId, choice ? `${LETTERS[oi]}.` : '', o.text, choice ? oi + 1 : (o.blank ?? oi + 1), o.right ? 1 : 0, oi + 1);
      });
    });

    // Read back after the inserts, because answers and marking need the ids of questions and
    // options. Attempts are matched by index, so this list must come in the seeded order.
    const questions = testQuestions(db, testId);
    for (const attempt of test.attempts) {
      // Student 1 is the first row, hence the minus one; the student must exist.
      const me = students[attempt.student - 1]!;
      const attemptId = openAttempt(db, me, testId, at(attempt.daysAgo, 14));
      const answers: MarkedAnswer[] = [];
      questions.forEach((q, qi) => {
        const given = attempt.answers[qi] ?? [];
        // A choice stores one answer row per chosen option and none when nothing was chosen. Typed
        // questions store a row for each input, with an empty text where the attempt gives none.
        if (q.type < 3) for (const p of given as number[]) answers.push({ questionId: q.id, optionId: q.options[p]!.id });
        else inputSortsOf(q).forEach((sort, p) => answers.push({ questionId: q.id, sort, content: (given as string[])[p] ?? '' }));
      });
      // Each question gets a score entry, including one without answers, for which the filter
      // passes an empty list.
      const scores = new Map(questions.map((q) => [q.id, questionScore(q, answers.filter((a) => a.questionId === q.id))]));
      // The attempt opened at 14:00, and the duration goes in as seconds, which Date carries over
      // into minutes: 1260 gives 14:21:00. The hand-in time and the stored duration therefore
      // agree.
      const submitted = new Date(now.getFullYear(), now.getMonth(), now.getDate() - attempt.daysAgo, 14, 0, attempt.duration);
      storeHandIn(db, attemptId, { answers, scores, duration: attempt.duration, now: dateTimeText(submitted) });
    }
  }
}
