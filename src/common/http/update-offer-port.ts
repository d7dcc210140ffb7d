import { logger } from '@/common/utils/logger';

/**
 * Where the update check hands a due offer: the offer's dialog lives above the network layer, which must
 * not import it. The composition layer fills it in at start-up.
 */
export interface UpdateOfferPort {
  offerUpdate(
    updateContent: string | null,
    forced: boolean,
    installUrl: string | null,
    versionId: number | null,
  ): void;
}

let installed: UpdateOfferPort | null = null;

/** Hands the network layer its way to offer an update. */
export function installUpdateOfferPort(port: UpdateOfferPort): void {
  installed = port;
}

/** Where the update check offers updates; each call goes to the port installed at that moment. */
export const updateOffer: UpdateOfferPort = {
  offerUpdate: (...offer) => {
    if (installed === null) logger.e('offerUpdate: no update-offer port installed');
    else installed.offerUpdate(...offer);
  },
};
