import { expoKeepAwake } from './expo-keep-awake-lock';
import type { KeepAwake } from './types';

/** The browser's screen wake lock; browsers may refuse it (no user gesture, hidden page), which is logged. */
export const keepAwake: KeepAwake = expoKeepAwake;
