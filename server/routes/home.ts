import type { RouteModule } from '../context';
import { ok } from '../envelope';
import { SIGN_STATUS_LIST } from '../punchRules';
import { bannerList, courseList, termList } from '../queries/home';

export const homeRoutes: RouteModule = (app, ctx) => {
  app.get('/Home/GetCommonData', async (req) =>
    ok({
      TermList: termList(ctx.db, ctx.now()),
      CourseList: courseList(ctx.db, req.studentId),
      SignStatusList: SIGN_STATUS_LIST,
    }),
  );

  app.get('/Home/GetBannerList', async (req) => ok(bannerList(ctx, req)));
};
