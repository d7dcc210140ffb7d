/*
 * Declares the storage layout of a screen's status: nine fields, all integers, under the odd
 * indices 1 to 17. Modes such as `eyeProtectMode` are integers too, so a boolean does not fit
 * their kind.
 */
import { DeviceStatusEntity } from '@/models/device/entity/device-status-entity';
import { recordAdapter } from '@/models/stored/record-adapter';
import { StoredKind } from '@/models/stored/stored-fields';

/** Stored form of `DeviceStatusEntity`: type id 3. */
export class DeviceStatusEntityAdapter extends recordAdapter({
  typeId: 3,
  typeName: 'DeviceStatusEntity',
  type: DeviceStatusEntity,
  create: () => new DeviceStatusEntity(),
  fields: [
    [1, 'batteryLevel', StoredKind.int],
    [3, 'batteryStatus', StoredKind.int],
    [5, 'brightnessProgress', StoredKind.int],
    [7, 'mediaVolume', StoredKind.int],
    [9, 'notificationVolume', StoredKind.int],
    [11, 'alarmVolume', StoredKind.int],
    [13, 'eyeProtectMode', StoredKind.int],
    [15, 'powerSavingMode', StoredKind.int],
    [17, 'screenOffStatus', StoredKind.int],
  ],
}) {}
