/**
 * One string-to-string map, empty at load and shared by every importer.
 */
export const store = new Map<string, string>();
