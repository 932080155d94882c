/**
 * The parameters every route takes, keyed by route name. `navigate(name, params)` is checked
 * against this map, and a screen reads its own with `useRouteParams<'Name'>()`; a route whose
 * entry is `undefined` takes none.
 */

/** An id as the service sends it: a number or a text. */
export type Id = string | number;

/** A record handed from one screen to the next as the service gave it. */
export type Passed = Readonly<Record<string, unknown>>;

export type RouteParams = {
  // The top-level switch
  App: undefined;
  Welcome: undefined;
  SignIn: undefined;
  // Tabs and their bottom route
  Tabs: undefined;
  Home: undefined;
  Course: undefined;
  PostInfoList: undefined;
  Mine: undefined;
  // The authenticated stack
  Setting: undefined;
  UserInfo: undefined;
  AboutUs: undefined;
  ChangePwd: undefined;
  InteractionList: undefined;
  InteractionDetail: undefined;
  InteractionInsertion: undefined;
  StudentRecord: undefined;
  PostAbilityList: { id: Id; title: string };
  PostAbilityDetail: { id: Id; title: string; abilityName: string; subName: string };
  FileViewer: { type: string; path: string; fileName: string };
  Downloads: undefined;
  Collections: undefined;
  WeeklyReport: undefined;
  WeeklyReportCreate: { Id?: Id } | undefined;
  Evaluation: { status?: boolean } | undefined;
  CourseDetail: { TermId: Id; CourseBaseId: Id; CourseName: string };
  AbilityDetail: { Id: Id };
  TaskDetail: { Id: Id; title?: string };
  TaskList: undefined;
  TaskList_Day: undefined;
  OnlineTest: { Id: Id; Time: number; Name: string; CourseName: string };
  ExamList: { status?: number } | undefined;
  ExamDetail: { id: Id; title: string };
  StudentSign: undefined;
  SignMonthLog: undefined;
  TaskSign: { taskNotificationId: Id; title?: string };
  Test_Record: undefined;
  Test_Record_List: { OnlineTestId: Id; title: string; Name: string; CourseName: string };
  Test_Record_Detail: { Id: Id; title: string; CourseName: string; backTestRecord?: 'Test_Record' };
  Homework: undefined;
  Homework_Detail: { WorkTitle: string; id: Id; Status: number };
  Homework_Create: { data: Passed };
  Homework_Record: { id: Id; data: Passed };
  Homework_Update: { DetailData: Passed; data: Passed };
  // Inside the journal stack (WeeklyReport)
  WeeklyReportList: undefined;
  WeeklyReportDetail: { id: Id; title: string };
  // Inside the evaluation stack (Evaluation)
  EvaluationList: { status?: boolean } | undefined;
  EvaluationDetail: { Id: Id };
  EvaluationCreate: { Id: Id };
};

export type RouteName = keyof RouteParams;

/** The arguments after the route name: none for a route without parameters, else its parameters. */
export type ParamsArg<N extends RouteName> = undefined extends RouteParams[N]
  ? [params?: RouteParams[N]]
  : [params: RouteParams[N]];

/** What a screen reads: every parameter may be missing (a screen never trusts its caller blindly). */
export type ReadParams<N extends RouteName> = Readonly<Partial<NonNullable<RouteParams[N]>>>;
