/*
 * Drives `myFetch` against a mocked `fetch` and checks three things: the outcome returned, the
 * toast or alert shown, and the request sent. Connectivity, toast and alert are mocks as well, and
 * a bound session supplies the token. That binding and the remembered token last for the whole
 * run, while the hook before each test resets the mocks and the current token.
 */
import { showAlert } from '../feedback/alert';
import { showToast } from '../feedback/toast';
import { isConnected } from '../platform/connectivity';
import { BASE_URL } from './config';
import { bindSession, encodePairs, myFetch, requestClient } from './request';

// Jest lifts these mock calls above the imports, so the request client already receives the mocks
// when it loads.
jest.mock('../platform/connectivity', () => ({ isConnected: jest.fn(async () => true) }));
jest.mock('../feedback/toast', () => ({ showToast: jest.fn() }));
jest.mock('../feedback/alert', () => ({ showAlert: jest.fn() }));

const toast = showToast as jest.Mock;
const alert = showAlert as jest.Mock;
const logout = jest.fn();
let token = 'tok-1';
// `getState` builds its answer from the variable at each call, so a test changes the signed-in
// token by plain assignment, without binding again.
bindSession({ getState: () => ({ user: { token, user: { Id: 5 } } }), logout });

function reply(status: number, body: unknown, statusText = ''): Response {
  // Texts go out untouched, which lets a test send a body that is not JSON; everything else is
  // serialised.
  const text = typeof body === 'string' ? body : JSON.stringify(body);
  return new Response(text, { status, statusText, headers: { 'Content-Type': 'application/json' } });
}

const fetchMock = jest.fn();
beforeEach(() => {
  // A reset drops the prepared reply along with the recorded calls, so each test has to set its
  // own.
  fetchMock.mockReset();
  toast.mockReset();
  alert.mockReset();
  logout.mockReset();
  // The offline test sets a lasting false here, which would otherwise carry over into the tests
  // after it.
  (isConnected as jest.Mock).mockResolvedValue(true);
  global.fetch = fetchMock as unknown as typeof fetch;
  token = 'tok-1';
});

/**
 * Gives the argument list of the latest toast, or undefined when none was shown; index 0 is the
 * text and index 1 the options.
 */
const lastToast = () => toast.mock.calls.at(-1);

describe('reply envelope', () => {
  // Either code is enough for success: Status 0 outweighs StatusCode 500, and StatusCode 200
  // outweighs Status 1. Both count only as numbers, so the texts '0' and '200' fail together.
  it.each([
    ['Status 0 with StatusCode 500 succeeds', { Result: 1, Status: 0, StatusCode: 500 }, true],
    ['Status 1 with StatusCode 200 succeeds', { Result: 1, Status: 1, StatusCode: 200 }, true],
    ['Status 1 with StatusCode 500 fails', { Result: 1, Status: 1, StatusCode: 500, Message: '' }, false],
    ['Status "0" as text fails', { Result: 1, Status: '0', StatusCode: '200' }, false],
  ])('%s', async (_label, envelope, ok) => {
    fetchMock.mockResolvedValue(reply(200, envelope));
    const outcome = await myFetch('/Home/GetCommonData');
    expect(outcome.result).toBe(ok);
    if (ok) expect(outcome.data).toBe(1);
  });

  // The outcome is judged by the codes and not by the presence of a Result, so callers must expect
  // null data in a successful outcome.
  it('a successful null Result gives data null', async () => {
    fetchMock.mockResolvedValue(reply(200, { Result: null, Status: 0, StatusCode: 200 }));
    expect(await myFetch('/Account/Login', 'POST', {}, '', false)).toMatchObject({ result: true, data: null });
  });

  // With Status 1 the text comes from Message, or from the default when that is empty. The 404 row
  // has no Message, and its text is the one for the code.
  it.each([
    ['the service message', { Status: 1, Message: '参数错误' }, '参数错误'],
    ['the default when Message is empty', { Status: 1, Message: '' }, '请求出错，请检查您的网络'],
    ['the code text for a known Status', { Status: 404, StatusCode: 404 }, '发出的请求针对的是不存在的记录，服务器没有进行操作。'],
  ])('a failed envelope shows %s in the warning toast at the top', async (_l, envelope, text) => {
    fetchMock.mockResolvedValue(reply(200, envelope));
    expect((await myFetch('/x')).result).toBe(false);
    expect(lastToast()).toEqual([text, expect.objectContaining({ type: 'warning', position: 'top', duration: 2000 })]);
  });

  it('an unparsable body shows 不能解析的请求', async () => {
    fetchMock.mockResolvedValue(reply(200, '<html>'));
    expect((await myFetch('/x')).result).toBe(false);
    expect(lastToast()?.[0]).toBe('不能解析的请求');
  });

  it('a success text shows only on success', async () => {
    fetchMock.mockResolvedValue(reply(200, { Status: 0, Result: {} }));
    await myFetch('/Interaction/AddLike', 'POST', { QuestionId: 'q' }, '点赞成功');
    expect(lastToast()).toEqual(['点赞成功', expect.objectContaining({ type: 'success' })]);
    fetchMock.mockResolvedValue(reply(200, { Status: 1, Message: '失败了' }));
    // Cleared between the halves so that the list below holds the failed call's toasts alone; a
    // success text shown beside the failure would make it longer.
    toast.mockReset();
    await myFetch('/Interaction/AddLike', 'POST', { QuestionId: 'q' }, '点赞成功');
    expect(toast.mock.calls.map((c) => c[0])).toEqual(['失败了']);
  });
});

