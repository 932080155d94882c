/**
 * Requests per second of the demo service's paged lists against a Fastify hello-world route on
 * the same machine, both measured with the same client (autocannon, 16 connections, a bounded
 * number of requests on loopback, in a process of its own) in the same run.
 */
import { spawn } from 'node:child_process';
import { once } from 'node:events';

import { DEMO_ACCOUNTS, type Service } from '../e2e/harness';
import { compare, type Reference } from './report';

const CONNECTIONS = 16;
const WARM_UP = 500;
const REQUESTS = 10000;
/** Every paged list serves at least this share of the hello route's rate. */
const LIST_BUDGET = 0.25;
/** A deep page of a long list is within 2 × the time of its first page. */
const DEEP_PAGE_BUDGET = 0.5;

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

// The client runs in a process of its own for every figure, so that neither server shares its
// thread with the client: the hello server is a process of its own, the service runs in the
// bench's process.
const LOAD_CLIENT = `
import autocannon from 'autocannon';
const { url, headers, connections, warmUp, requests } = JSON.parse(process.argv[1]);
const run = (amount) => autocannon({ url, connections, amount, headers, timeout: 10 });
await run(warmUp);
// Timed from the last reply, not from the client's end: it closes on its next one-second tick.
let last = 0;
const started = performance.now();
const result = await new Promise((resolve, reject) => {
  const instance = autocannon({ url, connections, amount: requests, headers, timeout: 10 }, (error, done) =>
    error ? reject(error) : resolve(done),
  );
  instance.on('response', () => {
    last = performance.now();
  });
});
console.log(JSON.stringify({
  rate: result.requests.total / ((last - started) / 1000),
  non2xx: result.non2xx,
  errors: result.errors,
}));
`;

/** Requests per second of GET `url` once warm; every reply must be a 2xx. */
async function rate(url: string, headers: Record<string, string> = {}): Promise<number> {
  const job = JSON.stringify({ url, headers, connections: CONNECTIONS, warmUp: WARM_UP, requests: REQUESTS });
  const client = spawn(process.execPath, ['--input-type=module', '-e', LOAD_CLIENT, job], { stdio: ['ignore', 'pipe', 'inherit'] });
  let out = '';
  client.stdout.on('data', (chunk: Buffer) => (out += chunk.toString()));
  const [code] = (await once(client, 'exit')) as [number | null];
  if (code !== 0) throw new Error(`${url}: the load client exited with ${code}`);
  const result = JSON.parse(out) as { rate: number; non2xx: number; errors: number };
  if (result.non2xx > 0 || result.errors > 0) throw new Error(`${url}: ${result.non2xx} non-2xx, ${result.errors} errors`);
  return result.rate;
}

const HELLO_SERVER = `
import Fastify from 'fastify';
const app = Fastify({ logger: false });
app.get('/hello', async () => ({ hello: 'world' }));
console.log(await app.listen({ host: '127.0.0.1', port: 0 }));
`;

/** A Fastify hello-world route in a process of its own, like the service: the reference of the service figures. */
export async function helloRate(): Promise<Reference> {
  const server = spawn(process.execPath, ['--input-type=module', '-e', HELLO_SERVER], { stdio: ['ignore', 'pipe', 'inherit'] });
  try {
    const [chunk] = (await once(server.stdout, 'data')) as [Buffer];
    const origin = chunk.toString().trim();
    return { name: 'Fastify hello route', value: await rate(`${origin}/hello`) };
  } finally {
    server.kill();
  }
}

async function firstPageHasRows(url: string, token: string): Promise<void> {
  const first = (await (await fetch(url, { headers: { Authorization: token } })).json()) as { Result?: { Data?: unknown[] } };
  if (!first.Result?.Data?.length) throw new Error(`${url}: an empty page measures nothing`);
}

/** The first pages of the lists the app pages through, on the demo data. */
export async function serviceFigures(service: Service, hello: Reference): Promise<void> {
  const { token, termId } = await signedIn(service.origin);
  const lists: [string, string][] = [
    ['question list', '/student_v1/Interaction/GetAllQuestion?pageSize=10&pageIndex=1&SortName=RaiseTime&SortType=desc'],
    ['task list', `/student_v1/TaskNotification/GetMyTaskNotification?pageSize=10&pageIndex=1&TermId=${termId}&TaskStatus=0`],
    ['growth log', `/student_v1/UserInfo/GetMyGrowupLogPaging?pageSize=10&pageIndex=1&TermId=${termId}`],
  ];
  for (const [name, path] of lists) {
    const url = service.origin + path;
    await firstPageHasRows(url, token);
    compare(`service: paged ${name}, page 1`, await rate(url, { Authorization: token }), 'req/s', hello, LIST_BUDGET, false);
  }
  const common = `${service.origin}/student_v1/Home/GetCommonData`;
  compare('service: reference data', await rate(common, { Authorization: token }), 'req/s', hello, LIST_BUDGET, false);
}

/** A page deep into a task list of thousands of rows (the bench seed's), against its first page. */
export async function deepTaskPageFigure(service: Service, tasks: number): Promise<void> {
  const { token, termId } = await signedIn(service.origin);
  const path = (pageIndex: number) =>
    `${service.origin}/student_v1/TaskNotification/GetMyTaskNotification?pageSize=10&pageIndex=${pageIndex}&TermId=${termId}&TaskStatus=0`;
  const deepIndex = Math.floor(tasks / 10 / 2);
  const first: Reference = { name: 'its page 1', value: await rate(path(1), { Authorization: token }) };
  await firstPageHasRows(path(deepIndex), token);
  compare(
    `service: paged task list of ${tasks}+ tasks, page ${deepIndex}`,
    await rate(path(deepIndex), { Authorization: token }),
    'req/s',
    first,
    DEEP_PAGE_BUDGET,
    false,
  );
}
