/*
 * Gives the cloud album tests their fixtures: a store with a chosen screen, and albums and photos
 * written straight into the backend double's state. Both seeders clear what was there before
 * adding, so a test starts from exactly the count it asks for. They return ids last added first,
 * ready to compare with a loaded list.
 */
import { createStore } from 'jotai';

import type { BackendDouble } from '../../../../backend-double/server';
import type { AppStore } from '@/states/app-store';
import { deviceVMProvider } from '@/states/device-vm';

export const SCREEN = 'D1001';
export const OTHER_SCREEN = 'D1002';

/** A store whose device state has `deviceId` selected. */
export function storeWithScreen(deviceId: string | null = SCREEN): AppStore {
  const store = createStore();
  selectScreen(store, deviceId);
  return store;
}

export function selectScreen(store: AppStore, deviceId: string | null): void {
  const state = store.get(deviceVMProvider);
  store.set(
    deviceVMProvider,
    deviceId === null
      ? state.copyWith({ setDeviceNull: true })
      : state.copyWith({ selectedDevice: deviceId }),
  );
}

export { answerAlerts } from '@/testing/app-test-kit';

/** Replaces the screen's albums with `count` new ones, newest first by id. */
export function seedAlbums(double: BackendDouble, count: number, deviceId = SCREEN): number[] {
  const albums = double.state.areas.albums;
  // Removing the old albums first means that a count of 0 leaves the screen with none.
  for (const album of albums.albumsOf(deviceId)) albums.deleteAlbum(album.id);
  const ids: number[] = [];
  for (let i = 0; i < count; i++) {
    ids.push(
      albums.addAlbum({ deviceId, albumName: `相册${i}`, ctime: '2024-05-06 07:08:09', userId: 1 }).id,
    );
  }
  return ids.reverse();
}

/** Gives an album `count` photos with the given "ctime" texts (cycled); returns their ids in list order. */
export function seedPhotos(
  double: BackendDouble,
  albumId: number,
  count: number,
  ctimes = ['2024-05-06 07:08:09'],
) {
  const albums = double.state.areas.albums;
  for (const photo of albums.photosOf(albumId)) albums.photos.delete(photo.id);
  const ids: number[] = [];
  for (let i = 0; i < count; i++) {
    // With two ctimes and a count of 3, photos 0 and 2 share the first text and photo 1 takes the
    // second; ctimes must not be empty.
    const photo = albums.addPhoto({
      albumId,
      userId: 1,
      photoName: `P_${i}.jpg`,
      photoSize: 1000 + i,
      downCount: 0,
      ctime: ctimes[i % ctimes.length],
      uploadUserId: 1,
      userName: '小明',
    });
    ids.push(photo.id);
  }
  return ids.reverse();
}
