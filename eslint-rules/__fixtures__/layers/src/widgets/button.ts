/**
 * Breaks nothing itself; the upward import is in `draws-kit.ts`.
 */
export const button = 'button';
