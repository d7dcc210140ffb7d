/*
 * Declares the storage layout of a bound screen for `recordAdapter`, one row for each of the
 * fourteen fields of `DeviceInfo`. The kinds must agree with the types there: `port` is text,
 * whereas `homeCircleId` and `version` are integers.
 */
import { DeviceInfo } from '@/models/device/entity/device-info';
import { recordAdapter } from '@/models/stored/record-adapter';
import { StoredKind } from '@/models/stored/stored-fields';

/** Stored form of `DeviceInfo`: type id 2; `modelType` came later, at index 14. */
export class DeviceInfoAdapter extends recordAdapter({
  typeId: 2,
  typeName: 'DeviceInfo',
  type: DeviceInfo,
  // Works without arguments because every field of the class defaults to null.
  create: () => new DeviceInfo(),
  fields: [
    [1, 'deviceId', StoredKind.text],
    [3, 'deviceName', StoredKind.text],
    [5, 'isOnline', StoredKind.bool],
    [7, 'iconUrl', StoredKind.text],
    [9, 'models', StoredKind.text],
    [11, 'brand', StoredKind.text],
    [13, 'mac', StoredKind.text],
    [14, 'modelType', StoredKind.text],
    [15, 'ip', StoredKind.text],
    [17, 'port', StoredKind.text],
    [19, 'ssid', StoredKind.text],
    [21, 'homeCircleId', StoredKind.int],
    [23, 'isShared', StoredKind.bool],
    [25, 'version', StoredKind.int],
  ],
}) {}
