/** Where a file's content comes from: a platform address (file:// on Android, blob: or data: in a browser) or the bytes. */
export type UploadSource = { uri: string; type?: string } | Blob;

/** A file sent as one part of a multipart form, under its own file name. */
export class UploadFile {
  constructor(
    readonly name: string,
    readonly source: UploadSource,
  ) {}
}
