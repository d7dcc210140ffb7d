/*
 * Holds the capacity and transfer counters as nullable values and converts them from and to
 * decoded JSON. No field needs conversion on the way out, so `toJson` copies the seven values as
 * they are.
 */
import type { JsonMap } from '@/generated/json';
import { JsonCast } from '@/generated/json/json-cast';

/** The cloud space and the daily transfer counts of a screen. */
export class CloudSpaceEntity {
  static readonly typeName = 'CloudSpaceEntity';

  dayDownCount: number | null = null;
  /**
   * Kept as a whole number, not turned into a `Date` as the albums' `ctime` is.
   */
  expireTime: number | null = null;
  dayUploadCount: number | null = null;
  totalCapacity: number | null = null;
  usedCapacity: number | null = null;
  /**
   * Must arrive as a JSON boolean: the number 1 is refused with an error, not read as true.
   */
  isVip: boolean | null = null;
  dayDownCountDevice: number | null = null;

  /** Reads a decoded JSON object; a value of the wrong JSON kind throws a `TypeError`. */
  static fromJson(json: JsonMap): CloudSpaceEntity {
    const space = new CloudSpaceEntity();
    space.dayDownCount = JsonCast.int(json, 'dayDownCount');
    space.expireTime = JsonCast.int(json, 'expireTime');
    space.dayUploadCount = JsonCast.int(json, 'dayUploadCount');
    space.totalCapacity = JsonCast.int(json, 'totalCapacity');
    space.usedCapacity = JsonCast.int(json, 'usedCapacity');
    space.isVip = JsonCast.bool(json, 'isVip');
    space.dayDownCountDevice = JsonCast.int(json, 'dayDownCountDevice');
    return space;
  }

  toJson(): JsonMap {
    return {
      dayDownCount: this.dayDownCount,
      expireTime: this.expireTime,
      dayUploadCount: this.dayUploadCount,
      totalCapacity: this.totalCapacity,
      usedCapacity: this.usedCapacity,
      isVip: this.isVip,
      dayDownCountDevice: this.dayDownCountDevice,
    };
  }

  /**
   * Unlike the album's text form, each value carries its name. The text ends in ", " after the
   * last value, and unset fields read "null".
   */
  toString(): string {
    return (
      `dayDownCount: ${this.dayDownCount}, expireTime: ${this.expireTime}, dayUploadCount: ${this.dayUploadCount},` +
      ` totalCapacity: ${this.totalCapacity}, usedCapacity: ${this.usedCapacity}, isVip: ${this.isVip},` +
      ` dayDownCountDevice: ${this.dayDownCountDevice}, `
    );
  }
}
