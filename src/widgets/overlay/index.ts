export { AppOverlayHost } from './app-overlay-host';
export { useDialogEntry, type DialogEntryHandle } from './dialog-entry-context';
export type { DialogAlignment, DialogOptions } from './dialog-stack';
