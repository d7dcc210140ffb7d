import { requireNativeModule } from 'expo-modules-core';

interface InstallAccessModule {
  canRequestPackageInstalls(): boolean;
}

/** Whether Android currently lets this app install packages. */
export function canRequestPackageInstalls(): boolean {
  return requireNativeModule<InstallAccessModule>('InstallAccess').canRequestPackageInstalls();
}
