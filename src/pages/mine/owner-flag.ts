import type { DeviceInfo } from '@/models/device/entity/device-info';

/** The user administers the current screen unless it is shared with them; no screen counts as owner. */
export function isOwner(current: DeviceInfo | null | undefined): boolean {
  return current?.isShared !== true;
}
