/*
 * Forms a circle of value imports together with `value-b.ts`.
 */
import { b } from './value-b';

export const a = () => b;
