import type { DeviceInfo } from '@/models/device/entity/device-info';

/** The screen remembered when the page was set up first, then the others in list order. */
export function orderDevices(list: readonly DeviceInfo[], firstId: string | null): DeviceInfo[] {
  const first = firstId === null ? undefined : list.find((info) => info.deviceId === firstId);
  return first === undefined ? [...list] : [first, ...list.filter((info) => info !== first)];
}
