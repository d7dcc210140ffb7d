/** The raw bytes of one box, one entry per key. */
export interface BoxBackend {
  /** The stored bytes, or undefined when the key holds nothing; raises when the entry is not bytes. */
  getBytes(key: string): Uint8Array | undefined;
  setBytes(key: string, bytes: Uint8Array): void;
  remove(key: string): void;
  clearAll(): void;
}
