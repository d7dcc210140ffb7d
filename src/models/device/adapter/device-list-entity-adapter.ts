/*
 * Declares the storage layout of the screen list: the screens are nested `DeviceInfo` records,
 * while `selectedDevice` is stored as plain text and not as a record.
 */
import { DeviceInfo } from '@/models/device/entity/device-info';
import { DeviceListEntity } from '@/models/device/entity/device-list-entity';
import { recordAdapter } from '@/models/stored/record-adapter';
import { StoredKind } from '@/models/stored/stored-fields';

/** Stored form of `DeviceListEntity`: type id 1. */
export class DeviceListEntityAdapter extends recordAdapter({
  typeId: 1,
  typeName: 'DeviceListEntity',
  type: DeviceListEntity,
  create: () => new DeviceListEntity(),
  fields: [
    [1, 'myList', StoredKind.records(DeviceInfo)],
    [2, 'selectedDevice', StoredKind.text],
  ],
}) {}
