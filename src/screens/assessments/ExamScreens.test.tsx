/*
 * Renders the assessment list and detail screens against a test store and a mocked myFetch, then
 * checks the requests sent, the texts shown and the navigation actions dispatched. Each test sets
 * the mocked reply first, because the screens send their requests as soon as they are opened. The
 * open helper supplies the route through ScreenContext and returns the store, whose dispatched
 * list records where a press leads.
 */
import { act, fireEvent, getDefaultNormalizer, render, screen } from '@testing-library/react-native';

import { ScreenContext } from '../../app/navigation/hooks';
import { NAVIGATE } from '../../app/navigation/router';
import { testStore } from '../../app/store/testStore';
import { CountMenu } from '../../components/CountMenu';
import { myFetch } from '../../service/request';
import ExamDetailScreen from './ExamDetailScreen';
import ExamListScreen from './ExamListScreen';

// Jest hoists this call above the imports, so the screens already receive the mocked myFetch when
// they load. The module's other exports stay real.
jest.mock('../../service/request', () => ({
  ...jest.requireActual('../../service/request'),
  myFetch: jest.fn(),
}));
const fetchMock = myFetch as jest.Mock;

/**
 * The first exam has begun and has a score, so its row shows 85. The second has neither score nor
 * course, so it shows the badge and the text for a missing course.
 */
const EXAMS = [
  { Id: 4, Name: '美甲艺术技能考核', ExamTime: '2025-04-16 08:30-11:30', CourseName: '美甲艺术', ExamStatus: 2, ExamStatusStr: '进行中', Score: 85 },
  { Id: 25, Name: '实习岗前综合考核', ExamTime: '2025-04-23 14:00-17:00', CourseName: '', ExamStatus: 1, ExamStatusStr: '未开始' },
];
const DETAIL = {
  ExamClassNames: '2023级美容美体艺术1班',
  CourseName: '皮肤护理基础',
  AbilityCount: 3,
  ExamTime: '2025-03-28 09:00-11:30',
  Remark: '按照评分表完成标准操作',
  ExamAbilityList: [
    { Id: 1, AbilityContentName: '皮肤的结构' },
    { Id: 2, AbilityContentName: '皮肤类型的判断' },
    { Id: 3, AbilityContentName: '面部清洁' },
  ],
  ExamAttachmentList: [
    { Id: 9, FileName: '讲义.pdf', FileExtension: 'pdf', FileSizeString: '1.8KB', ViewUrl: 'http://h/student_v1/FileManage/Download/9.pdf' },
  ],
};

function open(Screen: React.ComponentType, params?: Record<string, unknown>) {
  const store = testStore({ user: { Id: 1 } });
  const route = { key: 'k', routeName: 'X', params };
  render(store.wrap(<ScreenContext.Provider value={{ route, isFocused: true }}>{<Screen />}</ScreenContext.Provider>));
  return store;
}

// mockReset drops the replies as well as the recorded calls; a test that sets none gets undefined
// from myFetch.
beforeEach(() => fetchMock.mockReset());

/** The query bar's summary, blanks included. */
const bar = (text: string) => screen.getByText(text, { normalizer: getDefaultNormalizer({ trim: false, collapseWhitespace: false }) });

describe('ExamListScreen', () => {
  it('opened from the home tab’s "待考核" asks for status 1; from the menu for every status', async () => {
    const home = testStore();
    render(home.wrap(<CountMenu data={{ NoEvaluateCount: 3, NoExameCount: 1 }} />));
    fireEvent.press(screen.getByText('待考核', { exact: false }));
    const navigation = home.dispatched.find((a) => a.type === NAVIGATE) as unknown as { routeName: string; params: Record<string, unknown> };
    expect(navigation.routeName).toBe('ExamList');
    screen.unmount();

    fetchMock.mockResolvedValue({ result: true, data: { Data: EXAMS, Total: 2 } });
    // The parameters dispatched by the menu are passed on unchanged, which ties the two ends
    // together: the list compares the status strictly, so a renamed parameter or the text "1"
    // would end up as ExameState 0.
    open(ExamListScreen, navigation.params);
    await screen.findByText('实习岗前综合考核');
    // The matcher ignores undefined properties but not empty strings, so this also proves that an
    // empty KeyWord is not sent.
    expect(fetchMock).toHaveBeenCalledWith('/Exam/GetMyExamList', 'GET', { pageSize: 10, pageIndex: 1, ExameState: 1 });
    expect(screen.getByText('我的考核')).toBeTruthy();
    // The two trailing blanks tell the bar apart from the second exam's badge, which has the same
    // text without them.
    expect(bar('未开始  ')).toBeTruthy();
    screen.unmount();

    open(ExamListScreen);
    await screen.findByText('实习岗前综合考核');
    // ExameState 0 is sent explicitly, not left out. The request of the first half is still
    // recorded, hence the check of the last call.
    expect(fetchMock).toHaveBeenLastCalledWith('/Exam/GetMyExamList', 'GET', { pageSize: 10, pageIndex: 1, ExameState: 0 });
    expect(bar('全部  ')).toBeTruthy();
  });

  it('shows the score or the badge and "未关联课程", and opens the detail with id and title', async () => {
    // The null entry checks that a page with something other than a record still renders its other
    // rows.
    fetchMock.mockResolvedValue({ result: true, data: { Data: [...EXAMS, null], Total: 2 } });
    const { dispatched } = open(ExamListScreen);
    await screen.findByText('85');
    expect(screen.getByText('未开始')).toBeTruthy();
    expect(screen.getByText('未关联课程')).toBeTruthy();
    expect(screen.queryByText('进行中')).toBeNull();
    // fireEvent climbs from the text to the nearest ancestor with a press handler, here the row's
    // PaddingBox.
    fireEvent.press(screen.getByText('美甲艺术技能考核'));
    expect(dispatched.filter((a) => a.type === NAVIGATE)).toEqual([
      { type: NAVIGATE, routeName: 'ExamDetail', params: { id: 4, title: '美甲艺术技能考核' } },
    ]);
  });
});

