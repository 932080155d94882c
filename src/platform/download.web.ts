/**
 * File downloads in the browser: a streaming fetch with the token (progress from the body
 * reader against Content-Length), AbortController for cancel, and the stored copy kept per
 * user in IndexedDB (which, unlike Cache Storage, also exists on plain-http origins).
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

async function readBody(response: Response, report: (received: number, total: number) => void): Promise<Blob> {
  const type = response.headers.get('Content-Type') ?? 'application/octet-stream';
  const length = Number(response.headers.get('Content-Length'));
  const total = Number.isFinite(length) && length > 0 ? length : -1;
  report(0, total);
  if (!response.body) {
    const blob = await response.blob();
    report(blob.size, total > 0 ? total : blob.size);
    return blob;
  }
  const reader = response.body.getReader();
  const chunks: Uint8Array[] = [];
  let received = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    chunks.push(value);
    received += value.byteLength;
    report(received, total);
  }
  report(received, total > 0 ? total : received);
  return new Blob(chunks as BlobPart[], { type });
}

export const startDownload: StartDownload = (url, config, headers) =>
  createDownloadTask(async ({ report, signal }) => {
    const response = await fetch(url, { method: 'GET', headers, signal });
    if (!response.ok) throw new Error(`HTTP ${response.status}`);
    const blob = await readBody(response, report);
    if (!config.fileCache) return URL.createObjectURL(blob);
    const key = `${areaName(config.session)}/${storedName(config.appendExt)}`;
    const entry: StoredFile = { blob, storedAt: Date.now() };
    await run('readwrite', (store) => store.put(entry, key));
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
