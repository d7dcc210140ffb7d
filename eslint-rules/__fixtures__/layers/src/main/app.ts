/**
 * Gives the small tree a file in its top layer.
 */
export const appName = 'app';
