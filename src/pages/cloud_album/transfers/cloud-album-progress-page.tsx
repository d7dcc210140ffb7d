/*
 * Renders the transfer records as two tabs over one shared list component, which gets a queue's
 * state and callbacks as props. Each panel subscribes to its queue's atom and passes on the tasks,
 * the failed tasks and the progress map, with a mapper that turns a task into the common row
 * shape. Cancelling goes to the task itself, while retrying and removing go through the queue's
 * view model. Only the selected tab's panel is mounted, so progress in the other queue causes no
 * rendering here.
 */
import { useAtomValue, useStore } from 'jotai';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { SizeNum } from '@/common/ext/size-num';
import { BaseScaffold } from '@/widgets/base-scaffold';
import { QIVAppBar } from '@/widgets/qiv-app-bar';
import type { PhotoDownloadTask } from './photo-download-task';
import { PhotoDownloadVm, photoDownloadVmProvider } from './photo-download-vm';
import type { PhotoUploadTask } from './photo-upload-task';
import { PhotoUploadVm, photoUploadVmProvider } from './photo-upload-vm';
import { TransferList } from './transfer-list';
import type { TransferRowTask } from './transfer-rows';
import { TransferTabBar } from './transfer-tab-bar';
import { initialTab, type TransferTab } from './transfer-texts';

const uploadRow = (task: PhotoUploadTask): TransferRowTask => ({
  key: task.id,
  name: task.title,
  picture: task.path,
  startTime: task.startTime,
  finishTime: task.finishTime,
});

/**
 * The key matches the fileKey the download queue passes to setProgress, so a row and its progress
 * entry share one key; uploads do the same with the task id.
 */
const downloadRow = (task: PhotoDownloadTask): TransferRowTask => ({
  key: task.fileKey,
  name: task.photoName,
  picture: task.image,
  cacheKey: task.fileKey,
  startTime: task.startTime,
  finishTime: task.finishTime,
});

export function PhotoUploadPageWidget() {
  const state = useAtomValue(photoUploadVmProvider);
  return (
    <TransferList
      tasks={state.tasks}
      failedTasks={state.failedTasks}
      progressMap={state.progressMap}
      failedLabel="上传失败"
      rowOf={uploadRow}
      onCancel={(task) => task.cancel()}
      onRetry={(task) => void PhotoUploadVm.retryFailedTask(task)}
      onRemove={(task) => PhotoUploadVm.removeFailedTask(task)}
    />
  );
}

export function PhotoDownloadPageWidget() {
  const state = useAtomValue(photoDownloadVmProvider);
  return (
    <TransferList
      tasks={state.tasks}
      failedTasks={state.failedTasks}
      progressMap={state.progressMap}
      failedLabel="下载失败"
      rowOf={downloadRow}
      onCancel={(task) => task.cancel()}
      onRetry={(task) => void PhotoDownloadVm.retryFailedTask(task)}
      onRemove={(task) => PhotoDownloadVm.removeFailedTask(task)}
    />
  );
}

/** The records of both queues; the tab that opens is the one used last. */
export function CloudAlbumProgressPage() {
  // The store is read without subscribing, and only when the tab state is first created, so a
  // batch that starts later does not switch the tab under the user.
  const store = useStore();
  const [tab, setTab] = useState<TransferTab>(() =>
    initialTab(store.get(photoUploadVmProvider).lastActive, store.get(photoDownloadVmProvider).lastActive),
  );
  const r = SizeNum.dp720(15);
  return (
    <BaseScaffold
      backgroundColor="#F2F4F7"
      appBar={<QIVAppBar title="传输记录" bottom={<TransferTabBar tab={tab} onTab={setTab} />} />}
    >
      <View
        testID={`transfer.panel.${tab}`}
        style={[styles.panel, tab === 'upload' ? { borderTopRightRadius: r } : { borderTopLeftRadius: r }]}
      >
        {tab === 'upload' ? <PhotoUploadPageWidget /> : <PhotoDownloadPageWidget />}
      </View>
    </BaseScaffold>
  );
}

const styles = StyleSheet.create({
  panel: { flex: 1, backgroundColor: '#FFFFFF', overflow: 'hidden' },
});
