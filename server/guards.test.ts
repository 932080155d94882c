/*
 * Sends malformed, oversized or wrongly typed requests to a started service and expects refusals
 * in its own JSON envelope. Requests are injected without a network, except in one test that opens
 * a real port to reach the HTTP parser. A second group starts another service with a host
 * allow-list and checks which Host headers are carried into the file addresses it returns, then
 * how that list is read from the environment.
 */
import { connect } from 'node:net';

import { settingsFromEnv } from './app';
import { startTestService, type TestService } from './testSupport';

const ENVELOPE = { Result: null, Status: 1 };
const hasChinese = (text: unknown) => typeof text === 'string' && /[\u4e00-\u9fff]/.test(text);

describe('app-wide request guards', () => {
  let service: TestService;
  let token: string;
  beforeAll(async () => {
    service = await startTestService();
    token = await service.signIn(0);
  });
  afterAll(() => service.close());

  const get = (url: string) => service.app.inject({ method: 'GET', url, headers: { authorization: token } });
  const post = (url: string, payload: unknown) =>
    service.app.inject({ method: 'POST', url, headers: { authorization: token }, payload: payload as object });

  it('refuses paging values beyond bounds on every paged route with a 400 envelope', async () => {
    const routes = [
      '/student_v1/TaskNotification/GetMyTaskNotification',
      '/student_v1/Material/GetMaterialList',
      '/student_v1/Interaction/GetAllQuestion',
      '/student_v1/UserInfo/GetMyGrowupLogPaging',
    ];
    // Each value breaks the rule in its own way: too large for an exact integer, a huge exponent,
    // a word that `Number` would accept, negative, zero and a fraction.
    const values = ['99999999999999999999', '1e308', 'Infinity', '-1', '0', '1.5'];
    for (const route of routes) {
      // The spellings differ in case because the names must be recognised regardless of it; one
      // that was ignored would page normally and return 200.
      for (const name of ['pageIndex', 'pageSize', 'PageIndex', 'PAGEINDEX']) {
        for (const value of values) {
          const res = await get(`${route}?${name}=${value}`);
          // The inputs are compared along with the status, so a failure shows which of the 96
          // combinations (4 routes, 4 names, 6 values) broke.
          expect({ route, name, value, status: res.statusCode }).toEqual({ route, name, value, status: 400 });
          expect(res.json()).toMatchObject({ ...ENVELOPE, StatusCode: 400 });
          expect(hasChinese(res.json().Message)).toBe(true);
        }
      }
      // Values within bounds still page, also as text in the query.
      expect((await get(`${route}?pageIndex=3&pageSize=200`)).statusCode).toBe(200);
    }
  });

  it('answers the router’s own refusals as Chinese envelopes that do not echo the address', async () => {
    const longName = `${'9'.repeat(300)}.pdf`;
    // The first address has a path parameter of 304 characters, too long for the router; the
    // second contains `%A.`, an incomplete percent escape that cannot be decoded.
    const cases: [string, number][] = [
      [`/student_v1/FileManage/Download/${longName}`, 414],
      ['/student_v1/FileManage/Download/%E0%A4%A.pdf', 400],
    ];
    for (const [url, status] of cases) {
      const res = await get(url);
      expect(res.statusCode).toBe(status);
      expect(res.json()).toMatchObject({ ...ENVELOPE, StatusCode: status });
      expect(hasChinese(res.json().Message)).toBe(true);
      expect(res.body).not.toContain('999999');
      expect(res.body).not.toMatch(/FST_ERR/);
    }
  });

  it('answers headers too large for the parser with a 431 envelope on the wire', async () => {
    // Injected requests bypass the HTTP parser, so a real socket is needed here; port 0 lets the
    // system choose a free one.
    const address = await service.app.listen({ port: 0, host: '127.0.0.1' });
    const { port } = new URL(address);
    const raw = await new Promise<string>((resolve, reject) => {
      const socket = connect(Number(port), '127.0.0.1', () => {
        socket.write(`GET /student_v1/Home/GetCommonData HTTP/1.1\r\nHost: x\r\nX-Big: ${'a'.repeat(70000)}\r\n\r\n`);
      });
      let data = '';
      socket.on('data', (chunk) => (data += chunk.toString('utf8')));
      // The reply is taken as complete when the connection closes, so the server has to close it
      // after the 431 or the test would run into its timeout.
      socket.on('close', () => resolve(data));
      socket.on('error', reject);
    });
    expect(raw).toMatch(/^HTTP\/1\.1 431 /);
    const body = JSON.parse(raw.slice(raw.indexOf('\r\n\r\n') + 4));
    expect(body).toMatchObject({ ...ENVELOPE, StatusCode: 431 });
    expect(hasChinese(body.Message)).toBe(true);
  });

  it('takes JSON bodies as they are typed: nulls and flags are refused, not turned into 0 or 1', async () => {
    const punch = {
      Remark: '',
      Longitude: 121.4737,
      Latitude: 31.2304,
      Address: '',
      FileIds: '',
      SignType: 0,
      SignTime: '9:30',
    };
    // Every case sends all the fields and spoils the type of one or all of them, so a 400 cannot
    // come from a missing field. Loose conversion would turn null into 0 and true into 1, which
    // would pass for numbers.
    const wrong: Record<string, unknown>[] = [
      Object.fromEntries(Object.keys(punch).map((k) => [k, null])),
      { ...punch, SignType: true },
      { ...punch, SignType: '0' },
      { ...punch, Longitude: '121.4737' },
      { ...punch, Remark: 5 },
    ];
    for (const body of wrong) {
      const res = await post('/student_v1/StudentSign/Sign', body);
      expect(res.statusCode).toBe(400);
      expect(res.json()).toMatchObject({ ...ENVELOPE, StatusCode: 400 });
    }
    // Nothing was recorded: the due punch is still the on-duty one.
    const check = (await get('/student_v1/StudentSign/IsAllowSign?location=121.4737,31.2304')).json().Result;
    expect(check.SignType).toBe(0);
    // A task id the app holds as text is still an id; a flag is not.
    expect((await post('/student_v1/TaskNotification/CheckIn', { TaskNotificationId: '999999' })).statusCode).toBe(404);
    expect((await post('/student_v1/TaskNotification/CheckIn', { TaskNotificationId: true })).statusCode).toBe(400);
    // Sign-in fields of the wrong type are refused too.
    const login = await service.app.inject({
      method: 'POST',
      url: '/student_v1/Account/Login',
      payload: { UserName: 13800000000, Password: null },
    });
    expect(login.statusCode).toBe(400);
  });

  it('refuses control characters in text parameters and bodies, keeps line breaks in body texts', async () => {
    // The last address ends in an encoded line break. The trailing whitespace that `parseLngLat`
    // allows would let it through, so the refusal has to come from the check for control
    // characters, as the message confirms.
    for (const url of [
      '/student_v1/TaskNotification/GetMyTaskNotification?KeyWord=%00',
      '/student_v1/TaskNotification/GetMyTaskNotification?KeyWord=a%1Fb',
      '/student_v1/StudentSign/IsAllowSign?location=121.4737,31.2304%0A',
    ]) {
      const res = await get(url);
      expect(res.statusCode).toBe(400);
      expect(res.json().Message).toMatch(/控制字符/);
    }
    const nul = await post('/student_v1/UserInfo/ChangePwd', { oldPwd: 'x\u0000', newPwd: 'a', newPwdRepeat: 'a' });
    expect(nul.statusCode).toBe(400);
    expect(nul.json().Message).toBe('参数 oldPwd 含有不允许的控制字符');
    // Carriage return, line feed and tab pass in a body: status 200 with `IsChange` false shows
    // that the request got past the guard and only the password change was turned down.
    const lines = await post('/student_v1/UserInfo/ChangePwd', { oldPwd: 'x\r\ny\tz', newPwd: 'a', newPwdRepeat: 'a' });
    expect(lines.statusCode).toBe(200);
    expect(lines.json().Result.IsChange).toBe(false);
  });

  it('marks API replies no-store and every reply nosniff', async () => {
    const login = await service.app.inject({
      method: 'POST',
      url: '/student_v1/Account/Login',
      payload: { UserName: 'nobody', Password: 'x' },
    });
    const replies = [
      login,
      await get('/student_v1/Home/GetCommonData'),
      await service.app.inject({ method: 'GET', url: '/student_v1/Home/GetCommonData' }),
      await get('/student_v1/Nothing'),
    ];
    for (const res of replies) {
      expect(res.headers['cache-control']).toBe('no-store');
      expect(res.headers['x-content-type-options']).toBe('nosniff');
    }
  });
});

