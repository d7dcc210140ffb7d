import { atom } from 'jotai';

import { logger } from '@/common/utils/logger';
import type { AppStore } from '@/states/app-store';

/** The message centre's operations. */
export const MessageCenterVM = {
  /** Fetches the unread mark again; the message centre does not fetch yet. */
  async refreshRedDot(_store: AppStore): Promise<void> {
    logger.d('MessageCenterVM refreshRedDot');
  },
};

/** Whether the message centre knows of unread messages; absent until it has asked. */
export const messageCenterRedDot = atom<boolean | undefined>(undefined);
