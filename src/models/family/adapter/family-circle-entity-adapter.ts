/*
 * Declares the stored layout of a circle as a field table for `recordAdapter`: the members as
 * nested records under number 0, the user name as text under number 1.
 */
import { FamilyCircleEntity } from '@/models/family/entity/family-circle-entity';
import { FamilyCircleMember } from '@/models/family/entity/family-circle-member';
import { recordAdapter } from '@/models/stored/record-adapter';
import { StoredKind } from '@/models/stored/stored-fields';

/** Stored form of `FamilyCircleEntity`: type id 7. */
export class FamilyCircleEntityAdapter extends recordAdapter({
  typeId: 7,
  typeName: 'FamilyCircleEntity',
  type: FamilyCircleEntity,
  create: () => new FamilyCircleEntity(),
  fields: [
    [0, 'memberList', StoredKind.records(FamilyCircleMember)],
    [1, 'userName', StoredKind.text],
  ],
}) {}
