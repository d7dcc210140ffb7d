/*
 * Reaches up to states; being type-only does not excuse it.
 */
import type { store } from '../states/store';

export type Store = typeof store;
