/**
 * Lies in common, yet models may import it as well.
 */
export const logger = { i: (line: string) => line };
