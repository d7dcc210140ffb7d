import { atom } from 'jotai';

import { deviceVMProvider } from '@/states/device-vm';

/** The id of the screen whose cloud album is shown; the album pages read it only through here. */
export const selectedDeviceIdAtom = atom((get) => get(deviceVMProvider).selectedDevice);
