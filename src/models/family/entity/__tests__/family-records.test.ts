/*
 * Pins how the family records convert JSON: which values are coerced, which become null and how
 * far a bad value spreads. Calls go either straight to `fromJson`, where an error reaches the
 * test, or through `jsonConvert.convert`, which answers null for a record that fails. The rest
 * covers the key order of `toJson` and the rules of `copyWith`.
 */
import { jsonConvert, JsonType } from '@/generated/json';
import { FamilyCircleEntity } from '@/models/family/entity/family-circle-entity';
import { FamilyCircleMember } from '@/models/family/entity/family-circle-member';
import { FamilyEntity } from '@/models/family/entity/family-entity';
import { MemberDetailEntity } from '@/models/family/entity/member-detail-entity';
import { MemberDetailInfo } from '@/models/family/entity/member-detail-info';

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe('FamilyCircleMember', () => {
  test('"familyId" "42" gives 42; "isAdmin" true gives nothing', () => {
    const member = FamilyCircleMember.fromJson({ familyId: '42', isAdmin: true });
    expect(member.familyId).toBe(42);
    // Null and not 1: a boolean is not read as an integer, and the miss stays within this field.
    expect(member.isAdmin).toBeNull();
  });

  test('toJson writes all fifteen keys in order, the display texts included', () => {
    const member = FamilyCircleMember.fromJson({ memberName: '妈妈' });
    member.labelText = '管理员';
    // `Object.keys` follows insertion order, so a moved key fails here as well as a missing one.
    expect(Object.keys(member.toJson())).toEqual([
      'familyId',
      'adminUserId',
      'memberUserId',
      'memberName',
      'memberRole',
      'birthday',
      'type',
      'userName',
      'identityId',
      'avatar',
      'phone',
      'isAdmin',
      'num',
      'labelText',
      'nameText',
    ]);
    expect(member.toJson()).toMatchObject({ memberName: '妈妈', labelText: '管理员', nameText: null });
  });
});

describe('FamilyCircleEntity', () => {
  test('a member entry that is no map fails the whole circle', () => {
    const circle = jsonConvert.convert(
      { userName: 'x', memberList: [{ familyId: 1 }, 'member'] },
      JsonType.record(FamilyCircleEntity),
    );
    // The first entry and the user name are sound, yet one bad entry loses them too.
    expect(circle).toBeNull();
  });

  test('members keep the backend order', () => {
    const circle = FamilyCircleEntity.fromJson({
      memberList: [{ familyId: 2 }, { familyId: 1 }],
      userName: '张三',
    });
    expect(circle.memberList!.map((m) => m.familyId)).toEqual([2, 1]);
  });
});

describe('MemberDetailEntity', () => {
  test('"roleList" holding the number 3 gives the text "3"', () => {
    expect(MemberDetailEntity.fromJson({ roleList: [3, '儿子'] }).roleList).toEqual(['3', '儿子']);
  });

  test('a null element in "roleList" fails the whole detail, earlier fields included', () => {
    const json = { info: { familyId: 1 }, roleList: ['a', null] };
    expect(jsonConvert.convert(json, JsonType.record(MemberDetailEntity))).toBeNull();
    // The same input as above, but the direct call lets the error through where `convert` gives
    // null.
    expect(() => MemberDetailEntity.fromJson(json)).toThrow(TypeError);
  });

  test('a nested info that does not convert leaves only that field empty', () => {
    const detail = MemberDetailEntity.fromJson({
      info: 'x',
      devices: [{ deviceId: 'D1', deviceName: '客厅' }],
    });
    // Unlike a bad list element, a bad record field costs only itself, so `devices` still comes
    // through.
    expect(detail.info).toBeNull();
    expect(detail.devices![0].toJson()).toEqual({ deviceId: 'D1', deviceName: '客厅' });
  });
});

describe('MemberDetailInfo.copyWith', () => {
  // Shared by the cases below, which works because `copyWith` leaves its source as it was.
  const info = MemberDetailInfo.fromJson({
    familyId: 3,
    memberName: '小明',
    memberRole: '儿子',
    birthday: '2010-01-01',
  });

  // An empty text and a null both mean no change: the second case keeps the name 小明, the third
  // keeps the role 儿子.
  test.each([
    [{ memberRole: '女儿' }, { memberName: '小明', memberRole: '女儿', birthday: '2010-01-01' }],
    [
      { memberName: '', birthday: '2011-02-02' },
      { memberName: '小明', memberRole: '儿子', birthday: '2011-02-02' },
    ],
    [
      { memberName: '明明', memberRole: null },
      { memberName: '明明', memberRole: '儿子', birthday: '2010-01-01' },
    ],
  ])('%p', (changes, expected) => {
    const copy = info.copyWith(changes);
    expect(copy).toBeInstanceOf(MemberDetailInfo);
    // Spreading the source first checks the untouched fields too, such as `familyId` 3.
    expect(copy.toJson()).toEqual({ ...info.toJson(), ...expected });
    expect(info.memberRole).toBe('儿子');
  });

  test('has the first twelve keys of a circle member', () => {
    // The circle member has three keys more: `num`, `labelText` and `nameText`.
    expect(Object.keys(info.toJson())).toEqual(Object.keys(new FamilyCircleMember().toJson()).slice(0, 12));
  });
});

test('FamilyEntity converts its "id" 5 to the text "5"', () => {
  expect(FamilyEntity.fromJson({ id: 5, members: ['a', 1] }).toJson()).toEqual({
    id: '5',
    members: ['a', '1'],
  });
});
