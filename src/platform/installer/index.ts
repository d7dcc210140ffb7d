import type { PackageInstaller } from './types';

declare global {
  interface Window {
    /** The packages the preview was asked to install; read by the browser tests. */
    __orvaneInstalls?: { path: string; versionId: number | null }[];
  }
}

/** The preview installs nothing: it records the path and the version id on `window`. */
export const packageInstaller = {
  async open(path, versionId) {
    window.__orvaneInstalls = [...(window.__orvaneInstalls ?? []), { path, versionId }];
    return true;
  },
} satisfies PackageInstaller;
