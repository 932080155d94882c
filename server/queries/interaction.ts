import type { Database } from 'better-sqlite3';
import type { FastifyRequest } from 'fastify';

import type { ServiceContext } from '../context';
import type { Page } from '../envelope';
import { fullUrl, publicUrl, type StoredFile } from '../fileStore';
import { shortDateTimeText } from '../time';
import { NUMBER, TEXT } from '../replySchema';
import { DerivedCache } from './dataVersion';
import { prepared } from './prepared';

// The question board: questions as the lists show them, the paged list, and teachers' answers.

/** The sort orders of question lists, mapped to fixed SQL; input only ever selects a key. */
export const SORT_COLUMNS = { RaiseTime: 'q.raise_time', AnswerCount: 'answer_count' } as const;
export const SORT_DIRECTIONS = { desc: 'DESC', asc: 'ASC' } as const;

export type SortName = keyof typeof SORT_COLUMNS;
export type SortType = keyof typeof SORT_DIRECTIONS;

/** Questions a student may see: those open to everyone and the student's own teacher-only ones. */
export const VISIBLE_QUESTION = '(q.question_type = 2 OR q.raised_by_student_id = @me)';

type CardRow = {
  id: number;
  title: string;
  question: string;
  question_type: number;
  raise_time: string;
  view_count: number;
  course_id: number | null;
  course_name: string | null;
  raise_by: string;
  photo: string | null;
  answer_count: number;
  like_count: number;
  liked_id: number | null;
};

type CardFile = Pick<StoredFile, 'id' | 'stored_name' | 'extension' | 'is_public'>;
/** What a question record is made of, read from the database (the addresses come from the request). */
type CardData = { row: CardRow; files: CardFile[] };

/** The rows of the given questions, in the given order, as seen by one student; invisible questions are left out. */
function questionCardData(ctx: ServiceContext, me: number, ids: number[]): CardData[] {
  if (ids.length === 0) return [];
  const rows = prepared(
    ctx.db,
    `SELECT q.id, q.title, q.question, q.question_type, q.raise_time, q.view_count,
              q.course_id, co.name AS course_name,
              COALESCE(st.name, te.name) AS raise_by,
              COALESCE(sp.stored_name, tp.stored_name) AS photo,
              (SELECT COUNT(*) FROM answers a WHERE a.question_id = q.id) AS answer_count,
              (SELECT COUNT(*) FROM likes l WHERE l.question_id = q.id) AS like_count,
              (SELECT l.id FROM likes l WHERE l.question_id = q.id AND l.student_id = @me) AS liked_id
         FROM questions q
         LEFT JOIN students st ON st.id = q.raised_by_student_id
         LEFT JOIN files sp ON sp.id = st.photo_file_id AND sp.is_public = 1
         LEFT JOIN teachers te ON te.id = q.raised_by_teacher_id
         LEFT JOIN files tp ON tp.id = te.photo_file_id AND tp.is_public = 1
         LEFT JOIN courses co ON co.id = q.course_id
        WHERE q.id IN (SELECT value FROM json_each(@ids)) AND ${VISIBLE_QUESTION}`,
  ).all({ me, ids: JSON.stringify(ids) }) as CardRow[];
  const files = prepared(
    ctx.db,
    `SELECT qf.question_id, f.id, f.stored_name, f.extension, f.is_public
         FROM question_files qf JOIN files f ON f.id = qf.file_id
        WHERE qf.question_id IN (SELECT value FROM json_each(?))
        ORDER BY qf.question_id, qf.sort_order`,
  ).all(JSON.stringify(ids)) as (CardFile & { question_id: number })[];
  const filesOf = new Map<number, CardFile[]>();
  for (const f of files) {
    let list = filesOf.get(f.question_id);
    if (!list) filesOf.set(f.question_id, (list = []));
    list.push(f);
  }
  const byId = new Map(rows.map((r) => [r.id, r]));
  return ids.flatMap((id) => {
    const row = byId.get(id);
    return row ? [{ row, files: filesOf.get(id) ?? [] }] : [];
  });
}

/** The reply schema of a question record: every field `questionCard` writes (see replySchema.ts). */
export const questionCardSchema = {
  type: 'object',
  properties: {
    Id: NUMBER,
    Title: TEXT,
    Question: TEXT,
    QuestionType: NUMBER,
    RelatedCourse: { type: ['number', 'string'] },
    CourseName: TEXT,
    RaiseBy: { type: ['string', 'null'] },
    RaiseTime: TEXT,
    RaiseTimeStr: TEXT,
    PhotoDis: TEXT,
    InteractQuestionFilesList: { type: 'array', items: { type: 'object', properties: { Id: NUMBER, FilePathDis: TEXT } } },
    LikeCount: NUMBER,
    LikedId: TEXT,
    AnswerCount: NUMBER,
    ViewCount: NUMBER,
  },
} as const;

