import { logger } from '@/common/utils/logger';
import type { AppStore } from '@/states/app-store';

/** The schedule page's operations. */
export const SchedulePageVM = {
  /** Fetches the schedules again, with a loading mask when asked; the page does not fetch yet. */
  async refresh(_store: AppStore, { showLoading = true }: { showLoading?: boolean } = {}): Promise<void> {
    logger.d(`SchedulePageVM refresh showLoading=${showLoading}`);
  },
};
