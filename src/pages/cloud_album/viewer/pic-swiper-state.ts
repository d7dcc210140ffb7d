import type { PhotoEntity } from '@/models/cloud_album/entity/photo-entity';

export interface PicSwiperStateChanges {
  currentAsset?: PhotoEntity | null;
  currentIndex?: number;
  showToolBar?: boolean;
}

/** One viewer over an album's loaded photos. */
export class PicSwiperState {
  private constructor(
    readonly albumId: number,
    /** The viewer's records by photo id: the list's record, then the details once they came; one map, changed in place. */
    readonly photoDetails: Map<number | null, PhotoEntity>,
    /** The current photo's record; absent until its first load has ended. */
    readonly currentAsset: PhotoEntity | null,
    /** The current photo's index in the album's loaded list. */
    readonly currentIndex: number,
    /** Both bars show. */
    readonly showToolBar: boolean,
  ) {}

  static initial(albumId: number, startIndex: number): PicSwiperState {
    return new PicSwiperState(albumId, new Map(), null, startIndex, false);
  }

  copyWith({ currentAsset, currentIndex, showToolBar }: PicSwiperStateChanges): PicSwiperState {
    return new PicSwiperState(
      this.albumId,
      this.photoDetails,
      currentAsset === undefined ? this.currentAsset : currentAsset,
      currentIndex ?? this.currentIndex,
      showToolBar ?? this.showToolBar,
    );
  }
}
