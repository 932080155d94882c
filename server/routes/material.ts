import type { RouteModule } from './index';

export const materialRoutes: RouteModule = () => {};
