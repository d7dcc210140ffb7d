/*
 * These tests pin how the cloud album records read decoded JSON and print themselves. Each case
 * builds a record with `fromJson`, then checks the fields, the `toJson` map or the exact text from
 * `String(...)`. The expected texts are compared whole, so a changed separator or field order
 * fails here.
 */
import { AlbumEntity } from '@/models/cloud_album/entity/album-entity';
import { AlbumPhotoListEntity } from '@/models/cloud_album/entity/album-photo-list-entity';
import { AliOssCredential } from '@/models/cloud_album/entity/ali-oss-credential';
import { CloudSpaceEntity } from '@/models/cloud_album/entity/cloud-space-entity';

describe('AlbumEntity', () => {
  test('a "ctime" text "yyyy-MM-dd HH:mm:ss" is that local date-time and writes back as parsable text', () => {
    const album = AlbumEntity.fromJson({ id: 1, albumName: '旅行', ctime: '2024-05-06 07:08:09' });
    // The month argument of `Date` counts from zero, so 4 is May, matching the "05" in the text.
    expect(album.ctime).toEqual(new Date(2024, 4, 6, 7, 8, 9));
    const again = AlbumEntity.fromJson(album.toJson());
    expect(again.ctime).toEqual(album.ctime);
  });

  // Text of the wrong form and a value of the wrong kind fail with different error classes, so the
  // class is part of each row.
  test.each([
    ['a text that is no date', 'gestern', SyntaxError],
    ['a number', 1714950489000, TypeError],
  ])('a "ctime" of %s fails the album', (_label, ctime, error) => {
    expect(() => AlbumEntity.fromJson({ id: 1, ctime })).toThrow(error);
  });

  test('the text form has seven values, each followed by ", "', () => {
    const album = AlbumEntity.fromJson({ id: 1, albumName: 'a', photoNum: 3, ctime: '2024-05-06 07:08:09' });
    // Unset fields print as "null", so three of them follow the time.
    expect(String(album)).toBe('1, a, 3, 2024-05-06 07:08:09.000, null, null, null, ');
  });
});

test('a photo page converts its photos; a wrong kind in one photo fails the page', () => {
  const page = AlbumPhotoListEntity.fromJson({ id: 9, list: [{ id: 1, thumb2Path: 't2', photoSize: 10.5 }] });
  // The size 10.5 comes out as 10: the fraction is dropped, not rejected. The absent "ctime"
  // becomes null.
  expect(page.list![0].toJson()).toMatchObject({ id: 1, thumb2Path: 't2', photoSize: 10, ctime: null });
  expect(() => AlbumPhotoListEntity.fromJson({ list: [{ id: '1' }] })).toThrow(TypeError);
});

describe('AliOssCredential', () => {
  const json = {
    securityToken: 'SECURITY-TOKEN-VALUE',
    accessKeyId: 'ACCESS-KEY-ID-VALUE',
    accessKeySecret: 'ACCESS-KEY-SECRET-VALUE',
    bucketname: 'bucket',
    host: 'oss.example.com',
    expiration: '2024-05-06T07:08:09Z',
    ossEndpoint: 'oss-cn',
    region: 'cn',
    policy: 'p',
    callbackSign: 'CALLBACK-SIGN-VALUE',
    userId: 8,
  };

  test('the text form shows none of the secret values', () => {
    const text = String(AliOssCredential.fromJson(json));
    for (const secret of [json.securityToken, json.accessKeyId, json.accessKeySecret, json.callbackSign]) {
      expect(text).not.toContain(secret);
    }
    // 07:08:09Z prints as 15:08:09, so this expectation holds only where local time is eight hours
    // ahead of UTC.
    expect(text).toBe(
      'AliOssCredential{ bucketname: bucket, host: oss.example.com, ossEndpoint: oss-cn,' +
        ' expiration: 2024-05-06 15:08:09.000, region: cn, policy: p, userId: 8,}',
    );
  });

  test('toJson keeps every key for the upload', () => {
    // Comparing the two key arrays also fixes their order, which must follow the order in `json`.
    expect(Object.keys(AliOssCredential.fromJson(json).toJson())).toEqual(Object.keys(json));
  });
});

test('CloudSpaceEntity text form', () => {
  const space = CloudSpaceEntity.fromJson({ totalCapacity: 1024, usedCapacity: 10, isVip: true });
  expect(String(space)).toBe(
    'dayDownCount: null, expireTime: null, dayUploadCount: null, totalCapacity: 1024, usedCapacity: 10,' +
      ' isVip: true, dayDownCountDevice: null, ',
  );
  expect(() => CloudSpaceEntity.fromJson({ isVip: 1 })).toThrow(TypeError);
});
