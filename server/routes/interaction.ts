import type { RouteModule } from './index';

export const interactionRoutes: RouteModule = () => {};
