// The question board's SQL, row types and record mappers. Every query is scoped to one student:
// a student sees the questions open to everyone and their own teacher-only ones, and every like
// and favourite is that student's own.
import type { Database } from 'better-sqlite3';
import type { FastifyRequest } from 'fastify';

import type { ServiceContext } from '../context';
import { fullUrl, isImageExtension, publicUrl, type StoredFile } from '../fileStore';
import { dateTimeText, shortDateTimeText } from '../time';
import { DerivedCache } from './dataVersion';
import { prepared } from './prepared';

/** The sort orders of question lists, mapped to fixed SQL; input only ever selects a key. */
export const SORT_COLUMNS = { RaiseTime: 'q.raise_time', AnswerCount: 'answer_count' } as const;
export const SORT_DIRECTIONS = { desc: 'DESC', asc: 'ASC' } as const;
export type SortName = keyof typeof SORT_COLUMNS;
export type SortType = keyof typeof SORT_DIRECTIONS;

/** Questions a student may see: those open to everyone and the student's own teacher-only ones. */
/** The questions a student sees: open ones, and the student's own. */
export const VISIBLE_QUESTION = '(q.question_type = 2 OR q.raised_by_student_id = @me)';
const VISIBLE = VISIBLE_QUESTION;

/** A favourite of a question. */
export const COLLECT_QUESTION = 2;

/**
 * Answers and replies travel as "A" followed by their row id. The like call names a question and
 * an answer with the same field, so the two kinds of id must never look alike.
 */
const ANSWER_PREFIX = 'A';
export const answerPublicId = (id: number): string => `${ANSWER_PREFIX}${id}`;
/** The row id of an answer's public id, or null for a question's id (or anything else). */
export function answerRowId(publicId: string): number | null {
  return /^A[1-9][0-9]{0,9}$/.test(publicId) ? Number(publicId.slice(1)) : null;
}
/** Public ids as the schemas accept them: a question's number, or an answer's "A" number. */
export const BOARD_ID_PATTERN = '^A?[1-9][0-9]{0,9}$';
export const ANSWER_ID_PATTERN = '^A[1-9][0-9]{0,9}$';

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
  favorite_id: number | null;
};

/**
 * The question records (as question lists show them) of the given questions, in the given order,
 * as seen by one student: `LikedId` is that student's own like. Invisible questions are left out.
 */
export function questionCards(ctx: ServiceContext, req: FastifyRequest, me: number, ids: number[]) {
  return cardRows(ctx, me, ids).map(({ row, files }) => cardRecord(ctx, req, row, files));
}

// The board is read far more often than questions, answers or likes change: pages and card rows
// are kept until the database changes (any write, by any connection, drops them).
type CardData = { row: CardRow; files: (StoredFile & { question_id: number })[] };
const cardRowCache = new DerivedCache<CardData[]>(2_000);
const questionPageCache = new DerivedCache<{ ids: number[]; total: number }>(2_000);

function cardRows(ctx: ServiceContext, me: number, ids: number[]): CardData[] {
  if (ids.length === 0) return [];
  return cardRowCache.get(ctx.db, `${me}:${ids.join(',')}`, () => readCardRows(ctx, me, ids));
}

