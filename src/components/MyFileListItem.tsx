/** The kit's file row bound to the file store, the signed-in user and the download operation. */
import { useCallback, useMemo } from 'react';

import { useNavigation } from '../app/navigation/hooks';
import { useAppDispatch, useAppSelector } from '../app/store/hooks';
import { FileItem } from '../kit/FileItem';
import { downloadTasks } from '../state/file/file.flows';
import { fileActions, fileKey, type FileEntry, type FileRecord } from '../state/file/file.slice';
import { myDownload } from '../service/download';
import { FileIcon } from './FileIcon';

export type MyFileListItemProps = { file: FileRecord; showDownLoad?: boolean };

export function MyFileListItem({ file, showDownLoad = true }: MyFileListItemProps) {
  // Undefined while nobody is signed in; it then goes into the key and to the row as it is.
  const userId = useAppSelector((state) => state.user.user?.Id);
  // Only this row's entry: a change of another file's entry does not redraw this row.
  const key = fileKey(file.FileId, userId);
  const entry = useAppSelector((state) => state.file.files[key]);
  // The kit's row takes a map of files, so it gets one holding at most this entry, for example `{
  // '57': entry }`. Memoising keeps the same object until the key or the entry changes; a fresh
  // literal would differ on every render.
  const files = useMemo(() => (entry ? { [key]: entry } : {}), [key, entry]);
  const dispatch = useAppDispatch();
  const navigation = useNavigation();
  // `downloadTasks` is a plain module object, so changing it redraws nothing by itself; a running
  // download shows through the entry updates dispatched here.
  const updateFile = useCallback((fileData: FileEntry & { id: string }) => dispatch(fileActions.updateFile(fileData)), [dispatch]);
  const removeFile = useCallback((ids: readonly string[]) => dispatch(fileActions.removeFile(ids)), [dispatch]);
  return (
    <FileItem
      file={file}
      FileIcon={FileIcon}
      routeName="FileViewer"
      userId={userId}
      files={files}
      downloadTasks={downloadTasks}
      myDownload={myDownload}
      updateFile={updateFile}
      removeFile={removeFile}
      navigation={navigation}
      showDownLoad={showDownLoad}
    />
  );
}
