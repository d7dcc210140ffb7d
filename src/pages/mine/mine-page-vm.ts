import { logger } from '@/common/utils/logger';
import type { AppStore } from '@/states/app-store';

/** The mine page's operations. */
export const MinePageVM = {
  /** Fetches the mine page's data again; the page does not fetch yet. */
  async refresh(_store: AppStore): Promise<void> {
    logger.d('MinePageVM refresh');
  },
};
