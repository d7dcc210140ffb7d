import type { VipCardInfo } from './vip-card-info';

/** The membership cards in display order. */
export class VipCardInfoList {
  constructor(public cards: VipCardInfo[] | null) {}
}
