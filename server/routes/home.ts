/*
 * Serves the home page's common data, through a store of kept replies keyed by student, and its
 * banner list, which is built on each request.
 */
import type { RouteModule } from '../context';
import { ok } from '../envelope';
import { bannerList, commonData, commonDataSchema } from '../queries/home';
import { KeptReplies } from '../keptReply';
import { okReply } from '../replySchema';
import { dateText } from '../time';

const commonDataReplies = new KeptReplies();

export const homeRoutes: RouteModule = (app, ctx) => {
  app.get('/Home/GetCommonData', { schema: { response: okReply(commonDataSchema) } }, async (req, reply) => {
    // Read once, so the day given to the store and the data built for it agree even around
    // midnight.
    const now = ctx.now();
    // The current term and its weeks rest on the day.
    return commonDataReplies.body(ctx.db, reply, String(req.studentId), dateText(now), () => ok(commonData(ctx.db, req.studentId, now)));
  });

  app.get('/Home/GetBannerList', async (req) => ok(bannerList(ctx, req)));
};
