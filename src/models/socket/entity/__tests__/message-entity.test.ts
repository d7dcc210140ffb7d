/*
 * Checks the socket message record and the app configuration record: codes take the type their
 * record declares, and absent keys are written as null.
 */
import { MessageEntity } from '@/models/socket/entity/message-entity';
import { BusinessAppConfigEntity } from '@/models/socket/entity/business-app-config-entity';

describe('MessageEntity', () => {
  test('converts through the registry and writes all eight keys in order', () => {
    const message = MessageEntity.fromJson({
      msgId: 'm1',
      msgCode: '1013',
      msgDataJson: '{"a":1}',
      isRepeat: 0,
    });
    // Comparing entries as an array checks the order too. The code '1013' becomes a number, while
    // the payload stays text and is not parsed.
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

  test('a payload sent as an object is kept as its JSON text', () => {
    expect(MessageEntity.fromJson({ msgDataJson: { a: 1 } }).msgDataJson).toBe('{"a":1}');
  });
});

test('BusinessAppConfigEntity writes every key, absent ones as null', () => {
  const config = BusinessAppConfigEntity.fromJson({ packageName: 'p', notifyData: [{ msgCode: 7 }] });
  // Here `msgCode` is a text, so 7 becomes '7', the reverse of `MessageEntity`. `toEqual` does not
  // accept an absent key for null, so the four nulls must really be written.
  expect(config.toJson()).toEqual({
    packageName: 'p',
    notifyData: [
      { msgCode: '7', notifyComponent: null, notifyClassName: null, notifyUrl: null, receiverAction: null },
    ],
  });
});
