/** Where one download stands. */
export type DownloadTaskStatus = 'waiting' | 'downloading' | 'finished' | 'failed' | 'canceled' | 'limited';
