import { VipCardInfo } from '@/models/mine/entity/vip-card-info';
import type { VipEntity } from '@/models/mine/entity/vip-entity';

const CARD_BACKGROUND = 'memberVipCardBg';
const LEADING_DATE = /^(\d{4})-(\d{1,2})-(\d{1,2})/;

/** Local midnight of the "yyyy-MM-dd" at the start of the text; null when it names no real day. */
export function expiryMidnight(text: string | null | undefined): Date | null {
  const match = text == null ? null : LEADING_DATE.exec(text);
  if (match === null) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]) - 1, Number(match[3])];
  const midnight = new Date(0);
  // setFullYear, because the constructor reads years below 100 as 19xx.
  midnight.setFullYear(year, month, day);
  midnight.setHours(0, 0, 0, 0);
  // Date rolls "02-30" over into March; such a text names no day.
  const real = midnight.getFullYear() === year && midnight.getMonth() === month && midnight.getDate() === day;
  return real ? midnight : null;
}

/** The cards still valid at `now`, in the order received, ready for display. */
export function displayCards(entries: readonly VipEntity[], now: number): VipCardInfo[] {
  const cards: VipCardInfo[] = [];
  for (const entry of entries) {
    const midnight = expiryMidnight(entry.expireTime);
    if (midnight === null || now >= midnight.getTime()) continue;
    const background = entry.resourceImageList?.find((image) => image.resourceType === CARD_BACKGROUND);
    cards.push(new VipCardInfo(`${entry.expireTime}到期`, entry.name, background?.url ?? null));
  }
  return cards;
}
