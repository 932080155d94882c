/*
 * Runs PagedListEngine and its helper functions against prepared replies, without a network or
 * rendering. A fake fetch hands out queued replies in order and records each request, while the
 * publish callback collects the refresh states. The tests await the refresh methods, then compare
 * the recorded page numbers with the rows, flags and state the engine holds. Overlap cases hold a
 * reply back and release it by hand.
 */
import { RefreshState } from '../service/request';
import { PagedListEngine, canLoadMore, deepEqual, pageParams, pageRows, type PageFetch, type PageOutcome } from './pagedList.logic';

// Jest lifts this call above the imports, so the engine and the assertions read the same numbers.
// No myFetch is needed here because the engine receives its fetch function through the
// constructor.
jest.mock('../service/request', () => ({
  RefreshState: { IDLE: 0, HEADER_REFRESHING: 1, FOOTER_REFRESHING: 2, NO_MORE_DATA: 3, FAILURE: 4, EMPTY_DATA: 5 },
}));

/** A scripted myFetch: each call takes the next reply; replies may be held back. */
function scripted(...replies: (PageOutcome | Promise<PageOutcome>)[]) {
  const calls: { path: string; method?: string; params?: Record<string, unknown> }[] = [];
  const fetchPage: PageFetch = jest.fn((path, method, params) => {
    // Recorded before the queue is consulted, so even a request with no reply left is counted in
    // calls.
    calls.push({ path, method, params });
    const reply = replies.shift();
    // The engine catches this throw and treats it as a failed page, so a surplus request shows up
    // as FAILURE or in calls rather than as this error.
    if (reply === undefined) throw new Error('unexpected request');
    // A promise passed in as a reply stays pending until the test settles it, which is how the
    // overlap tests control timing.
    return Promise.resolve(reply);
  });
  return { fetchPage, calls };
}

/**
 * page(10, 10) gives Ids 10 to 19. The engine never reads Total; only a page without rows ends the
 * list.
 */
const page = (n: number, from = 0) => ({ result: true, data: { Data: Array.from({ length: n }, (_, i) => ({ Id: from + i })), Total: 99 } });
const failed = { result: false };

function engine(fetchPage: PageFetch, extraParams: Record<string, unknown> = {}) {
  const states: number[] = [];
  const list = new PagedListEngine<{ Id: number }>(fetchPage, { apiName: '/Task/List', pageSize: 10, extraParams }, (s) =>
    states.push(s.refreshState),
  );
  return { list, states };
}

describe('page requests', () => {
  it('sends pageSize, pageIndex and the extra parameters that are not absent, null or ""', async () => {
    const { fetchPage, calls } = scripted(page(10));
    // TaskStatus 0 and Flag false are falsy but real filter values, so they must be sent; a plain
    // truthiness test in pageParams would lose them.
    const { list } = engine(fetchPage, { KeyWord: '', TermId: null, Other: undefined, TaskStatus: 0, Flag: false, Name: '护理' });
    await list.onHeaderRefresh();
    expect(calls).toEqual([
      { path: '/Task/List', method: 'GET', params: { pageSize: 10, pageIndex: 1, TaskStatus: 0, Flag: false, Name: '护理' } },
    ]);
  });

  it('reads rows from data.Data or from a plain list', async () => {
    const { fetchPage } = scripted({ result: true, data: [{ Id: 1 }, { Id: 2 }] });
    const { list } = engine(fetchPage);
    await list.onHeaderRefresh();
    expect(list.state.rows).toEqual([{ Id: 1 }, { Id: 2 }]);
  });

  it('puts the page fields before the extra parameters', () => {
    expect(Object.keys(pageParams(10, 3, { a: 1 }))).toEqual(['pageSize', 'pageIndex', 'a']);
  });
});

