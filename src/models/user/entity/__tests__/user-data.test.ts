/*
 * Checks how UserData converts loosely typed JSON, how it writes itself back, and how copyWith
 * merges changes without touching the original.
 */
import { jsonConvert, JsonType } from '@/generated/json';
import { UserData } from '@/models/user/entity/user-data';

describe('UserData', () => {
  // Numeric text is accepted, a fraction is cut and not rounded (123.8 gives 123, not 124), and
  // text that is no number gives null instead of an error.
  test.each([
    ['the text "123"', '123', 123],
    ['the number 123.0', JSON.parse('123.0'), 123],
    ['a fraction', 123.8, 123],
    ['a word', 'abc', null],
  ])('userId sent as %s', (_label, value, expected) => {
    expect(UserData.fromJson({ userId: value }).userId).toBe(expected);
  });

  test('a text field takes the text form of any value', () => {
    expect(UserData.fromJson({ userName: 7, phone: true }).toJson()).toMatchObject({
      userName: '7',
      phone: 'true',
    });
  });

  test('toJson of an empty record writes all six keys as null, in order', () => {
    const json = new UserData().toJson();
    // Compares entries as an array because object equality ignores key order.
    expect(Object.entries(json)).toEqual([
      ['userId', null],
      ['userName', null],
      ['avatar', null],
      ['status', null],
      ['phone', null],
      ['birthdayTime', null],
    ]);
  });

  test('converts back from its own JSON', () => {
    const json = {
      userId: 9,
      userName: '小明',
      avatar: 'a.png',
      status: 1,
      phone: '13800000000',
      birthdayTime: '1990-01-02',
    };
    // Enters through the generic record conversion instead of fromJson, so it also covers the
    // lookup of the class by the converter.
    expect(jsonConvert.convert(json, JsonType.record(UserData))!.toJson()).toEqual(json);
  });

  describe('copyWith', () => {
    const user = UserData.fromJson({ userId: 1, userName: 'old', birthdayTime: '1990-01-02T00:00:00' });

    // Each row gives the changes, then the expected name and birthday. An empty text and a null
    // both keep the old value.
    test.each([
      [{ userName: 'new' }, 'new', '1990-01-02T00:00:00'],
      [{ userName: 'new', birthdayTime: '' }, 'new', '1990-01-02T00:00:00'],
      [{ birthdayTime: '2000-05-06' }, 'old', '2000-05-06'],
      [{ userName: null, birthdayTime: null }, 'old', '1990-01-02T00:00:00'],
    ])('%p', (changes, userName, birthdayTime) => {
      const copy = user.copyWith(changes);
      expect(copy).not.toBe(user);
      expect(copy).toBeInstanceOf(UserData);
      expect(copy.toJson()).toEqual({ ...user.toJson(), userName, birthdayTime });
      // Guards against a copyWith that edits the source object and returns something built from
      // it.
      expect(user.userName).toBe('old');
    });
  });
});
