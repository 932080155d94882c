/*
 * Drives the favourites screen from the first load to the removal of picks, with the request
 * client's myFetch replaced by a mock. The mock answers list loads and removals by path, so the
 * tests can check both what the screen sends and what it shows afterwards. Open alerts and the
 * mock's calls are shared between tests, which is why both are cleared after each one.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { closeAllAlerts, pressAlertButton, testStore } from '../../app/store/testStore';
import { myFetch } from '../../service/request';
import CollectionsScreen from './CollectionsScreen';

jest.mock('../../service/request', () => ({
  ...jest.requireActual('../../service/request'),
  myFetch: jest.fn(),
}));
const fetchMock = myFetch as jest.Mock;

const card = (Id: number, CorrelationId: number, Title: string) => ({ Id, CorrelationId, Title, RaiseBy: '林晓雨', RaiseTimeStr: '04-12 10:00', LikeCount: 2, AnswerCount: 1, LikedId: '' });

afterEach(() => {
  closeAllAlerts();
  fetchMock.mockReset();
});

/**
 * Answers the nth list load with the nth page and repeats the last page from then on. With two
 * pages, load 0 gets the first, load 1 the second, and load 2 gets Math.min(2, 1) = 1, the second
 * again. A removal returns before the counter moves, so it doesn't use up a page.
 */
function serve(pages: unknown[][], removal = { result: true }) {
  let load = 0;
  fetchMock.mockImplementation(async (path: string) => {
    if (path === '/MyFavorite/RemoveMyFavoriteList') return removal;
    const rows = pages[Math.min(load, pages.length - 1)];
    load += 1;
    return { result: true, data: { Data: rows, Total: rows?.length ?? 0 } };
  });
}

describe('CollectionsScreen', () => {
  it.each([
    ['succeeds', { result: true }],
    ['fails', { result: false }],
  ])('removes the picked favourites by their own Ids, and reloads when the removal %s', async (_how, removal) => {
    serve([[card(11, 101, '如何判断肤质'), card(12, 102, '卸妆的顺序'), card(13, 103, '敏感肌护理'), 'not a record'], [card(13, 103, '敏感肌护理')]], removal);
    const { wrap } = testStore({ user: { Id: 7 } });
    render(wrap(<CollectionsScreen />));
    await screen.findByText('如何判断肤质');
    expect(fetchMock).toHaveBeenCalledWith('/MyFavorite/GetMyFavoriteList', 'GET', expect.objectContaining({ CollectType: 2, pageIndex: 1, pageSize: 10 }));

    fireEvent.press(screen.getByRole('button', { name: '管理' }));
    fireEvent.press(screen.getByRole('checkbox', { name: '如何判断肤质' }));
    fireEvent.press(screen.getByRole('checkbox', { name: '卸妆的顺序' }));
    // The second box is pressed three times: picked, unpicked, picked. It must end up in the body
    // exactly once.
    fireEvent.press(screen.getByRole('checkbox', { name: '卸妆的顺序' }));
    fireEvent.press(screen.getByRole('checkbox', { name: '卸妆的顺序' }));
    fireEvent.press(screen.getByRole('button', { name: '删除' }));
    await act(async () => pressAlertButton('确认'));

    // The body holds the favourites' own Ids 11 and 12, not the CorrelationIds 101 and 102.
    expect(fetchMock).toHaveBeenCalledWith('/MyFavorite/RemoveMyFavoriteList', 'POST', [11, 12]);
    // The second page holds card 13 alone, so the title's disappearance shows that a reload took
    // place, even in the case where the removal fails.
    await waitFor(() => expect(screen.queryByText('如何判断肤质')).toBeNull());
    expect(screen.getByText('敏感肌护理')).toBeTruthy();
    expect(screen.getByRole('button', { name: '管理' })).toBeTruthy();
    expect(screen.queryAllByRole('checkbox')).toEqual([]);
  });

  it('"取消" in the question keeps managing and the picks; nothing is sent', async () => {
    serve([[card(11, 101, '如何判断肤质')]]);
    const { wrap } = testStore({ user: { Id: 7 } });
    render(wrap(<CollectionsScreen />));
    await screen.findByText('如何判断肤质');
    fireEvent.press(screen.getByRole('button', { name: '管理' }));
    fireEvent.press(screen.getByRole('checkbox', { name: '如何判断肤质' }));
    fireEvent.press(screen.getByRole('button', { name: '删除' }));
    act(() => pressAlertButton('取消'));
    // The box is still there and still checked, so neither managing nor the pick was lost.
    expect(screen.getByRole('checkbox', { name: '如何判断肤质', checked: true })).toBeTruthy();
    expect(fetchMock.mock.calls.map((c) => c[0])).not.toContain('/MyFavorite/RemoveMyFavoriteList');
  });
});
