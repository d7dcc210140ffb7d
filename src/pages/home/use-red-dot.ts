import { useAtomValue } from 'jotai';

import { messageCenterRedDot } from '@/pages/message_center/message-center-vm';

/** The message centre's unread mark; an absent one counts as none. */
export function useRedDot(): boolean {
  return useAtomValue(messageCenterRedDot) === true;
}
