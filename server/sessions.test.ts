/*
 * Exercises sign-in, password change and throttling through injected HTTP requests against a
 * service started for each test. The first group holds several tokens at once and probes them with
 * an authenticated request, where 401 means the session has ended. The second group replaces the
 * service's clock with a variable, so that waiting out a throttling window takes no real time.
 * Limits come from the imported constants, so the loops follow when those change.
 */
import { MAX_SESSIONS_PER_STUDENT } from './auth';
import { SIGN_IN_LIMITS } from './routes/account';
import { DEMO_ACCOUNTS } from './seed/core';
import { TEST_NOW, startTestService, type TestService } from './testSupport';

describe('sessions and the password', () => {
  let service: TestService;
  beforeEach(async () => {
    service = await startTestService();
  });
  afterEach(() => service.close());

  const login = (phone: string, password: string) =>
    service.app.inject({ method: 'POST', url: '/student_v1/Account/Login', payload: { UserName: phone, Password: password } });
  const statistics = (token: string) =>
    service.app.inject({ method: 'GET', url: '/student_v1/UserInfo/GetStatisticsInfo', headers: { authorization: token } });
  const change = (token: string, oldPwd: string, newPwd: string) =>
    service.app.inject({
      method: 'POST',
      url: '/student_v1/UserInfo/ChangePwd',
      headers: { authorization: token },
      payload: { oldPwd, newPwd, newPwdRepeat: newPwd },
    });
  // Must be the same student as signIn(0), since its password is used to change that student's.
  const account = DEMO_ACCOUNTS[0];

  it('ends the student’s other sessions on a password change; the changing one and other students’ stay', async () => {
    const stolen = await service.signIn(0);
    const phone = await service.signIn(0);
    const classmate = await service.signIn(1);
    expect((await change(phone, account.password, 'n3w-pass')).json().Result.IsChange).toBe(true);
    expect((await statistics(stolen)).statusCode).toBe(401);
    expect((await statistics(phone)).statusCode).toBe(200);
    expect((await statistics(classmate)).statusCode).toBe(200);
  });

  it('keeps every session when the change is refused', async () => {
    const other = await service.signIn(0);
    const phone = await service.signIn(0);
    // A refusal shows in the body as IsChange false, so the status code is not what is checked
    // here.
    expect((await change(phone, 'not-the-password', 'n3w-pass')).json().Result.IsChange).toBe(false);
    expect((await statistics(other)).statusCode).toBe(200);
  });

  it('lets exactly one of many parallel changes with the same old password take', async () => {
    const token = await service.signIn(0);
    // Each request proposes a different password, so a later sign-in can tell which one was
    // stored.
    const replies = await Promise.all(Array.from({ length: 20 }, (_, i) => change(token, account.password, `new-${i}`)));
    const taken = replies.map((r, i) => (r.json().Result.IsChange ? i : -1)).filter((i) => i >= 0);
    expect(taken).toHaveLength(1);
    expect((await login(account.phone, `new-${taken[0]}`)).json().Result?.token).toMatch(/^[0-9a-f]{64}$/);
    // The three indexes after the winner, wrapping round: winner 18 gives 19, 0 and 1, never 18
    // itself. Failed sign-ins count towards throttling, and a throttled reply also has a null
    // Result, so trying many more could pass without testing the password.
    for (const i of [0, 1, 2].map((n) => (n + taken[0]! + 1) % 20)) {
      expect((await login(account.phone, `new-${i}`)).json().Result).toBeNull();
    }
    expect((await login(account.phone, account.password)).json().Result).toBeNull();
  });

  it('holds a bounded number of sessions per student, ending the oldest', async () => {
    const tokens: string[] = [];
    // Two more than the limit, so exactly the two oldest tokens must be dead and the rest still
    // work.
    for (let i = 0; i < MAX_SESSIONS_PER_STUDENT + 2; i++) tokens.push(await service.signIn(0));
    expect((await statistics(tokens[0]!)).statusCode).toBe(401);
    expect((await statistics(tokens[1]!)).statusCode).toBe(401);
    for (const token of tokens.slice(2)) expect((await statistics(token)).statusCode).toBe(200);
  });
});

