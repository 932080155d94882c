import type { RouteModule } from './index';

export const userInfoRoutes: RouteModule = () => {};
