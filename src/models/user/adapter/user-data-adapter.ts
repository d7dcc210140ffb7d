/*
 * Ties the properties of UserData to stored indexes 0 to 5, from which recordAdapter builds
 * reading and writing. Reordering rows changes the written order, while renumbering them breaks
 * existing records.
 */
import { recordAdapter } from '@/models/stored/record-adapter';
import { StoredKind } from '@/models/stored/stored-fields';
import { UserData } from '@/models/user/entity/user-data';

/** Stored form of `UserData`: type id 6. */
export class UserDataAdapter extends recordAdapter({
  typeId: 6,
  typeName: 'UserData',
  type: UserData,
  create: () => new UserData(),
  fields: [
    [0, 'userId', StoredKind.int],
    [1, 'userName', StoredKind.text],
    [2, 'avatar', StoredKind.text],
    [3, 'status', StoredKind.int],
    [4, 'phone', StoredKind.text],
    [5, 'birthdayTime', StoredKind.text],
  ],
}) {}
