import { HiveUtil } from '@/common/localdata/hive-util';
import { UserDefaults } from '@/common/localdata/user-defaults';
import { MessageEntity } from '@/models/socket/entity/message-entity';
import { createSimulatedKeyStore } from '@/platform/key-store/simulated';
import { BusinessAppConfigEntity } from '@/models/socket/entity/business-app-config-entity';

describe('MessageEntity', () => {
  test('converts through the registry and writes all eight keys in order', () => {
    const message = MessageEntity.fromJson({
      msgId: 'm1',
      msgCode: '1013',
      msgDataJson: '{"a":1}',
      isRepeat: 0,
    });
    expect(Object.entries(message.toJson())).toEqual([
      ['msgId', 'm1'],
      ['clientId', null],
      ['sendSource', null],
      ['msgCode', 1013],
      ['msgDataJson', '{"a":1}'],
      ['deviceId', null],
      ['isRepeat', 0],
      ['repeatStatus', null],
    ]);
  });

  test('withDefault addresses a screen from this installation', async () => {
    await HiveUtil.init(createSimulatedKeyStore());
    const message = MessageEntity.withDefault('D1', 60001, { msgDataJson: '{"cmd":1}' });
    expect(message.toJson()).toMatchObject({
      clientId: UserDefaults.deviceId,
      sendSource: 'phone',
      msgCode: 60001,
      msgDataJson: '{"cmd":1}',
      deviceId: 'D1',
      isRepeat: null,
      repeatStatus: null,
    });
    expect(message.msgId).toMatch(/^[A-Za-z0-9]{20}$/);
    expect(new Set(message.msgId).size).toBe(20);
    expect(MessageEntity.withDefault('D1', 1).msgDataJson).toBeNull();
  });

  test('a payload sent as an object is kept as its JSON text', () => {
    expect(MessageEntity.fromJson({ msgDataJson: { a: 1 } }).msgDataJson).toBe('{"a":1}');
  });
});

test('BusinessAppConfigEntity writes every key, absent ones as null', () => {
  const config = BusinessAppConfigEntity.fromJson({ packageName: 'p', notifyData: [{ msgCode: 7 }] });
  expect(config.toJson()).toEqual({
    packageName: 'p',
    notifyData: [
      { msgCode: '7', notifyComponent: null, notifyClassName: null, notifyUrl: null, receiverAction: null },
    ],
  });
});
