/** The app's side of an update download. */
export enum DownloadState {
  noDownload = 'noDownload',
  downloading = 'downloading',
  downloaded = 'downloaded',
}

/** App-wide values of the update, fresh at every start and never stored. */
export const updateSession = {
  downloadState: DownloadState.noDownload,
  /** The package file of the last download start. */
  updateApkPath: null as string | null,
  /** The version id of the offer the dialog last showed, for the download report. */
  updateVersionId: null as number | null,
  /** The size the service checked the package at; the file must still have it when installing. */
  checkedSize: null as number | null,
};

/** Back to the state of a fresh start. */
export function resetUpdateSession(): void {
  updateSession.downloadState = DownloadState.noDownload;
  updateSession.updateApkPath = null;
  updateSession.updateVersionId = null;
  updateSession.checkedSize = null;
}
