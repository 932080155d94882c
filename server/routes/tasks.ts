import type { RouteModule } from './index';

export const taskRoutes: RouteModule = () => {};
