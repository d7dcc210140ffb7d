import { StringUtil } from '@/common/utils/string-util';
import type { TransferProgress } from './transfer-progress';

/** "等待中" before the first report, else " 1.0 MB /  2.0 MB". */
export function progressText(progress: TransferProgress | undefined): string {
  if (progress === undefined) return '等待中';
  return `${StringUtil.convertFileSize(progress.count)} / ${StringUtil.convertFileSize(progress.total)}`;
}

/** Bytes a second since the start, as " 512.0 KB/S"; empty before a report or a whole millisecond. */
export function speedText(progress: TransferProgress | undefined, startTime: Date | null, now: Date): string {
  if (progress === undefined || startTime === null) return '';
  const elapsed = now.getTime() - startTime.getTime();
  if (elapsed < 1) return '';
  return `${StringUtil.convertFileSize(Math.trunc((progress.count * 1000) / elapsed))}/S`;
}

/** Whole minutes since the failure, as "0分钟前"; empty without a finish time. */
export function ageText(finishTime: Date | null, now: Date): string {
  if (finishTime === null) return '';
  return `${Math.trunc((now.getTime() - finishTime.getTime()) / 60_000)}分钟前`;
}

/** The fraction of the bar: 0 before the first report. */
export function progressValue(progress: TransferProgress | undefined): number {
  if (progress === undefined || progress.total <= 0) return 0;
  return Math.min(progress.count / progress.total, 1);
}

export type TransferTab = 'upload' | 'download';

/** The upload tab when it was used last, else the download tab (also on a tie). */
export function initialTab(uploadLastActive: Date, downloadLastActive: Date): TransferTab {
  return uploadLastActive.getTime() > downloadLastActive.getTime() ? 'upload' : 'download';
}
