import type { ReactNode } from 'react';

/** What `PopUpUtil.showPopup` asked for: the sheet's content, its flags and how to report its result. */
export interface PopupRequest {
  content: ReactNode;
  /** A tap on the dim area closes the sheet. */
  isDismissible: boolean;
  /** The system back key closes the sheet. */
  canPop: boolean;
  /** Runs when the sheet is closed and once more when its route is disposed. */
  close?: () => void;
  /** Completes the caller's promise with the value the sheet was closed with. */
  resolve: (result: unknown) => void;
}

let nextId = 1;
const requests = new Map<string, PopupRequest>();

/**
 * The open pop-ups by id. Navigation params carry only the id, so the sheet's content (React elements and
 * callbacks) never goes into the navigation state.
 */
export const popupRequests = {
  add(request: PopupRequest): string {
    const id = `popup-${nextId++}`;
    requests.set(id, request);
    return id;
  },
  get(id: string | undefined): PopupRequest | undefined {
    return id === undefined ? undefined : requests.get(id);
  },
  remove(id: string): void {
    requests.delete(id);
  },
};
