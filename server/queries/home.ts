import type { Database } from 'better-sqlite3';
import type { FastifyRequest } from 'fastify';

import type { ServiceContext } from '../context';
import { publicUrl } from '../fileStore';
import { dateText } from '../time';
import { SIGN_STATUS_LIST } from '../punchRules';
import { FLAG, NUMBER, TEXT } from '../replySchema';
import { DerivedCache } from './dataVersion';
import { prepared } from './prepared';

// The common reference data of the home tab: terms with their weeks, the student's courses, banners.

type TermRow = { id: number; name: string; start_date: string; end_date: string };
type WeekRow = { term_id: number; week_index: number; start_date: string; end_date: string };

/** The id of the current term: the one that holds today, else the latest that has begun, else the first. */
export function currentTermId(db: Database, now: Date): number | null {
  const today = dateText(now);
  const terms = prepared(db, 'SELECT id, start_date, end_date FROM terms ORDER BY start_date').all() as TermRow[];
  const holding = terms.find((t) => t.start_date <= today && today <= t.end_date);
  const begun = terms.filter((t) => t.start_date <= today).pop();
  return (holding ?? begun ?? terms[0])?.id ?? null;
}

const weekText = (w: WeekRow): string =>
  `第${w.week_index}周（${w.start_date.slice(5).replace('-', '.')}-${w.end_date.slice(5).replace('-', '.')}）`;

function buildTermList(db: Database, now: Date) {
  const selected = currentTermId(db, now);
  const terms = prepared(db, 'SELECT id, name, start_date, end_date FROM terms ORDER BY start_date DESC').all() as TermRow[];
  const weeks = prepared(db, 'SELECT term_id, week_index, start_date, end_date FROM term_weeks ORDER BY term_id, week_index').all() as WeekRow[];
  const weeksOf = new Map<number, { Value: number; Text: string }[]>();
  for (const w of weeks) {
    let list = weeksOf.get(w.term_id);
    if (!list) weeksOf.set(w.term_id, (list = []));
    list.push({ Value: w.week_index, Text: weekText(w) });
  }
  return terms.map((t) => ({
    Value: t.id,
    Text: t.name,
    Selected: t.id === selected,
    StartDate: t.start_date,
    EndDate: t.end_date,
    Children: weeksOf.get(t.id) ?? [],
  }));
}

// Every screen with a term picker asks for the terms; they change rarely, and which is selected
// changes with the date only.
const termLists = new DerivedCache<ReturnType<typeof buildTermList>>(16);

/**
 * The terms, newest first, each with its weeks; exactly one is `Selected` (when there is any).
 * Kept while the database is unchanged: the list is shared, callers must not change it.
 */
export function termList(db: Database, now: Date): ReturnType<typeof buildTermList> {
  return termLists.get(db, dateText(now), () => buildTermList(db, now));
}

/** The courses of the student's class, in any term, as options (`Value`/`Text`) and records (`Id`). */
export function courseList(db: Database, studentId: number) {
  const rows = prepared(
    db,
    `SELECT DISTINCT co.id, co.name, co.code
       FROM students s
       JOIN class_courses cc ON cc.class_id = s.class_id
       JOIN courses co ON co.id = cc.course_id
      WHERE s.id = ?
      ORDER BY co.id`,
  ).all(studentId) as { id: number; name: string; code: string }[];
  return rows.map((c) => ({ Id: c.id, Value: c.id, Text: c.name, CourseName: c.name, CourseCode: c.code }));
}

/** The reply schema of the common reference data: every field `termList`, `courseList` and the sign statuses have. */
export const commonDataSchema = {
  type: 'object',
  properties: {
    TermList: {
      type: 'array',
      items: {
        type: 'object',
        properties: {
          Value: NUMBER,
          Text: TEXT,
          Selected: FLAG,
          StartDate: TEXT,
          EndDate: TEXT,
          Children: { type: 'array', items: { type: 'object', properties: { Value: NUMBER, Text: TEXT } } },
        },
      },
    },
    CourseList: {
      type: 'array',
      items: { type: 'object', properties: { Id: NUMBER, Value: NUMBER, Text: TEXT, CourseName: TEXT, CourseCode: TEXT } },
    },
    SignStatusList: {
      type: 'array',
      items: { type: 'object', properties: { Value: NUMBER, Label: TEXT, Result: TEXT, IsAbnormal: FLAG } },
    },
  },
} as const;

type CommonData = {
  TermList: ReturnType<typeof termList>;
  CourseList: ReturnType<typeof courseList>;
  SignStatusList: typeof SIGN_STATUS_LIST;
};

// Every screen with a term or course picker asks for these: kept per student and day until the database changes.
const commonDataKept = new DerivedCache<CommonData>(2_000);

/** The common reference data of a student on the day of `now`. Shared with later requests: callers must not change it. */
export function commonData(db: Database, studentId: number, now: Date): CommonData {
  return commonDataKept.get(db, `${studentId}:${dateText(now)}`, () => ({
    TermList: termList(db, now),
    CourseList: courseList(db, studentId),
    SignStatusList: SIGN_STATUS_LIST,
  }));
}

/** The banners of the home tab, in their order, with the address of their public picture. */
export function bannerList(ctx: ServiceContext, req: FastifyRequest) {
  const rows = prepared(
    ctx.db,
    `SELECT b.id, b.title, f.id AS file_id, f.stored_name
       FROM banners b JOIN files f ON f.id = b.file_id AND f.is_public = 1
      ORDER BY b.sort_order, b.id`,
  ).all() as { id: number; title: string; file_id: number; stored_name: string }[];
  return rows.map((b) => ({ Id: b.id, Title: b.title, FileId: b.file_id, FileFullPath: publicUrl(ctx, req, b.stored_name) }));
}