describe('header and footer refresh', () => {
  it('an empty first page shows the empty view and sets the end flag', async () => {
    const { fetchPage, calls } = scripted(page(0));
    const { list, states } = engine(fetchPage);
    await list.onHeaderRefresh();
    expect(states).toEqual([RefreshState.HEADER_REFRESHING, RefreshState.EMPTY_DATA]);
    expect(list.state.ended).toBe(true);
    expect(canLoadMore(list.state)).toBe(false);
    // With the end flag set, the footer refresh publishes NO_MORE_DATA and returns before asking,
    // hence the single recorded call.
    await list.onFooterRefresh();
    expect(list.state.refreshState).toBe(RefreshState.NO_MORE_DATA);
    expect(calls).toHaveLength(1);
  });

  it('a short page does not end the list; the empty page after it does, and only the next load-more shows the end', async () => {
    const { fetchPage, calls } = scripted(page(3), page(0));
    const { list } = engine(fetchPage);
    await list.onHeaderRefresh();
    // Three rows against a page size of 10 leave ended false, since the engine doesn't compare the
    // row count with pageSize.
    expect(list.state).toMatchObject({ refreshState: RefreshState.IDLE, ended: false, page: 1 });
    expect(canLoadMore(list.state)).toBe(true);

    await list.onFooterRefresh();
    expect(calls[1]!.params).toMatchObject({ pageIndex: 2 });
    // The empty second page sets ended but returns to IDLE with the three rows kept, so one more
    // load-more is needed to show the end.
    expect(list.state).toMatchObject({ refreshState: RefreshState.IDLE, ended: true });
    expect(list.state.rows).toHaveLength(3);

    await list.onFooterRefresh();
    expect(list.state.refreshState).toBe(RefreshState.NO_MORE_DATA);
    expect(calls).toHaveLength(2);
  });

  it('appends pages and starts again at page 1 on a header refresh, replacing the rows', async () => {
    const { fetchPage, calls } = scripted(page(10), page(10, 10), page(2, 50));
    const { list } = engine(fetchPage);
    await list.onHeaderRefresh();
    await list.onFooterRefresh();
    expect(list.state.rows.map((r) => r.Id)).toEqual([...Array(20).keys()]);
    await list.onHeaderRefresh();
    // The third request is page 1 again, and its Ids 50 and 51 replace the twenty rows instead of
    // joining them.
    expect(calls.map((c) => c.params!.pageIndex)).toEqual([1, 2, 1]);
    expect(list.state.rows.map((r) => r.Id)).toEqual([50, 51]);
  });

  it('a failed page keeps the rows, shows the failure, and a retry asks for the same page', async () => {
    const { fetchPage, calls } = scripted(page(10), failed, { result: true, data: null }, page(1, 10));
    const { list } = engine(fetchPage);
    await list.onHeaderRefresh();
    await list.onFooterRefresh();
    expect(list.state.refreshState).toBe(RefreshState.FAILURE);
    expect(list.state.rows).toHaveLength(10);
    // result true without data is a failure too
    await list.onFooterRefresh();
    expect(list.state.refreshState).toBe(RefreshState.FAILURE);
    await list.onFooterRefresh();
    // Each failure puts page back to 1, so the next attempt computes 1 + 1 = 2 again; otherwise a
    // retry would skip the rows of page 2.
    expect(calls.map((c) => c.params!.pageIndex)).toEqual([1, 2, 2, 2]);
    expect(list.state.rows).toHaveLength(11);
  });

  it('a failed header refresh keeps the rows and the page they reach to', async () => {
    const { fetchPage, calls } = scripted(page(10), page(10, 10), failed, page(10, 20));
    const { list } = engine(fetchPage);
    await list.onHeaderRefresh();
    await list.onFooterRefresh();
    await list.onHeaderRefresh();
    // The refresh sets page to 1 while it runs, and the failure restores 2. Without that, the next
    // load-more would ask for page 2 and append rows already shown.
    expect(list.state).toMatchObject({ refreshState: RefreshState.FAILURE, page: 2 });
    expect(list.state.rows).toHaveLength(20);
    await list.onFooterRefresh();
    expect(calls.at(-1)!.params!.pageIndex).toBe(3);
  });

  it('a retry asks again for what failed: the first page, or the next one', async () => {
    const { fetchPage, calls } = scripted(failed, page(10), page(10), failed, page(10, 10));
    const { list } = engine(fetchPage);
    await list.onHeaderRefresh();
    await list.retry();
    expect(list.state.rows).toHaveLength(10);
    await list.onHeaderRefresh();
    await list.onFooterRefresh();
    await list.retry();
    // The first retry repeats a header refresh and the second a footer refresh, because the engine
    // remembers which kind of request it sent last.
    expect(calls.map((c) => c.params!.pageIndex)).toEqual([1, 1, 1, 2, 2]);
    expect(list.state.rows).toHaveLength(20);
  });

  it('a request that throws counts as a failed page', async () => {
    const fetchPage: PageFetch = () => Promise.reject(new Error('boom'));
    const { list } = engine(fetchPage);
    // The rejection is caught inside the engine, so this await resolves normally and the failure
    // is visible only in the state.
    await list.onHeaderRefresh();
    expect(list.state.refreshState).toBe(RefreshState.FAILURE);
  });
});

