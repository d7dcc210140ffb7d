/*
 * Serves the cloud album's REST routes over the shared albums state: listing by page, details,
 * deletion, creating and renaming, downloads and uploads. Handlers check that the screen is bound
 * to the user before they read or change its albums. An upload takes two calls: getOssCredentials
 * issues keys and remembers them, and the later callback is matched to those keys by its sign
 * before the photo is added and counted. Refusals come back as fail envelopes, while badly formed
 * parameters are thrown as InvalidParams.
 */
import { randomBytes } from 'node:crypto';

import type { DoubleUser } from '../area-state/accounts-state';
import type { DoubleAlbum, DoublePhoto } from '../area-state/album-state';
import { dateTimeText } from '../area-state/time-text';
import { type Envelope, fail, ok } from '../envelope';
import { photoAddress } from '../photo-files';
import type { Query } from '../request-log';
import type { Router } from '../router';
import type { DoubleState } from '../state';
import { InvalidParams, authed, checked, fromBody, fromQuery, jsonBody } from './route-kit';

/** Below "/prod-api": the app's callback address has a slash too many, as it always had. */
export const OSS_CALLBACK_PATH = '///widescreen/api/cloudAlbum/ossCallBack';

/** The bucket the double's object store serves. */
export const OSS_BUCKET = 'orvane-cloud-album';

/** Uploaded photos are served from their object; seeded ones from a picture made from their name. */
function servedName(photo: DoublePhoto): string {
  return photo.objectName ?? photo.photoName;
}

/**
 * The cover is the first entry of photosOf, so it changes as photos are added or deleted. An empty
 * album has null for both addresses. The addresses are made afresh for each reply, so two replies
 * for an unchanged album still differ in them.
 */
function albumJson(album: DoubleAlbum, state: DoubleState, origin: string): Record<string, unknown> {
  const cover = state.areas.albums.photosOf(album.id)[0];
  return {
    id: album.id,
    albumName: album.albumName,
    photoNum: state.areas.albums.photosOf(album.id).length,
    ctime: album.ctime,
    photoPath: cover === undefined ? null : photoAddress(servedName(cover), origin, 'full'),
    thumbPath: cover === undefined ? null : photoAddress(servedName(cover), origin, 'thumb'),
    userId: album.userId,
  };
}

/** A photo as the list and details replies give it; also the records of the grid bench's baseline. */
export function photoJson(photo: DoublePhoto, origin: string): Record<string, unknown> {
  return {
    createBy: photo.userName,
    createTime: photo.ctime,
    updateBy: null,
    updateTime: null,
    remark: null,
    id: photo.id,
    userId: photo.userId,
    albumId: photo.albumId,
    photoName: photo.photoName,
    photoPath: photoAddress(servedName(photo), origin, 'full'),
    thumbPath: photoAddress(servedName(photo), origin, 'thumb'),
    thumb2Path: photoAddress(servedName(photo), origin, 'thumb2'),
    photoSize: photo.photoSize,
    downCount: photo.downCount,
    isDeleted: 0,
    ctime: photo.ctime,
    uploadUserId: photo.uploadUserId,
    userName: photo.userName,
  };
}

/**
 * One page after the cursor (the last id of the previous page; items are newest first); without a cursor,
 * the page by its number.
 */
function pageAfter<T extends { id: number }>(items: T[], query: Query): { id?: number; list: T[] } {
  // With a cursor the page number does not choose the items, yet it is still read and must be
  // above 0.
  const cursor = fromQuery.optionalInt(query, 'id');
  const size = fromQuery.int(query, 'size');
  const page = fromQuery.int(query, 'page');
  if (size <= 0) throw new InvalidParams('参数 size 必须大于0');
  if (page <= 0) throw new InvalidParams('参数 page 必须大于0');
  // With ids 9, 8, 7, 6, 5 and size 2, page 2 gives 7 and 6; cursor 7 gives 6 and 5, and returns 5
  // as the next cursor. The cursor works by comparing ids, so it holds even when the photo it
  // names has been deleted meanwhile, but it relies on items being sorted by falling id.
  const list =
    cursor === undefined
      ? items.slice((page - 1) * size, page * size)
      : items.filter((item) => item.id < cursor).slice(0, size);
  // An empty page has no id at all, so the caller gets no further cursor.
  return list.length === 0 ? { list } : { id: list[list.length - 1].id, list };
}

/**
 * Returns the refusal to send, or undefined when the screen is bound; callers must return the
 * refusal themselves.
 */
function screenOf(state: DoubleState, user: DoubleUser, deviceId: string): Envelope | undefined {
  return state.areas.devices.isBound(user.userId, deviceId) ? undefined : fail('500', '设备未绑定');
}

/** The album when it belongs to a screen bound to the user. */
function ownAlbum(state: DoubleState, user: DoubleUser, albumId: number): DoubleAlbum | undefined {
  const album = state.areas.albums.albums.get(albumId);
  return album !== undefined && state.areas.devices.isBound(user.userId, album.deviceId) ? album : undefined;
}

