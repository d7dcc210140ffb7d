/*
 * The value half of the circle that `type-a.ts` closes.
 */
import { area } from './type-a';

export interface Shape {
  width: number;
  height: number;
}

export const unitArea = () => area({ width: 1, height: 1 });