describe('ExamDetailScreen', () => {
  it('loads detail and result by the id, shows the result, and keeps the abilities across tab switches', async () => {
    // The question mark in the prefix matters: without it the path /Exam/GetStudentScore would
    // match as well and receive the detail instead of the result.
    fetchMock.mockImplementation(async (path: string) =>
      path.startsWith('/Exam/Get?')
        ? { result: true, data: DETAIL }
        : { result: true, data: { IsExist: true, model: { ScoreStr: '88分', Remark: '手法熟练' }, RightCount: 0, ErrorCount: 0, StudentAbilityExamList: [] } },
    );
    const { dispatched } = open(ExamDetailScreen, { id: 7, title: '皮肤护理基础期中实操考核' });
    expect(await screen.findByText('考核班级：2023级美容美体艺术1班')).toBeTruthy();
    expect(fetchMock).toHaveBeenCalledWith('/Exam/Get?id=7');
    expect(fetchMock).toHaveBeenCalledWith('/Exam/GetStudentScore', 'GET', { ExamId: 7 });
    // The title can only come from the route parameters, as DETAIL holds no name.
    for (const text of ['皮肤护理基础期中实操考核', '考核能力：3个', '88分', '手法熟练', '通过：0个', '不通过：0个', '未考核能力']) {
      expect(screen.getByText(text)).toBeTruthy();
    }

    // Reads the name as the second child of each ability row, so an element added before it in the
    // row's markup breaks this helper. It queries anew on each call and thus sees the tab as it is
    // now.
    const names = () => screen.getAllByTestId('examDetail.ability').map((row) => row.props.children[1].props.children);
    fireEvent.press(screen.getByRole('tab', { name: '考核详情' }));
    expect(screen.getByText('按照评分表完成标准操作')).toBeTruthy();
    expect(names()).toEqual(['皮肤的结构', '皮肤类型的判断', '面部清洁']);
    fireEvent.press(screen.getByRole('tab', { name: '考核成绩' }));
    fireEvent.press(screen.getByRole('tab', { name: '考核详情' }));
    expect(names()).toEqual(['皮肤的结构', '皮肤类型的判断', '面部清洁']);

    fireEvent.press(screen.getByText('讲义.pdf'));
    expect(dispatched.filter((a) => a.type === NAVIGATE)).toEqual([
      { type: NAVIGATE, routeName: 'FileViewer', params: { type: 'pdf', path: 'http://h/student_v1/FileManage/Download/9.pdf', fileName: '讲义.pdf' } },
    ]);
  });

  it('after failed requests shows the labels, "暂未评分", "空空如也" and "没有相关附件"', async () => {
    fetchMock.mockResolvedValue({ result: false });
    open(ExamDetailScreen, { id: 7, title: '考核' });
    // Lets the failed replies be handled first. Otherwise the checks could pass on the state
    // before any reply.
    await act(async () => {});
    expect(screen.getByText('考核能力：0个')).toBeTruthy();
    expect(screen.getByText('暂未评分')).toBeTruthy();
    fireEvent.press(screen.getByRole('tab', { name: '考核详情' }));
    expect(screen.getAllByText('空空如也')).toHaveLength(2);
    expect(screen.getByText('没有相关附件')).toBeTruthy();
  });
});
