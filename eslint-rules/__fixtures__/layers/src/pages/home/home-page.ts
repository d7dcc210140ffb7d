/**
 * Imports nothing itself; files in lower layers reach up to it.
 */
export const homePage = 'home';
