import type { RouteModule } from './index';

export const accountRoutes: RouteModule = () => {};
