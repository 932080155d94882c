/*
 * Registers one GET route that answers with a page of materials for the requesting student, the
 * page being taken from the validated query string.
 */
import type { RouteModule } from '../context';
import { ok, pageOf, pageQueryProperties } from '../envelope';
import { materialPage } from '../queries/materials';

export const materialRoutes: RouteModule = (app, ctx) => {
  app.get<{ Querystring: { pageIndex?: number; pageSize?: number } }>(
    '/Material/GetMaterialList',
    { schema: { querystring: { type: 'object', properties: pageQueryProperties } } },
    async (req) => ok(materialPage(ctx, req, req.studentId, pageOf(req.query))),
  );
};
