/** One picture or video the user chose. */
export interface PickedAsset {
  uri: string;
  kind: 'image' | 'video';
  /** The file name the gallery gives; null when it gives none. */
  title: string | null;
  /** The full-size file's size in bytes; null when the gallery cannot give it. */
  fileSize: number | null;
  /** The MIME type the gallery gives, when it gives one. */
  mimeType?: string;
}

/** What the picker may offer. */
export interface PickOptions {
  /** At most this many assets. */
  limit: number;
  kinds: 'images' | 'imagesAndVideos';
}

/** The phone's gallery picker. */
export interface MediaPickerService {
  /** The chosen assets, or null when the user left without choosing. */
  pick(options: PickOptions): Promise<PickedAsset[] | null>;
  /** Takes one photo with the camera screen; null when the user leaves without one. */
  launchCameraAsync(): Promise<PickedAsset | null>;
  /** The size of a file in bytes; null when it cannot be read. */
  fileSize(uri: string): Promise<number | null>;
  /** `length` bytes of a chosen file from `offset`; rejects when it cannot be read. */
  readBytes(uri: string, offset: number, length: number): Promise<Uint8Array>;
}
