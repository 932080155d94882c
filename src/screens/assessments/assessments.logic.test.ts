/*
 * Checks the pure functions behind the assessment and evaluation screens with plain objects,
 * without rendering or requests. Replies go in as the service might send them, including missing,
 * null and stray values, and the view data, summary lines or request bodies that come out are
 * compared whole in nearly all cases. The form cases feed the result of one function into the
 * next, from the initial stars through withStars to evaluationBody.
 */
import type { TermEntry } from '../../state/sourceData/sourceData.slice';
import {
  INITIAL_STARS,
  evaluationBody,
  evaluationListParams,
  evaluationRoute,
  evaluationSummary,
  initialEvaluationQuery,
  ratingView,
  withStars,
} from './evaluation.logic';
import { attachmentViewerParams, examInfoRows, examListSummary, examMark, examResultView, initialExamQuery } from './exam.logic';

/**
 * The ids are numbers and only the first term is Selected; the cases below rely on both, one by
 * asking with the text "6".
 */
const terms: TermEntry[] = [
  { Value: 7, Text: '2025-2026学年第一学期', Selected: true },
  { Value: 6, Text: '2024-2025学年第二学期', Selected: false },
];

describe('assessment list', () => {
  // A score needs a status above 1 and a value other than zero: status 3 with 0 falls back to its
  // badge, and so does status 1 with 90. The empty record counts as status 0 and, lacking a status
  // text, gets the default one.
  it.each([
    [{ ExamStatus: 2, Score: 85, ExamStatusStr: '进行中' }, { kind: 'score', score: '85' }],
    [{ ExamStatus: 3, Score: 72.5, ExamStatusStr: '已结束' }, { kind: 'score', score: '72.5' }],
    [{ ExamStatus: 2, ExamStatusStr: '进行中' }, { kind: 'badge', text: '进行中' }],
    [{ ExamStatus: 3, Score: 0, ExamStatusStr: '已结束' }, { kind: 'badge', text: '已结束' }],
    // Not begun: a score (should one come) is not shown.
    [{ ExamStatus: 1, Score: 90, ExamStatusStr: '未开始' }, { kind: 'badge', text: '未开始' }],
    [{ ExamStatus: 3, Score: 60, ExamStatusStr: '' }, { kind: 'score', score: '60' }],
    [{ ExamStatus: 1, ExamStatusStr: '' }, { kind: 'badge', text: '未开始' }],
    [{}, { kind: 'badge', text: '未开始' }],
  ] as const)('marks %j as %j', (exam, mark) => {
    expect(examMark(exam)).toEqual(mark);
  });

  it('starts from the status it was opened with, any status otherwise, and sums up status and keyword', () => {
    // The 9 matches no option and so falls back to 0, the value for any status.
    expect([initialExamQuery(1), initialExamQuery(undefined), initialExamQuery(9)]).toEqual([
      { KeyWord: '', ExameState: 1 },
      { KeyWord: '', ExameState: 0 },
      { KeyWord: '', ExameState: 0 },
    ]);
    expect(examListSummary({ ExameState: 1, KeyWord: '' })).toBe('未开始  ');
    expect(examListSummary({ ExameState: 3, KeyWord: '皮肤' })).toBe('已结束  皮肤');
  });
});

describe('assessment detail', () => {
  it('shows labels with empty values and 0 abilities for a detail that did not come', () => {
    expect(examInfoRows(undefined)).toEqual(['考核班级：', '关联课程：', '考核能力：0个', '考核时间：']);
    expect(examInfoRows({ ExamClassNames: 'A班、B班', CourseName: '美甲艺术', AbilityCount: 3, ExamTime: '2025-04-16 09:00-11:00' })).toEqual([
      '考核班级：A班、B班',
      '关联课程：美甲艺术',
      '考核能力：3个',
      '考核时间：2025-04-16 09:00-11:00',
    ]);
  });

  it('opens an attachment with the part of its address after the last "." as the type', () => {
    // The host contains dots too, so cutting at the first one would give a type starting with
    // "0.0.1:8080"; only the last dot leads to "pdf".
    expect(attachmentViewerParams({ FileName: '讲义.pdf', ViewUrl: 'http://127.0.0.1:8080/student_v1/FileManage/Download/9.pdf' })).toEqual({
      type: 'pdf',
      path: 'http://127.0.0.1:8080/student_v1/FileManage/Download/9.pdf',
      fileName: '讲义.pdf',
    });
    // Without an address the path is empty and holds no dot, so the type stays empty instead of
    // becoming a piece of the path.
    expect(attachmentViewerParams({ FileName: '无地址' })).toEqual({ type: '', path: '', fileName: '无地址' });
  });

  it('reads the result: none unless it exists, passes and fails in order, stray entries skipped', () => {
    expect([examResultView(undefined), examResultView({ IsExist: false }), examResultView('x')]).toEqual([
      { kind: 'none' },
      { kind: 'none' },
      { kind: 'none' },
    ]);
    // passed and failed are taken from RightCount and ErrorCount, not counted from the list. The
    // null has to be dropped before the abilities are mapped, because the mapping reads a.Id
    // without a check. Numeric ids come out as text.
    expect(
      examResultView({
        IsExist: true,
        model: { ScoreStr: '88分', Remark: '手法熟练' },
        RightCount: 1,
        ErrorCount: 1,
        StudentAbilityExamList: [{ Id: 1, AbilityContentName: '面部清洁', IsPass: true }, null, { Id: 2, AbilityContentName: '按摩', IsPass: false }],
      }),
    ).toEqual({
      kind: 'marked',
      score: '88分',
      summary: '手法熟练',
      passed: 1,
      failed: 1,
      abilities: [
        { id: '1', name: '面部清洁', pass: true },
        { id: '2', name: '按摩', pass: false },
      ],
    });
    // objectContaining compares only the listed fields. A result that exists but has no model
    // still counts as marked, with an empty score.
    expect(examResultView({ IsExist: true, model: null, StudentAbilityExamList: null })).toEqual(
      expect.objectContaining({ score: '', passed: 0, failed: 0, abilities: [] }),
    );
  });
});

