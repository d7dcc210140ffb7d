import { CloudSpaceEntity } from '@/models/cloud_album/entity/cloud-space-entity';
import type { AlbumEntity } from '@/models/cloud_album/entity/album-entity';
import { AlbumListRepository } from '@/common/repository/album-list-repository';

export interface AlbumStateChanges {
  albumList?: AlbumEntity[];
  cloudSpaceInfo?: CloudSpaceEntity;
  isEmpty?: boolean;
}

/** The album list of one screen: its pager, the albums loaded so far and the screen's cloud space. */
export class AlbumState {
  private constructor(
    /** The screen's pager; carried unchanged into every copy. */
    readonly repository: AlbumListRepository,
    /** The screen this state was built for. */
    readonly deviceId: string,
    readonly albumList: AlbumEntity[],
    readonly cloudSpaceInfo: CloudSpaceEntity,
    /** The last refresh returned an empty first page. */
    readonly isEmpty: boolean,
  ) {}

  static initial(deviceId: string, repository = new AlbumListRepository(deviceId)): AlbumState {
    return new AlbumState(repository, deviceId, [], new CloudSpaceEntity(), false);
  }

  copyWith({ albumList, cloudSpaceInfo, isEmpty }: AlbumStateChanges): AlbumState {
    return new AlbumState(
      this.repository,
      this.deviceId,
      albumList ?? this.albumList,
      cloudSpaceInfo ?? this.cloudSpaceInfo,
      isEmpty ?? this.isEmpty,
    );
  }
}
