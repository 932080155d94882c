/**
 * File downloads in the browser: a GET with the token whose body the browser streams straight
 * into a Blob (progress from the request's progress events against Content-Length), the task's
 * abort signal for cancel, and the stored copy kept per user in IndexedDB (which, unlike Cache
 * Storage, also exists on plain-http origins) as that one Blob, in one record.
 *
 * The local path is an opaque address `tessamo-cache://<userId>/<name>`; `resolveLocalUri`
 * turns it into an object URL that pictures, videos and the PDF viewer can load.
 */
import { createDownloadTask } from './downloadTask';
import type {
  ClearSession,
  DeleteStoredFile,
  ResolveLocalUri,
  StartDownload,
} from './download.types';
import { areaName, storedName } from './downloadNames';

export const LOCAL_SCHEME = 'tessamo-cache://';

const DB_NAME = 'tessamo-files';
const STORE = 'files';

type StoredFile = { blob: Blob; storedAt: number };

let opening: Promise<IDBDatabase> | null = null;

function database(): Promise<IDBDatabase> {
  if (!opening) {
    opening = new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open(DB_NAME, 1);
      request.onupgradeneeded = () => {
        request.result.createObjectStore(STORE);
      };
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error ?? new Error('indexedDB unavailable'));
    });
    opening.catch(() => {
      opening = null;
    });
  }
  return opening;
}

async function run<T>(mode: IDBTransactionMode, act: (store: IDBObjectStore) => IDBRequest<T>): Promise<T> {
  const db = await database();
  return new Promise<T>((resolve, reject) => {
    const transaction = db.transaction(STORE, mode);
    const request = act(transaction.objectStore(STORE));
    transaction.oncomplete = () => resolve(request.result);
    transaction.onerror = () => reject(transaction.error ?? new Error('indexedDB failed'));
    transaction.onabort = () => reject(transaction.error ?? new Error('indexedDB aborted'));
  });
}

/** The store key of a local path, or null for any other address. */
export function storeKey(path: string): string | null {
  if (!path.startsWith(LOCAL_SCHEME)) return null;
  const key = path.slice(LOCAL_SCHEME.length);
  return /^[A-Za-z0-9_-]+\/[A-Za-z0-9.]+$/.test(key) ? key : null;
}

const OK = (status: number) => status >= 200 && status < 300;

/**
 * Receives the body of `url` as one Blob. The browser writes the body into its blob storage
 * itself (an XHR with the `blob` response type), so no chunk passes through the page's memory
 * or is copied into a joined buffer; progress comes from the request's progress events, against
 * Content-Length. A reply that is not 2xx is dropped at its headers.
 */
function receive(
  url: string,
  headers: Record<string, string>,
  signal: AbortSignal,
  report: (received: number, total: number) => void,
): Promise<Blob> {
  return new Promise<Blob>((resolve, reject) => {
    const request = new XMLHttpRequest();
    let total = -1;
    let failed = false;
    const fail = (error: Error) => {
      if (failed) return;
      failed = true;
      signal.removeEventListener('abort', stop);
      reject(error);
    };
    const stop = () => {
      request.abort();
      fail(new Error('aborted'));
    };
    request.onreadystatechange = () => {
      if (request.readyState !== XMLHttpRequest.HEADERS_RECEIVED) return;
      if (!OK(request.status)) {
        fail(new Error(`HTTP ${request.status}`));
        request.abort();
        return;
      }
      const length = Number(request.getResponseHeader('Content-Length'));
      total = Number.isFinite(length) && length > 0 ? length : -1;
      report(0, total);
    };
    request.onprogress = (event) => {
      if (!failed) report(event.loaded, total);
    };
    request.onload = () => {
      if (failed) return;
      if (!OK(request.status)) return fail(new Error(`HTTP ${request.status}`));
      signal.removeEventListener('abort', stop);
      const body = request.response as Blob;
      const type = request.getResponseHeader('Content-Type') ?? 'application/octet-stream';
      report(body.size, total > 0 ? total : body.size);
      // A slice is a new view of the same stored bytes, not a copy.
      resolve(body.type === type ? body : body.slice(0, body.size, type));
    };
    request.onerror = () => fail(new Error('network error'));
    request.ontimeout = () => fail(new Error('timed out'));
    request.onabort = () => fail(new Error('aborted'));
    if (signal.aborted) return fail(new Error('aborted'));
    signal.addEventListener('abort', stop);
    request.open('GET', url);
    request.responseType = 'blob';
    for (const [name, value] of Object.entries(headers)) request.setRequestHeader(name, value);
    request.send();
  });
}

export const startDownload: StartDownload = (url, config, headers) =>
  createDownloadTask(async ({ report, signal }) => {
    // The database opens while the body comes (a failure shows when the copy is stored).
    if (config.fileCache) database().catch(() => undefined);
    const blob = await receive(url, headers, signal, report);
    if (signal.aborted) throw new Error('aborted');
    if (!config.fileCache) return URL.createObjectURL(blob);
    const key = `${areaName(config.session)}/${storedName(config.appendExt)}`;
    const entry: StoredFile = { blob, storedAt: Date.now() };
    // One record in one transaction: it is either stored whole or not at all (a full quota
    // aborts the transaction and fails the task).
    await run('readwrite', (store) => store.put(entry, key));
    if (signal.aborted) {
      // Cancelled while it was being stored: nobody will ever ask for this copy.
      await run('readwrite', (store) => store.delete(key)).catch(() => undefined);
      throw new Error('aborted');
    }
    return LOCAL_SCHEME + key;
  }, config.progressInterval);

const objectUrls = new Map<string, string>();

function forget(key: string): void {
  const url = objectUrls.get(key);
  if (url) URL.revokeObjectURL(url);
  objectUrls.delete(key);
}

export const deleteStoredFile: DeleteStoredFile = async (path) => {
  const key = storeKey(path);
  if (key === null) {
    if (path.startsWith('blob:')) URL.revokeObjectURL(path);
    return;
  }
  forget(key);
  try {
    await run('readwrite', (store) => store.delete(key));
  } catch {
    // nothing stored there: the entry leaves the store all the same
  }
};

export const clearSession: ClearSession = async (session) => {
  const area = areaName(session);
  for (const key of [...objectUrls.keys()]) if (key.startsWith(`${area}/`)) forget(key);
  try {
    await run('readwrite', (store) => store.delete(IDBKeyRange.bound(`${area}/`, `${area}/\uffff`)));
  } catch {
    // nothing to clear
  }
};

export const resolveLocalUri: ResolveLocalUri = async (path) => {
  const key = storeKey(path);
  if (key === null) return path;
  const known = objectUrls.get(key);
  if (known) return known;
  try {
    const entry = await run<StoredFile | undefined>('readonly', (store) => store.get(key));
    if (!entry) return path;
    const url = URL.createObjectURL(entry.blob);
    objectUrls.set(key, url);
    return url;
  } catch {
    return path;
  }
};
