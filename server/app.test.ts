/*
 * Checks what surrounds the API routes: the request log, failure replies, cross-origin headers,
 * settings from the environment and delivery of the web app. Suites that need a server start their
 * own with the option under test and close it afterwards, while the settings checks call
 * `settingsFromEnv` directly. Requests go in through `inject`, which needs no listening port.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { buildApp, settingsFromEnv } from './app';
import { DEMO_ACCOUNTS } from './seed/core';
import { startTestService, type TestService } from './testSupport';

describe('request log', () => {
  it('writes one line per request with method, path, status and time, and never a token, password or query', async () => {
    const lines: string[] = [];
    // A `log` function given here receives each line at once, while lines for stdout are batched
    // and might not be out yet when the test looks.
    const service = await startTestService({ logRequests: true, log: (l) => lines.push(l) });
    try {
      const password = DEMO_ACCOUNTS[0].password;
      // Signing in is a request too and produces the first of the three expected lines.
      const token = await service.signIn(0);
      await service.app.inject({
        method: 'GET',
        url: '/student_v1/Interaction/GetAllQuestion?pageSize=5&SortName=RaiseTime&secret=abc',
        headers: { authorization: token },
      });
      // The session check reads only the `Authorization` header, so a token in the query gets a
      // 401. The request is here to show that the logged path is cut at the "?".
      await service.app.inject({ method: 'GET', url: `/student_v1/Home/GetCommonData?token=${token}` });

      expect(lines).toHaveLength(3);
      // Anchored at both ends, so nothing can be added to the line unnoticed: timestamp, method,
      // path, status, and milliseconds to one decimal.
      expect(lines[0]).toMatch(/^\S+ POST \/student_v1\/Account\/Login 200 \d+\.\dms$/);
      expect(lines[1]).toMatch(/ GET \/student_v1\/Interaction\/GetAllQuestion 200 /);
      expect(lines[2]).toMatch(/ GET \/student_v1\/Home\/GetCommonData 401 /);
      for (const line of lines) {
        expect(line).not.toContain(token);
        expect(line).not.toContain(password);
        expect(line).not.toContain('?');
        expect(line).not.toContain('abc');
      }
    } finally {
      await service.close();
    }
  });
});

describe('failures', () => {
  let service: TestService;
  let errors: jest.SpyInstance;
  beforeAll(async () => {
    service = await startTestService();
    // Keeps the expected fault out of the test output and records the call, so the 500 test can
    // check that the cause was reported.
    errors = jest.spyOn(console, 'error').mockImplementation(() => {});
  });
  afterAll(async () => {
    errors.mockRestore();
    await service.close();
  });

  it('answers unknown addresses with a 404 envelope', async () => {
    // Three routes to a 404: an unknown API address, a file name whose dot rules out the
    // index.html fallback, and a well-formed picture name with no stored file.
    for (const url of ['/student_v1/Nothing/Here', '/nothing.js', '/uploads/0123456789abcdef0123456789abcdef.png']) {
      const res = await service.app.inject({ method: 'GET', url });
      expect(res.statusCode).toBe(404);
      expect(res.json()).toMatchObject({ Result: null, Status: 1, StatusCode: 404 });
    }
  });

  it('answers an unexpected fault with 500 "服务器内部错误" and no trace of the cause', async () => {
    // A route that fails the way a programming error would, added before the service starts.
    const broken = buildApp({ dataDir: service.dataDir, logRequests: false });
    broken.get('/student_v1/Broken', { config: { public: true } }, async () => {
      // The error carries no `statusCode`, so the handler treats it as a 500. Its text is
      // distinctive enough to be found if it reached the reply.
      throw new Error('SELECT secret FROM students');
    });
    const res = await broken.inject({ method: 'GET', url: '/student_v1/Broken' });
    expect(res.statusCode).toBe(500);
    expect(res.json()).toEqual({ Result: null, Status: 1, Message: '服务器内部错误', StatusCode: 500 });
    expect(res.body).not.toMatch(/secret|at |Error/);
    // The reply hides the cause, so the service's error output has to carry it.
    expect(errors).toHaveBeenCalled();
    // This instance opened its own database connection, which its `onClose` hook closes.
    await broken.close();
  });
});

describe('cross-origin access', () => {
  const devOrigin = 'http://localhost:8081';
  let service: TestService;
  beforeAll(async () => {
    service = await startTestService({ devOrigin });
  });
  afterAll(() => service.close());

  it('answers the development origin’s preflight and marks its replies, 401s included', async () => {
    // A preflight carries no token. The origin hook replies itself with 204, so the request
    // reaches neither the session check nor the not-found handler.
    const preflight = await service.app.inject({
      method: 'OPTIONS',
      url: '/student_v1/Home/GetCommonData',
      headers: { origin: devOrigin, 'access-control-request-method': 'GET', 'access-control-request-headers': 'authorization' },
    });
    expect(preflight.statusCode).toBe(204);
    expect(preflight.headers['access-control-allow-origin']).toBe(devOrigin);
    expect(preflight.headers['access-control-allow-headers']).toContain('Authorization');

    const refused = await service.app.inject({ method: 'GET', url: '/student_v1/Home/GetCommonData', headers: { origin: devOrigin } });
    expect(refused.statusCode).toBe(401);
    // Without this header a browser would hide the 401 from the web app, which could then not tell
    // an expired session from a network failure.
    expect(refused.headers['access-control-allow-origin']).toBe(devOrigin);
  });

  it('gives any other origin nothing', async () => {
    const other = await service.app.inject({
      method: 'OPTIONS',
      url: '/student_v1/Home/GetCommonData',
      headers: { origin: 'http://evil.example', 'access-control-request-method': 'GET' },
    });
    // For another origin the hook returns without replying, and as no route handles OPTIONS the
    // request ends in the not-found handler.
    expect(other.statusCode).toBe(404);
    expect(other.headers['access-control-allow-origin']).toBeUndefined();
  });

  it('is off in production', () => {
    // Production wins over an explicit `DEV_ORIGIN`; an unset `NODE_ENV` counts as development, as
    // the next line shows.
    expect(settingsFromEnv({ NODE_ENV: 'production', DEV_ORIGIN: devOrigin }).devOrigin).toBeNull();
    expect(settingsFromEnv({}).devOrigin).toBe('http://localhost:8081');
    expect(settingsFromEnv({ DEV_ORIGIN: 'http://127.0.0.1:19006' }).devOrigin).toBe('http://127.0.0.1:19006');
  });
});

describe('settings', () => {
  it('reads the port, host, data folder, origin and token lifetime from the environment', () => {
    // 168 hours is 24 * 7, one week.
    expect(settingsFromEnv({})).toMatchObject({ port: 8080, host: '127.0.0.1', publicOrigin: '', tokenTtlHours: 168 });
    // The default is relative to the folder of app.ts, which is this test's folder too, and not to
    // the working directory.
    expect(settingsFromEnv({})).toMatchObject({ dataDir: path.join(__dirname, 'data') });
    expect(
      settingsFromEnv({ PORT: '9000', HOST: '0.0.0.0', DATA_DIR: '/srv/tessamo', PUBLIC_ORIGIN: 'https://x.example', TOKEN_TTL_HOURS: '12' }),
    ).toMatchObject({ port: 9000, host: '0.0.0.0', dataDir: '/srv/tessamo', publicOrigin: 'https://x.example', tokenTtlHours: 12 });
    // "eighty" becomes NaN and "-1" is not positive, so both fall back to the defaults instead of
    // stopping the start.
    expect(settingsFromEnv({ PORT: 'eighty', TOKEN_TTL_HOURS: '-1' })).toMatchObject({ port: 8080, tokenTtlHours: 168 });
  });
});

describe('the web app', () => {
  let distDir: string;
  let service: TestService;
  beforeAll(async () => {
    distDir = mkdtempSync(path.join(tmpdir(), 'tessamo-dist-'));
    mkdirSync(path.join(distDir, '_expo'));
    // Must exist before the service starts: `buildApp` looks for index.html once, while building,
    // to decide whether there is a web app to serve.
    writeFileSync(path.join(distDir, 'index.html'), '<!doctype html><title>Tessamo</title>');
    writeFileSync(path.join(distDir, '_expo', 'app.js'), 'console.log(1)');
    service = await startTestService({ distDir });
  });
  afterAll(async () => {
    // The service goes first, so that it is not still serving the folder when it is deleted.
    await service.close();
    rmSync(distDir, { recursive: true, force: true });
  });

  it('serves the exported files and falls back to index.html for page addresses only', async () => {
    const get = (url: string) => service.app.inject({ method: 'GET', url });
    expect((await get('/')).body).toContain('<title>Tessamo</title>');
    expect((await get('/_expo/app.js')).body).toBe('console.log(1)');
    // The last segment has no dot, so it counts as a client-side page and gets index.html with
    // status 200.
    const page = await get('/InteractionList');
    expect(page.statusCode).toBe(200);
    expect(page.body).toContain('<title>Tessamo</title>');
    // The dot marks a file: a missing script must fail as such and not receive HTML.
    expect((await get('/_expo/missing.js')).statusCode).toBe(404);
    // "Nothing" has no dot either, but the API prefix rules out the fallback, so the caller gets
    // the JSON envelope.
    const api = await get('/student_v1/Nothing');
    expect(api.statusCode).toBe(404);
    expect(api.json().StatusCode).toBe(404);
  });
});