describe('evaluation list', () => {
  it('starts from the Selected term (none without one) and the state it was opened with', () => {
    expect(initialEvaluationQuery(terms, false)).toEqual({ KeyWord: '', TermId: 7, IsEvaluate: false });
    expect(initialEvaluationQuery(terms, undefined)).toEqual({ KeyWord: '', TermId: 7, IsEvaluate: undefined });
    // Only a real boolean sets the state, so the text "false" means no filter. The one term passed
    // here is not Selected, so no TermId is set either.
    expect(initialEvaluationQuery([terms[1]!], 'false').TermId).toBeUndefined();
    expect(initialEvaluationQuery([], 'false').IsEvaluate).toBeUndefined();
  });

  // Each part of the line is followed by one blank even when it is empty: the third line starts
  // with the blank after a missing term. The term "6" finds the entry with the number 6 because
  // both are compared as text, yet the request keeps the value as it was given.
  it.each([
    [{ TermId: 7, IsEvaluate: undefined, KeyWord: '' }, '2025-2026学年第一学期 全部  ', { KeyWord: '', TermId: 7, IsEvaluate: undefined }],
    [{ TermId: '6', IsEvaluate: false, KeyWord: '美甲' }, '2024-2025学年第二学期 未评价 美甲 ', { KeyWord: '美甲', TermId: '6', IsEvaluate: 'false' }],
    [{ TermId: undefined, IsEvaluate: true, KeyWord: undefined }, ' 已评价  ', { KeyWord: undefined, TermId: undefined, IsEvaluate: 'true' }],
  ] as const)('sums %j up as %j and asks with %j', (query, line, params) => {
    expect(evaluationSummary(query, terms)).toBe(line);
    expect(evaluationListParams(query)).toEqual(params);
  });

  it('opens the rating of a rated task and the form for any other', () => {
    // Null and the empty string count as not rated, just like a missing EvaluationId, while an id
    // given as text counts as rated.
    expect([{ EvaluationId: 12 }, { EvaluationId: '12' }, {}, { EvaluationId: null }, { EvaluationId: '' }].map(evaluationRoute)).toEqual([
      'EvaluationDetail',
      'EvaluationDetail',
      'EvaluationCreate',
      'EvaluationCreate',
      'EvaluationCreate',
    ]);
  });
});

describe('evaluation form', () => {
  // The keys are spelled out here instead of being taken from EVALUATION_CRITERIA, so a criterion
  // renamed or dropped there makes the body check fail.
  const POINTS = ['TeachingAttitude', 'TeachingProcess', 'TeachingMethod', 'TeachingEffect', 'TeacherQuality'] as const;
  const body = (stars: typeof INITIAL_STARS) => evaluationBody(41, stars, '');

  it('sends four stars as 16 points each when nothing was touched, and stars times 4 otherwise', () => {
    // The whole body is compared, so an additional field with a value would fail too. Each
    // untouched criterion has 4 stars, and 4 times 4 gives 16.
    expect(body(INITIAL_STARS)).toEqual({ Suggestion: '', TaskNotificationId: 41, ...Object.fromEntries(POINTS.map((k) => [k, 16])) });
    // withStars returns a new object each time, so the reduce passes the result on from criterion
    // to criterion and INITIAL_STARS stays unchanged for the other cases.
    const all5 = POINTS.reduce((s, k) => withStars(s, k, 5), INITIAL_STARS);
    const all1 = POINTS.reduce((s, k) => withStars(s, k, 1), INITIAL_STARS);
    expect(POINTS.map((k) => body(all5)[k])).toEqual([20, 20, 20, 20, 20]);
    expect(POINTS.map((k) => body(all1)[k])).toEqual([4, 4, 4, 4, 4]);
    // A criterion never leaves 1 to 5 stars.
    expect(withStars(withStars(INITIAL_STARS, 'TeachingMethod', 0), 'TeacherQuality', 9)).toEqual({ ...INITIAL_STARS, TeachingMethod: 1, TeacherQuality: 5 });
  });

  it('sends an empty task id when the task did not come', () => {
    expect(evaluationBody(undefined, INITIAL_STARS, '好').TaskNotificationId).toBe('');
    // A numeric text is sent as a number, so an id of either kind gives the same body.
    expect(evaluationBody('41', INITIAL_STARS, '好').TaskNotificationId).toBe(41);
  });

  it('reads a rating in points as stars, and shows 0 points and four stars before (or without) one', () => {
    // Points are divided by 4: 20 gives 5 stars, 8 gives 2, and 18 gives 4.5, which is not
    // rounded. The two criteria left out fall back to four stars. The score is OverallScore
    // itself, not a sum of the criteria, which would be 46 here.
    const received = ratingView({ OverallScore: 76, Suggestion: '清楚', TeachingAttitude: 20, TeachingProcess: 8, TeachingMethod: 18 });
    expect([received.score, received.suggestion]).toEqual(['76', '清楚']);
    expect(received.criteria.map((c) => [c.label, c.stars])).toEqual([
      ['教学态度', 5],
      ['教学过程', 2],
      ['教学方法', 4.5],
      ['教学效果', 4],
      ['教学素质', 4],
    ]);
    const none = ratingView(undefined);
    expect([none.score, none.suggestion, none.criteria.map((c) => c.stars)]).toEqual(['0', '', [4, 4, 4, 4, 4]]);
  });
});
