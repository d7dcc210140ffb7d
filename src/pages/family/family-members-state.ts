import type { FamilyCircleEntity } from '@/models/family/entity/family-circle-entity';

/** The family circle of the current screen. */
export interface FamilyMembersState {
  entity: FamilyCircleEntity | null;
}
