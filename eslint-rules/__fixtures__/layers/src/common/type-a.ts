/*
 * This type-only import closes a circle with `type-b.ts`.
 */
import type { Shape } from './type-b';

export const area = (shape: Shape) => shape.width * shape.height;
