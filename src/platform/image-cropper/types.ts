/** A cropped picture on the phone. */
export interface CroppedPicture {
  /** Where its bytes are: a file path on Android, a blob address in a browser. */
  uri: string;
  /** The file's name, the text after the path's last "/", which carries its extension. */
  fileName: string;
  /** Its size in pixels, as the cropper wrote it: nothing needs to decode the picture to learn it. */
  width: number;
  height: number;
}

/** The square cropper of the avatar. */
export interface ImageCropper {
  /**
   * Lets the user cut a square out of the picture at `uri` (a round frame over it) and saves the square as
   * JPEG at quality 90; null when the user cancels or the cropper fails.
   */
  cropSquare(uri: string): Promise<CroppedPicture | null>;
}
