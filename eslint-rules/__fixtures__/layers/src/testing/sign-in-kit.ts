/**
 * A test kit, reported only where source files import it.
 */
export const signedIn = true;
