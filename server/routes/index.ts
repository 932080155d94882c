import type { RouteModule } from '../context';
import { accountRoutes } from './account';
import { collectionRoutes } from './collections';
import { homeRoutes } from './home';
import { interactionRoutes } from './interaction';
import { materialRoutes } from './material';
import { fileRoutes } from './files';
import { userInfoRoutes } from './userInfo';
import { studentSignRoutes } from './studentSign';
import { taskRoutes } from './tasks';
import { teachingPlanRoutes } from './teachingPlan';
import { examRoutes } from './exam';
import { evaluationRoutes } from './evaluation';
import { onlineTestRoutes } from './onlineTest';
import { courseRoutes } from './course';
import { abilityRoutes } from './ability';
import { studentWorkRoutes } from './studentWork';
import { weeklyDiaryRoutes } from './weeklyDiary';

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
  examRoutes,
  evaluationRoutes,
  onlineTestRoutes,
  courseRoutes,
  abilityRoutes,
  collectionRoutes,
  studentWorkRoutes,
  weeklyDiaryRoutes,
];
