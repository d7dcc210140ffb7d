/** Headers a browser refuses to let a page set; the web build leaves them out. */
export const leftOutHeaders: ReadonlySet<string> = new Set(['Connection']);
