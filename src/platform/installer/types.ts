/** The system's package installer. */
export interface PackageInstaller {
  /** Whether Android lets the app install packages (its "install unknown apps" setting). */
  canRequestPackageInstalls(): Promise<boolean>;
  /** Opens that setting and reads the answer again on return; true when allowed then. */
  requestInstallAccess(): Promise<boolean>;
  /**
   * Hands the package file to the installer; true when it opened, false when the system refused at once.
   * `versionId` names the build in the preview's record only.
   */
  open(path: string, versionId: number | null): Promise<boolean>;
}
