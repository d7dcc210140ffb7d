import type { PhotoEntity } from '@/models/cloud_album/entity/photo-entity';
import { AlbumPhotoListRepository } from '@/common/repository/album-photo-list-repository';

/** The selected photos in the order they were selected; a photo counts once by its "id". */
export class PhotoSelection {
  private readonly byId = new Map<number | null, PhotoEntity>();

  get size(): number {
    return this.byId.size;
  }

  has(photo: PhotoEntity): boolean {
    return this.byId.has(photo.id);
  }

  add(photo: PhotoEntity): void {
    if (!this.byId.has(photo.id)) this.byId.set(photo.id, photo);
  }

  delete(photo: PhotoEntity): void {
    this.byId.delete(photo.id);
  }

  clear(): void {
    this.byId.clear();
  }

  /** The selected photos in selection order. */
  values(): PhotoEntity[] {
    return [...this.byId.values()];
  }
}

export interface PhotoStateChanges {
  rawAssets?: PhotoEntity[];
  isEmpty?: boolean;
}

/** The photos of one album of one screen: the pager, the photos loaded so far and the selection. */
export class PhotoState {
  /** The most photos that can be selected at once. */
  static readonly maxSelected = 50;

  private constructor(
    /** The album's pager; carried unchanged into every copy. */
    readonly repository: AlbumPhotoListRepository,
    /** One set object per build, changed in place. */
    readonly selectedAssets: PhotoSelection,
    /** The loaded photos in reply order; load-more appends in place. */
    readonly rawAssets: PhotoEntity[],
    /** The last refresh returned an empty first page. */
    readonly isEmpty: boolean,
  ) {}

  static initial(albumId: number, deviceId: string, repository?: AlbumPhotoListRepository): PhotoState {
    return new PhotoState(
      repository ?? new AlbumPhotoListRepository(albumId, deviceId),
      new PhotoSelection(),
      [],
      false,
    );
  }

  get isMultiselectActive(): boolean {
    return this.selectedAssets.size > 0;
  }

  copyWith({ rawAssets, isEmpty }: PhotoStateChanges = {}): PhotoState {
    return new PhotoState(
      this.repository,
      this.selectedAssets,
      rawAssets ?? this.rawAssets,
      isEmpty ?? this.isEmpty,
    );
  }
}
