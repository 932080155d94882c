/*
 * Drives the paged list through a mocked request function and checks both the pages it asks for
 * and what it draws. The cases cover the first load, reloads on changed parameters, lazy lists,
 * loading more, empty and failed pages, and how often rows are drawn. Responses are queued in the
 * order the list will request them, so a case must queue its pages before rendering.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { FlatList, Text } from 'react-native';

import { myFetch } from '../service/request';
import { PagedList, type PagedListHandle, type PagedListItemProps } from './PagedList';

// The factory replaces the entire module, so the constants the list reads from it, the page size
// and the refresh states, have to be supplied beside the mocked `myFetch`.
jest.mock('../service/request', () => ({
  PAGE_SIZE: 10,
  RefreshState: { IDLE: 0, HEADER_REFRESHING: 1, FOOTER_REFRESHING: 2, NO_MORE_DATA: 3, FAILURE: 4, EMPTY_DATA: 5 },
  myFetch: jest.fn(),
}));
const fetchMock = myFetch as jest.Mock;

type Row = { Name: string };
/**
 * `Total` is 99 on every page, even an empty one, so in these tests the row count never reaches
 * it.
 */
const page = (...names: string[]) => ({ result: true, data: { Data: names.map((Name) => ({ Name })), Total: 99 } });

/**
 * Puts the index, the name and the penetrated data into one string, so a single text query checks
 * all three: '1:乙!' is the second row with '!' handed through.
 */
function RowItem({ item, index, penetratedData }: PagedListItemProps<Row, string>) {
  return <Text>{`${index}:${item.Name}${penetratedData ?? ''}`}</Text>;
}

/**
 * The parameters are the third argument of `myFetch`; this lists the page numbers requested so
 * far, in call order.
 */
const indexes = () => fetchMock.mock.calls.map((c) => (c[2] as { pageIndex: number }).pageIndex);

// A reset also drops queued responses and implementations, which clearing the calls would leave
// for the next test.
beforeEach(() => fetchMock.mockReset());

