/*
 * Pins how the login records are read from JSON maps and written back: number texts become
 * numbers, a bad nested user costs only its own field, and keys are matched by exact spelling. The
 * first suite enters both through `fromJson` and through the shared converter.
 */
import { jsonConvert, JsonType } from '@/generated/json';
import { AgreementEntity } from '@/models/login/entity/agreement-entity';
import { UserLoginSuccessEntity } from '@/models/login/entity/user-login-success-entity';
import { UserData } from '@/models/user/entity/user-data';

// Puts the real `console.log` back, so the silencing in the first test does not carry over to
// later ones.
afterEach(() => jest.restoreAllMocks());

describe('UserLoginSuccessEntity', () => {
  test('a "user" that is a text leaves the user empty and keeps the tokens and expiries', () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const entity = UserLoginSuccessEntity.fromJson({
      authToken: 'a-token',
      refreshToken: 'r-token',
      refreshTokenExpire: '3600',
      authTokenExpire: 600,
      user: 'someone',
    });
    // The text '3600' comes out as the number 3600 while 600 passes unchanged, and the failed user
    // is written as null instead of being left out.
    expect(entity.toJson()).toEqual({
      authToken: 'a-token',
      refreshToken: 'r-token',
      refreshTokenExpire: 3600,
      authTokenExpire: 600,
      user: null,
    });
  });

  test('a nested user converts through the registry', () => {
    const entity = jsonConvert.convert(
      { authToken: 't', user: { userId: '5' } },
      JsonType.record(UserLoginSuccessEntity),
    );
    expect(entity!.user).toBeInstanceOf(UserData);
    expect(entity!.user!.userId).toBe(5);
  });
});

describe('AgreementEntity', () => {
  test('keys match exactly: the snake-case keys are not read in camel case', () => {
    const entity = AgreementEntity.fromJson({
      agreement: 'https://a',
      operatingInstruction: 'x',
      vip_pay: 'v',
    });
    expect(entity.operating_instruction).toBeNull();
    // Two known keys went in, yet all eight come out, in the writer's order.
    expect(Object.keys(entity.toJson())).toEqual([
      'agreement',
      'policy',
      'operating_instruction',
      'vip_pay',
      'call_agreement',
      'oss_license',
      'call_course',
      'inventory',
    ]);
    expect(entity.toJson()).toMatchObject({ agreement: 'https://a', vip_pay: 'v' });
  });
});
