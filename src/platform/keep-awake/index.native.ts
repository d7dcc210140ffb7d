import { expoKeepAwake } from './expo-keep-awake-lock';
import type { KeepAwake } from './types';

/** Android's FLAG_KEEP_SCREEN_ON through expo-keep-awake. */
export const keepAwake: KeepAwake = expoKeepAwake;