describe('overlapping requests', () => {
  it('drops the reply of an older request once a newer refresh began', async () => {
    // The Promise constructor runs its callback at once, so the variable is set before use; the
    // exclamation mark tells TypeScript what it can't work out.
    let releaseOld!: (o: PageOutcome) => void;
    const old = new Promise<PageOutcome>((r) => {
      releaseOld = r;
    });
    const { fetchPage } = scripted(old, page(2, 100));
    const { list } = engine(fetchPage, { KeyWord: 'a' });
    const first = list.onHeaderRefresh();
    list.configure({ apiName: '/Task/List', pageSize: 10, extraParams: { KeyWord: 'b' } });
    await list.onHeaderRefresh();
    // The old reply arrives with ticket 1 while the latest is 2, so its ten rows are dropped and
    // Ids 100 and 101 stay.
    releaseOld(page(10));
    await first;
    expect(list.state.rows.map((r) => r.Id)).toEqual([100, 101]);
  });

  it('ignores load-more while a refresh is under way', async () => {
    let release!: (o: PageOutcome) => void;
    const held = new Promise<PageOutcome>((r) => {
      release = r;
    });
    const { fetchPage, calls } = scripted(held);
    const { list } = engine(fetchPage);
    // Not awaited: the call runs up to its first await, so HEADER_REFRESHING is already set when
    // the footer refresh checks it.
    const header = list.onHeaderRefresh();
    await list.onFooterRefresh();
    release(page(10));
    await header;
    expect(calls).toHaveLength(1);
    expect(list.state.refreshState).toBe(RefreshState.IDLE);
  });
});

describe('deepEqual of extra parameters', () => {
  // An undefined key still counts as a key, so the third pair differs. In the last pair both sides
  // have key 0 with value 1, and only the array check tells them apart.
  it.each([
    [{ a: 1, b: { c: [1, 2] } }, { a: 1, b: { c: [1, 2] } }, true],
    [{ a: 1 }, { a: 2 }, false],
    [{ a: 1 }, { a: 1, b: undefined }, false],
    [{ a: '' }, { a: 0 }, false],
    [[1], { 0: 1 }, false],
  ])('%p vs %p is %p', (a, b, same) => {
    expect(deepEqual(a, b)).toBe(same);
  });
});

describe('rows of a page reply', () => {
  // Null and an empty list mean different things to the engine: null is a failure that keeps the
  // rows, while an empty list ends paging.
  it.each([
    ['a page', { result: true, data: { Data: [{ Id: 1 }, null, 'x', { Id: 2 }] } }, [{ Id: 1 }, { Id: 2 }]],
    ['a bare list', { result: true, data: [{ Id: 1 }, 3] }, [{ Id: 1 }]],
    ['a page whose Data is no list', { result: true, data: { Data: 'rows' } }, []],
    ['a record without Data', { result: true, data: { Total: 3 } }, []],
    ['a scalar', { result: true, data: 7 }, []],
    ['a failed call', { result: false }, null],
    ['no data', { result: true, data: null }, null],
  ])('%s', (_, outcome, rows) => {
    expect(pageRows(outcome)).toEqual(rows);
  });
});
