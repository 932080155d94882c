import type { RouteModule } from './index';

export const fileRoutes: RouteModule = () => {};
