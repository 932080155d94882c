/**
 * The browser's download path against small fakes of XMLHttpRequest and IndexedDB: what is
 * stored (one record holding the body as one Blob) and, for every way a download can fail or
 * be stopped, that nothing is left stored and the task rejects.
 */
import { DownloadCancelled, type DownloadConfig } from './download.types';
import { resolveLocalUri, startDownload } from './download.web';

type Handler = ((event?: unknown) => void) | null;

/** A request the test drives by hand: headers, progress, the end of the body, or a drop. */
class FakeRequest {
  /**
   * receive compares readyState with XMLHttpRequest.HEADERS_RECEIVED, and this class replaces that
   * global, so the constant must be here with the value headers() sets.
   */
  static HEADERS_RECEIVED = 2;
  static sent: FakeRequest[] = [];
  readyState = 0;
  status = 0;
  responseType = '';
  response: unknown = null;
  url = '';
  aborted = false;
  requestHeaders: Record<string, string> = {};
  responseHeaders: Record<string, string> = {};
  onreadystatechange: Handler = null;
  onprogress: Handler = null;
  onload: Handler = null;
  onerror: Handler = null;
  onabort: Handler = null;
  ontimeout: Handler = null;

  open(_method: string, url: string) {
    this.url = url;
    this.readyState = 1;
  }
  setRequestHeader(name: string, value: string) {
    this.requestHeaders[name] = value;
  }
  getResponseHeader(name: string): string | null {
    // Names are looked up in lower case, so tests must write their header keys that way:
    // 'Content-Length' finds 'content-length'. A header not given is null, which receive turns
    // into an unknown total of -1.
    return this.responseHeaders[name.toLowerCase()] ?? null;
  }
  send() {
    FakeRequest.sent.push(this);
  }
  abort() {
    // A request not yet opened or already at its end cannot be aborted, so `aborted` stays false
    // after drop() or finish(); the table of failures below relies on that.
    if (this.readyState === 0 || this.readyState === 4) return;
    this.aborted = true;
    this.readyState = 4;
    // Both handlers run before abort() returns. A 404 still keeps its own message, because receive
    // fails first and aborts afterwards, so the 'aborted' error raised from here is ignored.
    this.onreadystatechange?.();
    this.onabort?.();
  }
  // The service's side.
  headers(status: number, headers: Record<string, string>) {
    this.status = status;
    this.responseHeaders = headers;
    this.readyState = 2;
    this.onreadystatechange?.();
  }
  progress(loaded: number) {
    if (this.aborted) return;
    this.readyState = 3;
    this.onprogress?.({ loaded });
  }
  finish(body: Blob) {
    if (this.aborted) return;
    this.response = body;
    this.readyState = 4;
    this.onreadystatechange?.();
    this.onload?.();
  }
  drop() {
    if (this.aborted) return;
    this.readyState = 4;
    this.status = 0;
    this.onerror?.();
  }
}

/** An object store in memory; a put larger than `quota` bytes aborts its transaction. */
const stored = new Map<string, { blob: Blob; storedAt: number }>();
let quota = Infinity;
/**
 * Goes up as a transaction opens, before its put has run, so a test can act between the two.
 */
let transactions = 0;

function fakeDatabase() {
  return {
    transaction() {
      transactions += 1;
      const tx: Record<string, unknown> & { error: unknown } = { error: null };
      // run sets oncomplete and onabort only after making its request, so the work waits for a
      // timer and looks the handlers up when it fires. An act that throws ends in onabort with its
      // error.
      const done = (act: () => void) =>
        setTimeout(() => {
          try {
            act();
            (tx.oncomplete as Handler)?.();
          } catch (error) {
            tx.error = error;
            (tx.onabort as Handler)?.();
          }
        }, 0);
      // Handed back without a result; run reads it in oncomplete, after act has filled it. Each
      // request completes the transaction by itself, so this fake fits one request per
      // transaction.
      const request = (act: (r: { result: unknown }) => void) => {
        const r = { result: undefined as unknown };
        done(() => act(r));
        return r;
      };
      tx.objectStore = () => ({
        put: (value: { blob: Blob; storedAt: number }, key: string) =>
          request(() => {
            if (value.blob.size > quota) throw new Error('QuotaExceededError');
            stored.set(key, value);
          }),
        get: (key: string) =>
          request((r) => {
            r.result = stored.get(key);
          }),
        delete: (key: string) => request(() => stored.delete(key)),
      });
      return tx;
    },
  };
}

const globals = globalThis as Record<string, unknown>;

beforeAll(() => {
  globals.XMLHttpRequest = FakeRequest;
  // The object URLs that pictures and the viewer load; the stand-in of jest's URL has none.
  let urls = 0;
  Object.assign(URL, { createObjectURL: () => `blob:test/${(urls += 1)}`, revokeObjectURL: () => undefined });
  globals.indexedDB = {
    // database() attaches onsuccess after open returns, so the success has to come from a later
    // timer.
    open: () => {
      const r: Record<string, unknown> = {};
      setTimeout(() => {
        r.result = fakeDatabase();
        (r.onsuccess as Handler)?.();
      }, 0);
      return r;
    },
  };
});

beforeEach(() => {
  // The module under test keeps its opened database from one test to the next, so the contents are
  // cleared here, not by reopening.
  stored.clear();
  quota = Infinity;
  transactions = 0;
  FakeRequest.sent = [];
});

