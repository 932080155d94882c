/*
 * Checks how a task reply becomes the rows, check-in lines and rating view of the detail screens,
 * together with the conversion between stars and points that the rating view relies on. Each
 * helper is also given an undefined task, which stands for a reply that has not arrived.
 */
import { COLOR_DANGER, COLOR_PRIMARY } from '../../theme';
import { pointsFromStars, starsFromPoints } from './evaluationCriteria';
import { checkInLines, planInfoRows, ratingView, taskInfoRows, type TaskDetailRecord } from './taskDetail.logic';

/**
 * All five criteria are in points, four to a star. The total of 86 equals their sum (20 + 12 + 18
 * + 16 + 20), but the view passes OverallScore through and never adds the points up.
 */
const rating = {
  OverallScore: 86,
  Suggestion: '讲解细致',
  TeachingAttitude: 20,
  TeachingProcess: 12,
  TeachingMethod: 18,
  TeachingEffect: 16,
  TeacherQuality: 20,
};

describe('task info block', () => {
  it('shows "暂无课程" for an empty course and empty text for absent values', () => {
    expect(taskInfoRows({ CourseTimeWidthoutYear: '04-16 09:00-10:30', ReferPeriod: 2, AddressName: '301', CourseName: '' })).toEqual([
      '授课时间：04-16 09:00-10:30',
      '授课学时：2',
      '授课地点：301',
      '关联课程：暂无课程',
    ]);
    // The course row alone has a wording for a missing value; the other rows keep just their
    // label.
    expect(taskInfoRows(undefined)).toEqual(['授课时间：', '授课学时：', '授课地点：', '关联课程：暂无课程']);
  });

  it('gives the chapter rows of the teaching plan', () => {
    expect(planInfoRows({ TeacherName: '何静', ReferPeriod: 4, TeachingMethod: '实训操作' })).toEqual([
      '授课导师：何静',
      '章节学时：4',
      '授课形式：实训操作',
    ]);
    expect(planInfoRows(undefined)).toEqual(['授课导师：', '章节学时：', '授课形式：']);
  });
});

describe('check-in tab', () => {
  it('shows the first record only, its status words in their colours', () => {
    // Two records with different statuses, so that taking the wrong one would change both the
    // times and the colours.
    const lines = checkInLines({
      CheckingInList: [
        { SignInTimeStr: '09:05', SignInStr: '迟到', SignOutTimeStr: '', SignOutStr: '未签退' },
        { SignInTimeStr: '08:55', SignInStr: '已签到', SignOutTimeStr: '10:32', SignOutStr: '已签退' },
      ],
    });
    expect(lines?.map((l) => [l.label, l.time, l.status, l.statusStyle.color])).toEqual([
      ['上课：', '09:05', '迟到', COLOR_DANGER],
      ['下课：', '', '未签退', COLOR_DANGER],
    ]);
    // The times are left out on purpose: the colour depends on the status word alone.
    expect(checkInLines({ CheckingInList: [{ SignInStr: '已签到', SignOutStr: '已签退' }] })?.map((l) => l.statusStyle.color)).toEqual([
      COLOR_PRIMARY,
      COLOR_PRIMARY,
    ]);
  });

  it('has no lines without records or without a reply', () => {
    // null rather than an empty array, so the caller can tell "no record" from lines whose texts
    // are empty.
    expect(checkInLines({ CheckingInList: [] })).toBeNull();
    expect(checkInLines(undefined)).toBeNull();
  });
});

describe('rating tab', () => {
  // The first case has a rating but status 2, which shows that the status is checked before the
  // ratings. An undefined task has no status, so it counts as not ended.
  it.each<[TaskDetailRecord | undefined, string]>([
    [{ TaskNotificationStatus: 2, TeachingEvaluationList: [rating] }, 'notEnded'],
    [{ TaskNotificationStatus: 3, TeachingEvaluationList: [] }, 'unrated'],
    [{ TaskNotificationStatus: 3 }, 'unrated'],
    [undefined, 'notEnded'],
  ])('%j shows %s', (task, kind) => {
    expect(ratingView(task).kind).toBe(kind);
  });

  it('shows the first rating of an ended task in stars, points divided by four', () => {
    // The second rating differs only in its score of 40, so the expected '86' proves that the
    // first one is used.
    const view = ratingView({ TaskNotificationStatus: 3, TeachingEvaluationList: [rating, { ...rating, OverallScore: 40 }] });
    // 18 points become 18 / 4 = 4.5 stars: halves are kept, not rounded. The criteria follow the
    // order of EVALUATION_CRITERIA, and the score arrives as text.
    expect(view).toEqual({
      kind: 'rated',
      score: '86',
      suggestion: '讲解细致',
      criteria: [
        { key: 'TeachingAttitude', label: '教学态度', stars: 5 },
        { key: 'TeachingProcess', label: '教学过程', stars: 3 },
        { key: 'TeachingMethod', label: '教学方法', stars: 4.5 },
        { key: 'TeachingEffect', label: '教学效果', stars: 4 },
        { key: 'TeacherQuality', label: '教学素质', stars: 5 },
      ],
    });
  });

  it('converts between stars and points, a missing value standing at four stars', () => {
    // The text '8' is read as a number and gives 2 stars. Both undefined and null mean "not rated
    // yet" and give the default 4, not 0 stars.
    expect([starsFromPoints(20), starsFromPoints('8'), starsFromPoints(undefined), starsFromPoints(null)]).toEqual([5, 2, 4, 4]);
    expect([pointsFromStars(1), pointsFromStars(5)]).toEqual([4, 20]);
  });
});
