/** The phone's picture files as the image element sees them. */
export interface LocalFiles {
  /** Whether a file (not a folder) exists at `path`; answered synchronously, as the element asks while it renders. */
  existsSync(path: string): boolean;
  /** The address under which the image loader reads the file at `path`. */
  uriOf(path: string): string;
}
