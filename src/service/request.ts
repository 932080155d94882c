/**
 * The one request client: every service call passes through `netFetch` (alias `myFetch`).
 * It never throws: it shows the failure to the student itself and resolves `result` false.
 */
import { showAlert } from '../feedback/alert';
import { showToast } from '../feedback/toast';
import { isConnected } from '../platform/connectivity';
import { BASE_URL } from './config';
import { readRecord, readText } from './reply';

export type CallOutcome<T = unknown> =
  | { result: true; data: T; headers: Headers }
  | { result: false; data?: undefined; headers?: undefined };

export type Envelope = { Result?: unknown; Status?: unknown; Message?: unknown; StatusCode?: unknown };

export const PAGE_SIZE = 10;

export const RefreshState = {
  IDLE: 0,
  HEADER_REFRESHING: 1,
  FOOTER_REFRESHING: 2,
  NO_MORE_DATA: 3,
  FAILURE: 4,
  EMPTY_DATA: 5,
} as const;
export type RefreshStateValue = (typeof RefreshState)[keyof typeof RefreshState];

export const CODE_MESSAGE: Record<string, string> = {
  200: '服务器成功返回请求的数据。',
  201: '新建或修改数据成功。',
  202: '一个请求已经进入后台排队（异步任务）。',
  204: '删除数据成功。',
  400: '发出的请求有错误，服务器没有进行新建或修改数据的操作。',
  401: '用户没有权限（令牌、用户名、密码错误）。',
  403: '用户得到授权，但是访问是被禁止的。',
  404: '发出的请求针对的是不存在的记录，服务器没有进行操作。',
  406: '请求的格式不可得。',
  410: '请求的资源被永久删除，且不会再得到的。',
  413: '提交的内容过大或存储空间已满。',
  422: '当创建一个对象时，发生一个验证错误。',
  429: '操作过于频繁，请稍后再试。',
  500: '服务器发生错误，请检查服务器。',
  502: '网关错误。',
  503: '服务不可用，服务器暂时过载或维护。',
  504: '网关超时。',
  NETWORK_ERROR: '网络错误',
  NETWORK_TIMEOUT: '访问超时',
  NETWORK_JSON_EXCEPTION: '不能解析的请求',
};

export const DEFAULT_FAILURE_MESSAGE = '请求出错，请检查您的网络';

/** What the client needs from the store: the session token, and a way to end the session. */
export type SessionSource = {
  getState: () => { user: { token: string; user: { Id?: unknown } } };
  /** Signs the student out (after the session expired on the service). */
  logout: () => void;
};

let session: SessionSource | null = null;

/** Called once, when the store's feature flows start (before any request that needs the session). */
export function bindSession(source: SessionSource): void {
  session = source;
}

/** The signed-in student's token and user id, as the store holds them now. */
export function currentSession(): { token: string; userId: string } {
  const user = session?.getState().user;
  const id = user?.user?.Id;
  return { token: user?.token ?? '', userId: id === undefined || id === null ? '' : String(id) };
}

export type Params = Record<string, unknown>;

