/*
 * Checks the membership card and its pictures: loosely typed fields pass through untouched, ids
 * are read as decimals, and a single bad picture makes the whole card fail. The failure is tested
 * both on the direct call, which throws, and through the shared converter, which gives null.
 */
import { jsonConvert, JsonType } from '@/generated/json';
import { VipEntity } from '@/models/mine/entity/vip-entity';
import { VipResourceImageList } from '@/models/mine/entity/vip-resource-image-list';

afterEach(() => jest.restoreAllMocks());

describe('VipResourceImageList', () => {
  test('bookkeeping fields keep any JSON value as it is; null stays empty', () => {
    const image = VipResourceImageList.fromJson({
      createTime: 1700000000000,
      createBy: { who: 'x' },
      remark: null,
      id: 4,
    });
    expect(image.createTime).toBe(1700000000000);
    expect(image.createBy).toEqual({ who: 'x' });
    expect(image.remark).toBeNull();
    // `toMatchObject` checks just the named keys; the other written keys are null and do not
    // matter here.
    expect(image.toJson()).toMatchObject({ createTime: 1700000000000, remark: null, id: 4 });
  });

  test('its text form is the JSON text of its map', () => {
    const image = VipResourceImageList.fromJson({ url: 'https://x/bg.png', resourceType: 'memberVipCardBg' });
    // `String(image)` calls the class's own `toString`.
    expect(String(image)).toBe(JSON.stringify(image.toJson()));
    expect(JSON.parse(String(image))).toMatchObject({ url: 'https://x/bg.png', createBy: null });
  });
});

describe('VipEntity', () => {
  test('a "vipId" of 3 becomes the decimal number 3', () => {
    expect(VipEntity.fromJson({ vipId: 3 }).vipId).toBe(3);
    expect(VipEntity.fromJson({ vipId: '3.5' }).vipId).toBe(3.5);
  });

  test('pictures convert in order', () => {
    const vip = VipEntity.fromJson({ resourceImageList: [{ url: 'a' }, { url: 'b' }] });
    expect(vip.resourceImageList!.map((image) => image.url)).toEqual(['a', 'b']);
  });

  // In the second case the first picture is good, which shows that valid neighbours do not save
  // the list.
  test.each([
    ['an element that is no map', ['bg.png']],
    ['a null element', [{ url: 'a' }, null]],
    ['a list that is no list', { url: 'a' }],
  ])('%s fails the whole card', (_label, resourceImageList) => {
    const printed: string[] = [];
    jest.spyOn(console, 'log').mockImplementation((line: unknown) => void printed.push(String(line)));
    // Called directly, the reader lets the error reach the caller.
    expect(() => VipEntity.fromJson({ name: 'gold', resourceImageList })).toThrow(TypeError);
    // The same input through the converter gives null for the card, so the valid name is lost as
    // well.
    expect(jsonConvert.convert({ name: 'gold', resourceImageList }, JsonType.record(VipEntity))).toBeNull();
    // Looks for one matching line among all those printed, since other lines may be logged too.
    expect(printed.some((line) => line.startsWith('asT<VipEntity> '))).toBe(true);
  });
});
