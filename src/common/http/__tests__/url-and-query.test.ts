/*
 * Pins down how request addresses are put together: slash cleaning for paths and bases, and the
 * query text made from a parameter map.
 */
import { serializeQuery } from '@/common/http/query-serializer';
import { collapseSlashes, oneTrailingSlash, trimLeadingSlashes } from '@/common/http/slash-rules';

describe('slash rules', () => {
  test.each([
    ['/widescreen/api/device/info', 'widescreen/api/device/info'],
    ['widescreen/api/cloudAlbum/listAlbum', 'widescreen/api/cloudAlbum/listAlbum'],
    ['//widescreen//api///device/info', 'widescreen/api/device/info'],
    ['rtc/room/enter', 'rtc/room/enter'],
  ])('path %s is sent as %s', (path, sent) => {
    // Collapsing comes first: `//widescreen//api///device/info` becomes
    // `/widescreen/api/device/info`, then loses its leading slash.
    expect(trimLeadingSlashes(collapseSlashes(path))).toBe(sent);
  });

  test.each([
    ['https://api.example.com/prod-api/', 'https://api.example.com/prod-api/'],
    ['https://api.example.com//prod-api', 'https://api.example.com/prod-api/'],
    ['http://127.0.0.1:8780/prod-api///', 'http://127.0.0.1:8780/prod-api/'],
    ['https:///api.example.com/prod-api/', 'https://api.example.com/prod-api/'],
    ['/prod-api//', '/prod-api/'],
  ])('base %s becomes %s', (base, cleaned) => {
    expect(oneTrailingSlash(collapseSlashes(base))).toBe(cleaned);
  });
});

describe('query', () => {
  // Null and an empty list differ: `id: null` still sends `id` without an equals sign, while `ids:
  // []` leaves no trace. A space is encoded as `%20`, not as a plus sign.
  test.each<[string, Record<string, unknown>, string]>([
    ['a list repeats its key', { ids: [1, 2] }, 'ids=1&ids=2'],
    [
      'null is the bare key',
      { deviceId: 'D1', id: null, page: 1, size: 20 },
      'deviceId=D1&id&page=1&size=20',
    ],
    ['an empty list sends nothing', { ids: [] }, ''],
    ['an empty map sends nothing', {}, ''],
    ['text is URL-encoded', { q: 'a b&c', name: '小' }, 'q=a%20b%26c&name=%E5%B0%8F'],
    ['booleans as text', { check: false }, 'check=false'],
  ])('%s', (_name, params, text) => {
    expect(serializeQuery(params)).toBe(text);
  });
});
