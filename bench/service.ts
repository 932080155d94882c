/** Requests per second of the demo service's paged lists: bounded loops of real HTTP requests on loopback. */
import { DEMO_ACCOUNTS, type Service } from '../e2e/harness';
import { report } from './report';

const WARM_UP = 200;
const REQUESTS = 2000;
const CONCURRENCY = 16;
/** A class of students scrolling their lists at once, each a few pages a second. */
export const LIST_RATE_LIMIT = 500;

async function signedIn(origin: string): Promise<{ token: string; termId: number }> {
  const login = await fetch(`${origin}/student_v1/Account/Login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ UserName: DEMO_ACCOUNTS[0]!.phone, Password: DEMO_ACCOUNTS[0]!.password }),
  });
  const token = ((await login.json()) as { Result: { token: string } }).Result.token;
  const common = await fetch(`${origin}/student_v1/Home/GetCommonData`, { headers: { Authorization: token } });
  const terms = ((await common.json()) as { Result: { TermList: { Value: number; Selected: boolean }[] } }).Result.TermList;
  const termId = terms.find((t) => t.Selected)?.Value;
  if (termId === undefined) throw new Error('no current term');
  return { token, termId };
}

/** Sends `count` GETs of `path`, CONCURRENCY at a time; every reply must be a success. */
async function send(origin: string, path: string, token: string, count: number): Promise<void> {
  let sent = 0;
  await Promise.all(
    Array.from({ length: CONCURRENCY }, async () => {
      while (sent < count) {
        sent += 1;
        const r = await fetch(origin + path, { headers: { Authorization: token } });
        const body = (await r.json()) as { Status?: number };
        if (!r.ok || body.Status !== 0) throw new Error(`${path}: HTTP ${r.status}`);
      }
    }),
  );
}

/** Requests per second of `path` once the service is warm (its code compiled, its pages cached by SQLite). */
async function rate(origin: string, path: string, token: string): Promise<number> {
  const first = (await (await fetch(origin + path, { headers: { Authorization: token } })).json()) as { Result?: { Data?: unknown[] } };
  if (!first.Result?.Data?.length) throw new Error(`${path}: an empty page measures nothing`);
  await send(origin, path, token, WARM_UP);
  const started = performance.now();
  await send(origin, path, token, REQUESTS);
  return REQUESTS / ((performance.now() - started) / 1000);
}

/** The first pages of the lists the app pages through, on the demo data. */
export async function serviceFigures(service: Service): Promise<void> {
  const { token, termId } = await signedIn(service.origin);
  const lists: [string, string][] = [
    ['question list', '/student_v1/Interaction/GetAllQuestion?pageSize=10&pageIndex=1&SortName=RaiseTime&SortType=desc'],
    ['task list', `/student_v1/TaskNotification/GetMyTaskNotification?pageSize=10&pageIndex=1&TermId=${termId}&TaskStatus=0`],
    ['growth log', `/student_v1/UserInfo/GetMyGrowupLogPaging?pageSize=10&pageIndex=1&TermId=${termId}`],
  ];
  for (const [name, path] of lists) {
    report(`service: paged ${name}, page 1`, await rate(service.origin, path, token), 'req/s', LIST_RATE_LIMIT, false);
  }
}

/** A page deep into a task list of thousands of rows (the bench seed's). */
export async function deepTaskPageFigure(service: Service, tasks: number): Promise<void> {
  const { token, termId } = await signedIn(service.origin);
  const pageIndex = Math.floor(tasks / 10 / 2);
  const path = `/student_v1/TaskNotification/GetMyTaskNotification?pageSize=10&pageIndex=${pageIndex}&TermId=${termId}&TaskStatus=0`;
  report(`service: paged task list of ${tasks}+ tasks, page ${pageIndex}`, await rate(service.origin, path, token), 'req/s', LIST_RATE_LIMIT, false);
}
