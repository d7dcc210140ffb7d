/*
 * Checks what outgoingMessage adds to the caller's screen id, code and data: the sender's fields
 * and a fresh message id.
 */
import { HiveUtil } from '@/common/localdata/hive-util';
import { UserDefaults } from '@/common/localdata/user-defaults';
import { outgoingMessage } from '@/common/socket/outgoing-message';
import { createSimulatedKeyStore } from '@/platform/key-store/simulated';

test('an outgoing message addresses a screen from this installation', async () => {
  // Local storage is set up first because the expected client id is read from UserDefaults.
  await HiveUtil.init(createSimulatedKeyStore());
  const message = outgoingMessage('D1', 60001, { msgDataJson: '{"cmd":1}' });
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
  // Twenty distinct characters in a text of twenty mean that none repeats.
  expect(new Set(message.msgId).size).toBe(20);
  expect(outgoingMessage('D1', 1).msgDataJson).toBeNull();
});
