import type { DeviceStatusEntity } from '@/models/device/entity/device-status-entity';

/** The seven settings the app changes on a screen, each with its control code. */
export const DeviceControlType = {
  brightnessProgress: 1001,
  mediaVolume: 1002,
  notificationVolume: 1003,
  alarmVolume: 1004,
  eyeProtectMode: 1005,
  powerSavingMode: 1006,
  screenOff: 1007,
} as const;
export type DeviceControlKind = keyof typeof DeviceControlType;

export type DeviceCtlSettings = Partial<
  Pick<
    DeviceCtlState,
    | 'brightnessProgress'
    | 'mediaVolume'
    | 'notificationVolume'
    | 'alarmVolume'
    | 'eyeProtectMode'
    | 'powerSavingMode'
    | 'screenOffStatus'
  >
>;

const STATUS_FIELDS = [
  'batteryLevel',
  'batteryStatus',
  'brightnessProgress',
  'mediaVolume',
  'notificationVolume',
  'alarmVolume',
  'eyeProtectMode',
  'powerSavingMode',
  'screenOffStatus',
] as const;
type StatusField = (typeof STATUS_FIELDS)[number];

const DEFAULTS: Record<StatusField, number> = {
  batteryLevel: 80,
  batteryStatus: 0,
  brightnessProgress: 20,
  mediaVolume: 20,
  notificationVolume: 20,
  alarmVolume: 20,
  eyeProtectMode: 0,
  powerSavingMode: 0,
  screenOffStatus: 0,
};

/** The current screen's settings and battery as last reported or changed here. */
export class DeviceCtlState {
  constructor(
    readonly batteryLevel: number,
    readonly batteryStatus: number,
    readonly brightnessProgress: number,
    readonly mediaVolume: number,
    readonly notificationVolume: number,
    readonly alarmVolume: number,
    readonly eyeProtectMode: number,
    readonly powerSavingMode: number,
    readonly screenOffStatus: number,
  ) {}

  private static of(values: Record<StatusField, number>): DeviceCtlState {
    return new DeviceCtlState(...(STATUS_FIELDS.map((field) => values[field]) as ConstructorArgs));
  }

  /** From a stored status; a value it lacks takes its default. */
  static fromStatus(status: DeviceStatusEntity | null): DeviceCtlState {
    const values = { ...DEFAULTS };
    for (const field of STATUS_FIELDS) values[field] = status?.[field] ?? DEFAULTS[field];
    return DeviceCtlState.of(values);
  }

  /** From a reported status object; null unless all nine values are numbers (fractions are cut). */
  static fromReport(data: unknown): DeviceCtlState | null {
    if (typeof data !== 'object' || data === null || Array.isArray(data)) return null;
    const report = data as Record<string, unknown>;
    const values = { ...DEFAULTS };
    for (const field of STATUS_FIELDS) {
      const value = report[field];
      if (typeof value !== 'number' || !Number.isFinite(value)) return null;
      values[field] = Math.trunc(value);
    }
    return DeviceCtlState.of(values);
  }

  copyWith(changes: DeviceCtlSettings): DeviceCtlState {
    return DeviceCtlState.of({
      ...this.values(),
      ...changes,
      batteryLevel: this.batteryLevel,
      batteryStatus: this.batteryStatus,
    });
  }

  /** The change record of message 1014: the control code first, then the seven settings; no battery. */
  getCtlEntity(controlItem: number): Record<string, number> {
    return {
      controlItem,
      brightnessProgress: this.brightnessProgress,
      mediaVolume: this.mediaVolume,
      notificationVolume: this.notificationVolume,
      alarmVolume: this.alarmVolume,
      eyeProtectMode: this.eyeProtectMode,
      powerSavingMode: this.powerSavingMode,
      screenOffStatus: this.screenOffStatus,
    };
  }

  /** All nine values, as the home box stores a screen's status. */
  values(): Record<StatusField, number> {
    const values = { ...DEFAULTS };
    for (const field of STATUS_FIELDS) values[field] = this[field];
    return values;
  }
}

type ConstructorArgs = ConstructorParameters<typeof DeviceCtlState>;
