/** Bytes moved and bytes to move of one task. */
export interface TransferProgress {
  count: number;
  total: number;
}
