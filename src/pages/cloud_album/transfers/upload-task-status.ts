/** Where one upload stands. */
export type UploadTaskStatus =
  'waiting' | 'uploading' | 'finished' | 'failed' | 'canceled' | 'noSpace' | 'limited';
