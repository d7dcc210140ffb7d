import type { EventArg, NavigationState, PartialState } from '@react-navigation/native';

import { navigationKey, POPUP_SCREEN } from '@/common/navigator/navigation-key';
import { browserBack as platformBrowserBack } from '@/platform/browser-back';
import type { BrowserBack } from '@/platform/browser-back/types';
import { dialogStack } from '@/widgets/overlay/dialog-stack';

type AnyState = NavigationState | PartialState<NavigationState>;

/** The key of the page shown on top of a state: inside nested navigators, pop-up sheets left out. */
function topPageKey(state: AnyState): string | undefined {
  const shown = state.routes.slice(0, (state.index ?? state.routes.length - 1) + 1).reverse();
  const page = shown.find((route) => route.name !== POPUP_SCREEN);
  if (page === undefined) return undefined;
  return (page.state === undefined ? undefined : topPageKey(page.state)) ?? page.key;
}

/** The route key of the page the user sees now; undefined before the navigator is mounted. */
export function currentPageKey(): string | undefined {
  const state = navigationKey.isReady() ? navigationKey.getRootState() : undefined;
  return state === undefined ? undefined : topPageKey(state);
}

function collectKeys(state: AnyState, keys: Set<string>): Set<string> {
  for (const route of state.routes) {
    if (route.key !== undefined) keys.add(route.key);
    if (route.state !== undefined) collectKeys(route.state, keys);
  }
  return keys;
}

/** After a change of the navigation state: the dialogs opened for pages that have left close. */
export function closeDialogsOfLeftPages(state: AnyState | undefined): void {
  dialogStack.closeForPagesLeft(state === undefined ? new Set() : collectKeys(state, new Set()));
}

type BeforeRemove = EventArg<'beforeRemove', true, unknown>;

/**
 * The screens' listeners of every stack: a step back through the browser's history while a dialog shows
 * closes the topmost dialog where the back key may and leaves the page beneath in place. The loading mask
 * alone does not hold the page: its request ends it, as before.
 */
export function overlayScreenListeners(history: BrowserBack = platformBrowserBack) {
  return {
    beforeRemove: (event: BeforeRemove) => {
      if (history.isStepping() && dialogStack.handleBack()) event.preventDefault();
    },
  };
}
