/*
 * Describes how a membership card is stored, by giving `recordAdapter` a table of its three text
 * fields.
 */
import { VipCardInfo } from '@/models/mine/entity/vip-card-info';
import { recordAdapter } from '@/models/stored/record-adapter';
import { StoredKind } from '@/models/stored/stored-fields';

/** Stored form of `VipCardInfo`: type id 4. */
export class VipCardInfoAdapter extends recordAdapter({
  typeId: 4,
  typeName: 'VipCardInfo',
  type: VipCardInfo,
  // The constructor has no defaults, so the nulls are passed explicitly.
  create: () => new VipCardInfo(null, null, null),
  fields: [
    [1, 'expireText', StoredKind.text],
    [2, 'name', StoredKind.text],
    [3, 'imageUrl', StoredKind.text],
  ],
}) {}