const turn = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * With an interval of 0 the task has no wait left when a report comes, so the listener gets each
 * one at once and the tests can list them exactly.
 */
const config: DownloadConfig = { appendExt: 'pdf', fileCache: true, session: '42', progressInterval: 0 };
const URL_OF_FILE = 'http://school.test/student_v1/FileManage/Download/7.pdf';
const body = (bytes: number) => new Blob([new Uint8Array(bytes).fill(7)]);

/** Starts a download and waits for its request to be sent. */
async function begin(settings: DownloadConfig = config) {
  const seen: [number, number][] = [];
  const task = startDownload(URL_OF_FILE, settings, { Authorization: 'token-1' }).progress((r, t) => seen.push([r, t]));
  // The transfer starts in a microtask after the task is made, so one timer turn is enough for
  // send() to have run.
  await turn();
  const request = FakeRequest.sent[FakeRequest.sent.length - 1]!;
  return { task, request, seen };
}

describe('a download in the browser', () => {
  it('asks with the token and stores the body as one Blob in one record, with the reply type', async () => {
    const { task, request, seen } = await begin();
    expect(request.url).toBe(URL_OF_FILE);
    expect(request.requestHeaders).toEqual({ Authorization: 'token-1' });
    expect(request.responseType).toBe('blob');
    request.headers(200, { 'content-length': '6', 'content-type': 'application/pdf' });
    request.progress(3);
    request.finish(body(6));
    const path = await task;

    expect(path).toMatch(/^tessamo-cache:\/\/42\/[a-z0-9]+\.pdf$/);
    // The headers report 0 of 6, the progress event 3, and onload the size of the body itself.
    expect(seen).toEqual([
      [0, 6],
      [3, 6],
      [6, 6],
    ]);
    // Checked before resolveLocalUri below, which opens a second transaction to read the record.
    expect(transactions).toBe(1);
    const [record] = [...stored.values()];
    expect(record!.blob.size).toBe(6);
    // body() makes its Blob without a type, so this one can only come from the slice that receive
    // takes with the Content-Type of the reply.
    expect(record!.blob.type).toBe('application/pdf');
    expect(new Uint8Array(await record!.blob.arrayBuffer())[5]).toBe(7);
    expect(await resolveLocalUri(path)).toMatch(/^blob:/);
  });

  it('without a length, reports what arrived as the total at the end', async () => {
    const { task, request, seen } = await begin();
    request.headers(200, {});
    request.finish(body(4));
    await task;
    // The total is -1 at the headers; onload then puts the body's own size, 4, in its place.
    expect(seen).toEqual([
      [0, -1],
      [4, 4],
    ]);
    expect([...stored.values()][0]!.blob.type).toBe('application/octet-stream');
  });

  it('keeps a copy for the viewer only in memory when it is not for the file cache', async () => {
    const { task, request } = await begin({ ...config, fileCache: false });
    request.headers(200, { 'content-length': '2' });
    request.finish(body(2));
    await expect(task).resolves.toMatch(/^blob:/);
    expect(stored.size).toBe(0);
  });

  // The last column tells whether abort() took effect. Only the 404 is cut off by receive while
  // still open; the other two requests have already ended when the task fails.
  it.each([
    [
      'a 404 (dropped at its headers)',
      (r: FakeRequest) => r.headers(404, { 'content-length': '9' }),
      'HTTP 404',
      true,
    ],
    [
      'the network dropping mid-way',
      (r: FakeRequest) => {
        r.headers(200, { 'content-length': '10' });
        r.progress(4);
        r.drop();
      },
      'network error',
      false,
    ],
    [
      'a full storage quota',
      (r: FakeRequest) => {
        quota = 5;
        r.headers(200, { 'content-length': '10' });
        // The request itself succeeds here: 10 bytes against a quota of 5 fail only at the put.
        r.finish(body(10));
      },
      'QuotaExceededError',
      false,
    ],
  ])('fails the task on %s and stores nothing', async (_name, happen, message, aborted) => {
    const { task, request } = await begin();
    happen(request);
    await expect(task).rejects.toThrow(message);
    expect(request.aborted).toBe(aborted);
    expect(stored.size).toBe(0);
  });

  it('a stop mid-way aborts the request and stores nothing', async () => {
    const { task, request } = await begin();
    request.headers(200, { 'content-length': '10' });
    request.progress(4);
    task.cancel();
    await expect(task).rejects.toBeInstanceOf(DownloadCancelled);
    expect(request.aborted).toBe(true);
    // The task rejects at once on cancel, so a write that came later would show only after another
    // turn.
    await turn();
    expect(stored.size).toBe(0);
  });

  it('a stop while the copy is being stored leaves no copy behind', async () => {
    const { task, request } = await begin();
    request.headers(200, { 'content-length': '3' });
    request.finish(body(3));
    // Steps through microtasks, not timer turns, to stop where the transaction is open but the
    // timer that does its put has not fired. The limit of 20 makes a missing transaction fail
    // below instead of looping on.
    for (let i = 0; i < 20 && transactions === 0; i++) await Promise.resolve();
    expect(transactions).toBe(1);
    task.cancel();
    await expect(task).rejects.toBeInstanceOf(DownloadCancelled);
    // The rejection comes before the storing ends. These turns let the put complete and then the
    // delete that follows it in a second transaction, so the store is checked after both.
    for (let i = 0; i < 5; i++) await turn();
    expect(stored.size).toBe(0);
  });
});
