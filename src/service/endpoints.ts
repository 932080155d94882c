/**
 * Every service path the app calls, exactly as sent (letter case included). Paths that take an
 * id or a query are built by the helpers below; the screen sends no further parameters.
 */
export const API = {
  login: '/Account/Login',
  uploadFile: '/FileManage/UploadFileAsync',
  bannerList: '/Home/GetBannerList',
  commonData: '/Home/GetCommonData',
  signList: '/TaskNotification/GetSignList',
  statisticsCount: '/TaskNotification/GetStatisticsCount',
  allQuestions: '/Interaction/GetAllQuestion',
  materialList: '/Material/GetMaterialList',
  signRule: '/StudentSign/GetSignRule',
  isAllowSign: '/StudentSign/IsAllowSign',
  sign: '/StudentSign/Sign',
  taskIsAllowSign: '/TaskNotification/IsAllowSign',
  taskCheckIn: '/TaskNotification/CheckIn',
  monthSignList: '/StudentSign/GetMonthSignList',
  daySign: '/StudentSign/GetDaySign',
  myTaskNotification: '/TaskNotification/GetMyTaskNotification',
  courseList: '/Course/GetCourseList',
  onlineTestPageList: '/OnlineTest/GetPageList',
  jobList: '/Ability/GetJobList',
  abilityList: '/Ability/GetAbilityList',
  abilityFileList: '/Ability/GetFileList/',
  submitExam: '/OnlineTest/SubmitExam',
  studentExamList: '/OnlineTest/GetStudenExamList',
  studentTestDetail: '/OnlineTest/GetStudentTestDetail',
  arrangementList: '/StudentWork/GetArrangementList',
  arrangementDetail: '/StudentWork/GetArrangementDetail',
  addStudentWork: '/StudentWork/AddStudentWork',
  studentWorkDetail: '/StudentWork/GetStudentWorkDetail',
  editStudentWork: '/StudentWork/EditStudentWork',
  weeklyDiaryList: '/StudentWeeklyDiary/GetWeeklyDiaryList',
  locationList: '/StudentWeeklyDiary/GetLocationList',
  addWeeklyDiary: '/StudentWeeklyDiary/AddWeeklyDiary',
  editWeeklyDiary: '/StudentWeeklyDiary/EditWeeklyDiary',
  myExamList: '/Exam/GetMyExamList',
  examGet: '/Exam/Get',
  examStudentScore: '/Exam/GetStudentScore',
  evaluateTask: '/TaskNotification/GetEvaluateTask',
  evaluation: '/TaskNotification/Evaluation',
  quesAnswerPagingList: '/Interaction/GetQuesAnserPagingList',
  insertAnswer: '/Interaction/InsertAnswer',
  addLike: '/Interaction/AddLike',
  insertQuestion: '/Interaction/InsertQuestion',
  addMyFavorite: '/MyFavorite/AddMyFavorite',
  myFavoriteList: '/MyFavorite/GetMyFavoriteList',
  removeMyFavoriteList: '/MyFavorite/RemoveMyFavoriteList',
  changePhoto: '/UserInfo/ChagePhoto',
  changePwd: '/UserInfo/ChangePwd',
  statisticsInfo: '/UserInfo/GetStatisticsInfo',
  myGrowupLogPaging: '/UserInfo/GetMyGrowupLogPaging',
} as const;

/**
 * Numbers and texts are both accepted because the encoder writes either as text: 7 and '7' build
 * the same path.
 */
type Id = string | number;
/**
 * Escapes the characters that would change the shape of a path, so an id stays one segment or one
 * query value: 'a/b' becomes 'a%2Fb' and 'a&b' becomes 'a%26b'.
 */
const enc = encodeURIComponent;

/** Paths that carry an id or a query of their own. */
export const apiPath = {
  // The id is the last path segment here, so an empty text would leave the path ending in a slash.
  taskInfo: (id: Id) => `/TaskNotification/GetTaskInfo/${enc(id)}`,
  teachingPlanDetails: (id: Id) => `/TeachingPlan/GetTeachingPlanDetails/${enc(id)}`,
  signAndEvaluation: (id: Id) => `/TaskNotification/GetSignAndEvaluation/${enc(id)}`,
  // Both arguments have the same type, so swapping them still compiles: the term comes first, and
  // (1, 2) gives `termId=1&courseBaseId=2`.
  courseInfo: (termId: Id, courseBaseId: Id) =>
    `/Course/GetCourseInfo?termId=${enc(termId)}&courseBaseId=${enc(courseBaseId)}`,
  // Keeps the argument order of `courseInfo`, so the same pair of ids can be passed to both.
  courseChapterList: (termId: Id, courseBaseId: Id) =>
    `/Course/GetCourseChapterList?termId=${enc(termId)}&courseBaseId=${enc(courseBaseId)}`,
  courseMaterialList: (courseBaseId: Id) => `/Course/GetCourseMaterialList?courseBaseId=${enc(courseBaseId)}`,
  taskListByCourse: (courseBaseId: Id) => `/TaskNotification/GetListByCourseId?courseBaseId=${enc(courseBaseId)}`,
  // `useOnlineTest` calls this once per mount and only when it has an id, because the encoder
  // would turn undefined into the text 'undefined'.
  examQuestionList: (examId: Id) => `/OnlineTest/GetExamQuestionList?examId=${enc(examId)}`,
  // `API.arrangementDetail` holds the same path without the query, and `studentWorkDetail` is
  // doubled in the same way; a changed path has to be changed in both places.
  arrangementDetail: (id: Id) => `/StudentWork/GetArrangementDetail?id=${enc(id)}`,
  studentWorkDetail: (id: Id) => `/StudentWork/GetStudentWorkDetail?id=${enc(id)}`,
  // The id is a path segment again, unlike the two detail paths above, which carry it as a query
  // value.
  weeklyDiaryDetail: (id: Id) => `/StudentWeeklyDiary/GetWeeklyDiaryDetail/${enc(id)}`,
  evaluationResult: (id: Id) => `/TaskNotification/GetEvaluationResult/${enc(id)}`,
  questionInfo: (id: Id) => `/Interaction/GetQuestionInfo/${enc(id)}`,
  // The id travels in the path, so the body has nothing to carry; the request tests post null to a
  // path of this form.
  removeLike: (id: Id) => `/Interaction/RemoveLike/${enc(id)}`,
  // The query name is `questionId`, whereas `questionInfo` puts its id in the path without a name.
  addViewCount: (questionId: Id) => `/Interaction/AddViewCount?questionId=${enc(questionId)}`,
  removeMyFavorite: (id: Id) => `/MyFavorite/RemoveMyFavorite/${enc(id)}`,
};

/** Success texts passed to the request client by the question-and-answer flows. */
export const SUCCESS_TEXT = {
  insertAnswer: '回复成功',
  addLike: '点赞成功',
  removeLike: '取消点赞成功',
} as const;
