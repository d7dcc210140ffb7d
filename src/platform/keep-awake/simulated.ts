import type { KeepAwake } from './types';

/** A keep-awake that records which tags hold the lock. */
export function createSimulatedKeepAwake() {
  const held = new Set<string>();
  return {
    async hold(tag: string): Promise<void> {
      held.add(tag);
    },
    async release(tag: string): Promise<void> {
      held.delete(tag);
    },
    /** The tags that hold the lock now. */
    get heldTags(): string[] {
      return [...held];
    },
  } satisfies KeepAwake & { readonly heldTags: string[] };
}
