import type { FastifyRequest } from 'fastify';

import type { ServiceContext } from '../context';
import { fileRecordFields, type StoredFile } from '../fileStore';
import { prepared } from './prepared';

/** Materials a student may see: the school-wide ones and those of the courses the student's class takes. */
export const VISIBLE_MATERIAL = `(m.course_id IS NULL OR m.course_id IN (
  SELECT cc.course_id FROM class_courses cc JOIN students s ON s.class_id = cc.class_id WHERE s.id = @me))`;

export type MaterialRow = StoredFile & {
  material_id: number;
  title: string;
  course_id: number | null;
  course_name: string | null;
  material_created_at: string;
};

/** The columns of `MaterialRow`, for queries over `materials m JOIN files f LEFT JOIN courses co`. */
export const MATERIAL_COLUMNS = `f.*, m.id AS material_id, m.title, m.course_id, co.name AS course_name,
  m.created_at AS material_created_at`;

/** A material as file rows show it: the file fields with the material's own id, title and course. */
export function materialRecord(ctx: ServiceContext, req: FastifyRequest, row: MaterialRow) {
  return {
    Id: row.material_id,
    ...fileRecordFields(ctx, req, row, row.title),
    CourseId: row.course_id ?? '',
    CourseName: row.course_name ?? '',
    CreateTime: row.material_created_at,
  };
}

/** One page of the materials the student may see, recommended first, with the total. */
export function materialPage(ctx: ServiceContext, req: FastifyRequest, me: number, page: { pageSize: number; offset: number }) {
  const total = (prepared(ctx.db, `SELECT COUNT(*) AS n FROM materials m WHERE ${VISIBLE_MATERIAL}`).get({ me }) as { n: number }).n;
  const rows = prepared(
    ctx.db,
    `SELECT ${MATERIAL_COLUMNS}
       FROM materials m
       JOIN files f ON f.id = m.file_id
       LEFT JOIN courses co ON co.id = m.course_id
      WHERE ${VISIBLE_MATERIAL}
      ORDER BY m.recommended DESC, m.sort_order, m.id
      LIMIT @limit OFFSET @offset`,
  ).all({ me, limit: page.pageSize, offset: page.offset }) as MaterialRow[];
  return { Data: rows.map((r) => materialRecord(ctx, req, r)), Total: total };
}
