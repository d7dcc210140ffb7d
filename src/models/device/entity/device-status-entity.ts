/*
 * Turns a decoded JSON object into nine nullable integers and back. `fromJson` fills a fresh
 * instance key by key, `toJson` writes the same nine keys, and `toString` gives the bare values
 * for reading. No range is checked in this class, so a consumer has to expect any integer.
 */
import type { JsonMap } from '@/generated/json';
import { JsonCast } from '@/generated/json/json-cast';

/** A screen's settings status as the screen reports it. */
export class DeviceStatusEntity {
  static readonly typeName = 'DeviceStatusEntity';

  batteryLevel: number | null = null;
  batteryStatus: number | null = null;
  brightnessProgress: number | null = null;
  mediaVolume: number | null = null;
  notificationVolume: number | null = null;
  alarmVolume: number | null = null;
  eyeProtectMode: number | null = null;
  powerSavingMode: number | null = null;
  screenOffStatus: number | null = null;

  /** Reads a decoded JSON object; a value of the wrong JSON kind throws a `TypeError`. */
  static fromJson(json: JsonMap): DeviceStatusEntity {
    const status = new DeviceStatusEntity();
    // A throw at any of these nine reads leaves `fromJson` before its return, so the caller never
    // gets a half-filled status.
    status.batteryLevel = JsonCast.int(json, 'batteryLevel');
    status.batteryStatus = JsonCast.int(json, 'batteryStatus');
    status.brightnessProgress = JsonCast.int(json, 'brightnessProgress');
    status.mediaVolume = JsonCast.int(json, 'mediaVolume');
    status.notificationVolume = JsonCast.int(json, 'notificationVolume');
    status.alarmVolume = JsonCast.int(json, 'alarmVolume');
    status.eyeProtectMode = JsonCast.int(json, 'eyeProtectMode');
    status.powerSavingMode = JsonCast.int(json, 'powerSavingMode');
    status.screenOffStatus = JsonCast.int(json, 'screenOffStatus');
    return status;
  }

  toJson(): JsonMap {
    // Unset fields are written as null, not left out.
    return {
      batteryLevel: this.batteryLevel,
      batteryStatus: this.batteryStatus,
      brightnessProgress: this.brightnessProgress,
      mediaVolume: this.mediaVolume,
      notificationVolume: this.notificationVolume,
      alarmVolume: this.alarmVolume,
      eyeProtectMode: this.eyeProtectMode,
      powerSavingMode: this.powerSavingMode,
      screenOffStatus: this.screenOffStatus,
    };
  }

  toString(): string {
    // Every value, the last included, is followed by a comma and a space: with a battery level of
    // 80 and the rest null the text starts with `80, null, `.
    return [
      this.batteryLevel,
      this.batteryStatus,
      this.brightnessProgress,
      this.mediaVolume,
      this.notificationVolume,
      this.alarmVolume,
      this.eyeProtectMode,
      this.powerSavingMode,
      this.screenOffStatus,
    ]
      .map((value) => `${value}, `)
      .join('');
  }
}
