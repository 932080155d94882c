/*
 * Ties each route that shows a screen to the component drawn for it, and passes on everything
 * exported by `routeNames`, so one import gives both the names and the screens. Loading this
 * module fetches no screen code: each `lazy` call only stores a loader, which React runs when the
 * component is first rendered and whose result it then reuses. Until that chunk arrives the
 * component suspends, so whatever renders an entry of the map needs a `Suspense` boundary above
 * it.
 */
import { lazy, type ComponentType, type LazyExoticComponent } from 'react';

import type { NestedRouteName, NestedStackName, StackRouteName, TabRouteName } from './routeNames';

export * from './routeNames';

// Every screen except the start-up path loads lazily, in a chunk of its own.
type Screen = LazyExoticComponent<ComponentType>;

/**
 * The key type makes the compiler reject a missing or misspelt route. `Tabs` and the nested stack
 * names are left out because they are containers: the router resolves them to a tab or an inner
 * screen, and that screen is what has an entry here. Each imported module must have a default
 * export, as `lazy` reads nothing else, and the component may not require props. The `lazy` calls
 * belong at module level; made during a render, they would give a new component type each time,
 * and React would remount the screen and lose its state.
 */
export const screens: Record<TabRouteName | Exclude<StackRouteName, 'Tabs' | NestedStackName> | NestedRouteName, Screen> = {
  Home: lazy(() => import('../../screens/home/HomeScreen')),
  Course: lazy(() => import('../../screens/courses/CourseScreen')),
  PostInfoList: lazy(() => import('../../screens/courses/PostInfoListScreen')),
  Mine: lazy(() => import('../../screens/mine/MineScreen')),
  Setting: lazy(() => import('../../screens/mine/SettingScreen')),
  UserInfo: lazy(() => import('../../screens/mine/UserInfoScreen')),
  AboutUs: lazy(() => import('../../screens/mine/AboutUsScreen')),
  ChangePwd: lazy(() => import('../../screens/mine/ChangePwdScreen')),
  InteractionList: lazy(() => import('../../screens/interaction/InteractionListScreen')),
  InteractionDetail: lazy(() => import('../../screens/interaction/InteractionDetailScreen')),
  InteractionInsertion: lazy(() => import('../../screens/interaction/InteractionInsertionScreen')),
  StudentRecord: lazy(() => import('../../screens/mine/StudentRecordScreen')),
  PostAbilityList: lazy(() => import('../../screens/courses/PostAbilityListScreen')),
  PostAbilityDetail: lazy(() => import('../../screens/courses/PostAbilityDetailScreen')),
  FileViewer: lazy(() => import('../../screens/files/FileViewerScreen')),
  Downloads: lazy(() => import('../../screens/files/DownloadsScreen')),
  Collections: lazy(() => import('../../screens/files/CollectionsScreen')),
  WeeklyReportList: lazy(() => import('../../screens/journal/WeeklyReportListScreen')),
  WeeklyReportDetail: lazy(() => import('../../screens/journal/WeeklyReportDetailScreen')),
  WeeklyReportCreate: lazy(() => import('../../screens/journal/WeeklyReportCreateScreen')),
  EvaluationList: lazy(() => import('../../screens/assessments/EvaluationListScreen')),
  EvaluationDetail: lazy(() => import('../../screens/assessments/EvaluationDetailScreen')),
  EvaluationCreate: lazy(() => import('../../screens/assessments/EvaluationCreateScreen')),
  CourseDetail: lazy(() => import('../../screens/courses/CourseDetailScreen')),
  AbilityDetail: lazy(() => import('../../screens/courses/AbilityDetailScreen')),
  TaskDetail: lazy(() => import('../../screens/courses/TaskDetailScreen')),
  TaskList: lazy(() => import('../../screens/courses/TaskListScreen')),
  TaskList_Day: lazy(() => import('../../screens/courses/TaskList_DayScreen')),
  OnlineTest: lazy(() => import('../../screens/tests/OnlineTestScreen')),
  ExamList: lazy(() => import('../../screens/assessments/ExamListScreen')),
  ExamDetail: lazy(() => import('../../screens/assessments/ExamDetailScreen')),
  StudentSign: lazy(() => import('../../screens/attendance/StudentSignScreen')),
  SignMonthLog: lazy(() => import('../../screens/attendance/SignMonthLogScreen')),
  TaskSign: lazy(() => import('../../screens/attendance/TaskSignScreen')),
  Test_Record: lazy(() => import('../../screens/tests/Test_RecordScreen')),
  Test_Record_List: lazy(() => import('../../screens/tests/Test_Record_ListScreen')),
  Test_Record_Detail: lazy(() => import('../../screens/tests/Test_Record_DetailScreen')),
  Homework: lazy(() => import('../../screens/homework/HomeworkScreen')),
  Homework_Detail: lazy(() => import('../../screens/homework/Homework_DetailScreen')),
  Homework_Create: lazy(() => import('../../screens/homework/Homework_CreateScreen')),
  Homework_Record: lazy(() => import('../../screens/homework/Homework_RecordScreen')),
  Homework_Update: lazy(() => import('../../screens/homework/Homework_UpdateScreen')),
};
