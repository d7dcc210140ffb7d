/** Android sends every common header. */
export const leftOutHeaders: ReadonlySet<string> = new Set();
