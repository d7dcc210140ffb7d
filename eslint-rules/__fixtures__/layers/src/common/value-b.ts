/*
 * Leads back to `value-a.ts`, so both files are reported.
 */
import { a } from './value-a';

export const b = () => a;