function readCardRows(ctx: ServiceContext, me: number, ids: number[]): CardData[] {
  const rows = prepared(
      ctx.db,
      `SELECT q.id, q.title, q.question, q.question_type, q.raise_time, q.view_count,
              q.course_id, co.name AS course_name,
              COALESCE(st.name, te.name) AS raise_by,
              COALESCE(sp.stored_name, tp.stored_name) AS photo,
              (SELECT COUNT(*) FROM answers a WHERE a.question_id = q.id) AS answer_count,
              (SELECT COUNT(*) FROM likes l WHERE l.question_id = q.id) AS like_count,
              (SELECT l.id FROM likes l WHERE l.question_id = q.id AND l.student_id = @me) AS liked_id,
              (SELECT f.id FROM favorites f
                WHERE f.collect_type = ${COLLECT_QUESTION} AND f.correlation_id = q.id AND f.student_id = @me) AS favorite_id
         FROM questions q
         LEFT JOIN students st ON st.id = q.raised_by_student_id
         LEFT JOIN files sp ON sp.id = st.photo_file_id AND sp.is_public = 1
         LEFT JOIN teachers te ON te.id = q.raised_by_teacher_id
         LEFT JOIN files tp ON tp.id = te.photo_file_id AND tp.is_public = 1
         LEFT JOIN courses co ON co.id = q.course_id
        WHERE q.id IN (SELECT value FROM json_each(@ids)) AND ${VISIBLE}`,
    )
    .all({ me, ids: JSON.stringify(ids) }) as CardRow[];
  const files = prepared(
      ctx.db,
      `SELECT qf.question_id, f.*
         FROM question_files qf JOIN files f ON f.id = qf.file_id
        WHERE qf.question_id IN (SELECT value FROM json_each(?))
        ORDER BY qf.question_id, qf.sort_order`,
    )
    .all(JSON.stringify(ids)) as (StoredFile & { question_id: number })[];
  const byId = new Map(rows.map((r) => [r.id, r]));
  return ids.flatMap((id) => {
    const row = byId.get(id);
    return row ? [{ row, files: files.filter((f) => f.question_id === id) }] : [];
  });
}

