/** The upload contract: a picked picture goes to the service as base64 and comes back as a file. */
import { myFetch, type CallOutcome } from '../service/request';
import { API } from '../service/endpoints';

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
