/*
 * Registers the GET routes for jobs, the ability tree of a job and the files of an ability item.
 * The schema checks the query first, then the handler calls one query function and wraps its
 * result with `ok`. The two lookups by id answer 404 when that function returns nothing.
 */
import { fail, ok, pageOf, pageQueryProperties } from '../envelope';
import { abilityFiles, abilityTree, jobPage } from '../queries/ability';
import type { RouteModule } from '../context';

export const ABILITY_MESSAGES = { jobNotFound: '岗位不存在', itemNotFound: '能力考核项目不存在' };

/**
 * Zero, negative and fractional ids fail validation, so the handlers never see them.
 */
const id = { type: 'integer', minimum: 1 } as const;

export const abilityRoutes: RouteModule = (app, ctx) => {
  app.get<{ Querystring: { pageIndex?: number; pageSize?: number } }>(
    '/Ability/GetJobList',
    { schema: { querystring: { type: 'object', properties: pageQueryProperties } } },
    async (req) => {
      const { pageSize, offset } = pageOf(req.query);
      return ok(jobPage(ctx.db, pageSize, offset));
    },
  );

  app.get<{ Querystring: { jobId: number } }>(
    '/Ability/GetAbilityList',
    { schema: { querystring: { type: 'object', required: ['jobId'], properties: { jobId: id } } } },
    async (req, reply) => {
      const tree = abilityTree(ctx.db, req.query.jobId);
      // Only a missing result means an unknown job; an empty array is truthy and would still be
      // answered with `ok`.
      return tree ? ok(tree) : fail(reply, 404, ABILITY_MESSAGES.jobNotFound);
    },
  );

  // The app asks with the closing "/"; the bare path is answered the same.
  for (const url of ['/Ability/GetFileList/', '/Ability/GetFileList']) {
    app.get<{ Querystring: { abilityId: number } }>(
      url,
      { schema: { querystring: { type: 'object', required: ['abilityId'], properties: { abilityId: id } } } },
      async (req, reply) => {
        const files = abilityFiles(ctx, req, req.query.abilityId);
        return files ? ok(files) : fail(reply, 404, ABILITY_MESSAGES.itemNotFound);
      },
    );
  }
};
