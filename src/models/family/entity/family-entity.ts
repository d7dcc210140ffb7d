/*
 * Reads a family's id and member list as text and writes them back under the same two keys.
 */
import { JsonType, jsonConvert, type JsonMap } from '@/generated/json';
import { convertListField } from '@/generated/json/registry-fields';

/** A family as an id and its members, all as text. */
export class FamilyEntity {
  static readonly typeName = 'FamilyEntity';

  id: string | null = null;
  members: string[] | null = null;

  static fromJson(json: JsonMap): FamilyEntity {
    return $FamilyEntityFromJson(json);
  }

  toJson(): JsonMap {
    return $FamilyEntityToJson(this);
  }
}

export function $FamilyEntityFromJson(json: JsonMap): FamilyEntity {
  const family = new FamilyEntity();
  // A numeric id is turned into text, 5 into "5".
  family.id = jsonConvert.convert(json['id'], JsonType.string);
  family.members = convertListField(json['members'], JsonType.string);
  return family;
}

export function $FamilyEntityToJson(entity: FamilyEntity): JsonMap {
  // The result holds the entity's own `members` array, so changing it there changes the entity.
  return {
    id: entity.id,
    members: entity.members,
  };
}
