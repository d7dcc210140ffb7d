/*
 * Pins the text that the V1 signature covers, the Authorization value made from it, the encoding
 * of the callback variables and the upload address to fixed expected values. The first two cases
 * pass header lists through ossStringToSign, and ossAuthorization signs that same text. The second
 * case also hands its headers to the backend double, so client and double have to build identical
 * text.
 */
import { storeStringToSign } from '../../../../backend-double/object-store/oss-sign-check';
import { base64Utf8, ossCallbackVarHeader } from '@/common/oss/oss-callback';
import { ossObjectUrl } from '@/common/oss/oss-object';
import { ossAuthorization, ossStringToSign } from '@/common/oss/oss-signature';

const DATE = 'Thu, 17 Nov 2005 18:49:58 GMT';

// Worked by hand from the published V1 rules: x-oss-* lines sorted and lower-cased, then "/bucket/object".
const HAND_MADE = [
  'PUT',
  '',
  'image/jpeg',
  DATE,
  'x-oss-callback:Y2I=',
  'x-oss-object-acl:private',
  'x-oss-security-token:tok',
  '/examplebucket/7/album/nelson.jpg',
].join('\n');

test('the string to sign and its HMAC-SHA1 match a hand-made vector', () => {
  // The x-oss-* headers arrive unsorted and one of them in mixed case, so the match depends on
  // sorting and lower-casing. The other two lack the prefix and stay out of the sorted lines.
  const input = {
    method: 'PUT',
    contentType: 'image/jpeg',
    date: DATE,
    headers: [
      ['content-type', 'image/jpeg'],
      ['x-oss-security-token', 'tok'],
      ['X-OSS-Object-Acl', 'private'],
      ['x-oss-callback', 'Y2I='],
      ['Date', DATE],
    ] as [string, string][],
    bucket: 'examplebucket',
    objectName: '7/album/nelson.jpg',
  };
  expect(ossStringToSign(input)).toBe(HAND_MADE);
  expect(ossAuthorization('44CF9590006BF252F707', 'OtxrzxIsfpFjA7SwPzILwy8Bw21TLhquhboDYROV', input)).toBe(
    'OSS 44CF9590006BF252F707:Q8LjdXqy1/d5ku9sOm8H6MTi3kY=',
  );
});

test('a browser\'s "x-oss-date" is the date line and one of the sorted lines, as the store checks it', () => {
  const headers: [string, string][] = [
    ['content-type', 'image/png'],
    ['x-oss-security-token', 'tok'],
    ['x-oss-date', DATE],
  ];
  const client = ossStringToSign({
    method: 'PUT',
    contentType: 'image/png',
    date: DATE,
    headers,
    bucket: 'b',
    objectName: '1/album/x.png',
  });
  expect(client).toBe(
    `PUT\n\nimage/png\n${DATE}\nx-oss-date:${DATE}\nx-oss-security-token:tok\n/b/1/album/x.png`,
  );
  // The double gets no separate date, so it has to find the date line's value among the headers.
  expect(storeStringToSign('PUT', Object.fromEntries(headers), '/b/1/album/x.png')).toBe(client);
});

test('the callback variables are Base64 of UTF-8, not of Latin-1', () => {
  const header = ossCallbackVarHeader({ sign: 's', deviceId: 'D1', albumId: 7, title: '全家 福.jpg' });
  expect(JSON.parse(Buffer.from(header, 'base64').toString('utf8'))['x:photoName']).toBe('全家福.jpg');
  // In UTF-8 "é" is the two bytes C3 A9, which encode to "w6k="; the single Latin-1 byte E9 would
  // give "6Q==".
  expect(base64Utf8('é')).toBe('w6k=');
});

test.each([
  [
    'a loopback store for a loopback backend: path-style over http',
    '127.0.0.1:9100',
    'http://127.0.0.1:8780/prod-api/',
    'http://127.0.0.1:9100/bk/1/album/a%20b.jpg',
  ],
  [
    'a real endpoint: the bucket host over https',
    'oss-cn-hangzhou.aliyuncs.com',
    'http://127.0.0.1:8780/prod-api/',
    'https://bk.oss-cn-hangzhou.aliyuncs.com/1/album/a%20b.jpg',
  ],
  [
    'a loopback store for a remote backend: never plain http',
    '127.0.0.1:9100',
    'https://api.example.com/prod-api/',
    'https://bk.127.0.0.1:9100/1/album/a%20b.jpg',
  ],
])('%s', (_name, endpoint, baseUrl, url) => {
  // The blank becomes %20 while the slashes survive, because the name is escaped segment by
  // segment.
  expect(ossObjectUrl('bk', endpoint, '1/album/a b.jpg', baseUrl)).toBe(url);
});