describe('PagedList', () => {
  it('loads the first page when shown and draws each row with its index and the penetrated data', async () => {
    fetchMock.mockResolvedValueOnce(page('甲', '乙'));
    render(<PagedList<Row, string> ApiName="/X/List" Item={RowItem} extraParams={{ TermId: 3 }} penetratedData="!" />);
    expect(await screen.findByText('1:乙!')).toBeTruthy();
    expect(fetchMock).toHaveBeenCalledWith('/X/List', 'GET', { pageSize: 10, pageIndex: 1, TermId: 3 });
  });

  it('reloads from page 1 when the parameters change in content, not for an equal copy', async () => {
    fetchMock.mockResolvedValue(page('甲'));
    const view = render(<PagedList<Row, string> ApiName="/X/List" Item={RowItem} extraParams={{ KeyWord: 'a' }} />);
    await screen.findByText('0:甲');
    view.rerender(<PagedList<Row, string> ApiName="/X/List" Item={RowItem} extraParams={{ KeyWord: 'a' }} />);
    // Lets pending effects and promises finish first; without it the count of 1 could pass merely
    // because a second request had not started yet.
    await act(async () => {});
    expect(fetchMock).toHaveBeenCalledTimes(1);
    view.rerender(<PagedList<Row, string> ApiName="/X/List" Item={RowItem} extraParams={{ KeyWord: 'b' }} />);
    await act(async () => {});
    expect(fetchMock).toHaveBeenCalledTimes(2);
    expect(fetchMock.mock.calls[1]![2]).toEqual({ pageSize: 10, pageIndex: 1, KeyWord: 'b' });
  });

  it('a lazy list loads once when shown and then only when its owner asks', async () => {
    fetchMock.mockResolvedValue(page('甲'));
    const ref = createRef<PagedListHandle>();
    const view = render(<PagedList<Row, string> ref={ref} lazy ApiName="/X/List" Item={RowItem} extraParams={{ a: 1 }} />);
    await screen.findByText('0:甲');
    view.rerender(<PagedList<Row, string> ref={ref} lazy ApiName="/X/List" Item={RowItem} extraParams={{ a: 2 }} />);
    await act(async () => {});
    expect(fetchMock).toHaveBeenCalledTimes(1);
    // The changed parameters caused no request of their own, yet this reload sends `a: 2`: the
    // handle works with the latest parameters, not those of the first load.
    await act(() => ref.current!.onHeaderRefresh());
    expect(fetchMock.mock.calls[1]![2]).toEqual({ pageSize: 10, pageIndex: 1, a: 2 });
  });

  it('loads more at the end of the rows and shows the end of the list after an empty page', async () => {
    fetchMock.mockResolvedValueOnce(page('甲', '乙', '丙')).mockResolvedValueOnce(page());
    render(<PagedList<Row, string> ApiName="/X/List" Item={RowItem} />);
    await screen.findByText('2:丙');
    const list = screen.UNSAFE_getByType(FlatList);
    // The event is fired on the FlatList by hand, since the test renderer does no layout and
    // nothing really scrolls.
    await act(async () => fireEvent(list, 'onEndReached'));
    expect(indexes()).toEqual([1, 2]);
    expect(screen.queryByText('已加载全部数据')).toBeNull();
    await act(async () => fireEvent(list, 'onEndReached'));
    // The empty page ended the list; reaching the end again asks nothing more.
    expect(indexes()).toEqual([1, 2]);
    expect(screen.getByText('2:丙')).toBeTruthy();
  });

  it('shows the empty view for an empty first page, and a retry footer after a failure', async () => {
    fetchMock.mockResolvedValueOnce(page());
    const view = render(<PagedList<Row, string> ApiName="/X/List" Item={RowItem} />);
    expect(await screen.findByText('暂时没有相关数据')).toBeTruthy();
    // The first list is removed so that the queries below see the second alone. Its request stays
    // recorded in the mock, which is why three calls are expected at the end: the empty load, the
    // failed load and the retry, each for page 1.
    view.unmount();

    fetchMock.mockResolvedValueOnce({ result: false }).mockResolvedValueOnce(page('甲'));
    render(<PagedList<Row, string> ApiName="/X/List" Item={RowItem} />);
    fireEvent.press(await screen.findByText('点击重新加载'));
    expect(await screen.findByText('0:甲')).toBeTruthy();
    expect(indexes()).toEqual([1, 1, 1]);
  });

  it('draws a row once: a new page, a footer change or an equal owner render leave the rows drawn', async () => {
    const draws: string[] = [];
    // Defined once outside the JSX, so `Item` keeps its identity over the rerenders; a new
    // function each time would make the list build a new memoised row and draw everything again.
    function CountedRow({ item, index, penetratedData }: PagedListItemProps<Row, string>) {
      draws.push(item.Name);
      return <Text>{`${index}:${item.Name}${penetratedData ?? ''}`}</Text>;
    }
    fetchMock.mockResolvedValueOnce(page('甲', '乙')).mockResolvedValueOnce(page('丙'));
    const view = render(<PagedList<Row, string> ApiName="/X/List" Item={CountedRow} penetratedData="!" />);
    await screen.findByText('1:乙!');
    await act(async () => fireEvent(screen.UNSAFE_getByType(FlatList), 'onEndReached'));
    expect(await screen.findByText('2:丙!')).toBeTruthy();
    view.rerender(<PagedList<Row, string> ApiName="/X/List" Item={CountedRow} penetratedData="!" />);
    await act(async () => {});
    // Three rows drawn once each, although a page was added and the owner rendered again. Sorting
    // removes the draw order from the comparison and leaves the names in code-unit order.
    expect(draws.sort()).toEqual(['丙', '乙', '甲']);

    // Other penetrated data draws every row again.
    view.rerender(<PagedList<Row, string> ApiName="/X/List" Item={CountedRow} penetratedData="?" />);
    expect(await screen.findByText('0:甲?')).toBeTruthy();
    // The three first draws plus one more for each of the three rows make 6.
    expect(draws).toHaveLength(6);
  });
});
