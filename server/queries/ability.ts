import type { Database } from 'better-sqlite3';
import type { FastifyRequest } from 'fastify';

import type { ServiceContext } from '../context';
import { fileRecordFields, type StoredFile } from '../fileStore';

// The internship posts the school trains for, each post's ability tree (groups → abilities →
// ability items) and the materials of an ability item. They are the school's own catalogue:
// every signed-in student sees the same.

type JobRow = { id: number; name: string; remark: string; image_name: string; ability_count: number };

export function jobPage(db: Database, limit: number, offset: number) {
  const { n } = db.prepare('SELECT COUNT(*) AS n FROM jobs').get() as { n: number };
  const rows = db
    .prepare(
      `SELECT j.id, j.name, j.remark, j.image_name,
              (SELECT COUNT(*) FROM ability_groups g JOIN abilities a ON a.group_id = g.id
                 JOIN ability_contents c ON c.ability_id = a.id WHERE g.job_id = j.id) AS ability_count
         FROM jobs j ORDER BY j.sort_order, j.id LIMIT ? OFFSET ?`,
    )
    .all(limit, offset) as JobRow[];
  return {
    Data: rows.map((j) => ({ Id: j.id, Name: j.name, Remark: j.remark, AbilityCount: j.ability_count, ImageUrl: j.image_name })),
    Total: n,
  };
}

/** The post's ability tree, or undefined when there is no such post. */
export function abilityTree(db: Database, jobId: number) {
  if (!db.prepare('SELECT 1 FROM jobs WHERE id = ?').get(jobId)) return undefined;
  const groups = db.prepare('SELECT id, name FROM ability_groups WHERE job_id = ? ORDER BY sort_order, id').all(jobId) as { id: number; name: string }[];
  const abilities = db.prepare('SELECT id, name FROM abilities WHERE group_id = ? ORDER BY sort_order, id');
  const contents = db.prepare(
    `SELECT c.id, c.name, (SELECT COUNT(*) FROM ability_files af WHERE af.content_id = c.id) AS file_count
       FROM ability_contents c WHERE c.ability_id = ? ORDER BY c.sort_order, c.id`,
  );
  return groups.map((g) => ({
    Id: g.id,
    Name: g.name,
    Children: (abilities.all(g.id) as { id: number; name: string }[]).map((a) => ({
      Id: a.id,
      Name: a.name,
      AbilityContentList: (contents.all(a.id) as { id: number; name: string; file_count: number }[]).map((c) => ({
        Id: c.id,
        Name: c.name,
        FileCount: c.file_count,
      })),
    })),
  }));
}

/** An ability item's description and materials, or undefined when there is no such item. */
export function abilityFiles(ctx: ServiceContext, req: FastifyRequest, contentId: number) {
  const content = ctx.db.prepare('SELECT id, name, remark FROM ability_contents WHERE id = ?').get(contentId) as
    | { id: number; name: string; remark: string | null }
    | undefined;
  if (!content) return undefined;
  const files = ctx.db
    .prepare('SELECT f.* FROM ability_files af JOIN files f ON f.id = af.file_id WHERE af.content_id = ? ORDER BY af.sort_order, f.id')
    .all(contentId) as StoredFile[];
  return {
    Id: content.id,
    Name: content.name,
    // No description: the field is left out, so that the app shows its "no description" line.
    ...(content.remark === null ? {} : { Remark: content.remark }),
    AbilityFileList: files.map((f) => ({ Id: f.id, ...fileRecordFields(ctx, req, f) })),
  };
}