/**
 * One non-integer entry rejects the whole list. The check runs before the cast, which by itself
 * would verify nothing.
 */
function idList(body: Record<string, unknown>, key: string): number[] {
  const list = fromBody.list(body, key);
  if (!list.every((id) => Number.isInteger(id))) throw new InvalidParams(`参数 ${key} 必须是整数列表`);
  return list as number[];
}

export function registerCloudAlbumRoutes(router: Router): void {
  router.get(
    '/widescreen/api/cloudAlbum/listAlbum',
    authed((request, state, user) => {
      const deviceId = fromQuery.text(request.query, 'deviceId');
      const refused = screenOf(state, user, deviceId);
      if (refused !== undefined) return refused;
      const page = pageAfter(state.areas.albums.albumsOf(deviceId), request.query);
      return ok({ ...page, list: page.list.map((album) => albumJson(album, state, request.origin)) });
    }),
  );

  router.get(
    '/widescreen/api/cloudAlbum/listAlbumPhoto',
    authed((request, state, user) => {
      const album = ownAlbum(state, user, fromQuery.int(request.query, 'albumId'));
      // The album must also lie on the screen named in the query: a user with two bound screens
      // cannot list an album of one through the other.
      if (album === undefined || album.deviceId !== fromQuery.text(request.query, 'deviceId')) {
        return fail('500', '相册不存在');
      }
      const page = pageAfter(state.areas.albums.photosOf(album.id), request.query);
      return ok({ ...page, list: page.list.map((photo) => photoJson(photo, request.origin)) });
    }),
  );

  router.get(
    '/widescreen/api/cloudAlbum/getSpace',
    authed((request, state, user) => {
      const deviceId = fromQuery.text(request.query, 'deviceId');
      const refused = screenOf(state, user, deviceId);
      if (refused !== undefined) return refused;
      const albums = state.areas.albums;
      return ok({
        dayDownCount: albums.dayDownCount,
        expireTime: Date.now() + 365 * 24 * 60 * 60 * 1000,
        dayUploadCount: albums.dayUploadCount,
        totalCapacity: albums.totalCapacity,
        usedCapacity: albums.usedCapacity(deviceId),
        isVip: true,
        dayDownCountDevice: albums.dayDownCount,
      });
    }),
  );

  router.get(
    '/widescreen/api/cloudAlbum/photoInfo',
    authed((request, state, user) => {
      const photo = state.areas.albums.photos.get(fromQuery.int(request.query, 'id'));
      // An unknown photo and one on a screen not bound to the user get the same reply.
      if (photo === undefined || ownAlbum(state, user, photo.albumId) === undefined)
        return fail('500', '照片不存在');
      return ok(photoJson(photo, request.origin));
    }),
  );

  router.post(
    '/widescreen/api/cloudAlbum/delete',
    authed((request, state, user) => {
      const body = jsonBody(request);
      // Both lists are read before anything is deleted, so a malformed photoIds leaves the albums
      // untouched.
      const albumIds = idList(body, 'albumIds');
      const photoIds = idList(body, 'photoIds');
      const albums = state.areas.albums;
      // Ids that are unknown or belong to another user's screen are skipped silently, and the
      // reply is still a success.
      for (const id of albumIds) if (ownAlbum(state, user, id) !== undefined) albums.deleteAlbum(id);
      for (const id of photoIds) {
        const photo = albums.photos.get(id);
        if (photo !== undefined && ownAlbum(state, user, photo.albumId) !== undefined)
          albums.photos.delete(id);
      }
      return ok(undefined, '删除成功');
    }),
  );

  // "id" null creates an album, an album's id renames it.
  router.post(
    '/widescreen/api/cloudAlbum/setAlbum',
    authed((request, state, user) => {
      const body = jsonBody(request);
      const albumName = fromBody.text(body, 'albumName');
      const deviceId = fromBody.text(body, 'deviceId');
      const refused = screenOf(state, user, deviceId);
      if (refused !== undefined) return refused;
      if (body.id === null || body.id === undefined) {
        state.areas.albums.addAlbum({
          deviceId,
          albumName,
          ctime: dateTimeText(new Date()),
          userId: user.userId,
        });
        return ok(undefined, '创建成功');
      }
      const album = ownAlbum(state, user, fromBody.int(body, 'id'));
      // Renaming cannot move an album: the deviceId sent must be the one it already has.
      if (album === undefined || album.deviceId !== deviceId) return fail('500', '相册不存在');
      album.albumName = albumName;
      return ok(undefined, '修改成功');
    }),
  );

  router.get(
    '/widescreen/api/cloudAlbum/downloadUrl',
    authed((request, state, user) => {
      const albums = state.areas.albums;
      // Text that is not a number becomes NaN, which finds no photo, so the length check below
      // refuses the request.
      const ids = fromQuery.list(request.query, 'ids').map(Number);
      const photos = ids.flatMap((id) => {
        const photo = albums.photos.get(id);
        return photo !== undefined && ownAlbum(state, user, photo.albumId) !== undefined ? [photo] : [];
      });
      // All or nothing: one missing or foreign id refuses the whole request. A repeated id stays
      // repeated in both lists, so it passes and counts twice.
      if (photos.length !== ids.length) return fail('500', '照片不存在');
      // The whole batch must fit: with 8 used and a limit of 10, asking for 3 is refused, asking
      // for 2 is granted. Both counters change only after this check, so a refused request uses up
      // nothing.
      if (albums.dayDownCount + photos.length > albums.dayDownloadLimit)
        return fail('6001', '今日下载次数已达上限');
      albums.dayDownCount += photos.length;
      for (const photo of photos) photo.downCount += 1;
      return ok(photos.map((photo) => photoAddress(servedName(photo), request.origin, 'full')));
    }),
  );

  router.get(
    '/widescreen/api/cloudAlbum/getOssCredentials',
    authed((request, state, user) => {
      const deviceId = fromQuery.text(request.query, 'deviceId');
      const refused = screenOf(state, user, deviceId);
      if (refused !== undefined) return refused;
      const albums = state.areas.albums;
      // The size of the coming photo is not known yet, so only a space already full is refused
      // here; the callback checks again with the real size.
      if (albums.usedCapacity(deviceId) >= albums.totalCapacity) return fail('6000', '云空间已满');
      // Issuing credentials does not raise the count; the callback does that once a photo is
      // stored.
      if (albums.dayUploadCount >= albums.dayUploadLimit) return fail('6002', '今日上传次数已达上限');
      const secret = () => randomBytes(16).toString('hex');
      const issued = {
        accessKeyId: `STS.${secret()}`,
        accessKeySecret: secret(),
        securityToken: secret(),
        expiration: new Date(Date.now() + albums.credentialLifetimeMs),
        bucket: OSS_BUCKET,
        callbackSign: secret(),
        userId: user.userId,
        deviceId,
      };
      // Kept by access key id. The callback later searches these entries for its sign and device,
      // so an upload can be reported only after this step.
      albums.credentials.set(issued.accessKeyId, issued);
      return ok({
        securityToken: issued.securityToken,
        accessKeyId: issued.accessKeyId,
        accessKeySecret: issued.accessKeySecret,
        bucketname: OSS_BUCKET,
        host: state.ossEndpoint,
        expiration: issued.expiration.toISOString(),
        ossEndpoint: state.ossEndpoint,
        region: 'oss-cn-hangzhou',
        policy: Buffer.from(JSON.stringify({ deviceId })).toString('base64'),
        callbackSign: issued.callbackSign,
        userId: user.userId,
      });
    }),
  );

  // The object store's report of a stored photo; the app's base address ends in "/", hence three slashes.
  router.post(
    OSS_CALLBACK_PATH,
    checked((request, state) => {
      const body = jsonBody(request);
      const albums = state.areas.albums;
      // A code set in the state makes every callback fail with it, before the fields are read or
      // anything is stored.
      if (albums.callbackCode !== null) return fail(albums.callbackCode, '上传回调失败');
      const objectName = fromBody.text(body, 'photoPath');
      const size = fromBody.int(body, 'photoSize');
      const deviceId = fromBody.text(body, 'deviceId');
      // No signed-in user reaches this handler, so the issued credentials stand in: sign and
      // device must both match one entry, whose userId then becomes the photo's owner and
      // uploader. The entry is not removed, so one set of credentials can report several photos.
      const issued = [...albums.credentials.values()].find(
        (credential) => credential.callbackSign === body.sign && credential.deviceId === deviceId,
      );
      if (issued === undefined) return fail('403', '回调签名错误');
      // The album id arrives as text here. Text that is no number becomes NaN and ends in the
      // missing album reply.
      const albumId = Number(fromBody.text(body, 'albumId'));
      const album = albums.albums.get(albumId);
      if (album === undefined || album.deviceId !== deviceId) return fail('500', '相册不存在');
      // Filling the space exactly is allowed: 90 used of 100 accepts a size of 10 and refuses 11.
      if (albums.usedCapacity(deviceId) + size > albums.totalCapacity) return fail('6000', '云空间已满');
      if (albums.dayUploadCount >= albums.dayUploadLimit) return fail('6002', '今日上传次数已达上限');
      albums.dayUploadCount += 1;
      const user = state.areas.accounts.users.get(issued.userId);
      const photo = albums.addPhoto({
        albumId,
        userId: issued.userId,
        photoName: fromBody.text(body, 'photoName'),
        photoSize: size,
        downCount: 0,
        ctime: dateTimeText(new Date()),
        uploadUserId: issued.userId,
        userName: user?.userName ?? '',
        objectName,
      });
      return ok({ id: photo.id }, '上传成功');
    }),
  );
}
