import type { FastifyInstance } from 'fastify';

import type { ServiceContext } from '../context';
import { accountRoutes } from './account';
import { homeRoutes } from './home';
import { interactionRoutes } from './interaction';
import { materialRoutes } from './material';
import { fileRoutes } from './files';
import { userInfoRoutes } from './userInfo';
import { studentSignRoutes } from './studentSign';
import { taskRoutes } from './tasks';
import { teachingPlanRoutes } from './teachingPlan';
import { courseRoutes } from './course';
import { abilityRoutes } from './ability';

export type RouteModule = (app: FastifyInstance, ctx: ServiceContext) => void;

// Every controller of the service, registered under /student_v1.
export const routeModules: RouteModule[] = [
  accountRoutes,
  homeRoutes,
  interactionRoutes,
  materialRoutes,
  fileRoutes,
  userInfoRoutes,
  studentSignRoutes,
  taskRoutes,
  teachingPlanRoutes,
  courseRoutes,
  abilityRoutes,
];
