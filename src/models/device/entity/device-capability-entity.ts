import type { JsonMap } from '@/generated/json';
import { JsonCast } from '@/generated/json/json-cast';

/** One function code of a screen with its permission value (0 = permitted). */
export class DeviceCapabilityEntity {
  static readonly typeName = 'DeviceCapabilityEntity';

  code: string | null = null;
  operation: number | null = null;

  /** Reads a decoded JSON object; a value of the wrong JSON kind throws a `TypeError`. */
  static fromJson(json: JsonMap): DeviceCapabilityEntity {
    const capability = new DeviceCapabilityEntity();
    capability.code = JsonCast.string(json, 'code');
    capability.operation = JsonCast.int(json, 'operation');
    return capability;
  }

  toJson(): JsonMap {
    return {
      code: this.code,
      operation: this.operation,
    };
  }

  toString(): string {
    return `${this.code}, ${this.operation}, `;
  }
}
