/*
 * Of these two imports only the first is reported.
 */
import { title } from '../common/reaches-up';
import { logger } from '../common/utils/logger';

export const logged = logger.i(title);
