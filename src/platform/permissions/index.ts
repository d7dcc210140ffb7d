import { createSimulatedPermissions, type SimulatedPermissions } from './simulated';
import type { Permissions } from './types';

declare global {
  interface Window {
    /** The browser flows' handle on the pretend permission service. */
    __permissions?: SimulatedPermissions['controls'];
  }
}

// The browser has no runtime permissions: a pretend ask that grants unless a flow set another answer.
const simulated = createSimulatedPermissions();
if (typeof window !== 'undefined') window.__permissions = simulated.controls;

export const permissions = simulated satisfies Permissions;
