import { MAX_SESSIONS_PER_STUDENT } from './auth';
import { DEMO_ACCOUNTS } from './seed/core';
import { startTestService, type TestService } from './testSupport';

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
    expect((await change(phone, 'not-the-password', 'n3w-pass')).json().Result.IsChange).toBe(false);
    expect((await statistics(other)).statusCode).toBe(200);
  });

  it('lets exactly one of many parallel changes with the same old password take', async () => {
    const token = await service.signIn(0);
    const replies = await Promise.all(Array.from({ length: 20 }, (_, i) => change(token, account.password, `new-${i}`)));
    const taken = replies.map((r, i) => (r.json().Result.IsChange ? i : -1)).filter((i) => i >= 0);
    expect(taken).toHaveLength(1);
    expect((await login(account.phone, `new-${taken[0]}`)).json().Result?.token).toMatch(/^[0-9a-f]{64}$/);
    for (let i = 0; i < 20; i++) {
      if (i !== taken[0]) expect((await login(account.phone, `new-${i}`)).json().Result).toBeNull();
    }
    expect((await login(account.phone, account.password)).json().Result).toBeNull();
  });

  it('holds a bounded number of sessions per student, ending the oldest', async () => {
    const tokens: string[] = [];
    for (let i = 0; i < MAX_SESSIONS_PER_STUDENT + 2; i++) tokens.push(await service.signIn(0));
    expect((await statistics(tokens[0]!)).statusCode).toBe(401);
    expect((await statistics(tokens[1]!)).statusCode).toBe(401);
    for (const token of tokens.slice(2)) expect((await statistics(token)).statusCode).toBe(200);
  });
});
