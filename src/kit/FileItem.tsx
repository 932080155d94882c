import type { ComponentType } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { DownloadCancelled, type DownloadTask } from '../platform/download.types';
import { fileKey, type FileEntry, type FileMap, type FileRecord } from '../model/files';
import { COLOR_BLACK, COLOR_LIGHT, COLOR_PRIMARY, COLOR_WHITE, fontSizeN, fontSizeXs, getBorder } from '../theme';
import { downloadStateOf, extensionOf, openParams, type DownloadState } from './fileItem.logic';
import { IconFont, OutlineIcon } from './Glyph';
import { PaddingBox } from './PaddingBox';
import { ProgressCircle } from './ProgressCircle';

export type DownloadTasks = Readonly<Record<string, DownloadTask | undefined>>;
export type RemoveFile = (ids: readonly string[]) => void;

export type FileOpenParams = ReturnType<typeof openParams>;

export type FileItemProps = {
  file: FileRecord;
  /** Draws the glyph of a file type. */
  FileIcon: ComponentType<{ type?: string }>;
  /** The route that opens a file. */
  routeName: 'FileViewer';
  /** Id of the signed-in user. */
  userId: unknown;
  /** The file store's entries by file key. */
  files: FileMap;
  /** The running downloads by file key. */
  downloadTasks: DownloadTasks;
  /** Starts a download of an address into the user's file cache, stored with the extension. */
  myDownload: (url: string, extension: string) => DownloadTask;
  /** Merges fields into the entry of a file key. */
  updateFile: (fileData: FileEntry & { id: string }) => void;
  /** Removes the entries (and stored copies) of file keys. */
  removeFile: RemoveFile;
  navigation: { navigate: (routeName: 'FileViewer', params: FileOpenParams) => void };
  showDownLoad?: boolean;
};

const RING_SIZE = 20;

/** Stops the download of a file key (when one is running) and takes its entry out of the store. */
function cancel(key: string, downloadTasks: DownloadTasks, removeFile: RemoveFile): void {
  downloadTasks[key]?.cancel();
  removeFile([key]);
}

/** The downloading control: the ring at `progress` with a small square; pressing runs `onPress`. */
function renderCancelIcon(progress: number, onPress: () => void) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="停止下载" hitSlop={10} onPress={onPress}>
      <ProgressCircle
        size={RING_SIZE}
        progress={progress}
        color={COLOR_PRIMARY}
        showIcon
        icon={<View style={styles.stopSquare} />}
        testID="file-downloading"
      />
    </Pressable>
  );
}

/** A downloadable file: type glyph, name and size, and its download state at the right. */
function FileItemRow(props: FileItemProps) {
  const { file, FileIcon, routeName, userId, files, downloadTasks, myDownload, updateFile, removeFile } = props;
  const { navigation, showDownLoad = true } = props;

  const key = fileKey(file.FileId, userId);
  const state = downloadStateOf(files[key], userId);

  const start = () => {
    const url = file.DownloadUrl ?? '';
    const extension = extensionOf(url);
    const task = myDownload(url, extension);
    updateFile({ ...file, id: key, realExtension: extension, downloadPath: url, task });
    task.progress((received, total) => updateFile({ id: key, received, total }));
    task.then(
      (path) => updateFile({ ...file, id: key, path }),
      (error: unknown) => {
        // A stop asked for by the user has already taken the entry out.
        if (error instanceof DownloadCancelled) return;
        cancel(key, downloadTasks, removeFile);
      },
    );
  };

  const stop = () => cancel(key, downloadTasks, removeFile);

  // The state control sits beside the pressable part of the row, not inside it, so that both
  // stay separate controls for screen readers and in the browser.
  return (
    <View style={styles.row}>
      <PaddingBox
        style={styles.line}
        outerStyle={styles.fill}
        onPress={() => navigation.navigate(routeName, openParams(file, state))}
      >
        <FileIcon type={file.FileExtension} />
        <View style={styles.texts}>
          <Text style={styles.name} numberOfLines={1}>
            {file.FileNameWithoutExt}
          </Text>
          <View style={styles.sizeLine}>
            <IconFont name="datasize" size={12} color={COLOR_LIGHT} />
            <Text style={styles.size}>{file.FileSizeString}</Text>
          </View>
        </View>
      </PaddingBox>
      {showDownLoad ? (
        <View style={styles.control}>
          <StateControl state={state} onStart={start} onStop={stop} />
        </View>
      ) : null}
    </View>
  );
}

function StateControl({ state, onStart, onStop }: { state: DownloadState; onStart: () => void; onStop: () => void }) {
  switch (state.kind) {
    case 'notDownloaded':
      return (
        <Pressable accessibilityRole="button" accessibilityLabel="下载" hitSlop={10} onPress={onStart}>
          <ProgressCircle
            size={RING_SIZE}
            progress={0}
            color={COLOR_LIGHT}
            unfilledColor={COLOR_LIGHT}
            showIcon
            icon={<OutlineIcon name="arrow-down" size={12} color={COLOR_LIGHT} />}
            testID="file-not-downloaded"
          />
        </Pressable>
      );
    case 'downloading':
      return renderCancelIcon(state.progress, onStop);
    case 'downloaded':
      return (
        <View accessible accessibilityRole="image" accessibilityLabel="已下载">
          <ProgressCircle
            size={RING_SIZE}
            thickness={0}
            showIcon
            icon={<IconFont name="check" size={16} color={COLOR_PRIMARY} />}
            testID="file-downloaded"
          />
        </View>
      );
  }
}

/** The file row, with its cancel and downloading control for screens that draw the same. */
export const FileItem = Object.assign(FileItemRow, { cancel, renderCancelIcon });

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'stretch', backgroundColor: COLOR_WHITE, ...getBorder('b') },
  fill: { flex: 1 },
  line: { flexDirection: 'row', alignItems: 'center' },
  texts: { flex: 1, marginLeft: 10 },
  control: { justifyContent: 'center', paddingLeft: 10, paddingRight: 15 },
  name: { ...fontSizeN, color: COLOR_BLACK },
  sizeLine: { flexDirection: 'row', alignItems: 'center', marginTop: 5 },
  size: { ...fontSizeXs, color: COLOR_LIGHT, marginLeft: 4 },
  stopSquare: { width: 5, height: 5, backgroundColor: COLOR_PRIMARY },
});
