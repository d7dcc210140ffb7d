/*
 * Fills an account's message list, so that a test can start from a chosen number of messages. The
 * body is checked in full before the first message is added, so a refused call leaves the state
 * unchanged. The ids come back in the order of adding.
 */
import { SEEDED_PHONE } from './area-state';
import { MessageType } from './area-state/message-state';
import { dateTimeText } from './area-state/time-text';
import { isRecord } from './json';
import type { DoubleState } from './state';

const MAX_COUNT = 200;
/**
 * Used only to choose `isHandle`; a whole number outside this set is still accepted as a type.
 */
const KINDS = new Set<number>(Object.values(MessageType));

const TITLES: Record<number, string> = {
  [MessageType.applyJoinFamily]: '家庭圈申请',
  [MessageType.successJoinFamily]: '加入家庭圈',
  [MessageType.birthdayInfo]: '生日祝福',
  [MessageType.memberExpirationReminder]: '会员到期提醒',
  [MessageType.birthdayReminder]: '生日提醒',
  [MessageType.photoClean]: '云相册清理',
};

/** `POST messages`: adds `count` unread messages of kind `type` for the account of `phone` (the seeded one). */
export function handleMessageControl(
  method: string,
  path: string,
  body: unknown,
  state: DoubleState,
): { status: number; body: unknown } | undefined {
  // Undefined tells the caller to try its next handler.
  if (method !== 'POST' || path !== 'messages') return undefined;
  if (!isRecord(body)) return { status: 400, body: { error: 'body needs "count" and "type"' } };
  const { count, type } = body;
  if (typeof count !== 'number' || !Number.isInteger(count) || count < 1 || count > MAX_COUNT) {
    return { status: 400, body: { error: `"count" must be a whole number in 1..${MAX_COUNT}` } };
  }
  if (typeof type !== 'number' || !Number.isInteger(type)) {
    return { status: 400, body: { error: '"type" must be a whole number' } };
  }
  // Null means the seeded account here, just as a missing phone does.
  const phone = body.phone ?? SEEDED_PHONE;
  const accounts = state.areas.accounts;
  const user = typeof phone === 'string' ? accounts.userByPhone(phone) : undefined;
  if (user === undefined)
    return { status: 400, body: { error: `no account with the phone "${String(phone)}"` } };
  const ids: number[] = [];
  for (let i = 0; i < count; i++) {
    // The texts count from 1, so a count of 2 gives 第1条 and 第2条. A join request and an unlisted
    // type get `isHandle` 0, the other known kinds 1.
    const message = state.areas.messages.add({
      userId: user.userId,
      type,
      title: TITLES[type] ?? '系统消息',
      message: `${TITLES[type] ?? '系统消息'}第${i + 1}条`,
      createTime: dateTimeText(new Date()),
      fromUserId: null,
      deviceId: null,
      isHandle: KINDS.has(type) && type !== MessageType.applyJoinFamily ? 1 : 0,
    });
    ids.push(message.id);
  }
  return { status: 200, body: { ids } };
}
