import { logger } from '@/common/utils/logger';
import type { HomePageVm } from '@/pages/home/home-page-vm';

/** The home page's entry to remote control; remote control does not start from home yet. */
export async function startRmtCtl(_vm: HomePageVm): Promise<void> {
  logger.v('startRmtCtl: remote control does not start from home yet');
}