/** Percent-encodes one pair per parameter, in the order given, joined by "&". */
export function encodePairs(params: Params): string {
  return Object.entries(params)
    .map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(value === undefined || value === null ? '' : String(value))}`)
    .join('&');
}

export const requestClient = {
  timeoutMs: 10000,
  /** The token copied from the user slice at the last call that asked for it. */
  rememberedToken: '',
};

function failureToast(text: string): void {
  showToast(text, { type: 'warning', position: 'top', duration: 2000, textCentered: true });
}

function envelopeMessage(envelope: Envelope): string {
  const message = readText(envelope.Message);
  if (message !== '') return message;
  const byStatus = CODE_MESSAGE[String(envelope.Status)];
  return byStatus ?? DEFAULT_FAILURE_MESSAGE;
}

/**
 * The text for an HTTP failure. The table's Chinese text comes first: browsers hand over the
 * HTTP/1.1 reason phrase ("Unauthorized", "Not Found"), which is English and would be the only
 * text a student sees in another language. A reason phrase is shown only for a status that the
 * table does not know.
 */
export function httpFailureMessage(status: number | undefined, reasonPhrase: string): string {
  const known = status === undefined ? undefined : CODE_MESSAGE[String(status)];
  return known ?? (reasonPhrase !== '' ? reasonPhrase : DEFAULT_FAILURE_MESSAGE);
}

function open401Alert(): void {
  showAlert('提示', '登陆过期，请重新登陆', [
    {
      text: '确认',
      onPress: () => {
        session?.logout();
      },
    },
  ], { cancelable: false });
}

/**
 * Sets a header over one of the same name in any letter case (HTTP names are case-insensitive):
 * otherwise fetch would send both values joined, e.g. "application/json, text/plain".
 */
function setHeader(headers: Record<string, string>, name: string, value: string): void {
  for (const existing of Object.keys(headers)) {
    if (existing.toLowerCase() === name.toLowerCase()) delete headers[existing];
  }
  headers[name] = value;
}

const TIMED_OUT = Symbol('timeout');

export async function netFetch<T = unknown>(
  path: string,
  method: string = 'GET',
  // null: the JSON value null as the body of a POST (a like's withdrawal sends it).
  params: Params | null = {},
  successToast: string = '',
  withToken: boolean = true,
  extraHeaders?: Record<string, string>,
  json: boolean = true,
): Promise<CallOutcome<T>> {
  const verb = method.toUpperCase();

  if (!(await isConnected())) {
    failureToast(CODE_MESSAGE.NETWORK_ERROR!);
    return { result: false };
  }

  if (withToken) requestClient.rememberedToken = currentSession().token;

  const pairs = encodePairs(params ?? {});
  let url = BASE_URL + path;
  let body: string | undefined;
  let contentType: string;
  if (verb === 'GET') {
    if (pairs !== '') url += `?${pairs}`;
    contentType = 'application/x-www-form-urlencoded';
  } else if (json) {
    body = JSON.stringify(params);
    contentType = 'application/json';
  } else {
    body = pairs;
    contentType = 'application/x-www-form-urlencoded';
  }
  const headers: Record<string, string> = { 'Content-Type': contentType };
  for (const [name, value] of Object.entries(extraHeaders ?? {})) setHeader(headers, name, value);
  setHeader(headers, 'Authorization', requestClient.rememberedToken);

  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<typeof TIMED_OUT>((resolve) => {
    timer = setTimeout(() => resolve(TIMED_OUT), requestClient.timeoutMs);
  });
  // The timer runs against the whole reply, its body included: a service that sends its headers
  // and then stalls ends the call at the timer like one that never answers. A request that loses
  // to the timer is not cancelled; its late reply is simply ignored.
  const reply = fetch(url, { method: verb, headers, body }).then(readReply, () => null);
  const winner = await Promise.race([reply, timeout]);
  clearTimeout(timer);

  if (winner === TIMED_OUT) {
    failureToast(CODE_MESSAGE.NETWORK_TIMEOUT!);
    return { result: false };
  }

  if (winner?.kind === 'unreadable') {
    failureToast(CODE_MESSAGE.NETWORK_JSON_EXCEPTION!);
    return { result: false };
  }

  if (winner?.kind === 'envelope') {
    const { envelope, response } = winner;
    if (envelope.Status === 0 || envelope.StatusCode === 200) {
      if (successToast !== '') showToast(successToast, { type: 'success', position: 'top', textCentered: true });
      return { result: true, data: envelope.Result as T, headers: response.headers };
    }
    failureToast(envelopeMessage(envelope));
    return { result: false };
  }

  // Another HTTP status, or a transport failure without a reply.
  const status = winner?.response.status;
  if (status === 401) open401Alert();
  failureToast(httpFailureMessage(status, winner?.response.statusText ?? ''));
  return { result: false };
}

type ReadReply =
  | { kind: 'envelope'; response: Response; envelope: Envelope }
  | { kind: 'unreadable' }
  | { kind: 'http'; response: Response };

/** A 2xx reply with its envelope read (or found unreadable); any other status as it came. */
async function readReply(response: Response): Promise<ReadReply> {
  if (response.status < 200 || response.status > 299) return { kind: 'http', response };
  try {
    const envelope = readRecord<Envelope>(await response.json());
    return envelope ? { kind: 'envelope', response, envelope } : { kind: 'unreadable' };
  } catch {
    return { kind: 'unreadable' };
  }
}

export const myFetch = netFetch;
