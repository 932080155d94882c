import type { RouteModule } from '../context';
import { ok } from '../envelope';
import { bannerList, commonData, commonDataSchema } from '../queries/home';
import { okReply } from '../replySchema';

export const homeRoutes: RouteModule = (app, ctx) => {
  app.get('/Home/GetCommonData', { schema: { response: okReply(commonDataSchema) } }, async (req) =>
    ok(commonData(ctx.db, req.studentId, ctx.now())),
  );

  app.get('/Home/GetBannerList', async (req) => ok(bannerList(ctx, req)));
};
