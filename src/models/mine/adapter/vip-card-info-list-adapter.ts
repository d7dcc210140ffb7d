/*
 * Describes how the list of membership cards is stored: a single field holding `VipCardInfo`
 * records.
 */
import { VipCardInfo } from '@/models/mine/entity/vip-card-info';
import { VipCardInfoList } from '@/models/mine/entity/vip-card-info-list';
import { recordAdapter } from '@/models/stored/record-adapter';
import { StoredKind } from '@/models/stored/stored-fields';

/** Stored form of `VipCardInfoList`: type id 5. */
export class VipCardInfoListAdapter extends recordAdapter({
  typeId: 5,
  typeName: 'VipCardInfoList',
  type: VipCardInfoList,
  // Starts from null and not from an empty list, as `cards` may be null.
  create: () => new VipCardInfoList(null),
  fields: [[1, 'cards', StoredKind.records(VipCardInfo)]],
}) {}
