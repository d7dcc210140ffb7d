import { BinaryReader } from './binary/binary-reader';
import { BinaryWriter } from './binary/binary-writer';
import type { BoxBackend } from './box-backend';
import type { ValueKind } from './stored-kind';

/**
 * One named box: a key-value store of tagged values (binary/README.md). Boxes are caches of what the
 * backend or the user gave before: a value that cannot be read back is dropped and reported, and
 * every other key stays as it is.
 */
export class Box {
  constructor(
    readonly name: string,
    private readonly backend: BoxBackend,
    /** Receives one line per dropped value; the line never holds the value. */
    private readonly reportLost: (line: string) => void,
  ) {}

  /** The value under `key`, or null when none is stored or it could not be read as `kind`. */
  get<T>(key: string, kind: ValueKind<T>): T | null {
    let value: unknown;
    try {
      const bytes = this.backend.getBytes(key);
      if (bytes === undefined) return null;
      const reader = new BinaryReader(bytes);
      value = reader.read();
      if (reader.availableBytes > 0) throw new Error(`${reader.availableBytes} bytes left after the value.`);
    } catch (error) {
      this.drop(key, error instanceof Error ? error.message : 'unreadable bytes');
      return null;
    }
    if (value === null) return null;
    if (!kind.is(value)) {
      this.drop(key, `expected ${kind.name}`);
      return null;
    }
    return value;
  }

  /**
   * Stores `value` at once; null or undefined removes the key. Raises when the value has no stored
   * form (a class without adapter). The promise only marks completion; nobody needs to wait for it.
   */
  put(key: string, value: unknown): Promise<void> {
    if (value === null || value === undefined) {
      this.backend.remove(key);
    } else {
      const writer = new BinaryWriter();
      writer.write(value);
      this.backend.setBytes(key, writer.toBytes());
    }
    return Promise.resolve();
  }

  async clear(): Promise<void> {
    this.backend.clearAll();
  }

  private drop(key: string, reason: string): void {
    this.backend.remove(key);
    this.reportLost(`${this.name}: stored value of "${key}" is unreadable (${reason}); dropped.`);
  }
}