describe('absolute file addresses without PUBLIC_ORIGIN', () => {
  let service: TestService;
  beforeAll(async () => {
    service = await startTestService({ allowedHosts: ['192.168.1.5'] });
  });
  afterAll(() => service.close());

  // Signs in under the given Host header and returns the host of the portrait address. `URL.host`
  // leaves out a port that is the scheme's default, so an http address with port 80 comes back
  // without it.
  const portraitFor = async (host: string) => {
    const res = await service.app.inject({
      method: 'POST',
      url: '/student_v1/Account/Login',
      headers: { host },
      payload: { UserName: '13800000001', Password: '123456' },
    });
    return new URL(res.json().Result.user.PhotoDis as string).host;
  };

  it.each([
    ['localhost:8080', 'localhost:8080'],
    ['127.0.0.1:8080', '127.0.0.1:8080'],
    ['[::1]:8080', '[::1]:8080'],
    ['192.168.1.5:8080', '192.168.1.5:8080'],
    ['evil.example', '127.0.0.1'],
    ['evil.example:8080', '127.0.0.1'],
    ['192.168.1.6:8080', '127.0.0.1'],
    ['localhost.evil.example', '127.0.0.1'],
  ])('a Host header of %p gives addresses at %p', async (host, expected) => {
    expect(await portraitFor(host)).toBe(expected);
  });

  it('reads the allow-list from ALLOWED_HOSTS and a specific HOST', () => {
    expect(settingsFromEnv({}).allowedHosts).toEqual([]);
    expect(settingsFromEnv({ HOST: '0.0.0.0', ALLOWED_HOSTS: 'Phone.Local, 192.168.1.5' }).allowedHosts).toEqual(['phone.local', '192.168.1.5']);
    expect(settingsFromEnv({ HOST: '10.0.0.2' }).allowedHosts).toEqual(['10.0.0.2']);
  });
});