function cardRecord(ctx: ServiceContext, req: FastifyRequest, r: CardRow, files: StoredFile[]) {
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

export type QuestionListFilter = { me: number; participant: boolean; sortName: SortName; sortType: SortType; limit: number; offset: number };

/** One page of question ids in the chosen order, and the number of questions in all. */
export function questionPage(db: Database, f: QuestionListFilter): { ids: number[]; total: number } {
  const key = `${f.me}:${f.participant ? 1 : 0}:${f.sortName}:${f.sortType}:${f.limit}:${f.offset}`;
  return questionPageCache.get(db, key, () => readQuestionPage(db, f));
}

function readQuestionPage(db: Database, f: QuestionListFilter): { ids: number[]; total: number } {
  // "我参与": the questions the student raised or answered.
  const filter = `${VISIBLE}
    AND (@participant = 0 OR q.raised_by_student_id = @me
         OR EXISTS (SELECT 1 FROM answers a WHERE a.question_id = q.id AND a.by_student_id = @me))`;
  const params = { me: f.me, participant: f.participant ? 1 : 0 };
  const column = SORT_COLUMNS[f.sortName];
  const direction = SORT_DIRECTIONS[f.sortType];
  const total = (prepared(db, `SELECT COUNT(*) AS n FROM questions q WHERE ${filter}`).get(params) as { n: number }).n;
  const ids = (
    prepared(
        db,
        `SELECT q.id, (SELECT COUNT(*) FROM answers a WHERE a.question_id = q.id) AS answer_count
           FROM questions q
          WHERE ${filter}
          ORDER BY ${column} ${direction}, q.raise_time ${direction}, q.id ${direction}
          LIMIT @limit OFFSET @offset`,
      )
      .all({ ...params, limit: f.limit, offset: f.offset }) as { id: number }[]
  ).map((r) => r.id);
  return { ids, total };
}

/** Whether the student may see the question. */
export function isVisibleQuestion(db: Database, me: number, id: number): boolean {
  return prepared(db, `SELECT 1 FROM questions q WHERE q.id = @id AND ${VISIBLE}`).get({ id, me }) !== undefined;
}

/** The detail record of a question: the card's fields, the asker by name, who liked it, the student's favourite. */
export function questionDetail(ctx: ServiceContext, req: FastifyRequest, me: number, id: number) {
  const [card] = cardRows(ctx, me, [id]);
  if (!card) return undefined;
  const likers = prepared(
      ctx.db,
      `SELECT s.id, f.stored_name
         FROM likes l JOIN students s ON s.id = l.student_id
         LEFT JOIN files f ON f.id = s.photo_file_id AND f.is_public = 1
        WHERE l.question_id = ?
        ORDER BY l.created_at, l.id`,
    )
    .all(id) as { id: number; stored_name: string | null }[];
  const { RaiseBy, ...record } = cardRecord(ctx, req, card.row, card.files);
  return {
    ...record,
    RaiseByName: RaiseBy,
    LikeUserList: likers.map((l) => ({ Id: l.id, PhotoDis: publicUrl(ctx, req, l.stored_name) })),
    FavoriteId: card.row.favorite_id,
  };
}

export function addViewCount(db: Database, id: number): number {
  prepared(db, 'UPDATE questions SET view_count = view_count + 1 WHERE id = ?').run(id);
  return (prepared(db, 'SELECT view_count FROM questions WHERE id = ?').get(id) as { view_count: number }).view_count;
}

type AnswerRow = {
  id: number;
  parent_answer_id: number | null;
  relate_answer_id: number | null;
  answer: string;
  answer_time: string;
  author: string;
  photo: string | null;
  like_count: number;
  liked_id: number | null;
};

/**
 * The answers of a question, oldest first, each with its replies (oldest first); a reply names
 * the author of what it answers.
 */
export function answerPage(ctx: ServiceContext, req: FastifyRequest, me: number, questionId: number, limit: number, offset: number) {
  const rows = prepared(
      ctx.db,
      `SELECT a.id, a.parent_answer_id, a.relate_answer_id, a.answer, a.answer_time,
              COALESCE(st.name, te.name) AS author,
              COALESCE(sp.stored_name, tp.stored_name) AS photo,
              (SELECT COUNT(*) FROM likes l WHERE l.answer_id = a.id) AS like_count,
              (SELECT l.id FROM likes l WHERE l.answer_id = a.id AND l.student_id = @me) AS liked_id
         FROM answers a
         LEFT JOIN students st ON st.id = a.by_student_id
         LEFT JOIN files sp ON sp.id = st.photo_file_id AND sp.is_public = 1
         LEFT JOIN teachers te ON te.id = a.by_teacher_id
         LEFT JOIN files tp ON tp.id = te.photo_file_id AND tp.is_public = 1
        WHERE a.question_id = @questionId
        ORDER BY a.answer_time, a.id`,
    )
    .all({ me, questionId }) as AnswerRow[];
  const authorOf = new Map(rows.map((r) => [r.id, r.author]));
  const answers = rows.filter((r) => r.parent_answer_id === null);
  const data = answers.slice(offset, offset + limit).map((a) => {
    const replies = rows.filter((r) => r.parent_answer_id === a.id);
    return {
      Id: answerPublicId(a.id),
      Answer: a.answer,
      AnswerBy: a.author,
      AnswerTime: a.answer_time,
      PhotoDis: publicUrl(ctx, req, a.photo),
      LikeCount: a.like_count,
      LikedId: a.liked_id === null ? '' : String(a.liked_id),
      AnswerCount: replies.length,
      ReplyList: replies.map((r) => ({
        Id: answerPublicId(r.id),
        AnswerBy: r.author,
        ReAuthor: (r.relate_answer_id !== null ? authorOf.get(r.relate_answer_id) : undefined) ?? a.author,
        Answer: r.answer,
      })),
    };
  });
  return { Data: data, Total: answers.length };
}

type AnswerPlace = { id: number; question_id: number; parent_answer_id: number | null };

/** An answer or reply in a question the student may see. */
export function visibleAnswer(db: Database, me: number, id: number): AnswerPlace | undefined {
  return prepared(
      db,
      `SELECT a.id, a.question_id, a.parent_answer_id
         FROM answers a JOIN questions q ON q.id = a.question_id
        WHERE a.id = @id AND ${VISIBLE}`,
    )
    .get({ id, me }) as AnswerPlace | undefined;
}

/** Adds the student's answer (or reply) and returns its row id. */
export function insertAnswer(
  db: Database,
  a: { questionId: number; parentId: number | null; relateId: number | null; text: string; me: number; now: Date },
): number {
  return Number(
    prepared(
        db,
        `INSERT INTO answers (question_id, parent_answer_id, relate_answer_id, answer, by_student_id, answer_time)
         VALUES (?, ?, ?, ?, ?, ?)`,
      )
      .run(a.questionId, a.parentId, a.relateId, a.text, a.me, dateTimeText(a.now)).lastInsertRowid,
  );
}

/**
 * The student's like of a question or an answer; a second like of the same thing is the first
 * one again (counted once). Returns the like's id.
 */
export function addLike(db: Database, me: number, target: { questionId: number } | { answerId: number }, now: Date): number {
  const [column, id] = 'questionId' in target ? ['question_id', target.questionId] : ['answer_id', target.answerId];
  prepared(db, `INSERT OR IGNORE INTO likes (student_id, ${column}, created_at) VALUES (?, ?, ?)`).run(me, id, dateTimeText(now));
  return (prepared(db, `SELECT id FROM likes WHERE student_id = ? AND ${column} = ?`).get(me, id) as { id: number }).id;
}

/** Withdraws one of the student's own likes; false when the student has no like of that id. */
export function removeLike(db: Database, me: number, likeId: number): boolean {
  return prepared(db, 'DELETE FROM likes WHERE id = ? AND student_id = ?').run(likeId, me).changes > 0;
}

/** Adds the student's favourite of a question (once) and returns its id. */
export function addFavorite(db: Database, me: number, questionId: number, now: Date): number {
  prepared(
    db,
    `INSERT OR IGNORE INTO favorites (student_id, collect_type, correlation_id, created_at) VALUES (?, ${COLLECT_QUESTION}, ?, ?)`,
  ).run(me, questionId, dateTimeText(now));
  return (
    prepared(db, `SELECT id FROM favorites WHERE student_id = ? AND collect_type = ${COLLECT_QUESTION} AND correlation_id = ?`)
      .get(me, questionId) as { id: number }
  ).id;
}

/** Removes one of the student's own favourites; false when the student has none of that id. */
export function removeFavorite(db: Database, me: number, favoriteId: number): boolean {
  return prepared(db, 'DELETE FROM favorites WHERE id = ? AND student_id = ?').run(favoriteId, me).changes > 0;
}

/** Whether the course is one of the student's class, in any term. */
export function isCourseOfStudent(db: Database, me: number, courseId: number): boolean {
  return (
    prepared(db, 'SELECT 1 FROM students s JOIN class_courses cc ON cc.class_id = s.class_id WHERE s.id = ? AND cc.course_id = ?')
      .get(me, courseId) !== undefined
  );
}

/** The ids among `fileIds` that are not pictures this student uploaded. */
export function notOwnPictures(db: Database, me: number, fileIds: number[]): number[] {
  const own = prepared(db, "SELECT extension FROM files WHERE id = ? AND folder = 'uploads' AND owner_student_id = ?");
  return fileIds.filter((id) => {
    const file = own.get(id, me) as { extension: string } | undefined;
    return !file || !isImageExtension(file.extension);
  });
}

/** Raises the student's question with its pictures in order; returns its id. */
export function insertQuestion(
  db: Database,
  q: { me: number; title: string; question: string; type: 1 | 2; courseId: number | null; fileIds: number[]; now: Date },
): number {
  return db.transaction(() => {
    const id = Number(
      prepared(
          db,
          `INSERT INTO questions (title, question, question_type, course_id, raised_by_student_id, raise_time)
           VALUES (?, ?, ?, ?, ?, ?)`,
        )
        .run(q.title, q.question, q.type, q.courseId, q.me, dateTimeText(q.now)).lastInsertRowid,
    );
    const attach = prepared(db, 'INSERT INTO question_files (question_id, file_id, sort_order) VALUES (?, ?, ?)');
    q.fileIds.forEach((fileId, i) => attach.run(id, fileId, i + 1));
    return id;
  })();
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
