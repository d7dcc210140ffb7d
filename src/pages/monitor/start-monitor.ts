import { logger } from '@/common/utils/logger';
import type { HomePageVm } from '@/pages/home/home-page-vm';

/** The monitoring card's start of monitoring; monitoring does not start from home yet. */
export async function startMonitor(_vm: HomePageVm): Promise<void> {
  logger.v('startMonitor: monitoring does not start from home yet');
}
