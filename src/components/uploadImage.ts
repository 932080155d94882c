/** The upload contract: a picked picture goes to the service as base64 and comes back as a file. */
import { showToast } from '../feedback/toast';
import { myFetch, type CallOutcome } from '../service/request';
import { API } from '../service/endpoints';
import { readRecord, readText } from '../service/reply';

export type UploadedFile = {
  /** Id by which later requests reference the file. */
  FileId: string | number;
  /** Full address at which the stored file can be shown (thumbnails). */
  FileFullPath: string;
  /** Path relative to the service (sent when the portrait changes). */
  FilePath: string;
};

export const UPLOAD_FAILED = '上传失败，请重试';

/** The stored file an upload reply names, or undefined when it names none (null, no id, no address). */
export function storedFileOf(data: unknown): UploadedFile | undefined {
  const record = readRecord(data);
  if (!record) return undefined;
  const id = record.FileId;
  const FileId = (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id !== '') ? id : undefined;
  const FileFullPath = readText(record.FileFullPath);
  if (FileId === undefined || FileFullPath === '') return undefined;
  return { FileId, FileFullPath, FilePath: readText(record.FilePath) };
}

/**
 * Uploads a picture. A successful reply that names no stored file is a failure like any other
 * (the student is told, the caller skips its success path).
 */
export async function uploadImage(FileContent: string, FileName: string): Promise<CallOutcome<UploadedFile>> {
  const outcome = await myFetch<unknown>(API.uploadFile, 'POST', { FileContent, FileName });
  if (!outcome.result) return outcome;
  const file = storedFileOf(outcome.data);
  if (!file) {
    showToast(UPLOAD_FAILED, { type: 'warning', position: 'top', duration: 2000, textCentered: true });
    return { result: false };
  }
  return { result: true, data: file, headers: outcome.headers };
}

/** A photo that went with a record: the upload's `FileId` and the address of its thumbnail. */
export type UploadedPhoto = { fileId: string; filePath: string };

/**
 * The photo record of an upload reply, or null when the reply names no stored file (then no
 * photo is added, as after a failed upload).
 */
export function uploadedPhoto(data: unknown): UploadedPhoto | null {
  const record = readRecord(data);
  if (!record) return null;
  const fileId = readText(record.FileId);
  if (fileId === '' || typeof record.FileFullPath !== 'string') return null;
  return { fileId, filePath: record.FileFullPath };
}
