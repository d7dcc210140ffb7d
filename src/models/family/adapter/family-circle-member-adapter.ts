/*
 * Describes the stored form of a circle member as a table for `recordAdapter`, pairing the numbers
 * 0 to 14 with the fifteen fields of the class, each as an integer or a text.
 */
import { FamilyCircleMember } from '@/models/family/entity/family-circle-member';
import { recordAdapter } from '@/models/stored/record-adapter';
import { StoredKind } from '@/models/stored/stored-fields';

/** Stored form of `FamilyCircleMember`: type id 8. */
export class FamilyCircleMemberAdapter extends recordAdapter({
  typeId: 8,
  typeName: 'FamilyCircleMember',
  type: FamilyCircleMember,
  // Gives a blank member, with null in all its fields.
  create: () => new FamilyCircleMember(),
  fields: [
    [0, 'familyId', StoredKind.int],
    [1, 'adminUserId', StoredKind.int],
    [2, 'memberUserId', StoredKind.int],
    [3, 'memberName', StoredKind.text],
    [4, 'memberRole', StoredKind.text],
    [5, 'birthday', StoredKind.text],
    [6, 'type', StoredKind.int],
    [7, 'userName', StoredKind.text],
    [8, 'identityId', StoredKind.int],
    [9, 'avatar', StoredKind.text],
    [10, 'phone', StoredKind.text],
    [11, 'isAdmin', StoredKind.int],
    [12, 'num', StoredKind.int],
    [13, 'labelText', StoredKind.text],
    [14, 'nameText', StoredKind.text],
  ],
}) {}
