/** An album of a screen, in the shape of the app's `AlbumEntity` (plus its screen). */
export interface DoubleAlbum {
  id: number;
  deviceId: string;
  albumName: string;
  ctime: string;
  userId: number;
}

/** A photo, in the shape of the app's `PhotoEntity`. */
export interface DoublePhoto {
  id: number;
  albumId: number;
  userId: number;
  photoName: string;
  photoSize: number;
  downCount: number;
  ctime: string;
  uploadUserId: number;
  userName: string;
  /** Set for a photo uploaded through the object store: it is served from that object. */
  objectName?: string;
}

/** A temporary object-store credential as the double issued it. */
export interface IssuedCredential {
  accessKeyId: string;
  accessKeySecret: string;
  securityToken: string;
  expiration: Date;
  bucket: string;
  callbackSign: string;
  userId: number;
  deviceId: string;
}

/** An object the store holds: its bytes on disk. */
export interface StoredObject {
  file: string;
  size: number;
  contentType: string;
}

export const GIB = 1024 * 1024 * 1024;

/** Albums and photos per screen, the cloud space and the daily limits. */
export class AlbumState {
  readonly albums = new Map<number, DoubleAlbum>();
  readonly photos = new Map<number, DoublePhoto>();
  totalCapacity = 5 * GIB;
  dayUploadLimit = 200;
  dayDownloadLimit = 200;
  dayUploadCount = 0;
  dayDownCount = 0;
  /** How long an issued credential lasts. */
  credentialLifetimeMs = 60 * 60 * 1000;
  /** Issued credentials by key id. */
  readonly credentials = new Map<string, IssuedCredential>();
  /** The object store's content by object name. */
  readonly objects = new Map<string, StoredObject>();
  /** Forces the upload callback's reply code; null answers by the rules. */
  callbackCode: string | null = null;
  private nextAlbumId = 701;
  private nextPhotoId = 90001;

  addAlbum(fields: Omit<DoubleAlbum, 'id'>): DoubleAlbum {
    const album = { ...fields, id: this.nextAlbumId++ };
    this.albums.set(album.id, album);
    return album;
  }

  addPhoto(fields: Omit<DoublePhoto, 'id'>): DoublePhoto {
    const photo = { ...fields, id: this.nextPhotoId++ };
    this.photos.set(photo.id, photo);
    return photo;
  }

  /** A screen's albums, newest first. */
  albumsOf(deviceId: string): DoubleAlbum[] {
    return [...this.albums.values()]
      .filter((album) => album.deviceId === deviceId)
      .sort((a, b) => b.id - a.id);
  }

  /** An album's photos, newest first. */
  photosOf(albumId: number): DoublePhoto[] {
    return [...this.photos.values()].filter((photo) => photo.albumId === albumId).sort((a, b) => b.id - a.id);
  }

  usedCapacity(deviceId: string): number {
    const albumIds = new Set(this.albumsOf(deviceId).map((album) => album.id));
    let used = 0;
    for (const photo of this.photos.values()) if (albumIds.has(photo.albumId)) used += photo.photoSize;
    return used;
  }

  deleteAlbum(id: number): void {
    this.albums.delete(id);
    for (const photo of this.photosOf(id)) this.photos.delete(photo.id);
  }
}
