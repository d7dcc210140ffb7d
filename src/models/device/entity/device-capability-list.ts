import type { DeviceCapabilityEntity } from './device-capability-entity';

/** The stored wrapper of a screen's function codes; an empty list means the screen offers none. */
export class DeviceCapabilityList {
  constructor(public list: DeviceCapabilityEntity[]) {}
}
