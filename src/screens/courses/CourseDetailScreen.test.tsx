/*
 * Renders the course screen with its route supplied through `ScreenContext` and `myFetch` replaced
 * by a mock, so that requests, visible text and navigation can be checked without a server. Each
 * test passes `open` the replies it needs, keyed by path prefix, and gets back the actions that
 * the test store recorded. A path without a reply fails, so a test states only the data it is
 * about. The mock is shared by all tests and reset before each one, which keeps the call lists and
 * counts per test.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { ScreenContext } from '../../app/navigation/hooks';
import { NAVIGATE } from '../../app/navigation/router';
import { myFetch } from '../../service/request';
import CourseDetailScreen from './CourseDetailScreen';
import { tasksTestStore } from './tasksTestStore';

// Jest hoists this call above the imports, so the screen receives the mocked `myFetch` too. The
// module's other exports stay real.
jest.mock('../../service/request', () => ({ ...jest.requireActual('../../service/request'), myFetch: jest.fn() }));
const fetchMock = myFetch as jest.Mock;

/**
 * The line break inside chapter 12's name is deliberate: the first test expects that name joined
 * into one line.
 */
const SECTIONS = [
  { TeacherName: '张美华', PlanDetailList: [{ Id: 11, DetailsName: '皮肤的结构' }, { Id: 12, DetailsName: '常见皮肤问题\r\n成因与护理' }] },
  { TeacherName: '何静', PlanDetailList: [{ Id: 21, DetailsName: '面部清洁操作' }] },
];

function open(replies: Record<string, unknown>) {
  fetchMock.mockImplementation(async (path: string) => {
    // Matching by prefix lets a key leave out the query: '/Course/GetCourseInfo' answers
    // '/Course/GetCourseInfo?termId=3&courseBaseId=7'. The first matching key wins, so a key that
    // is a prefix of another must come after it.
    const key = Object.keys(replies).find((p) => path.startsWith(p));
    return key ? { result: true, data: replies[key] } : { result: false };
  });
  const { wrap, dispatched } = tasksTestStore();
  const route = { key: 'k', routeName: 'CourseDetail', params: { TermId: 3, CourseBaseId: 7, CourseName: '皮肤护理基础' } };
  render(wrap(<ScreenContext.Provider value={{ route, isFocused: true }}><CourseDetailScreen /></ScreenContext.Provider>));
  return dispatched;
}

/**
 * Other actions may pass through the store, so only navigations are kept; `at(-1)` then reads the
 * latest.
 */
const navigations = (dispatched: { type: string }[]) => dispatched.filter((a) => a.type === NAVIGATE);

beforeEach(() => fetchMock.mockReset());

describe('CourseDetailScreen', () => {
  it('asks for chapters, materials, info and tasks at once and fills each field from its reply', async () => {
    open({
      '/Course/GetCourseChapterList': SECTIONS,
      '/Course/GetCourseInfo': { CourseInfo: { PeriodTotal: 64, Credit: 4 }, JobList: [{ JobName: '美容师' }, { JobName: '美容导师' }] },
    });
    // The list is compared whole, so an extra request, a missing one or a new order fails here.
    expect(fetchMock.mock.calls.map((c) => c[0])).toEqual([
      '/Course/GetCourseChapterList?termId=3&courseBaseId=7',
      '/Course/GetCourseMaterialList?courseBaseId=7',
      '/Course/GetCourseInfo?termId=3&courseBaseId=7',
      '/TaskNotification/GetListByCourseId?courseBaseId=7',
    ]);
    expect(await screen.findByText('适用岗位美容师,美容导师')).toBeTruthy();
    expect(screen.getByText('课程学时：64学时')).toBeTruthy();
    // The first section is open, its chapters on one line each.
    expect(screen.getByText('常见皮肤问题成因与护理')).toBeTruthy();
    // `queryByText` returns null when nothing matches, where `getByText` would throw.
    expect(screen.queryByText('面部清洁操作')).toBeNull();
  });

  it('keeps one section open at a time and opens a chapter’s teaching plan', async () => {
    const dispatched = open({ '/Course/GetCourseChapterList': SECTIONS });
    fireEvent.press(await screen.findByText(' 何静'));
    expect(screen.getByText('面部清洁操作')).toBeTruthy();
    expect(screen.queryByText('皮肤的结构')).toBeNull();
    fireEvent.press(screen.getByText('面部清洁操作'));
    // The reply carries the number 21; the route parameter is the text '21'.
    expect(navigations(dispatched).at(-1)).toEqual({ type: NAVIGATE, routeName: 'AbilityDetail', params: { Id: '21' } });
    // A second press on the open section closes it and leaves none open.
    fireEvent.press(screen.getByText(' 何静'));
    expect(screen.queryByText('面部清洁操作')).toBeNull();
  });

  it('shows the empty placeholder when the chapters fail, and empty values before the info', async () => {
    open({});
    // Waiting for the fourth call ensures that all the requests have gone out, each answered with
    // a failure.
    await waitFor(() => expect(fetchMock).toHaveBeenCalledTimes(4));
    expect(screen.getByText('暂无数据')).toBeTruthy();
    expect(screen.getByText('适用岗位')).toBeTruthy();
    expect(screen.getByText('课程学分：')).toBeTruthy();
  });

  it('lists the course’s tests once their tab is shown; "做题" opens the test with its duration', async () => {
    const dispatched = open({ '/OnlineTest/GetPageList': { Data: [{ Id: 5, Name: '单元测验', Duration: 30, CourseName: '皮肤护理基础' }] } });
    // Opening the screen must not load the tests; the request belongs to the tab's first showing.
    expect(fetchMock.mock.calls.some((c) => c[0] === '/OnlineTest/GetPageList')).toBe(false);
    fireEvent.press(screen.getByRole('tab', { name: '测验' }));
    fireEvent.press(await screen.findByText('做题'));
    const call = fetchMock.mock.calls.find((c) => c[0] === '/OnlineTest/GetPageList')!;
    expect(call[2]).toEqual({ pageSize: 10, pageIndex: 1, CourseBaseId: 7 });
    expect(navigations(dispatched).at(-1)).toEqual({
      type: NAVIGATE,
      routeName: 'OnlineTest',
      params: { Id: 5, Time: 30, Name: '单元测验', CourseName: '皮肤护理基础' },
    });
  });
});
