import { useAtomValue } from 'jotai';
import { useEffect } from 'react';

import { DeviceVM, deviceVMProvider } from '@/states/device-vm';

import { HomePageNotSupported } from './home-page-not-supported';
import { HomePageWithDevice } from './home-page-with-device';
import { HomePageWithoutDevice } from './home-page-without-device';

/** The screens of this version the app does not operate. */
const NOT_SUPPORTED_VERSION = 1;

/** The home tab: the variant for no screen, a screen the app does not operate, or the current screen. */
export function HomePage() {
  const info = useAtomValue(deviceVMProvider).currentDeviceInfo;
  useEffect(() => {
    void DeviceVM.refreshCurrentDeviceInfo();
  }, []);
  if (info === null) return <HomePageWithoutDevice />;
  if (info.version === NOT_SUPPORTED_VERSION) return <HomePageNotSupported />;
  return <HomePageWithDevice />;
}
