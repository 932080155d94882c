/** The upload contract: a picked picture goes to the service as base64 and comes back as a file. */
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

export function uploadImage(FileContent: string, FileName: string): Promise<CallOutcome<UploadedFile>> {
  return myFetch<UploadedFile>(API.uploadFile, 'POST', { FileContent, FileName });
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
