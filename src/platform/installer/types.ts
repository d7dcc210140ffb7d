/** The system's package installer; the access to it is the permission "installUnknownApps". */
export interface PackageInstaller {
  /**
   * Hands the package file to the installer; true when it opened, false when the system refused at once.
   * `versionId` names the build in the preview's record only.
   */
  open(path: string, versionId: number | null): Promise<boolean>;
}
