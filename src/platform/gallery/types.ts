/** The phone's picture gallery. */
export interface Gallery {
  /**
   * Saves the file at `filePath` into the gallery folder (below "Pictures") under `name`; a name the
   * folder holds already is saved again. Rejects with the saver's message when it cannot save.
   */
  saveImage(filePath: string, name: string, folder: string): Promise<void>;
}