describe('HTTP failures', () => {
  it('404 without a reason phrase shows the code text', async () => {
    fetchMock.mockResolvedValue(reply(404, {}));
    await myFetch('/x');
    expect(lastToast()?.[0]).toBe('发出的请求针对的是不存在的记录，服务器没有进行操作。');
  });

  // Parallel failures are not merged: each 401 opens its own alert, in addition to the toast. Only
  // the first alert's button is pressed, hence a single sign-out.
  it('two 401 replies open two alerts whose confirmation signs out', async () => {
    fetchMock.mockResolvedValue(reply(401, {}));
    await Promise.all([myFetch('/a'), myFetch('/b')]);
    expect(alert).toHaveBeenCalledTimes(2);
    const [title, message, buttons, options] = alert.mock.calls[0];
    expect([title, message, options]).toEqual(['提示', '登陆过期，请重新登陆', { cancelable: false }]);
    expect(buttons.map((b: { text: string }) => b.text)).toEqual(['确认']);
    buttons[0].onPress();
    expect(logout).toHaveBeenCalledTimes(1);
    expect(lastToast()?.[0]).toBe('用户没有权限（令牌、用户名、密码错误）。');
  });

  // The order of choice is the client's text for the code, then the reason phrase, then the
  // default. 502 has a text, so 'Bad Gateway' is ignored; 418 has none, so its phrase shows, and
  // with an empty phrase the default does.
  it.each([
    [401, 'Unauthorized', '用户没有权限（令牌、用户名、密码错误）。'],
    [502, 'Bad Gateway', '网关错误。'],
    // The service's limits (sign-in throttling, upload rate and quota) speak Chinese too.
    [429, 'Too Many Requests', '操作过于频繁，请稍后再试。'],
    [413, 'Payload Too Large', '提交的内容过大或存储空间已满。'],
    [418, "I'm a teapot", "I'm a teapot"],
    [418, '', '请求出错，请检查您的网络'],
  ])('HTTP %p with reason phrase %p shows %p', async (status, reason, text) => {
    fetchMock.mockResolvedValue(reply(status, {}, reason));
    await myFetch('/x');
    expect(lastToast()?.[0]).toBe(text);
  });

  // A rejected `fetch` must come back as an outcome with `result` false, so callers need no catch
  // for it.
  it('a transport failure shows the default message', async () => {
    fetchMock.mockRejectedValue(new TypeError('Failed to fetch'));
    expect((await myFetch('/x')).result).toBe(false);
    expect(lastToast()?.[0]).toBe('请求出错，请检查您的网络');
  });

  it('offline: no request, 网络错误', async () => {
    (isConnected as jest.Mock).mockResolvedValue(false);
    expect((await myFetch('/x')).result).toBe(false);
    expect(fetchMock).not.toHaveBeenCalled();
    expect(lastToast()?.[0]).toBe('网络错误');
  });

  it('a reply after 10000 ms: 访问超时 at 10000 ms, the late reply changes nothing', async () => {
    jest.useFakeTimers();
    let deliver: (r: Response) => void = () => {};
    // Keeps the resolver so that the test decides when the reply arrives, here only after the time
    // limit has passed.
    fetchMock.mockReturnValue(new Promise<Response>((resolve) => (deliver = resolve)));
    const pending = myFetch('/slow', 'GET', {}, '成功');
    // The async form also lets promise callbacks run while the clock is moved, which the client's
    // awaited steps need.
    await jest.advanceTimersByTimeAsync(10000);
    const outcome = await pending;
    expect(outcome.result).toBe(false);
    expect(lastToast()?.[0]).toBe('访问超时');
    deliver(reply(200, { Status: 0, Result: 1 }));
    await jest.advanceTimersByTimeAsync(10);
    // The late reply is a success and the call carried a success text, so a second toast would
    // appear if it were still processed.
    expect(toast).toHaveBeenCalledTimes(1);
    jest.useRealTimers();
  });

  // Arrival of the headers does not end the wait: the 10000 ms cover reading the body too.
  it('a reply whose body stalls after the headers: 访问超时 at 10000 ms', async () => {
    jest.useFakeTimers();
    try {
      // Headers and a first chunk arrive; the rest of the body never does.
      const stalled = new ReadableStream<Uint8Array>({
        // The stream is never closed, so reading the body to its end cannot finish.
        start: (controller) => controller.enqueue(new TextEncoder().encode('{"Status":0,')),
      });
      fetchMock.mockResolvedValue(new Response(stalled, { status: 200, headers: { 'Content-Type': 'application/json' } }));
      const pending = myFetch('/stalled');
      let settled = false;
      // A flag is watched because awaiting the call here would hang while the clock stands still;
      // at 9999 ms it must still be false, and one more millisecond ends the wait.
      void pending.then(() => (settled = true));
      await jest.advanceTimersByTimeAsync(9999);
      expect(settled).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      expect(await pending).toEqual({ result: false });
      expect(lastToast()?.[0]).toBe('访问超时');
    } finally {
      // Placed in `finally` so that a failed expectation does not leave the fake clock to later
      // tests.
      jest.useRealTimers();
    }
  });
});

