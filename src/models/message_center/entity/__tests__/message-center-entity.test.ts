/*
 * Checks the records of the message list and of the message detail: an absent list differs from an
 * empty one, entries keep their order, and the two message shapes write their keys in different
 * orders.
 */
import { MessageCenterEntity } from '@/models/message_center/entity/message-center-entity';
import { MessageInfoEntity } from '@/models/message_center/entity/message-info-entity';

describe('message records', () => {
  test('a "list" of null leaves the field empty, not an empty list', () => {
    expect(MessageCenterEntity.fromJson({ id: 1, list: null }).list).toBeNull();
    expect(MessageCenterEntity.fromJson({ list: [] }).list).toEqual([]);
  });

  test('a page keeps the backend order and writes its entries as maps', () => {
    const page = MessageCenterEntity.fromJson({
      list: [
        { id: 2, type: '1' },
        { id: 1, isHandle: 3 },
      ],
    });
    // The ids stay 2, 1 because nothing sorts them, the type '1' becomes 1, and keys the input
    // lacked appear as null.
    expect(page.toJson().list).toEqual([
      { isHandle: null, handleRes: null, createTime: null, id: 2, type: 1, message: null, title: null },
      { isHandle: 3, handleRes: null, createTime: null, id: 1, type: null, message: null, title: null },
    ]);
  });

  test('the message of a message detail has its own key order', () => {
    const info = MessageInfoEntity.fromJson({ userInfo: { userName: 'a' }, message: { id: 5, title: 't' } });
    // Compares the keys as an array because `toEqual` on two objects ignores key order.
    expect(Object.keys(info.toJson().message as object)).toEqual([
      'createTime',
      'id',
      'type',
      'message',
      'handleRes',
      'isHandle',
      'title',
    ]);
    expect(info.userInfo!.toJson()).toEqual({ userName: 'a', avatar: null, phone: null });
  });
});
