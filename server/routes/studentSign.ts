import type { RouteModule } from './index';

export const studentSignRoutes: RouteModule = () => {};
