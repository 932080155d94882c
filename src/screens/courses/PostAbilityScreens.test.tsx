/*
 * Renders the ability tree and the ability item screen against a mocked `myFetch` and a test
 * store, and checks requests, visible texts and navigation. `open` places a screen in a hand-made
 * route context and returns the dispatched actions, in which a navigation shows up as a `NAVIGATE`
 * action. The mocked reply has to be set before `open`, because the screens send their request on
 * mounting.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { ScreenContext } from '../../app/navigation/hooks';
import { NAVIGATE } from '../../app/navigation/router';
import { myFetch } from '../../service/request';
import PostAbilityDetailScreen from './PostAbilityDetailScreen';
import PostAbilityListScreen from './PostAbilityListScreen';
import { tasksTestStore } from './tasksTestStore';

// Jest hoists this call above the imports, so the screens get the mock as well. The other exports
// of the module stay real.
jest.mock('../../service/request', () => ({ ...jest.requireActual('../../service/request'), myFetch: jest.fn() }));
const fetchMock = myFetch as jest.Mock;

function open(Screen: () => React.JSX.Element, routeName: string, params: Record<string, unknown>) {
  const { wrap, dispatched } = tasksTestStore();
  const route = { key: 'k', routeName, params };
  render(wrap(<ScreenContext.Provider value={{ route, isFocused: true }}><Screen /></ScreenContext.Provider>));
  return dispatched;
}

/**
 * Two abilities in one group with one item each, so the visible item name tells which ability is
 * open.
 */
const TREE = [
  {
    Id: 1,
    Name: '专业技能',
    Children: [
      { Id: 10, Name: '面部护理', AbilityContentList: [{ Id: 100, Name: '皮肤类型分析', FileCount: 2 }] },
      { Id: 11, Name: '身体护理', AbilityContentList: [{ Id: 110, Name: '手部护理', FileCount: 0 }] },
    ],
  },
];

// `mockReset` drops the recorded calls and also the reply, so each test has to set its own.
beforeEach(() => fetchMock.mockReset());

describe('PostAbilityListScreen', () => {
  it('loads the post’s tree and opens an ability item with its group and ability', async () => {
    fetchMock.mockResolvedValue({ result: true, data: TREE });
    const dispatched = open(PostAbilityListScreen, 'PostAbilityList', { id: 4, title: '美容师能力考核项目' });
    expect(fetchMock).toHaveBeenCalledWith('/Ability/GetAbilityList', 'GET', { jobId: 4 });
    fireEvent.press(await screen.findByText('面部护理'));
    fireEvent.press(screen.getByText('身体护理'));
    // Opening the second ability must have closed the first, so the first one's item is gone.
    expect(screen.queryByText('皮肤类型分析')).toBeNull();
    fireEvent.press(screen.getByText('手部护理'));
    // The numeric item id 110 arrives as the text `'110'`, and the group's name comes along as
    // `abilityName`.
    expect(dispatched.filter((a) => a.type === NAVIGATE).at(-1)).toEqual({
      type: NAVIGATE,
      routeName: 'PostAbilityDetail',
      params: { id: '110', title: '手部护理', abilityName: '专业技能', subName: '身体护理' },
    });
  });
});

describe('PostAbilityDetailScreen', () => {
  const params = { id: 100, title: '皮肤类型分析', abilityName: '专业技能', subName: '面部护理' };

  it('asks for the item’s materials and shows the description after four blanks', async () => {
    fetchMock.mockResolvedValue({
      result: true,
      data: { Remark: '判断皮肤类型', AbilityFileList: [{ Id: 7, FileId: 7, FileNameWithoutExt: '操作要点', FileExtension: 'docx', DownloadUrl: 'http://h/7.docx' }] },
    });
    open(PostAbilityDetailScreen, 'PostAbilityDetail', params);
    expect(fetchMock).toHaveBeenCalledWith('/Ability/GetFileList/', 'GET', { abilityId: 100 });
    expect(await screen.findByText('    判断皮肤类型')).toBeTruthy();
    expect(screen.getByText('操作要点')).toBeTruthy();
  });

  it('shows the notice and no files after a failure', async () => {
    // With `result: false` nothing is stored, so the remark stays undefined and the notice takes
    // its place.
    fetchMock.mockResolvedValue({ result: false });
    open(PostAbilityDetailScreen, 'PostAbilityDetail', params);
    expect(await screen.findByText('暂时没有描述信息')).toBeTruthy();
    expect(screen.getByText('相关资料')).toBeTruthy();
  });
});
