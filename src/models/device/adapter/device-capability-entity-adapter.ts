/*
 * Declares the storage layout of one capability record for `recordAdapter`: each row gives an
 * index, a property name and the kind of its value.
 */
import { DeviceCapabilityEntity } from '@/models/device/entity/device-capability-entity';
import { recordAdapter } from '@/models/stored/record-adapter';
import { StoredKind } from '@/models/stored/stored-fields';

/** Stored form of `DeviceCapabilityEntity`: type id 15. */
export class DeviceCapabilityEntityAdapter extends recordAdapter({
  typeId: 15,
  typeName: 'DeviceCapabilityEntity',
  type: DeviceCapabilityEntity,
  create: () => new DeviceCapabilityEntity(),
  fields: [
    [1, 'code', StoredKind.text],
    [3, 'operation', StoredKind.int],
  ],
}) {}
