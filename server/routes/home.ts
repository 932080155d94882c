import type { RouteModule } from './index';

export const homeRoutes: RouteModule = () => {};
