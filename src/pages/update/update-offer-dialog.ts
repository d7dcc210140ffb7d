import type { UpdateOfferPort } from '@/common/http/update-offer-port';
import { showUpdateDialog } from '@/pages/update/update-dialog';

/** The update check's offers, shown as the update dialog. */
export const updateOfferDialog: UpdateOfferPort = {
  offerUpdate: (...offer) => showUpdateDialog(...offer),
};
