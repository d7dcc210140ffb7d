import { StackActions, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import type { ReactNode } from 'react';

import { navigationKey, POPUP_SCREEN } from '@/common/navigator/navigation-key';
import { popupRequests } from '@/widgets/popup/popup-requests';

/** The navigator a pop-up goes on: a page's own (`useNavigation()`), or null for the root navigator. */
export type PopupNavigator = Pick<NavigationProp<ParamListBase>, 'dispatch'> | null;

export interface ShowPopupOptions {
  /** A tap on the dim area closes the sheet (default true). */
  isDismissible?: boolean;
  /** The system back key closes the sheet (default true). */
  canPop?: boolean;
  /** Runs when the sheet is closed and once more when its route is disposed. */
  close?: () => void;
}

/** The bottom pop-ups. */
export const PopUpUtil = {
  /**
   * Slides `content` up from the bottom on a route of `navigator`. Resolves with the value the sheet is
   * closed with (`usePopupRoute().close(value)`), undefined when it is closed without one.
   */
  showPopup<T = unknown>(
    navigator: PopupNavigator,
    content: ReactNode,
    { isDismissible = true, canPop = true, close }: ShowPopupOptions = {},
  ): Promise<T | undefined> {
    if (navigator === null && !navigationKey.isReady()) {
      return Promise.reject(new Error('a pop-up on the root navigator before it is mounted'));
    }
    return new Promise((resolve) => {
      const popupId = popupRequests.add({
        content,
        isDismissible,
        canPop,
        close,
        resolve: (result) => resolve(result as T | undefined),
      });
      const push = StackActions.push(POPUP_SCREEN, { popupId });
      if (navigator !== null) navigator.dispatch(push);
      else navigationKey.dispatch({ ...push, target: navigationKey.getRootState()?.key });
    });
  },
};

/**
 * Closes the bottom pop-up on top, if one is on top; callers of pop-ups that do not close themselves use
 * it, so a late answer never closes the page beneath once its pop-up has gone.
 */
export function closeTopPopup(): void {
  if (!navigationKey.isReady() || navigationKey.getCurrentRoute()?.name !== POPUP_SCREEN) return;
  navigationKey.dispatch(StackActions.pop());
}
