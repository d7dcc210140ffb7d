import { MyLogger } from '@/common/utils/my-logger';

/** The one app logger; `LogUtil.init` configures it at start-up, and calls before that do nothing. */
export const logger = new MyLogger();