function questionCard(ctx: ServiceContext, req: FastifyRequest, { row: r, files }: CardData) {
  return {
    Id: r.id,
    Title: r.title,
    Question: r.question,
    QuestionType: r.question_type,
    RelatedCourse: r.course_id ?? '',
    CourseName: r.course_name ?? '',
    RaiseBy: r.raise_by,
    RaiseTime: r.raise_time,
    RaiseTimeStr: shortDateTimeText(r.raise_time),
    PhotoDis: publicUrl(ctx, req, r.photo),
    InteractQuestionFilesList: files.map((f) => ({ Id: f.id, FilePathDis: fullUrl(ctx, req, f) })),
    LikeCount: r.like_count,
    LikedId: r.liked_id === null ? '' : String(r.liked_id),
    AnswerCount: r.answer_count,
    ViewCount: r.view_count,
  };
}

/**
 * The question records (as question lists show them) of the given questions, in the given order,
 * as seen by one student: `LikedId` is that student's own like. Invisible questions are left out.
 */
export function questionCards(ctx: ServiceContext, req: FastifyRequest, me: number, ids: number[]) {
  return questionCardData(ctx, me, ids).map((card) => questionCard(ctx, req, card));
}

type QuestionPageQuery = { sortName: SortName; sortType: SortType; participant: boolean; pageSize: number; offset: number };

// The board's pages are read far more often than questions, answers or likes change: a page's
// rows are kept until the database changes.
const questionPages = new DerivedCache<{ total: number; cards: CardData[] }>(2_000);

function questionPageData(ctx: ServiceContext, me: number, query: QuestionPageQuery) {
  const filter = `${VISIBLE_QUESTION}
    AND (@participant = 0 OR q.raised_by_student_id = @me
         OR EXISTS (SELECT 1 FROM answers a WHERE a.question_id = q.id AND a.by_student_id = @me))`;
  const column = SORT_COLUMNS[query.sortName];
  const direction = SORT_DIRECTIONS[query.sortType];
  const params = { me, participant: query.participant ? 1 : 0 };
  const total = (prepared(ctx.db, `SELECT COUNT(*) AS n FROM questions q WHERE ${filter}`).get(params) as { n: number }).n;
  const ids = (
    prepared(
      ctx.db,
      `SELECT q.id, (SELECT COUNT(*) FROM answers a WHERE a.question_id = q.id) AS answer_count
         FROM questions q
        WHERE ${filter}
        ORDER BY ${column} ${direction}, q.raise_time ${direction}, q.id ${direction}
        LIMIT @limit OFFSET @offset`,
    ).all({ ...params, limit: query.pageSize, offset: query.offset }) as { id: number }[]
  ).map((r) => r.id);
  return { total, cards: questionCardData(ctx, me, ids) };
}

/**
 * One page of the questions the student may see (with `participant`, only those the student
 * raised or answered), in the chosen order, as question records, with the total.
 */
export function questionPage(ctx: ServiceContext, req: FastifyRequest, me: number, query: QuestionPageQuery) {
  const key = `${me}:${query.sortName}:${query.sortType}:${query.participant ? 1 : 0}:${query.offset}:${query.pageSize}`;
  const data = questionPages.get(ctx.db, key, () => questionPageData(ctx, me, query));
  const page: Page<ReturnType<typeof questionCard>> = { Data: data.cards.map((card) => questionCard(ctx, req, card)), Total: data.total };
  return page;
}

type AnsweringRow = { id: number; title: string; teacher_id: number | null };

/** A question with the teacher who answers it: its course's teacher, else the first teacher. */
export function questionForAnswer(db: Database, questionId: number): AnsweringRow | undefined {
  return prepared(
    db,
    `SELECT q.id, q.title, COALESCE(c.teacher_id, (SELECT id FROM teachers ORDER BY id LIMIT 1)) AS teacher_id
       FROM questions q LEFT JOIN courses c ON c.id = q.course_id WHERE q.id = ?`,
  ).get(questionId) as AnsweringRow | undefined;
}

export function insertTeacherAnswer(db: Database, questionId: number, teacherId: number, text: string, at: string): void {
  prepared(db, 'INSERT INTO answers (question_id, answer, by_teacher_id, answer_time) VALUES (?, ?, ?, ?)').run(
    questionId,
    text,
    teacherId,
    at,
  );
}