describe('request encoding', () => {
  // Looks at the first recorded call, so a test that sends several requests clears the mock
  // between them. `mockClear` forgets the calls but keeps the prepared reply.
  const sent = () => fetchMock.mock.calls[0] as [string, RequestInit & { headers: Record<string, string> }];

  // Runs after the outer hook, whose reset would otherwise remove this reply.
  beforeEach(() => fetchMock.mockResolvedValue(reply(200, { Status: 0, Result: null })));

  // A space becomes %20 and not a plus sign, and the & inside the value becomes %26 so that it
  // does not start a new pair. The path with its own query has the form `apiPath` builds, and
  // without parameters nothing is added to it.
  it('GET: ordered, percent-encoded query; no "?" without params; path query kept', async () => {
    await myFetch('/Interaction/GetAllQuestion', 'get', { pageSize: 5, KeyWord: '美容 a&b', mark: "-_.!~*'()" });
    expect(sent()[0]).toBe(`${BASE_URL}/Interaction/GetAllQuestion?pageSize=5&KeyWord=%E7%BE%8E%E5%AE%B9%20a%26b&mark=-_.!~*'()`);
    expect(sent()[1]).toMatchObject({ method: 'GET', body: undefined });
    expect(sent()[1].headers['Content-Type']).toBe('application/x-www-form-urlencoded');
    fetchMock.mockClear();
    await myFetch('/Course/GetCourseInfo?termId=1&courseBaseId=2');
    expect(sent()[0]).toBe(`${BASE_URL}/Course/GetCourseInfo?termId=1&courseBaseId=2`);
  });

  // The last argument, false, selects the form body; the undefined before it stands for no extra
  // headers.
  it('POST sends JSON, or a form body when json is false; method upper-cased', async () => {
    await myFetch('/StudentSign/Sign', 'Post', { Remark: '好', FileIds: '1,2' });
    expect(sent()[1]).toMatchObject({ method: 'POST', body: '{"Remark":"好","FileIds":"1,2"}' });
    expect(sent()[1].headers['Content-Type']).toBe('application/json');
    fetchMock.mockClear();
    await myFetch('/UserInfo/ChagePhoto', 'POST', { photo: '/uploads/a b.jpg' }, '', true, undefined, false);
    expect(sent()[1].body).toBe('photo=%2Fuploads%2Fa%20b.jpg');
    expect(sent()[1].headers['Content-Type']).toBe('application/x-www-form-urlencoded');
    fetchMock.mockClear();
    // A like's withdrawal sends the JSON value null as its body.
    await myFetch('/Interaction/RemoveLike/8', 'POST', null);
    expect(sent()[1]).toMatchObject({ method: 'POST', body: 'null' });
  });

  // The first call reads the session and remembers 'tok-1'. The second passes false as its fifth
  // argument, so it ignores the new 'tok-2', and the `Authorization` given by the caller loses to
  // the remembered token.
  it('the bare token is sent; a call without token refresh sends the remembered one', async () => {
    await myFetch('/a');
    expect(sent()[1].headers.Authorization).toBe('tok-1');
    token = 'tok-2';
    fetchMock.mockClear();
    await myFetch('/Account/Login', 'POST', {}, '', false, { 'Content-Type': 'text/plain', Authorization: 'x' });
    expect(sent()[1].headers).toMatchObject({ Authorization: 'tok-1', 'Content-Type': 'text/plain' });
    expect(requestClient.rememberedToken).toBe('tok-1');
  });

  // Read through `Headers` because it joins names that differ only in case: had both content types
  // been left in, the value would be a comma-separated pair and not 'text/plain'.
  it('an extra header replaces one of the same name in another letter case; Authorization stays the token', async () => {
    await myFetch('/StudentSign/Sign', 'POST', {}, '', true, { 'content-type': 'text/plain', authorization: 'x', 'X-App': '1' });
    expect(new Headers(sent()[1].headers).get('Content-Type')).toBe('text/plain');
    expect(new Headers(sent()[1].headers).get('Authorization')).toBe('tok-1');
    expect(new Headers(sent()[1].headers).get('X-App')).toBe('1');
  });

  // Pairs follow insertion order and are not sorted, so b stays before a.
  it('encodePairs writes one pair per parameter in order', () => {
    expect(encodePairs({ b: 1, a: '中' })).toBe('b=1&a=%E4%B8%AD');
    expect(encodePairs({})).toBe('');
  });
});
