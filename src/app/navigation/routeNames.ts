/**
 * The route names: the tabs, the authenticated stack and its nested stacks. The navigation state
 * and the router need them from the start; the screens behind them (routes.ts) load later.
 */
export const TAB_ROUTES = ['Home', 'Course', 'PostInfoList', 'Mine'] as const;
export type TabRouteName = (typeof TAB_ROUTES)[number];

// The authenticated stack, in its order of declaration (Tabs is its bottom route).
export const STACK_ROUTES = [
  'Tabs',
  'Setting',
  'UserInfo',
  'AboutUs',
  'ChangePwd',
  'InteractionList',
  'InteractionDetail',
  'InteractionInsertion',
  'StudentRecord',
  'PostAbilityList',
  'PostAbilityDetail',
  'FileViewer',
  'Downloads',
  'Collections',
  'WeeklyReport',
  'WeeklyReportCreate',
  'Evaluation',
  'CourseDetail',
  'AbilityDetail',
  'TaskDetail',
  'TaskList',
  'TaskList_Day',
  'OnlineTest',
  'ExamList',
  'ExamDetail',
  'StudentSign',
  'SignMonthLog',
  'TaskSign',
  'Test_Record',
  'Test_Record_List',
  'Test_Record_Detail',
  'Homework',
  'Homework_Detail',
  'Homework_Create',
  'Homework_Record',
  'Homework_Update',
] as const;
export type StackRouteName = (typeof STACK_ROUTES)[number];

/**
 * Routes of the main stack that are stacks of their own: their screens are pushed inside them,
 * the first one shown when the route opens.
 */
export const NESTED_STACKS = {
  WeeklyReport: ['WeeklyReportList', 'WeeklyReportDetail'],
  Evaluation: ['EvaluationList', 'EvaluationDetail', 'EvaluationCreate'],
} as const;
export type NestedStackName = keyof typeof NESTED_STACKS;
export type NestedRouteName = (typeof NESTED_STACKS)[NestedStackName][number];
