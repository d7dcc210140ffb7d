import type { BinaryReader } from './binary/binary-reader';
import type { BinaryWriter } from './binary/binary-writer';
import type { TypeAdapter } from '@/models/stored/type-adapter';

/**
 * The server environment. Members are objects, not strings or numbers, so that the value writer can tell
 * an `EnvConfig` from a plain text or integer and store it through its adapter.
 */
export class EnvConfig {
  static readonly test = new EnvConfig('test');
  static readonly gray = new EnvConfig('gray');
  static readonly release = new EnvConfig('release');

  private constructor(readonly name: 'test' | 'gray' | 'release') {}

  toString(): string {
    return `EnvConfig.${this.name}`;
  }
}

/** Stored form of `EnvConfig`: exactly one byte, 1 test, 2 gray, 3 release. */
export class EnvConfigAdapter implements TypeAdapter<EnvConfig> {
  readonly typeId = 12;
  readonly typeName = 'EnvConfig';

  matches(value: unknown): value is EnvConfig {
    return value instanceof EnvConfig;
  }

  read(reader: BinaryReader): EnvConfig {
    switch (reader.readByte()) {
      case 2:
        return EnvConfig.gray;
      case 3:
        return EnvConfig.release;
      default:
        return EnvConfig.test;
    }
  }

  write(writer: BinaryWriter, value: EnvConfig): void {
    writer.writeByte(value === EnvConfig.gray ? 2 : value === EnvConfig.release ? 3 : 1);
  }

  /** Any two instances are interchangeable. */
  equals(other: unknown): boolean {
    return other instanceof EnvConfigAdapter;
  }
}
