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

/** `MessageCenterState.redDot`: the unread mark of the message icons; absent counts as false. */
export const messageRedDotAtom = atom<boolean | undefined>(undefined);
