import { createContext, useContext } from 'react';

/** What a dialog's content knows about the overlay slot it is drawn in. */
export interface DialogEntryHandle {
  /** Closes this very dialog; resolves once it is gone. */
  close(): Promise<void>;
  /** True once this dialog has begun to close. */
  isClosing(): boolean;
}

export const DialogEntryContext = createContext<DialogEntryHandle | null>(null);

/** The slot of the dialog being drawn, or null outside the overlay. */
export function useDialogEntry(): DialogEntryHandle | null {
  return useContext(DialogEntryContext);
}
