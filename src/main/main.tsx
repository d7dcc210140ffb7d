import { Provider } from 'jotai';
import { useEffect, useState, type ComponentType } from 'react';
import { lockAsync, OrientationLock } from 'expo-screen-orientation';

import { installSessionEndPort } from '@/common/http/session-end-port';
import { installUpdateOfferPort } from '@/common/http/update-offer-port';
import { NavigatorHelper } from '@/common/navigator/navigator-helper';
import { initUpdateTaskPort } from '@/pages/update/update-task-port';
import { e2eKitRoot } from '@/e2e_kit/e2e-kit-gate';
import { installNavigation } from '@/main/navigation/install-navigation';
import { QIVApp } from '@/main/qiv-app';
import '@/platform/browser-controls';
import { updateOfferDialog } from '@/pages/update/update-offer-dialog';
import { systemBars } from '@/platform/system-bars';
import { appStore } from '@/states/app-store';

/** What the entry prepares on the platform before the app runs. */
export interface EntryPlatform {
  openUpdatePort(): void;
  /** Allows portrait up and portrait down only; completes once the platform applied it. */
  lockPortrait(): Promise<void>;
  /** Shows the status bar (transparent: the app draws behind it) and the navigation bar. */
  showSystemBars(): Promise<void>;
  /** Where a refusal goes; logging is not set up yet. */
  warn(message: string): void;
}

const entryPlatform: EntryPlatform = {
  openUpdatePort: initUpdateTaskPort,
  // On Android PORTRAIT allows both up and down.
  lockPortrait: () => lockAsync(OrientationLock.PORTRAIT),
  showSystemBars: () => systemBars.showBoth(),
  warn: (message) => console.warn(message),
};

/** The entry sequence before the app runs; a step that the platform refuses is reported and skipped. */
export async function main(platform: EntryPlatform = entryPlatform): Promise<void> {
  installSessionEndPort(NavigatorHelper);
  installUpdateOfferPort(updateOfferDialog);
  installNavigation();
  platform.openUpdatePort();
  try {
    await platform.lockPortrait();
  } catch (error) {
    platform.warn(`orientation lock refused: ${String(error)}`);
  }
  try {
    await platform.showSystemBars();
  } catch (error) {
    platform.warn(`system bars refused: ${String(error)}`);
  }
}

/** The app root: the state container with the app object as its only child. */
export function AppRoot() {
  return (
    <Provider store={appStore}>
      <QIVApp />
    </Provider>
  );
}

/** The registered root component: runs the entry sequence, then the app. */
export function AppEntry() {
  const [ready, setReady] = useState(false);
  const [Kit, setKit] = useState<ComponentType | null>(null);
  useEffect(() => {
    void e2eKitRoot().then((kit) => {
      if (kit) setKit(() => kit);
      else void main().finally(() => setReady(true));
    });
  }, []);
  if (Kit) return <Kit />;
  return ready ? <AppRoot /> : null;
}
