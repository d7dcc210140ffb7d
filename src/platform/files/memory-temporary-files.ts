/**
 * The browser's temporary folder: downloads are kept in memory by path until the gallery hands them to the
 * browser. A later download to the same path replaces the earlier one.
 */
export const memoryTemporaryFiles = new Map<string, Uint8Array>();