describe('sign-in throttling', () => {
  let service: TestService;
  let clock = TEST_NOW;
  beforeEach(async () => {
    clock = TEST_NOW;
    // Passed as a function, so the service sees each new value that later() assigns.
    service = await startTestService({ now: () => clock });
  });
  afterEach(() => service.close());

  const login = (phone: string, password: string, ip = '127.0.0.1') =>
    service.app.inject({ method: 'POST', url: '/student_v1/Account/Login', remoteAddress: ip, payload: { UserName: phone, Password: password } });
  const [first, second] = DEMO_ACCOUNTS;
  // Steps add up, and a new Date is assigned each time so that TEST_NOW stays unchanged for the
  // next test.
  const later = (minutes: number) => {
    clock = new Date(clock.getTime() + minutes * 60000);
  };

  it('refuses an account after repeated wrong passwords, the right one too, until the window passes', async () => {
    for (let i = 0; i < SIGN_IN_LIMITS.perAccount; i++) {
      expect((await login(first.phone, `wrong-${i}`)).json()).toMatchObject({ Result: null, Status: 0 });
    }
    // The correct password is used on purpose: the refusal must not depend on whether it matches.
    const refused = await login(first.phone, first.password);
    expect(refused.statusCode).toBe(429);
    expect(refused.json()).toEqual({ Result: null, Status: 1, Message: '登录失败次数过多，请15分钟后再试', StatusCode: 429 });
    // Another account from the same address is not affected.
    expect((await login(second.phone, second.password)).json().Result.token).toMatch(/^[0-9a-f]{64}$/);
    // All failures happened at minute 0, so 5 of 15 minutes remain. The next step reaches minute
    // 16 and succeeds, which also shows that refused attempts do not extend the window.
    later(10);
    expect((await login(first.phone, first.password)).json().Message).toBe('登录失败次数过多，请5分钟后再试');
    later(6);
    expect((await login(first.phone, first.password)).json().Result.token).toMatch(/^[0-9a-f]{64}$/);
  });

  it('never counts successful sign-ins, and a success clears the account’s failures', async () => {
    // Goes past the address limit with successes alone; if they were counted, the last ones would
    // be refused.
    for (let i = 0; i < SIGN_IN_LIMITS.perAddress + 5; i++) {
      expect((await login(first.phone, first.password)).statusCode).toBe(200);
    }
    // Each round stops one short of the limit. With a limit of 5, that is four failures a round;
    // without the clearing, the second round would reach it.
    for (let round = 0; round < 3; round++) {
      for (let i = 0; i < SIGN_IN_LIMITS.perAccount - 1; i++) await login(first.phone, 'wrong');
      expect((await login(first.phone, first.password)).json().Result).not.toBeNull();
    }
  });

  it('refuses an address that tries many accounts, and holds parallel attempts to the limit', async () => {
    // Distinct numbers give each account a single failure, so only the address count can reach its
    // limit.
    const phones = Array.from({ length: SIGN_IN_LIMITS.perAddress }, (_, i) => `1390000${String(i).padStart(4, '0')}`);
    for (const phone of phones) await login(phone, 'guess', '10.0.0.9');
    expect((await login(second.phone, second.password, '10.0.0.9')).statusCode).toBe(429);
    // The same credentials work from another address, so the block belongs to the address and not
    // to the account.
    expect((await login(second.phone, second.password, '10.0.0.10')).statusCode).toBe(200);

    // Uses an address with no failures so far. A wrong password that gets checked answers 200 and
    // a throttled one 429, so the counts show how many attempts got through. Counting a failure
    // only after a slow password check would let more than the limit pass.
    const parallel = await Promise.all(Array.from({ length: 40 }, () => login(first.phone, 'wrong', '10.0.0.11')));
    expect(parallel.filter((r) => r.statusCode === 200)).toHaveLength(SIGN_IN_LIMITS.perAccount);
    expect(parallel.filter((r) => r.statusCode === 429)).toHaveLength(40 - SIGN_IN_LIMITS.perAccount);
  });
});
